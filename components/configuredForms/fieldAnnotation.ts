import type { CaseFieldDefinition } from '../../domain';
import type { Locale } from '../../i18n';

type Annotated = Pick<CaseFieldDefinition, 'helpTextEn' | 'helpTextHi' | 'exampleEn' | 'exampleHi'>;

const trimmed = (text: string | undefined): string | undefined => {
  const value = typeof text === 'string' ? text.trim() : '';
  return value === '' ? undefined : value;
};

/** The administrator's help and example of a field in the given language; never the other one's. */
export function fieldAnnotation(definition: Annotated, locale: Locale): { help?: string; example?: string } {
  const hindi = locale === 'hi';
  const help = trimmed(hindi ? definition.helpTextHi : definition.helpTextEn);
  const example = trimmed(hindi ? definition.exampleHi : definition.exampleEn);
  return { ...(help !== undefined && { help }), ...(example !== undefined && { example }) };
}
