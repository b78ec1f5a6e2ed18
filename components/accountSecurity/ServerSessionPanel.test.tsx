import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Pressable } from 'react-native';

import { formatDateTime } from '../../domain';
import { useI18n } from '../../i18n';
import { connectivityService } from '../../services';
import { renderInApp } from '../testing';
import { orderServerSessions, ServerSessionPanel } from './ServerSessionPanel';
import type { ServerSession } from './serverSessions';

// The panel's requests go through the authenticated client to this stand-in for the server.
let listed: ServerSession[];
/**
 * Used up by the next DELETE; those after it succeed again.
 */
let failNextDelete: { status: number; body: unknown } | undefined;
/**
 * A function, so that it can either return an error answer or throw, as fetch does when the
 * network fails.
 */
let failingList: (() => Response) | undefined;
/**
 * Ids of the accepted deletions only; a planted failure adds nothing.
 */
const deleted: string[] = [];

/**
 * Builds a new Response for every call, because a response body can be read only once.
 */
function answer(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

beforeEach(() => {
  // The panel follows the connectivity checks, whose timers would keep the test process alive.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:9';
  deleted.length = 0;
  failNextDelete = undefined;
  failingList = undefined;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(String(input));
    // A call without a method counts as GET, as it does for fetch. Requests that match neither
    // route get the 404 at the end.
    if (url.pathname === '/me/sessions' && (init?.method ?? 'GET') === 'GET') {
      return failingList ? failingList() : answer(200, { items: listed });
    }
    const match = /^\/me\/sessions\/(.+)$/.exec(url.pathname);
    if (match && init?.method === 'DELETE') {
      if (failNextDelete) {
        const failure = failNextDelete;
        failNextDelete = undefined;
        return answer(failure.status, failure.body);
      }
      deleted.push(decodeURIComponent(match[1]!));
      return answer(200, {});
    }
    return answer(404, { message: 'not here' });
  });
});
// The order matters: the pending timers belong to the fake clock, so they are cleared before the
// real one returns.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * By default a device is not the current one and has never been used. The given fields come last,
 * so an explicit undefined removes the default label.
 */
const session = (id: string, fields: Partial<ServerSession> = {}): ServerSession => ({
  sessionId: id,
  deviceLabel: `Device ${id}`,
  current: false,
  createdAt: '2026-12-01T08:00:00.000Z',
  ...fields,
});

const rows = () => screen.queryAllByTestId('server-session-row');
/**
 * The first non-empty text of a row is its device line; the last-active line follows it.
 */
const firstLines = () => rows().map((row) => within(row).getAllByText(/./)[0]!.props.children as string);

describe('order', () => {
  test('this device first, then the newest use (creation when never used); equal times keep the server’s order', () => {
    // 'me' leads despite the oldest date. Then come d (7 December), b by its creation on the 6th,
    // and a and c, which tie on the 5th and stay in the order given.
    const ordered = orderServerSessions([
      session('a', { lastUsedAt: '2026-12-05T10:00:00.000Z' }),
      session('b', { createdAt: '2026-12-06T10:00:00.000Z' }),
      session('me', { current: true, lastUsedAt: '2026-11-01T10:00:00.000Z' }),
      session('c', { lastUsedAt: '2026-12-05T10:00:00.000Z' }),
      session('d', { lastUsedAt: '2026-12-07T10:00:00.000Z' }),
    ]);
    expect(ordered.map((s) => s.sessionId)).toEqual(['me', 'd', 'b', 'a', 'c']);
  });
});

