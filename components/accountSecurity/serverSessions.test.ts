/*
 * Checks the listing and revoking of sign-in sessions against a test server that is started once
 * and reset before each test. The officer's other devices are played by plain fetch calls that
 * keep their own tokens, while this device signs in through the auth store. The calls under test
 * send no token of their own, so each test signs in through the store before it lists or revokes.
 */
import { startTestServer, type DevServer } from '../../devserver/testing';
import { SEED_OFFICERS } from '../../domain';
import { ApiClientError } from '../../services';
import { useAuthStore } from '../../stores';
import { listServerSessions, revokeServerSession } from './serverSessions';

let server: DevServer;
let password: string;

beforeAll(async () => {
  server = await startTestServer();
  // Read from the running server, so the logins below match the accounts it was seeded with.
  password = server.ctx.settings.seedPassword;
});
afterAll(() => server.close());

const IO = SEED_OFFICERS.find((officer) => officer.employeeCode === 'SVP-10001')!;
const OTHER_IO = SEED_OFFICERS.find((officer) => officer.employeeCode === 'SVP-10007')!;

// The store outlives a single test, so the sign-in left by the last one is dropped here along with
// the server's state. The silenced console.warn comes back in afterEach.
beforeEach(async () => {
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  await useAuthStore.getState().forceLocalSignOut();
  server.ctx.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** Another device signs in as `employeeCode`: its tokens, straight from the server. */
async function signInElsewhere(employeeCode: string, deviceLabel?: string) {
  // Without a label the body has no deviceLabel key at all, which gives the first test its session
  // with an undefined label.
  const answer = await fetch(`${server.url}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ employeeCode, password, ...(deviceLabel === undefined ? {} : { deviceLabel }) }),
  });
  return (await answer.json()) as { accessToken: string; refreshToken: string };
}

/**
 * Called for its effect on the session's last use; the answer is ignored.
 */
async function useElsewhere(accessToken: string) {
  await fetch(`${server.url}/me`, { headers: { authorization: `Bearer ${accessToken}` } });
}

/**
 * The status tells whether a device is still signed in: 200 for a live session, 401 for a revoked
 * one.
 */
const refreshStatus = async (refreshToken: string) =>
  (
    await fetch(`${server.url}/auth/refresh`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refreshToken }),
    })
  ).status;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

test('lists the officer’s own sessions with this device marked; a revoked device’s refresh is refused, and it cannot be revoked twice', async () => {
  const tablet = await signInElsewhere(IO.employeeCode, 'Tablet');
  await pause(5);
  const laptop = await signInElsewhere(IO.employeeCode);
  await signInElsewhere(OTHER_IO.employeeCode, 'Not mine');
  await pause(5);
  expect(
    await useAuthStore
      .getState()
      .beginServerLogin({ employeeCode: IO.employeeCode, password, deviceLabel: 'Android Device' }),
  ).toBe(true);
  // Puts the tablet's next request some milliseconds after its sign-in, since lastUsedAt must be
  // strictly later than createdAt below.
  await pause(5);
  await useElsewhere(tablet.accessToken);

  // arrayContaining ignores order and tolerates extra entries, so the length check is what shows
  // that the other officer's session is absent: four sign-ins, three of them by this officer.
  const sessions = await listServerSessions();
  expect(sessions.map((s) => [s.deviceLabel, s.current])).toEqual(
    expect.arrayContaining([
      ['Tablet', false],
      [undefined, false],
      ['Android Device', true],
    ]),
  );
  expect(sessions).toHaveLength(3);
  const tabletSession = sessions.find((s) => s.deviceLabel === 'Tablet')!;
  expect(Date.parse(tabletSession.lastUsedAt!)).toBeGreaterThan(Date.parse(tabletSession.createdAt));

  await revokeServerSession(tabletSession.sessionId);
  expect(server.ctx.control.requestsTo(`/me/sessions/${tabletSession.sessionId}`)[0]?.method).toBe('DELETE');
  expect(await refreshStatus(tablet.refreshToken)).toBe(401);
  expect((await listServerSessions()).map((s) => s.deviceLabel)).not.toContain('Tablet');
  await expect(revokeServerSession(tabletSession.sessionId)).rejects.toMatchObject({ statusCode: 404 });
  // The device that was not revoked goes on.
  expect(await refreshStatus(laptop.refreshToken)).toBe(200);
});

test('another officer’s session cannot be revoked, and an id with path characters stays one segment', async () => {
  const stranger = await signInElsewhere(OTHER_IO.employeeCode, 'Not mine');
  expect(
    await useAuthStore
      .getState()
      .beginServerLogin({ employeeCode: IO.employeeCode, password, deviceLabel: 'Android Device' }),
  ).toBe(true);
  const strangerSession = await fetch(`${server.url}/me/sessions`, {
    headers: { authorization: `Bearer ${stranger.accessToken}` },
  }).then((r) => r.json() as Promise<{ items: { sessionId: string }[] }>);
  // Taken from the other officer's own listing, since a listing made by this device would not
  // contain it.
  const id = strangerSession.items[0]!.sessionId;

  // Two separate requests, one to check the error's type and one its message; the refresh after
  // them shows that neither ended the session.
  await expect(revokeServerSession(id)).rejects.toEqual(expect.any(ApiClientError));
  await expect(revokeServerSession(id)).rejects.toThrow('No such session.');
  expect(await refreshStatus(stranger.refreshToken)).toBe(200);
  // Encoding turns "/" into %2F and "?" into %3F. Sent raw, the slash would start a new path
  // segment and the question mark a query, so the request would go to another path.
  await expect(revokeServerSession('no/such?session')).rejects.toMatchObject({ statusCode: 404 });
  expect(server.ctx.control.requestsTo('/me/sessions/no%2Fsuch%3Fsession')).toHaveLength(1);
});

test('a server failure reaches the caller with the server’s message', async () => {
  expect(
    await useAuthStore
      .getState()
      .beginServerLogin({ employeeCode: IO.employeeCode, password, deviceLabel: 'Android Device' }),
  ).toBe(true);
  server.ctx.control.addFault('/me/sessions', {
    kind: 'status',
    status: 503,
    body: { error: { message: 'Sessions are resting.' } },
  });
  await expect(listServerSessions()).rejects.toThrow('Sessions are resting.');
});
