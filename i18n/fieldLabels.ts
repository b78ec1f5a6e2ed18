import type { Locale } from './locale';

/** A readable label made from a field key: plaintiffName → Plaintiff Name, fir_copy → Fir Copy, accusedPANNumber → Accused PAN Number. */
export function humanizeFieldKey(key: string): string {
  return key
    .replace(/_/g, ' ')
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => `${space}${letter.toUpperCase()}`)
    .trim();
}

/** A configured field's labels as records carry them; either may be missing or empty. */
export interface FieldLabels {
  labelEn?: string | null;
  labelHi?: string | null;
}

const given = (text: string | null | undefined): string | undefined =>
  typeof text === 'string' && text.trim() !== '' ? text : undefined;

/**
 * What a configured field is called on screen: its label in the interface language, else the
 * other language's label, else its key made readable. Never the bare key.
 */
export function fieldLabel(locale: Locale, key: string, labels: FieldLabels = {}): string {
  const own = locale === 'hi' ? labels.labelHi : labels.labelEn;
  const other = locale === 'hi' ? labels.labelEn : labels.labelHi;
  return given(own) ?? given(other) ?? humanizeFieldKey(key);
}

/** A code made readable where no label is known: MISSING_PERSON → Missing person. */
export function readableCode(code: string): string {
  const words = code.split(/[_\s]+/).filter((word) => word !== '');
  const text = words.join(' ').toLowerCase();
  return text === '' ? code : text.charAt(0).toUpperCase() + text.slice(1);
}
