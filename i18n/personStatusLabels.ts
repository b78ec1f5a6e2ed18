import { deepFreeze, type AccusedStatus, type LocalizedText, type MissingPersonStatus } from '../domain';
import type { Locale } from './locale';

const ACCUSED_STATUS_LABEL: Readonly<Record<AccusedStatus, Readonly<LocalizedText>>> = deepFreeze({
  IDENTIFIED: { en: 'Identified', hi: 'चिन्हित' },
  UNKNOWN: { en: 'Unknown', hi: 'अज्ञात' },
  ARRESTED: { en: 'Arrested', hi: 'गिरफ्तार' },
  IN_CUSTODY: { en: 'In custody / jail', hi: 'हिरासत / जेल में' },
  ON_BAIL: { en: 'On bail', hi: 'जमानत पर' },
  ABSCONDING: { en: 'Absconding', hi: 'फरार' },
  WANTED: { en: 'Wanted', hi: 'वांछित' },
  OTHER: { en: 'Other', hi: 'अन्य' },
});

const MISSING_PERSON_STATUS_LABEL: Readonly<Record<MissingPersonStatus, Readonly<LocalizedText>>> = deepFreeze({
  MISSING: { en: 'Missing', hi: 'लापता' },
  TRACED: { en: 'Traced', hi: 'पता चला' },
  RECOVERED: { en: 'Recovered', hi: 'बरामद' },
  OTHER: { en: 'Other', hi: 'अन्य' },
});

// The genders the persons form offers, stored by their English value.
const GENDER_LABEL: Readonly<Record<string, Readonly<LocalizedText>>> = deepFreeze({
  Male: { en: 'Male', hi: 'पुरुष' },
  Female: { en: 'Female', hi: 'महिला' },
  Other: { en: 'Other', hi: 'अन्य' },
});

/** The values of the persons form's gender choice, in its order. */
export const GENDER_VALUES: readonly string[] = Object.freeze(Object.keys(GENDER_LABEL));

// Statuses reach the screens from the server unchanged, so a code outside the table shows as it came.
function labelFrom(table: Readonly<Record<string, Readonly<LocalizedText>>>, locale: Locale, status: string): string {
  const row = Object.prototype.hasOwnProperty.call(table, status) ? table[status] : undefined;
  if (!row) return status;
  return locale === 'hi' ? row.hi : row.en;
}

export function accusedStatusLabel(locale: Locale, status: AccusedStatus | string): string {
  return labelFrom(ACCUSED_STATUS_LABEL, locale, status);
}

export function missingPersonStatusLabel(locale: Locale, status: MissingPersonStatus | string): string {
  return labelFrom(MISSING_PERSON_STATUS_LABEL, locale, status);
}

/** A person's gender in the interface language; a value typed elsewhere shows as it was stored. */
export function genderLabel(locale: Locale, gender: string): string {
  return labelFrom(GENDER_LABEL, locale, gender);
}
