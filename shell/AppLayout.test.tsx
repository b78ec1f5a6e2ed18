import path from 'node:path';

import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { redactedSecret, startTestServer, type DevServer } from '../devserver/testing';
import { SEED_OFFICERS, UserRole, buildDemoCaseSet, type AppUser } from '../domain';
import { fakeKeyValueStorage, fakePushNotifications } from '../platform/testing';
import { SyncActionStatus, SyncActionType, saveDemoSession, syncQueueService } from '../services';
import { useAuthStore, useCaseStore, useNoticeStore, useVoiceStore } from '../stores';
import { LOGIN_SLIDES_STORAGE_KEY } from './login/loginSlides';
import { resetSignedInArea, storeServerSession as storeSession } from './testing/signedInArea';

const ROUTES_DIR = path.resolve(__dirname, '../routes');
/**
 * Signs in the officer whose id is `io-a`, which is why the owner keys below read `server:io-a`,
 * or `demo:io-a` for a demo session.
 */
const IO_A = 'SVP-10001';

// The IO's screens stand in for their own issues' screens; each shows what the layout gave it.
function IoHomeStandIn() {
  // Reads the count from the case store, so the text tells whether the cases had arrived by the
  // time the layout let the screen appear.
  const count = useCaseStore((state) => state.cases.length);
  return <Text>{`io home: ${count} cases`}</Text>;
}
function CaseStandIn() {
  // Shows the id as the route received it, which lets a test see whether an id with a slash or a
  // space came through whole.
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`case ${id}`}</Text>;
}
/**
 * The keys are route paths relative to the routes directory. Routes not listed here, such as the
 * sign-in screen and the layouts, are the app's own.
 */
const STAND_INS = {
  '(app)/(tabs)/index': IoHomeStandIn,
  '(app)/(tabs)/cases': () => <Text>io cases</Text>,
  '(app)/(tabs)/pending': () => <Text>io pending</Text>,
  '(app)/(sup)/index': () => <Text>sup home</Text>,
  '(app)/cases/[id]': CaseStandIn,
};

function renderApp(initialUrl = '/') {
  return renderRouter({ appDir: ROUTES_DIR, overrides: STAND_INS }, { initialUrl });
}

let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => resetSignedInArea(server));
afterEach(() => {
  jest.restoreAllMocks();
  // renderRouter turns fake timers on; the local server needs real ones.
  jest.useRealTimers();
});

/**
 * Looks `server` up when it is called; the variable has no value until `beforeAll` has run.
 */
const storeServerSession = (employeeCode: string): Promise<AppUser> => storeSession(server, employeeCode);

const seedOf = (role: UserRole): AppUser => {
  const seed = SEED_OFFICERS.find((officer) => officer.role === role)!;
  return { ...seed, crimeCells: [...seed.crimeCells] };
};

/** Signs out. The sign-in screen then fetches its slides; their answer is in once they are kept. */
async function signOut() {
  // Deleted before the sign-out, so that finding the key later proves a fresh write and not one
  // left from earlier.
  fakeKeyValueStorage.data.delete(LOGIN_SLIDES_STORAGE_KEY);
  await act(() => useAuthStore.getState().logout());
  // Hands back the wait instead of waiting here, so that a test can first check what the sign-out
  // itself changed. Awaiting it at the end keeps the slide request from running on into the next
  // test.
  return {
    slidesLoaded: () =>
      waitFor(() => expect(fakeKeyValueStorage.data.has(LOGIN_SLIDES_STORAGE_KEY)).toBe(true), { timeout: 5000 }),
  };
}

async function shows(text: string | RegExp) {
  expect(await screen.findByText(text, {}, { timeout: 5000 })).toBeTruthy();
}

