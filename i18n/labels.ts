import { CrimeCell, type CasePriority, type ChecklistItemStatus, type UserRole } from '../domain';
import type { Locale } from './locale';
import { translate } from './translate';

// Codes go into the key unchanged: an unknown code shows its built key, which tells the reader what is missing.

export function statusLabel(locale: Locale, code: ChecklistItemStatus | string): string {
  return translate(locale, `status.${code}`);
}

export function roleLabel(locale: Locale, code: UserRole | string): string {
  return translate(locale, `role.${code}`);
}

export function cellLabel(locale: Locale, code: CrimeCell | string): string {
  return translate(locale, `cell.${code}`);
}

export function priorityLabel(locale: Locale, code: CasePriority | string): string {
  return translate(locale, `priority.${code}`);
}

export function additionalInfoPlaceholderFor(locale: Locale, cell: CrimeCell | string): string {
  return translate(locale, `case.additionalInfoPlaceholder.${cell}`);
}

export function additionalInfoExampleFor(locale: Locale, cell: CrimeCell | string): string {
  return translate(locale, `case.additionalInfoExample.${cell}`);
}

// Only an absent cell takes the FINANCIAL examples; an empty one builds a key that ends in the dot.
export function selectStatusExampleFor(locale: Locale, cell?: CrimeCell | string | null): string {
  return translate(locale, `info.selectStatusExample.${cell ?? CrimeCell.FINANCIAL}`);
}

export function pendingReasonExampleFor(locale: Locale, cell?: CrimeCell | string | null): string {
  return translate(locale, `info.pendingReasonExample.${cell ?? CrimeCell.FINANCIAL}`);
}
