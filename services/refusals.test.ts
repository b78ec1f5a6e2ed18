import { EN_DICTIONARY, HI_DICTIONARY } from '../i18n';
import { ApiClientError } from './apiErrors';
import { CASE_CLOSED_SERVER_MESSAGE, isOutOfReach, refusalText } from './refusals';

describe('refusalText', () => {
  test.each([
    ['a case out of reach (404)', new ApiClientError('Checklist item not found.', 404), 'en', /no longer in your charge/],
    ['a case out of reach (404)', new ApiClientError('Case not found.', 404), 'hi', /अब आपके प्रभार में नहीं है/],
    ['another officer’s record (403)', new ApiClientError('Only …', 403), 'en', /^Only the case's investigating officer/],
    ['another officer’s record (403)', new ApiClientError('Only …', 403), 'hi', /विवेचक अधिकारी/],
  ] as const)('%s in %s', (_name, failure, locale, expected) => {
    expect(refusalText(failure, locale)).toMatch(expected);
  });

  test('a closed case reads as the read-only case text of each language', () => {
    const closed = new ApiClientError(CASE_CLOSED_SERVER_MESSAGE, 422);
    expect(refusalText(closed, 'en')).toBe(EN_DICTIONARY['case.readOnlyBody']);
    expect(refusalText(closed, 'hi')).toBe(HI_DICTIONARY['case.readOnlyBody']);
  });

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
    expect(isOutOfReach(new Error('404'))).toBe(false);
  });
});
