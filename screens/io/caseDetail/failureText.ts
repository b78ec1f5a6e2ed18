import type { Locale } from '../../../i18n';
import { refusalText } from '../../../services';

/** A refusal of the server in the officer's language, else the failure's own message, else its text form. */
export function failureText(failure: unknown, locale: Locale): string {
  const refusal = refusalText(failure, locale);
  if (refusal !== undefined) return refusal;
  if (failure instanceof Error && failure.message !== '') return failure.message;
  return String(failure);
}
