// What an officer reads when the server refuses a change of a case: the server's words are
// English, so the refusals that the app's own screens can meet read in the interface language.
import { translate, type Locale } from '../i18n';
import { ApiClientError } from './apiErrors';
import { failureText } from './failureText';

/** The server's words for a change of a case whose monitoring is closed. */
export const CASE_CLOSED_SERVER_MESSAGE = 'Monitoring of this case is closed; it can no longer be changed.';
/** The server's words for a change of the checklist or outcome while the case's closure awaits a decision. */
export const CASE_PENDING_CLOSURE_SERVER_MESSAGE = 'Case is read-only or pending closure approval';

const NOT_IN_CHARGE = {
  en: 'This case is no longer in your charge. It will leave your list when the cases are next loaded.',
  hi: 'यह केस अब आपके प्रभार में नहीं है। अगली बार केस लोड होने पर यह आपकी सूची से हट जाएगा।',
} as const;

// The case's records are its IO's to change; a refusal of one on a case screen means just that.
const NOT_THE_CASE_IO = {
  en: "Only the case's investigating officer can make this change.",
  hi: 'यह बदलाव सिर्फ़ केस के विवेचक अधिकारी ही कर सकते हैं।',
} as const;

/** The case (or its record) is out of this officer's reach: moved to another officer or gone. */
export function isOutOfReach(failure: unknown): boolean {
  return failure instanceof ApiClientError && failure.statusCode === 404;
}

// A supervisor's screens offer only decisions: a refusal there means the rank does not decide it.
const NOT_A_DECIDER = {
  en: 'Only a supervising officer can make this decision.',
  hi: 'यह निर्णय सिर्फ़ पर्यवेक्षी अधिकारी ही ले सकते हैं।',
} as const;

/** Whose screen asks: the IO's case work, or a supervisor's decision. */
export type RefusalSide = 'io' | 'supervisor';

/** The refusal in the officer's language, or nothing when the failure is none of these refusals. */
export function refusalText(failure: unknown, locale: Locale, side: RefusalSide = 'io'): string | undefined {
  if (!(failure instanceof ApiClientError)) return undefined;
  if (failure.statusCode === 404) return NOT_IN_CHARGE[locale];
  if (failure.statusCode === 403) return side === 'io' ? NOT_THE_CASE_IO[locale] : NOT_A_DECIDER[locale];
  if (failure.statusCode === 422 && failure.message === CASE_CLOSED_SERVER_MESSAGE) {
    return translate(locale, 'case.readOnlyBody');
  }
  if (failure.statusCode === 422 && failure.message === CASE_PENDING_CLOSURE_SERVER_MESSAGE) {
    return translate(locale, 'closure.pendingBody');
  }
  return undefined;
}

/**
 * What the officer reads for a failure on a case or decision screen: a refusal in the officer's
 * language, else the failure's own words (no answer, a server fault, a refusal's reason), else
 * undefined so the screen can put its own.
 */
export function officerFailureText(
  failure: unknown,
  locale: Locale,
  t: (key: string) => string,
  side: RefusalSide = 'io',
): string | undefined {
  return refusalText(failure, locale, side) ?? failureText(failure, t);
}