describe('gates', () => {
  test('a spinner, and nothing of the area, until the first load of the officer’s cases has answered', async () => {
    await storeServerSession(IO_A);
    server.ctx.control.addFault('/cases/sync', { kind: 'hold' });
    renderApp('/');
    // Once the request is logged, the load is known to be under way and held. The checks for
    // absent elements that follow would otherwise pass merely because nothing had been drawn yet.
    await waitFor(() => expect(server.ctx.control.requestsTo('/cases/sync')).toHaveLength(1), { timeout: 5000 });
    expect(screen.getByTestId('full-screen-spinner')).toBeTruthy();
    expect(screen.queryByText(/io home/)).toBeNull();
    expect(screen.queryByTestId('connectivity-dot')).toBeNull();
    expect(screen.queryByTestId('top-banner-host')).toBeNull();

    await act(async () => {
      server.ctx.control.releaseHeld();
    });
    // The pattern asks for a count that does not start with zero: "io home: 12 cases" matches, "io
    // home: 0 cases" does not. Cases must be in the store when the screen appears.
    await shows(/^io home: [1-9]\d* cases$/);
    expect(screen.queryByTestId('full-screen-spinner')).toBeNull();
    expect(screen.getByTestId('connectivity-dot')).toBeTruthy();
    expect(useCaseStore.getState().dataOwnerKey).toBe('server:io-a');
    // The voice switch's answer, asked once the officer was known, has come in too.
    await waitFor(() => expect(useVoiceStore.getState().adminFlagResolved).toBe(true), { timeout: 5000 });
  });

  test('a visitor without a user is sent to the sign-in screen', async () => {
    // Starts at a route inside the signed-in area, so reaching the sign-in screen takes a
    // redirect.
    const app = renderApp('/cases');
    await waitFor(() => expect(app.getSegments()).toEqual(['login']), { timeout: 5000 });
    expect(screen.queryByTestId('full-screen-spinner')).toBeNull();
  });

  test('a first load that fails shows the load-failure card without a dismiss; Retry loads the cases', async () => {
    await storeServerSession(IO_A);
    server.ctx.control.addFault('/cases/sync', {
      kind: 'status',
      status: 503,
      body: { error: { message: 'Case service is down.' } },
    });
    renderApp('/');
    await shows('Unable to load your cases');
    // A server fault reads as a plain sentence, not the server's own text.
    expect(screen.getByText('The server could not complete the request. Please try again later.')).toBeTruthy();
    expect(screen.queryByText('Case service is down.')).toBeNull();
    // With no cases to fall back on, dismissing the card would leave nothing to show, unlike the
    // stale-data card further down.
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
    expect(screen.queryByText(/io home/)).toBeNull();

    // Holding the retry's request keeps the spinner on screen long enough to be seen; a quick
    // answer could replace it before the check.
    server.ctx.control.addFault('/cases/sync', { kind: 'hold' });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The retry's load shows the spinner while no cases are held.
    expect(await screen.findByTestId('full-screen-spinner', {}, { timeout: 5000 })).toBeTruthy();
    await act(async () => {
      server.ctx.control.releaseHeld();
    });
    await shows(/^io home: [1-9]\d* cases$/);
    expect(screen.queryByText('Unable to load your cases')).toBeNull();
  });

  test('the load-failure card is in Hindi when Hindi is chosen', async () => {
    fakeKeyValueStorage.data.set('korvane.locale', 'hi');
    await storeServerSession(IO_A);
    // A dropped connection gives the text about not reaching the server, where the 503 above gives
    // the one about a request that could not be completed.
    server.ctx.control.addFault('/cases/sync', { kind: 'drop' });
    renderApp('/');
    await shows('केस लोड नहीं हो सके');
    expect(screen.getByText('सर्वर से संपर्क नहीं हो पा रहा है। अपना इंटरनेट कनेक्शन जांचें और फिर से प्रयास करें।')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'फिर से प्रयास करें' })).toBeTruthy();
  });

  test('a failure without a message of its own shows the card’s own text', async () => {
    await storeServerSession(IO_A);
    // The 500 only brings the card up. The store's error is then swapped for one with an empty
    // message, which is the case under test.
    server.ctx.control.addFault('/cases/sync', { kind: 'status', status: 500 });
    renderApp('/');
    await shows('Unable to load your cases');
    act(() => useCaseStore.setState({ serverSyncError: { cause: new Error('') } }));
    expect(screen.getByText('Check your connection and try again.')).toBeTruthy();
  });

  test('a later reload keeps the screens and shows "Syncing…"; when it fails the cached cases stay under the stale-data card', async () => {
    await storeServerSession(IO_A);
    renderApp('/');
    await shows(/^io home: [1-9]\d* cases$/);
    // Kept from before the reloads, so the later checks compare with the exact number held and
    // would notice a case lost or added.
    const held = useCaseStore.getState().cases.length;

    server.ctx.control.addFault('/cases/sync', { kind: 'hold' });
    // Not awaited: the answer is held until `releaseHeld` below, so waiting here would never end.
    act(() => {
      void useCaseStore.getState().syncFromServer('server:io-a');
    });
    await shows('Syncing…');
    expect(screen.getByText(`io home: ${held} cases`)).toBeTruthy();
    expect(screen.queryByTestId('full-screen-spinner')).toBeNull();

    await act(async () => {
      server.ctx.control.releaseHeld();
    });
    // The first reload must be over before the next fault is set, so that the failing load is a
    // new one.
    await waitFor(() => expect(screen.queryByText('Syncing…')).toBeNull(), { timeout: 5000 });

    server.ctx.control.addFault('/cases/sync', {
      kind: 'status',
      status: 500,
      body: { error: { message: 'Try later.' } },
    });
    // Awaiting this works although the server answers 500: `syncFromServer` reports the failure
    // through the store and does not reject, or the test would stop here.
    await act(() => useCaseStore.getState().syncFromServer('server:io-a'));
    await shows("Sync failed — you're seeing the last saved data");
    expect(screen.getByText('The server could not complete the request. Please try again later.')).toBeTruthy();
    expect(screen.getByText(`io home: ${held} cases`)).toBeTruthy();
    expect(screen.queryByText('Syncing…')).toBeNull();

    // Its own dismiss hides it; the cases stay.
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText("Sync failed — you're seeing the last saved data")).toBeNull();
    expect(screen.queryByText('The server could not complete the request. Please try again later.')).toBeNull();
    expect(screen.getByText(`io home: ${held} cases`)).toBeTruthy();
  });

  test('the stale-data card’s Retry loads again and the card goes once the load succeeds', async () => {
    await storeServerSession(IO_A);
    renderApp('/');
    await shows(/^io home: [1-9]\d* cases$/);
    server.ctx.control.addFault('/cases/sync', { kind: 'status', status: 500 });
    await act(() => useCaseStore.getState().syncFromServer('server:io-a'));
    expect(screen.getByTestId('stale-data-card')).toBeTruthy();
    // Counted before the press, because the log already holds the first load and the failed one;
    // only a higher number shows that Retry sent a request.
    const before = server.ctx.control.requestsTo('/cases/sync').length;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByText("Sync failed — you're seeing the last saved data")).toBeNull(), {
      timeout: 5000,
    });
    await waitFor(() => expect(useCaseStore.getState().serverSyncStatus).toBe('ready'), { timeout: 5000 });
    expect(server.ctx.control.requestsTo('/cases/sync').length).toBeGreaterThan(before);
  });

  test('a restart with the officer’s cases on the device shows them at once, also when the server cannot be reached', async () => {
    const user = await storeServerSession(IO_A);
    // What the previous run left in the case store: the same owner and its cases.
    const cached = buildDemoCaseSet(user.id).cases.slice(0, 2);
    // The owner key is the one this session will have, so the layout can take the cases as this
    // officer's own. Exactly two are kept, so "io home: 2 cases" can be told apart from a full
    // load.
    useCaseStore.setState({ cases: cached, dataOwnerKey: 'server:io-a', cacheHydrated: true });
    server.ctx.control.addFault('/cases/sync', { kind: 'drop' }, 5);
    renderApp('/');
    await shows('io home: 2 cases');
    expect(screen.queryByText('Unable to load your cases')).toBeNull();
    // The failed load shows up as the card over the cached cases, not in place of them. The count
    // is checked again afterwards, since the failure must not empty the store.
    expect(await screen.findByTestId('stale-data-card', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('io home: 2 cases')).toBeTruthy();
  });

  test('a demo officer gets the demo cases without any load, card or push registration', async () => {
    await saveDemoSession(seedOf(UserRole.IO));
    renderApp('/');
    await shows(/^io home: [1-9]\d* cases$/);
    expect(useCaseStore.getState().dataOwnerKey).toBe('demo:io-a');
    // Checked after the home has appeared with cases, so the empty log means that they came
    // without a request.
    expect(server.ctx.control.requestsTo('/cases/sync')).toHaveLength(0);
    expect(fakePushNotifications.calls).toEqual([]);
    expect(screen.queryByTestId('stale-data-card')).toBeNull();
    // The voice switch counts as on at once in demo mode, yet the assistant runs on the server only.
    expect(useVoiceStore.getState()).toMatchObject({ adminFlagResolved: true, adminDisabled: false });
    expect(useVoiceStore.getState().engineMounted).toBe(false);
  });
});

