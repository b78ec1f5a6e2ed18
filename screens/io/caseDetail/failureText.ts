import type { Locale } from '../../../i18n';
import { officerFailureText } from '../../../services';

/**
 * A refusal of the server in the officer's language, else the failure in the officer's words
 * (no answer, a server fault, a refusal's own reason), else the plain error word.
 */
export function caseFailureText(failure: unknown, locale: Locale, t: (key: string) => string): string {
  return officerFailureText(failure, locale, t) ?? t('common.error');
}
