// The objection list's cards and its single busy mark, with the store's review held open.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderInApp } from '../../../components/testing';
import { formatDateTime } from '../../../domain';
import { ApiClientError, type Objection } from '../../../services';
import { useAuthStore, useDirectoryStore, useObjectionStore } from '../../../stores';

import { ObjectionsSection } from './ObjectionsSection';

/**
 * Ids and the reason derive from the one id: 'x' gives case 'case-x-0123456789', reference 'MON-x'
 * and 'Reason x'. The changes are spread last, so even an explicit undefined replaces a default,
 * which is how the table below takes an id away.
 */
const objection = (id: string, changes: Partial<Objection> = {}): Objection => ({
  id,
  caseId: `case-${id}-0123456789`,
  recordType: 'other',
  reason: `Reason ${id}`,
  status: 'RAISED',
  raisedByUserId: 'io-a',
  raisedAt: '2027-01-09T04:05:06.000Z',
  monitoringCaseId: `MON-${id}`,
  ...changes,
});

// The stores outlive a single test, so each one starts from an empty queue, no load error and a
// directory that knows only 'io-a'.
beforeEach(() => {
  useAuthStore.setState({ authMode: 'server' });
  useObjectionStore.setState({ open: [], loadingOpen: false, openError: undefined });
  useDirectoryStore.setState({
    officers: [
      {
        id: 'io-a',
        fullName: 'Inspector A',
        rank: 'Inspector',
        roleCode: 'IO',
        employeeCode: 'SVP-10001',
        active: true,
        mobileNumber: '9876500001',
      },
    ],
  });
});

// The raising moment reads in the app's date-time form, in the officer's own time.
const RAISED_AT_SHOWN = formatDateTime('2027-01-09T04:05:06.000Z');

/**
 * Queries the screen anew on each call, so an index always means the cards as rendered at that
 * moment. Both cards hold buttons of the same name, hence the lookups scoped by `within`.
 */
const cards = () => screen.getAllByTestId('inbox-objection-card').map((card) => within(card));

// An empty id must read like an absent one. Without a monitoring id the card shows the first eight
// characters of the case id, 'case-x-0'; an unknown raiser shows as the raw id and a missing one
// as a dash.
test.each([
  ['a monitoring id and a known raiser', {}, 'MON-x', `Raised by: Inspector A · ${RAISED_AT_SHOWN}`],
  ['an empty monitoring id', { monitoringCaseId: '' }, 'case-x-0', `Raised by: Inspector A · ${RAISED_AT_SHOWN}`],
  ['no monitoring id', { monitoringCaseId: undefined }, 'case-x-0', `Raised by: Inspector A · ${RAISED_AT_SHOWN}`],
  ['a raiser the directory lacks', { raisedByUserId: 'io-zz' }, 'MON-x', `Raised by: io-zz · ${RAISED_AT_SHOWN}`],
  ['an empty raiser id', { raisedByUserId: '' }, 'MON-x', `Raised by: — · ${RAISED_AT_SHOWN}`],
  ['no raiser id', { raisedByUserId: undefined }, 'MON-x', `Raised by: — · ${RAISED_AT_SHOWN}`],
])('an objection with %s', async (_what, changes, reference, raisedBy) => {
  useObjectionStore.setState({ open: [objection('x', changes)] });
  await renderInApp(<ObjectionsSection />);
  expect(cards()[0]!.getByText(reference)).toBeTruthy();
  expect(cards()[0]!.getByText(raisedBy)).toBeTruthy();
});

test('the busy mark moves to the card last pressed and is cleared when any call ends', async () => {
  // Each call parks its resolver here in call order: answers[0] ends the review of 'a', answers[1]
  // that of 'b'. Nothing settles until the test says so.
  const answers: (() => void)[] = [];
  const review = jest.fn(
    (input: { objectionId: string }) =>
      new Promise<Objection>((resolve) => answers.push(() => resolve(objection(input.objectionId)))),
  );
  useObjectionStore.setState({ open: [objection('a'), objection('b')], review });
  await renderInApp(<ObjectionsSection />);

  fireEvent.press(cards()[0]!.getByRole('button', { name: 'Review objection' }));
  fireEvent.press(cards()[0]!.getByRole('button', { name: 'Uphold' }));
  expect(cards()[0]!.getByRole('button', { name: 'Uphold' })).toBeDisabled();

  // Another card's box: the mark moves there.
  fireEvent.press(cards()[1]!.getByRole('button', { name: 'Review objection' }));
  fireEvent.press(cards()[1]!.getByRole('button', { name: 'Reject' }));
  expect(cards()[1]!.getByRole('button', { name: 'Reject' })).toBeDisabled();
  // The call for 'a' is still open, yet it did not hold back the one for 'b'.
  expect(review).toHaveBeenCalledTimes(2);

  // The first call ends: no card is marked any more.
  await act(async () => answers[0]!());
  // The call for 'b' is still pending here; the end of 'a' alone has enabled its buttons.
  expect(cards()[1]!.getByRole('button', { name: 'Reject' })).toBeEnabled();
  expect(cards()[1]!.getByRole('button', { name: 'Cancel' })).toBeEnabled();
  // Settled inside act so that the updates it sets off are done before the test ends.
  await act(async () => answers[1]!());
});

describe("a failed load of the queue reads in the officer's words", () => {
  const UNREACHABLE = {
    en: 'The server cannot be reached. Check your internet connection and try again.',
    hi: 'सर्वर से संपर्क नहीं हो पा रहा है। अपना इंटरनेट कनेक्शन जांचें और फिर से प्रयास करें।',
  };
  // Both wordings of a failed fetch give the same advice, a 503 gives a general text, a 422 keeps
  // its own message, and an empty message falls back to the list's text.
  test.each([
    ['no answer, English', 'en', new TypeError('Failed to fetch'), UNREACHABLE.en],
    ['no answer, Hindi', 'hi', new TypeError('fetch failed'), UNREACHABLE.hi],
    [
      'a server fault',
      'en',
      new ApiClientError('Injected failure 503.', 503),
      'The server could not complete the request. Please try again later.',
    ],
    ['a refusal', 'en', new ApiClientError('The queue is closed today.', 422), 'The queue is closed today.'],
    ['a failure with no text', 'en', new Error(''), 'Could not load objections.'],
  ] as const)('%s', async (_name, locale, cause, shown) => {
    // One objection is loaded beside the error, so the message must appear even when the list is
    // not empty.
    useObjectionStore.setState({ open: [objection('x')], openError: { cause } });
    await renderInApp(<ObjectionsSection />, locale);
    expect(await screen.findByText(shown)).toBeTruthy();
    // The raw technical messages must not reach the officer in any row.
    expect(screen.queryByText(/fetch|Injected failure/i)).toBeNull();
  });
});
