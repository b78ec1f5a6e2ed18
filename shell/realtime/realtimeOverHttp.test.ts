/*
 * Runs the realtime stream with its real handlers against a dev server, over real HTTP and with
 * real timers. The main tests run twice, once with the access token in a header and once with a
 * ticket in the URL. A test connects, waits until the server counts one open stream, makes the
 * server send an event or end the session, then watches the notice and auth stores for the
 * outcome. That wait matters, because an event sent before the stream is open has no connection to
 * travel on.
 */
import { accessTokenOf, redactedBearer, type DevServer } from '../../devserver/testing';
import { SEED_OFFICERS } from '../../domain';
import { translate } from '../../i18n';
import { fakeEventStreams } from '../../platform/testing';
import { authSessionManager } from '../../services';
import { startSessionAs } from '../../services/testing/apiTestKit';
import { useAuthStore, useNoticeStore } from '../../stores';
import { serveSignedInOfficer } from '../testing/realtimeKit';
import { createRealtimeHandlers } from './realtimeHandlers';
import { connectRealtime, disconnectRealtime } from './realtimeStream';
import { holdTranslate } from './translateHolder';

const IO = SEED_OFFICERS.find((officer) => officer.id === 'io-a')!;

const served = serveSignedInOfficer(IO);
/**
 * Looked up at each call rather than captured at load, so the server that `served` holds at that
 * moment is the one used.
 */
const server = (): DevServer => served.server;
beforeEach(() => {
  // The notice store outlives a test, and a leftover notice would stay current and hide the one
  // being waited for.
  useNoticeStore.getState().clear();
  holdTranslate((key) => translate('en', key));
  fakeEventStreams.overHttp = true;
});
afterEach(() => {
  disconnectRealtime();
  jest.restoreAllMocks();
});

/**
 * Polls every 10 ms and gives up after 4 seconds with an error naming what was missing, instead of
 * a bare test timeout.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 4000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Counted on the server's side, so a value of 1 proves that the connection has really arrived
 * there.
 */
const openStreams = () => server().ctx.events.openCount(IO.id);

/**
 * Talks to the server around the app's own client, leaving the phone's session alone. The status
 * is not checked, so an error answer comes back as ordinary JSON.
 */