describe('the card', () => {
  test('three rows while collapsed, the toggle with the count, this device marked and without a button', async () => {
    listed = [
      session('a', { lastUsedAt: '2026-12-05T10:00:00.000Z' }),
      session('me', { current: true, deviceLabel: 'Android Device', lastUsedAt: '2026-12-07T09:30:00.000Z' }),
      session('b', { deviceLabel: undefined, lastUsedAt: '2026-12-06T10:00:00.000Z' }),
      session('c', { lastUsedAt: '2026-12-01T10:00:00.000Z' }),
    ];
    await renderInApp(<ServerSessionPanel />);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(screen.getByText('Signed-in devices')).toBeOnTheScreen();
    // Sorted, the list is me, b (6 December), a (5 December), c (1 December). The limit of three
    // cuts off c.
    expect(firstLines()).toEqual(['Android Device · this device', 'Unknown device', 'Device a']);
    expect(screen.getByText(`Last active: ${formatDateTime('2026-12-07T09:30:00.000Z')}`)).toBeOnTheScreen();
    expect(within(rows()[0]!).queryByRole('button')).toBeNull();
    // Three rows are shown and this device has no button, which leaves two.
    expect(screen.getAllByRole('button', { name: 'Revoke' })).toHaveLength(2);

    // The label counts all the devices, not just the hidden one.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Show all 4 devices' })));
    expect(rows()).toHaveLength(4);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Show fewer' })));
    expect(rows()).toHaveLength(3);
  });

  test('a revoked row leaves without a new load; with three left the toggle goes', async () => {
    // No device has been used and all share one creation time, so the server's order stands and
    // the fourth row is c.
    listed = [session('me', { current: true }), session('a'), session('b'), session('c')];
    await renderInApp(<ServerSessionPanel />);
    await waitFor(() => expect(rows()).toHaveLength(3));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Show all 4 devices' })));
    const loads = (fetch as jest.Mock).mock.calls.length;
    await act(async () => fireEvent.press(within(rows()[3]!).getByRole('button', { name: 'Revoke' })));
    expect(deleted).toEqual(['c']);
    expect(rows()).toHaveLength(3);
    // Three devices no longer exceed the limit, so the toggle goes even though the list was
    // expanded.
    expect(screen.queryByRole('button', { name: /Show/ })).toBeNull();
    // The one extra call is the DELETE itself; a reload would have made it two.
    expect((fetch as jest.Mock).mock.calls.length).toBe(loads + 1);
  });

  // Both answers have status 409. A message in the body is shown as it is, and an empty body falls
  // back to a sentence with the status.
  test.each([
    [{ error: { message: 'That device is busy.' } }, 'That device is busy.'],
    [{}, 'Request failed with 409.'],
  ])('a failed revoke keeps the row and shows why (%j)', async (body, text) => {
    listed = [session('me', { current: true }), session('a')];
    failNextDelete = { status: 409, body };
    await renderInApp(<ServerSessionPanel />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Revoke' })));
    expect(rows()).toHaveLength(2);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Revoke' })).toBeEnabled();
  });

  test('while a revoke runs its button reads Revoking… and is disabled', async () => {
    listed = [session('me', { current: true }), session('a')];
    await renderInApp(<ServerSessionPanel />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Replaced with the real resolver once the mocked fetch is called, which lets the test end the
    // request when it chooses.
    let release: () => void = () => {};
    // Applies to the next fetch only, so it is set after the list has loaded; earlier, the GET
    // would have taken it.
    (fetch as jest.Mock).mockImplementationOnce(
      () => new Promise<Response>((resolve) => (release = () => resolve(answer(200, {})))),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Revoke' })));
    expect(screen.getByRole('button', { name: 'Revoking…' })).toBeDisabled();
    await act(async () => release());
    expect(rows()).toHaveLength(1);
  });

  test('no sessions: the empty text and no toggle; a failed load shows its message', async () => {
    listed = [];
    const view = await renderInApp(<ServerSessionPanel />);
    expect(await screen.findByText('No active server sessions.')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    // The first panel is removed so that the queries below see only the second one, which starts
    // with a fresh load.
    view.unmount();

    failingList = () => answer(502, { message: 'Gateway down.' });
    await renderInApp(<ServerSessionPanel />);
    // A server error reads as a plain sentence, and a list that did not load is not "no sessions".
    expect(await screen.findByText('The server could not complete the request. Please try again later.')).toBeOnTheScreen();
    expect(screen.queryByText('Gateway down.')).toBeNull();
    expect(screen.queryByText('No active server sessions.')).toBeNull();
  });

  test('a list that failed offline reads "cannot be reached" in Hindi and loads again when the connection returns', async () => {
    listed = [session('me', { current: true, deviceLabel: 'Android Device' })];
    // Set before rendering, so that the later switch to online is a change the panel can notice.
    connectivityService.setState({ isOnline: false });
    failingList = () => {
      throw new TypeError('Failed to fetch');
    };
    await renderInApp(<ServerSessionPanel />, 'hi');
    expect(
      await screen.findByText('सर्वर से संपर्क नहीं हो पा रहा है। अपना इंटरनेट कनेक्शन जांचें और फिर से प्रयास करें।'),
    ).toBeOnTheScreen();
    // The raw text of the thrown error must not reach the officer.
    expect(screen.queryByText(/fetch/i)).toBeNull();
    expect(screen.queryByText('कोई चालू सेशन नहीं।')).toBeNull();

    // The server has to answer again before the connection returns, because that change triggers
    // the reload at once.
    failingList = undefined;
    await act(async () => connectivityService.setState({ isOnline: true }));
    expect(await screen.findByText('Android Device · यही डिवाइस')).toBeOnTheScreen();
    expect(screen.queryByText(/सर्वर से संपर्क/)).toBeNull();
  });

  test('the list is loaded again when the language changes, with the texts in Hindi', async () => {
    listed = [session('me', { current: true, deviceLabel: undefined })];
    // Sits beside the panel under the same provider, so the language changes while the panel stays
    // mounted.
    function SwitchToHindi() {
      const { setLocale } = useI18n();
      return <Pressable accessibilityRole="button" accessibilityLabel="hindi" onPress={() => setLocale('hi')} />;
    }
    await renderInApp(
      <>
        <SwitchToHindi />
        <ServerSessionPanel />
      </>,
    );
    expect(await screen.findByText('Unknown device · this device')).toBeOnTheScreen();
    // Counts the list requests only, so other calls such as connectivity checks do not disturb the
    // number.
    const loads = () => (fetch as jest.Mock).mock.calls.filter(([url]) => String(url).endsWith('/me/sessions')).length;
    const before = loads();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'hindi' })));
    await waitFor(() => expect(loads()).toBe(before + 1));
    expect(await screen.findByText('अनजान डिवाइस · यही डिवाइस')).toBeOnTheScreen();
    expect(screen.getByText('साइन-इन वाले डिवाइस')).toBeOnTheScreen();
  });
});
