/*
 * Pins the text an officer reads when a change of a case fails, first through `refusalText` and
 * `isOutOfReach`, then through `officerFailureText`, which falls back to the failure's own words.
 * The errors are built by hand and passed straight in, so no server or session takes part and the
 * order of the tests does not matter. Expected texts taken from the dictionaries follow a
 * rewording there, while the patterns and quoted sentences hold the wording itself.
 */
import { EN_DICTIONARY, HI_DICTIONARY } from '../i18n';
import { ApiClientError, ServerUnreachableError } from './apiErrors';
import {
  CASE_CLOSED_SERVER_MESSAGE,
  CASE_PENDING_CLOSURE_SERVER_MESSAGE,
  isOutOfReach,
  officerFailureText,
  refusalText,
} from './refusals';

describe('refusalText', () => {
  // No side is passed, so it defaults to 'io'; that is why the 403 rows expect the investigating
  // officer's text. The two 404 rows carry different messages, as only the status counts there.
  test.each([
    ['a case out of reach (404)', new ApiClientError('Checklist item not found.', 404), 'en', /no longer in your charge/],
    ['a case out of reach (404)', new ApiClientError('Case not found.', 404), 'hi', /अब आपके प्रभार में नहीं है/],
    ['another officer’s record (403)', new ApiClientError('Only …', 403), 'en', /^Only the case's investigating officer/],
    ['another officer’s record (403)', new ApiClientError('Only …', 403), 'hi', /विवेचक अधिकारी/],
  ] as const)('%s in %s', (_name, failure, locale, expected) => {
    expect(refusalText(failure, locale)).toMatch(expected);
  });

  test('a closed case reads as the read-only case text of each language', () => {
    // A 422 is told apart by its exact message, so the test uses the exported constant; any other
    // 422 text gives undefined, as the validation row further down shows.
    const closed = new ApiClientError(CASE_CLOSED_SERVER_MESSAGE, 422);
    expect(refusalText(closed, 'en')).toBe(EN_DICTIONARY['case.readOnlyBody']);
    expect(refusalText(closed, 'hi')).toBe(HI_DICTIONARY['case.readOnlyBody']);
  });

  test('a case awaiting its closure decision reads as the pending-closure text of each language', () => {
    const pending = new ApiClientError(CASE_PENDING_CLOSURE_SERVER_MESSAGE, 422);
    expect(refusalText(pending, 'en')).toBe(EN_DICTIONARY['closure.pendingBody']);
    expect(refusalText(pending, 'hi')).toBe(HI_DICTIONARY['closure.pendingBody']);
  });

  // Undefined is what lets `officerFailureText` go on to the failure's own words, so a text
  // returned for one of these rows would hide them.
  test.each([
    ['a validation refusal keeps the server’s words', new ApiClientError('The name is required.', 422)],
    ['a server fault', new ApiClientError('Internal server error.', 500)],
    ['no answer at all', new ApiClientError('Request timed out.')],
    ['not a client failure', new Error('boom')],
  ])('%s: nothing', (_name, failure) => {
    expect(refusalText(failure, 'hi')).toBeUndefined();
  });

  test('only a 404 answer counts as out of reach', () => {
    expect(isOutOfReach(new ApiClientError('x', 404))).toBe(true);
    expect(isOutOfReach(new ApiClientError('x', 403))).toBe(false);
    // The number stands only in the message of a plain `Error`, which fails the `instanceof` check
    // before a status is read.
    expect(isOutOfReach(new Error('404'))).toBe(false);
  });
});

describe('officerFailureText: a refusal first, then the failure in the officer\'s words', () => {
  // A key the dictionary lacks comes back as the key itself, so it would show up in the compared
  // text.
  const tOf = (locale: 'en' | 'hi') => (key: string) => (locale === 'hi' ? HI_DICTIONARY : EN_DICTIONARY)[key] ?? key;
  test.each([
    ['a case out of reach', new ApiClientError('Case not found.', 404), 'hi', 'io', /अब आपके प्रभार में नहीं है/],
    ['a decision refused on a supervisor screen', new ApiClientError('Only …', 403), 'en', 'supervisor', /^Only a supervising officer/],
    ['no answer', new ServerUnreachableError(new TypeError('Failed to fetch')), 'hi', 'io', HI_DICTIONARY['errors.serverUnreachable']],
    ['a server fault', new ApiClientError('Injected failure 503.', 503), 'en', 'io', EN_DICTIONARY['errors.serverFailed']],
    ['a refusal with its own reason', new ApiClientError('Not now.', 422), 'en', 'io', 'Not now.'],
  ] as const)('%s (%s)', (_name, failure, locale, side, expected) => {
    const text = officerFailureText(failure, locale, tOf(locale), side);
    // Patterns cover part of a refusal's wording; plain strings must match the whole text.
    if (expected instanceof RegExp) expect(text).toMatch(expected);
    else expect(text).toBe(expected);
  });

  test('a failure with no words leaves the screen its own', () => {
    expect(officerFailureText(new Error(''), 'en', tOf('en'))).toBeUndefined();
  });
});