async function callServer(method: string, path: string, body?: unknown, token?: string): Promise<any> {
  const answer = await fetch(`${server().url}${path}`, {
    method,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer.json();
}

// [how the server ends this device's session, the text the officer is signed out with]
const SESSION_ENDINGS: [string, () => Promise<void>, string][] = [
  [
    'another device of the officer revokes it',
    async () => {
      // A second sign-in of the same officer. In the list it asks for, its own session is the
      // current one, so the entry that is not current is the phone's.
      const other = await accessTokenOf(server().url, IO.employeeCode);
      const { items } = await callServer('GET', '/me/sessions', undefined, other);
      const mine = items.find((item: { current: boolean }) => !item.current);
      await callServer('DELETE', `/me/sessions/${encodeURIComponent(mine.sessionId)}`, undefined, other);
    },
    'This session was ended. Please sign in again.',
  ],
  [
    'the password is changed at another sign-in',
    async () => {
      // With a reset required, the login below answers with a password reset token, which the last
      // call spends to set the new password.
      await callServer('POST', '/__test/auth/accounts', {
        employeeCode: IO.employeeCode,
        credentialResetRequired: true,
      });
      const { passwordResetToken } = await callServer('POST', '/auth/login', {
        employeeCode: IO.employeeCode,
        password: server().ctx.settings.seedPassword,
      });
      await callServer('POST', '/auth/password', { passwordResetToken, newPassword: 'Fresh-secret-2028' });
    },
    'Your password was changed. Please sign in again.',
  ],
  [
    'its refresh token is used twice elsewhere',
    async () => {
      // Takes the phone's own refresh token and spends it outside the app; the second use of the
      // same token is the reuse that ends the session.
      const refreshToken = await authSessionManager.getRefreshToken();
      await callServer('POST', '/auth/refresh', { refreshToken });
      await callServer('POST', '/auth/refresh', { refreshToken });
    },
    'This session was ended for security (its sign-in was used somewhere else). Please sign in again.',
  ],
];

/**
 * Sends one direction through the stream and waits for its notice. The handler joins its prefix to
 * the id, so `d1` must appear as `direction-d1`. Clearing afterwards lets the next direction
 * become current.
 */
async function directionIssued(directionId: string): Promise<void> {
  const delivered = server().ctx.events.toUser(IO.id, 'DIRECTION_ISSUED', {
    directionId,
    title: 'New supervisory direction',
    body: `Direction ${directionId}`,
  });
  // One delivery means one open stream; a connection left over after a reconnect would raise the
  // count.
  expect(delivered).toBe(1);
  await until(() => useNoticeStore.getState().current?.id === `direction-${directionId}`, `notice ${directionId}`);
  useNoticeStore.getState().clear();
}

describe.each([
  ['the phone', 'header'],
  ['the web', 'ticket'],
] as const)('%s road over real HTTP', (_name, credentials) => {
  beforeEach(() => {
    fakeEventStreams.credentials = credentials;
  });

  test('connects, hands the server’s events to their handlers, and reconnects after a dropped connection', async () => {
    // Picks the shortest reconnect delay, 500 ms for the first attempt on the ticket road, well
    // within the 4 seconds of `until`.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    connectRealtime(createRealtimeHandlers());
    await until(() => openStreams() === 1, 'the stream to open');
    await directionIssued('d1');

    server().ctx.events.drop(IO.id);
    // The drop has to be seen first; otherwise the next wait could be met by the old connection.
    await until(() => openStreams() === 0, 'the drop');
    await until(() => openStreams() === 1, 'the reconnection');
    await directionIssued('d2');

    const tickets = server().ctx.control.requestsTo('/events/ticket', 'POST');
    const streams = server().ctx.control.requestsTo('/events', 'GET');
    if (credentials === 'ticket') {
      // A new ticket for every connection; no token travels in a header.
      expect(tickets).toHaveLength(2);
      expect(streams.every((request) => request.headers.authorization === undefined)).toBe(true);
      expect(new Set(streams.map((request) => request.url)).size).toBe(2);
    } else {
      expect(tickets).toHaveLength(0);
      // The server's log is compared with the token in its redacted form, not with the raw token.
      const bearer = redactedBearer(authSessionManager.getAccessToken());
      expect(streams.every((request) => request.headers.authorization === bearer)).toBe(true);
    }
  });

  test('FORCE_SIGN_OUT over the stream signs the officer out with its message', async () => {
    connectRealtime(createRealtimeHandlers());
    await until(() => openStreams() === 1, 'the stream to open');
    server().ctx.events.toUser(IO.id, 'FORCE_SIGN_OUT', { reason: 'password-changed' });
    await until(() => useAuthStore.getState().user === undefined, 'the sign-out');
    expect(useAuthStore.getState().authError).toBe('Your password was changed. Please sign in again.');
  });

  test.each(SESSION_ENDINGS)(
    'the server ends the session when %s: signed out with its text',
    async (_how, end, text) => {
      connectRealtime(createRealtimeHandlers());
      await until(() => openStreams() === 1, 'the stream to open');
      // The test sends no event itself: the sign-out has to follow from what the server does when
      // the session ends.
      await end();
      await until(() => useAuthStore.getState().user === undefined, 'the sign-out');
      expect(openStreams()).toBe(0);
      expect(useAuthStore.getState().authError).toBe(text);
    },
  );
});

test('the phone road sends the token held at each attempt: after a renewal the reconnection carries the new one', async () => {
  connectRealtime(createRealtimeHandlers());
  await until(() => openStreams() === 1, 'the stream to open');
  const first = server().ctx.control.requestsTo('/events', 'GET')[0]!.headers.authorization;
  await startSessionAs(IO.employeeCode);
  server().ctx.events.drop(IO.id);
  // Both conditions are needed: the open count alone could still be the old stream, and the
  // request count alone could be reached before the new one is open.
  await until(
    () => server().ctx.control.requestsTo('/events', 'GET').length === 2 && openStreams() === 1,
    'the reconnection',
  );
  const second = server().ctx.control.requestsTo('/events', 'GET')[1]!.headers.authorization;
  expect(second).not.toBe(first);
  await directionIssued('d3');
});