describe('push', () => {
  test('a server officer’s device is registered for push', async () => {
    await storeServerSession(IO_A);
    renderApp('/');
    await shows(/^io home/);
    await waitFor(() => expect(server.ctx.control.requestsTo('/me/device-tokens', 'POST')).toHaveLength(1), {
      timeout: 5000,
    });
    // The log is compared in its redacted form: the expected token goes through `redactedSecret`
    // as well, since the plain token would not match.
    expect(server.ctx.control.requestsTo('/me/device-tokens', 'POST')[0]?.body).toEqual({
      platform: 'android',
      token: redactedSecret('device-token-1'),
    });
  });

  test('a tap on a case notification opens that case; other taps open nothing', async () => {
    await saveDemoSession(seedOf(UserRole.IO));
    const app = renderApp('/');
    await shows(/^io home/);
    // One listener exactly: with two, every tap would be handled twice.
    expect(fakePushNotifications.tapListenerCount).toBe(1);

    // Four taps that must lead nowhere: no data at all, a type without a case, and two that do
    // name a case but whose type does not open one. The last two show that a `caseId` alone is not
    // enough.
    act(() => fakePushNotifications.tap({}));
    act(() => fakePushNotifications.tap({ type: 'DIRECTION_ISSUED' }));
    act(() => fakePushNotifications.tap({ type: 'EMERGENCY_BROADCAST', caseId: 'case-9' }));
    act(() => fakePushNotifications.tap({ type: 'OR_SESSION_NOTICE', caseId: 'case-9' }));
    expect(screen.getByText(/^io home/)).toBeTruthy();
    expect(app.getSegments()).toEqual(['(app)', '(tabs)']);

    // The slash and the space are deliberate. Put into a path unescaped, "case/7 b" would split
    // into two segments and miss the `[id]` route.
    act(() => fakePushNotifications.tap({ type: 'CLOSURE_APPROVED', caseId: 'case/7 b' }));
    await shows('case case/7 b');
    expect(app.getSegments()).toEqual(['(app)', 'cases', '[id]']);
  });

  test('a notice or notification of the case on display opens no second copy of it; another case opens', async () => {
    await saveDemoSession(seedOf(UserRole.IO));
    const app = renderApp('/');
    await shows(/^io home/);
    act(() => router.push({ pathname: '/(app)/cases/[id]', params: { id: 'case/7 b' } }));
    await shows('case case/7 b');

    // The same case is asked for twice while on display, once by pressing a notice and once by
    // tapping a notification, so both ways in are covered.
    act(() => useNoticeStore.getState().show({ title: 'Item added', body: 'FIR 7', caseId: 'case/7 b' }));
    fireEvent.press(screen.getByRole('button', { name: 'Item added. FIR 7' }));
    act(() => fakePushNotifications.tap({ type: 'CLOSURE_APPROVED', caseId: 'case/7 b' }));
    // One Back leaves the case.
    act(() => router.back());
    // A second copy would still be on the stack after a single Back, and the segments would remain
    // those of the case.
    await waitFor(() => expect(app.getSegments()).toEqual(['(app)', '(tabs)']), { timeout: 5000 });

    act(() => router.push({ pathname: '/(app)/cases/[id]', params: { id: 'case/7 b' } }));
    await waitFor(() => expect(app.getSegments()).toEqual(['(app)', 'cases', '[id]']), { timeout: 5000 });
    act(() => useNoticeStore.getState().show({ title: 'Other', body: 'FIR 8', caseId: 'case-8' }));
    fireEvent.press(screen.getByRole('button', { name: 'Other. FIR 8' }));
    // Compares the path name here, because the segments read `[id]` for either case and could not
    // tell the two apart.
    await waitFor(() => expect(app.getPathname()).toBe('/cases/case-8'), { timeout: 5000 });
    act(() => router.back());
    await waitFor(() => expect(app.getPathname()).not.toBe('/cases/case-8'), { timeout: 5000 });
    expect(app.getSegments()).toEqual(['(app)', 'cases', '[id]']);
  });

  test('signing out ends the subscription to taps', async () => {
    await saveDemoSession(seedOf(UserRole.IO));
    renderApp('/');
    await shows(/^io home/);
    await act(() => useAuthStore.getState().logout());
    // Waits, since the listener goes when the area unmounts, which may come after `logout` has
    // resolved.
    await waitFor(() => expect(fakePushNotifications.tapListenerCount).toBe(0), { timeout: 5000 });
  });
});

