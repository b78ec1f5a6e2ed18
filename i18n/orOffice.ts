import { deepFreeze, type LocalizedText } from '../domain';
import type { Locale } from './locale';

export type OrOfficeLabelTable = Readonly<Record<string, Readonly<Partial<LocalizedText>> | undefined>>;

/** The offices that conduct an Orderly Room sitting, by office code. */
export const OR_OFFICE_LABEL: Readonly<Record<'ACP' | 'ADCP' | 'DCP' | 'CP', Readonly<LocalizedText>>> = deepFreeze({
  ACP: { en: 'ACP Office, Crime Branch', hi: 'ए.सी.पी. कार्यालय (अपराध शाखा)' },
  ADCP: { en: 'ADCP Office, Crime Branch', hi: 'अपर डी.सी.पी. कार्यालय (अपराध शाखा)' },
  DCP: { en: 'DCP Office, Crime Branch', hi: 'डी.सी.पी. कार्यालय (अपराध शाखा)' },
  CP: { en: 'CP Office', hi: 'सी.पी. कार्यालय' },
});

/** Nothing for an empty code; else the code's label in the locale; else the code itself. */
export function orOfficeCodeLabel(
  table: OrOfficeLabelTable,
  code: string | null | undefined,
  locale: Locale,
): string | undefined {
  if (!code) return undefined;
  const row = Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;
  const label = row && Object.prototype.hasOwnProperty.call(row, locale) ? row[locale] : undefined;
  return label ? label : code;
}

export function orConductingOfficeLabel(locale: Locale, code: string | null | undefined): string | undefined {
  return orOfficeCodeLabel(OR_OFFICE_LABEL, code, locale);
}