describe('voice switch', () => {
  test('with the switch on, the assistant is mounted for a server officer and goes with the area', async () => {
    await storeServerSession(IO_A);
    renderApp('/');
    await shows(/^io home/);
    await waitFor(() => expect(useVoiceStore.getState().engineMounted).toBe(true), { timeout: 5000 });
    const signedOut = await signOut();
    // The assistant must leave with the area, so the flag is expected to fall without the test
    // touching the store.
    await waitFor(() => expect(useVoiceStore.getState().engineMounted).toBe(false), { timeout: 5000 });
    await signedOut.slidesLoaded();
  });

  test('a server switch that is off disables the assistant; leaving the area forgets the answer', async () => {
    // Switched off before the session is stored and the app rendered, so that the first answer the
    // app gets already says off.
    await fetch(`${server.url}/__test/config/features`, {
      method: 'POST',
      body: JSON.stringify({ key: 'VOICE_ASSISTANT_MOBILE', enabled: false }),
    });
    await storeServerSession(IO_A);
    renderApp('/');
    await shows(/^io home/);
    await waitFor(
      () => expect(useVoiceStore.getState()).toMatchObject({ adminFlagResolved: true, adminDisabled: true }),
      {
        timeout: 5000,
      },
    );
    expect(useVoiceStore.getState().engineMounted).toBe(false);
    const signedOut = await signOut();
    // The answer belongs to the officer who was signed in; kept, it would stand as already
    // resolved for the next one.
    await waitFor(() => expect(useVoiceStore.getState().adminFlagResolved).toBe(false), { timeout: 5000 });
    await signedOut.slidesLoaded();
  });

  test('an answer that arrives after the area went is dropped', async () => {
    // Every read of a features answer, so that the test knows when the held one has arrived.
    const reads: Promise<string>[] = [];
    // Taken before the spy is installed; calling `globalThis.fetch` inside the mock would call the
    // mock again without end.
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const response = await realFetch(input, init);
      if (String(input).endsWith('/config/features')) {
        // `text` is bound because it is called below on its own, and a response's method fails
        // when it has lost its object.
        const read = response.text.bind(response);
        response.text = () => {
          const text = read();
          // Adds to the list only when the body is actually read. The test's own POST further down
          // ends in the same path, but its body is never read, so it leaves the list alone.
          reads.push(text);
          return text;
        };
      }
      return response;
    });
    await storeServerSession(IO_A);
    await fetch(`${server.url}/__test/config/features`, {
      method: 'POST',
      body: JSON.stringify({ key: 'VOICE_ASSISTANT_MOBILE', enabled: false }),
    });
    // Set before the render, so that the app's question is caught and the area can go while its
    // answer is still outstanding.
    server.ctx.control.addFault('/config/features', { kind: 'hold' });
    renderApp('/');
    await shows(/^io home/);
    await waitFor(() => expect(server.ctx.control.requestsTo('/config/features').length).toBeGreaterThan(0), {
      timeout: 5000,
    });
    expect(useVoiceStore.getState().adminFlagResolved).toBe(false);
    await act(() => useAuthStore.getState().logout());

    // Counted after the sign-out and before the release, so a higher number can only come from an
    // answer read once the area had gone.
    const readsBefore = reads.length;
    act(() => {
      server.ctx.control.releaseHeld();
    });
    await waitFor(() => expect(reads.length).toBeGreaterThan(readsBefore), { timeout: 5000 });
    // Waiting for the bodies inside `act` lets whatever the app does with them run before the
    // store is checked. Without it, the checks could pass just because the answer had not been
    // handled yet.
    await act(async () => {
      await Promise.all(reads);
    });
    expect(useVoiceStore.getState().adminFlagResolved).toBe(false);
    // The held answer says off, so applying it late would have turned this flag to true.
    expect(useVoiceStore.getState().adminDisabled).toBe(false);
  });

  test('a change of route asks the assistant to stop', async () => {
    const stop = jest.fn();
    const original = useVoiceStore.getState().stop;
    useVoiceStore.setState({ stop });
    try {
      await saveDemoSession(seedOf(UserRole.IO));
      renderApp('/');
      await shows(/^io home/);
      // Calls made while the app was starting are forgotten, so only the push that follows can
      // satisfy the expectation.
      stop.mockClear();
      act(() => router.push('/(app)/(tabs)/cases'));
      await shows('io cases');
      expect(stop).toHaveBeenCalledWith('navigation');
    } finally {
      // The store's own function goes back even when a check fails; `restoreAllMocks` does not
      // undo a `setState`.
      useVoiceStore.setState({ stop: original });
    }
  });
});

describe('notices', () => {
  test('the signed-in area shows the current notice', async () => {
    await saveDemoSession(seedOf(UserRole.IO));
    renderApp('/');
    await shows(/^io home/);
    act(() => useNoticeStore.getState().show({ title: 'Direction issued', body: 'Record the statement.' }));
    expect(screen.getByText('Direction issued')).toBeTruthy();
  });

  // A queued change that has not been tried yet: no retries used of 8. It has no `nextAttemptAt`,
  // so no wait is set on it.
  const waitingChange = (id: string) => ({
    id,
    clientMutationId: id,
    type: SyncActionType.CHECKLIST_STATUS_UPDATE,
    payload: { itemId: 'item-1', status: 'COMPLETED' },
    timestamp: Date.now(),
    retries: 0,
    maxRetries: 8,
    status: SyncActionStatus.QUEUED,
  });

  test('a change the device refuses to keep is told in the signed-in area', async () => {
    await saveDemoSession(seedOf(UserRole.IO));
    renderApp('/');
    await shows(/^io home/);
    // Armed before `enqueue`, because adding a change is what makes the queue write itself to this
    // key.
    fakeKeyValueStorage.failNextWrite('korvane-sync-queue');
    act(() => syncQueueService.enqueue(waitingChange('refused-1')));
    await shows('Changes not saved on this device');
    expect(screen.getByTestId('notice-banner')).toBeTruthy();
    // The change is still in the service's memory although its write failed; cleared, it cannot
    // turn up in a later test.
    await act(() => syncQueueService.clear());
  });

  test('a forced sign-out whose parked changes the device refuses: the sign-in screen says so', async () => {
    await storeServerSession(IO_A);
    const app = renderApp('/');
    await shows(/^io home/);
    act(() => syncQueueService.enqueue(waitingChange('parked-1')));
    // Stores the queue while writing still works, so the refusal set up below falls in the
    // sign-out and not on this change's first write.
    await act(() => syncQueueService.persist());
    // The session is ended on the server; the next request's renewal is refused.
    await fetch(`${server.url}/__test/auth/revoke-sessions`, {
      method: 'POST',
      body: JSON.stringify({ userId: 'io-a' }),
    });
    // Both calls are needed. Expired access tokens make the next request ask for a renewal, and
    // the revoked session makes the server refuse it; that refusal is what forces the sign-out.
    await fetch(`${server.url}/__test/auth/expire-access-tokens`, {
      method: 'POST',
      body: JSON.stringify({ userId: 'io-a' }),
    });
    fakeKeyValueStorage.failNextWrite('korvane-sync-queue');
    await act(() => useCaseStore.getState().syncFromServer('server:io-a'));
    await waitFor(() => expect(app.getSegments()).toEqual(['login']), { timeout: 5000 });
    // The two checks belong together: the service still counts one parked change for the officer,
    // while the device holds no parked entry. The change survives only as long as the app runs,
    // which is what the message on the sign-in screen warns of.
    expect(syncQueueService.parkedCount('io-a')).toBe(1);
    expect(fakeKeyValueStorage.data.has('korvane-sync-queue-parked')).toBe(false);
    expect(await screen.findByTestId('login-changes-not-kept', {}, { timeout: 5000 })).toBeTruthy();
    expect(
      screen.getByText(
        'Your offline changes could not be stored on this device. Keep the app open until you are back online, or free some space on the device.',
      ),
    ).toBeTruthy();
    // Parked changes and the queue are emptied separately, so that neither reaches the tests that
    // follow.
    await act(() => syncQueueService.discardParked());
    await act(() => syncQueueService.clear());
  });

  // Split in two so that a test can act or look between the sign-out and the next sign-in. The
  // first half returns only when the sign-in screen is showing.
  async function signOutAndBackIn(app: ReturnType<typeof renderApp>, next: AppUser) {
    await act(() => useAuthStore.getState().logout());
    await waitFor(() => expect(app.getSegments()).toEqual(['login']), { timeout: 5000 });
    return async () => {
      // The order matters: the session has to be in storage before `initialize` reads it, and the
      // user has to be in the store before the route changes, or the area would send the visitor
      // back to sign in.
      await saveDemoSession(next);
      await act(() => useAuthStore.getState().initialize());
      act(() => router.replace('/'));
      await shows(/^io home/);
    };
  }

  test('notices left from one officer never show to the next one who signs in', async () => {
    await saveDemoSession(seedOf(UserRole.IO));
    const app = renderApp('/');
    await shows(/^io home/);
    act(() => {
      useNoticeStore.getState().show({ title: 'For the first officer', body: 'one' });
      useNoticeStore.getState().show({ title: 'Also for the first officer', body: 'two' });
    });
    // The same role under another id, which makes this a different officer with an owner key of
    // its own.
    const signIn = await signOutAndBackIn(app, { ...seedOf(UserRole.IO), id: 'io-rakesh', name: 'Rakesh Bhardwaj' });
    // A late notice of the first officer's session, raised after the sign-out.
    act(() => useNoticeStore.getState().show({ title: 'Late for the first officer', body: 'three' }));
    await signIn();
    // Covers the shown notice and the waiting ones, including the one raised while nobody was
    // signed in.
    expect(useNoticeStore.getState()).toMatchObject({ current: undefined, queued: [] });
    expect(screen.queryByText(/first officer/)).toBeNull();
  });

  test('a sign-out empties the waiting notices, for the same officer signing in again too', async () => {
    await saveDemoSession(seedOf(UserRole.IO));
    const app = renderApp('/');
    await shows(/^io home/);
    // With two notices raised, the first is on display and the second waits, so both `current` and
    // `queued` hold something for the sign-out to clear.
    act(() => {
      useNoticeStore.getState().show({ title: 'Was yours', body: 'one', caseId: 'c1' });
      useNoticeStore.getState().show({ title: 'Also yours', body: 'two' });
    });
    expect(screen.getByText('Was yours')).toBeTruthy();
    const signIn = await signOutAndBackIn(app, seedOf(UserRole.IO));
    // Checked before signing in again: the sign-out itself must have emptied the notices, not the
    // arrival of the next session.
    expect(useNoticeStore.getState()).toMatchObject({ current: undefined, queued: [] });
    await signIn();
    await shows(/^io home/);
    expect(screen.queryByText('Was yours')).toBeNull();
    expect(useNoticeStore.getState().queued).toEqual([]);
  });
});
