/*
 * Runs the session manager and the session storage against a live test server, with fake stores
 * whose `data` maps can be read and written directly. Tests usually sign in through the server,
 * act on the manager, then compare memory, both stores and the server's request log. The server,
 * the fakes and the storage module's in-memory refresh token outlive a single test, so they are
 * emptied before each one, while the manager is built anew. Renewal races are made repeatable by
 * holding the server's answer: wait for the request to arrive, change the session, then release.
 */
import { UserRole, type AppUser } from '../domain';
import { startTestServer, type DevServer } from '../devserver/testing';
import { fakeKeyValueStorage, fakeSecureKeyStorage } from '../platform/testing';
import { ApiAuthError, ServerUnreachableError } from './apiErrors';
import { isCredentialResetPending, refreshServerSession, startServerLogin, type ServerSession } from './authApi';
import { AuthSessionManager, RENEWAL_CANCELLED, type RenewalOutcome } from './sessionManager';
import {
  REFRESH_TOKEN_KEY,
  SESSION_RECORD_KEY,
  clearPersistedSession,
  getStoredRefreshToken,
  loadSessionRecord,
  saveServerSession,
  type SessionRecord,
} from './sessionStorage';

let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

let manager: AuthSessionManager;

beforeEach(async () => {
  // The address is known only once `beforeAll` has started the server, so it is set here and not
  // when the module loads.
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  server.ctx.reset();
  // Empties the in-memory copy of the refresh token left by an earlier test.
  await clearPersistedSession();
  fakeKeyValueStorage.reset();
  // A new manager starts at epoch 0 with an empty storage queue, no listeners and no running
  // renewal, so nothing pending in an earlier test's manager can be joined here.
  manager = new AuthSessionManager();
});

const officer: AppUser = {
  id: 'io-a',
  name: 'Stored Name',
  rank: 'Inspector',
  role: UserRole.IO,
  active: true,
  crimeCells: [],
  employeeCode: '',
  mobileNumber: '',
};

/**
 * Parses the raw entry without going through `loadSessionRecord`, so a test sees what was really
 * written, even where loading would reject or remove it. Gives undefined when there is no entry.
 */
function storedRecord(): SessionRecord | undefined {
  const raw = fakeKeyValueStorage.data.get(SESSION_RECORD_KEY);
  return raw === undefined ? undefined : (JSON.parse(raw) as SessionRecord);
}

/**
 * Plants a record behind the manager's back: neither its epoch nor its access token changes.
 * `record` is spread last and so overrides the defaults, which describe a server session without
 * `refreshExpiresAt`.
 */
function writeRecord(record: Partial<SessionRecord>): void {
  fakeKeyValueStorage.data.set(
    SESSION_RECORD_KEY,
    JSON.stringify({ version: 1, mode: 'server', user: officer, persistedAt: '2020-01-01T00:00:00.000Z', ...record }),
  );
}

/**
 * Gets a session from the server without telling the manager, so a test can choose when to start
 * it. The throw also narrows the type: past it, the answer can only be one that carries a session.
 */
async function serverSession(): Promise<ServerSession> {
  const result = await startServerLogin({ employeeCode: 'SVP-10001', password: server.ctx.settings.seedPassword });
  if (isCredentialResetPending(result) || result.otpRequired) throw new Error('expected a session');
  return result.session;
}

/**
 * Returns the session as the server issued it, so tests can compare its tokens with what is stored
 * later. The device label is added only for the manager, and turns up again in the expected
 * records.
 */
async function signedInManager(): Promise<ServerSession> {
  const session = await serverSession();
  await manager.startServerSession({ ...session, deviceLabel: 'Android Device' });
  return session;
}

/** Every value in plain storage, to prove that no token sits there. */
function plainStorageText(): string {
  // Joined with line breaks so that the end of one value and the start of the next cannot read as
  // a token together. Keys are not included.
  return [...fakeKeyValueStorage.data.values()].join('\n');
}

/**
 * Asks the server directly whether a token still works, leaving the manager and the stores
 * untouched. A successful call spends the token, so it belongs at the end of a test.
 */
async function rawRefreshStatus(refreshToken: string): Promise<number> {
  const answer = await fetch(`${server.url}/auth/refresh`, { method: 'POST', body: JSON.stringify({ refreshToken }) });
  return answer.status;
}

/** Lets socket callbacks and storage promises run until `ready()` holds. */
async function until(ready: () => boolean): Promise<void> {
  // Gives up after 500 waits of at least 2 ms, about a second or more, so a condition that never
  // comes true fails with a clear error and does not hang. A condition that already holds costs no
  // wait.
  for (let i = 0; i < 500 && !ready(); i += 1) await new Promise((resolve) => setTimeout(resolve, 2));
  if (!ready()) throw new Error('condition not reached');
}

describe('hydrate', () => {
  test('nothing stored: anonymous', async () => {
    expect(await manager.hydrate()).toEqual({ mode: 'anonymous', user: undefined, refreshTokenStored: false });
  });

  // The first entry is not JSON at all; `42` and `[1,2]` parse well but are not records, so a
  // check that only catches parse errors would let them through.
  test.each([['{not json'], ['42'], ['[1,2]']])(
    'a record entry %s is removed and the start is anonymous',
    async (raw) => {
      fakeKeyValueStorage.data.set(SESSION_RECORD_KEY, raw);
      expect((await manager.hydrate()).mode).toBe('anonymous');
      expect(fakeKeyValueStorage.data.has(SESSION_RECORD_KEY)).toBe(false);
    },
  );

  test('a server record with a refresh token is restored, without an access token', async () => {
    // The expiry lies a minute ahead, far enough that it cannot pass while the test runs.
    writeRecord({ refreshExpiresAt: new Date(Date.now() + 60_000).toISOString(), deviceLabel: 'Android Device' });
    fakeSecureKeyStorage.data.set(REFRESH_TOKEN_KEY, 'rt_stored');
    expect(await manager.hydrate()).toEqual({
      mode: 'server',
      user: officer,
      refreshTokenStored: true,
      refreshExpiresAt: expect.any(String),
      deviceLabel: 'Android Device',
    });
    // Restoring reads storage only, and the access token is never stored, so the first one after a
    // restart has to come from a renewal.
    expect(manager.getAccessToken()).toBeUndefined();
  });

  test('a server record that lapsed one second ago is removed with its refresh token', async () => {
    writeRecord({ refreshExpiresAt: new Date(Date.now() - 1000).toISOString() });
    fakeSecureKeyStorage.data.set(REFRESH_TOKEN_KEY, 'rt_stored');
    // Only the mode is compared, because for a server record that could not be restored `hydrate`
    // can also report `endedSessionUser`.
    expect((await manager.hydrate()).mode).toBe('anonymous');
    expect(fakeKeyValueStorage.data.has(SESSION_RECORD_KEY)).toBe(false);
    expect(fakeSecureKeyStorage.data.has(REFRESH_TOKEN_KEY)).toBe(false);
  });

  test.each([
    ['without refreshExpiresAt, however old', {}],
    ['with a refreshExpiresAt that is no date', { refreshExpiresAt: 'some day' }],
  ])('a server record %s never lapses', async (_label, extra) => {
    // The old `persistedAt` shows that age alone ends nothing; only a readable `refreshExpiresAt`
    // can. "some day" parses to no valid time and has to count like a missing one.
    writeRecord({ persistedAt: '2001-01-01T00:00:00.000Z', ...extra });
    fakeSecureKeyStorage.data.set(REFRESH_TOKEN_KEY, 'rt_stored');
    expect((await manager.hydrate()).mode).toBe('server');
  });

  // The default record has mode "server" and no expiry, so the missing refresh token is the only
  // reason for its removal.
  test('a server record without a refresh token is removed', async () => {
    writeRecord({});
    expect((await manager.hydrate()).mode).toBe('anonymous');
    expect(fakeKeyValueStorage.data.has(SESSION_RECORD_KEY)).toBe(false);
  });

  test.each([[true], [false]])(
    'a demo record is restored (refresh token stored: %s), no refresh token read',
    async (withToken) => {
      writeRecord({ mode: 'demo' });
      if (withToken) fakeSecureKeyStorage.data.set(REFRESH_TOKEN_KEY, 'rt_stray');
      // Watches the secure store itself: `refreshTokenStored: false` alone would not show that a
      // stray token was left unread, since `hydrate` reports false for every demo record.
      const reads = jest.spyOn(fakeSecureKeyStorage, 'getItem');
      expect(await manager.hydrate()).toEqual(
        expect.objectContaining({ mode: 'demo', user: officer, refreshTokenStored: false }),
      );
      expect(reads).not.toHaveBeenCalled();
      // The fake is shared by all tests, so a spy left in place would go on recording in the next
      // one.
      reads.mockRestore();
    },
  );
});

describe('startServerSession', () => {
  test('the refresh token goes to secure storage only, the access token stays in memory', async () => {
    const session = await signedInManager();
    expect(fakeSecureKeyStorage.data.get(REFRESH_TOKEN_KEY)).toBe(session.refreshToken);
    expect(plainStorageText()).not.toContain(session.refreshToken);
    expect(plainStorageText()).not.toContain(session.accessToken!);
    expect(manager.getAccessToken()).toBe(session.accessToken);
    expect(storedRecord()).toEqual({
      version: 1,
      mode: 'server',
      user: session.user,
      refreshExpiresAt: session.refreshExpiresAt,
      deviceLabel: 'Android Device',
      persistedAt: expect.any(String),
    });
  });

  // The field is added to the user by hand, so the test does not depend on whether the server
  // sends one.
  test('the home police station is not written into the record', async () => {
    const session = await serverSession();
    await manager.startServerSession({ ...session, user: { ...session.user, homePoliceStationId: 'ps-1' } });
    expect(storedRecord()?.user).not.toHaveProperty('homePoliceStationId');
  });

  test('the access token becomes usable only after both writes', async () => {
    const session = await serverSession();
    // The `!` is sound because a promise runs its executor at once: `releaseRecordWrite` is
    // assigned before the next statement.
    let releaseRecordWrite!: () => void;
    const recordWritten = new Promise<void>((resolve) => (releaseRecordWrite = resolve));
    // Taken before the spy replaces the method; otherwise the mock would call itself. `bind` keeps
    // `this` pointing at the fake.
    const originalSetItem = fakeKeyValueStorage.setItem.bind(fakeKeyValueStorage);
    const setItem = jest.spyOn(fakeKeyValueStorage, 'setItem').mockImplementation(async (key, value) => {
      if (key === SESSION_RECORD_KEY) await recordWritten;
      return originalSetItem(key, value);
    });
    const started = manager.startServerSession(session);
    // Waits until the record write has begun. Checking earlier would also find no access token,
    // but would prove nothing about the second write.
    await until(() => setItem.mock.calls.length > 0);
    // The refresh token is stored first; the record write waits.
    expect(fakeSecureKeyStorage.data.get(REFRESH_TOKEN_KEY)).toBe(session.refreshToken);
    expect(manager.getAccessToken()).toBeUndefined();
    releaseRecordWrite();
    await started;
    expect(manager.getAccessToken()).toBe(session.accessToken);
    setItem.mockRestore();
  });

  test.each([
    ['says no', () => (fakeSecureKeyStorage.available = false)],
    ['fails', () => (fakeSecureKeyStorage.failAvailabilityTest = true)],
  ])(
    'where the secure storage test %s, the refresh token is held in memory and never written to plain storage',
    async (_label, makeUnavailable) => {
      // Must come before the sign-in, because the place for the refresh token is chosen when it is
      // saved.
      makeUnavailable();
      const session = await signedInManager();
      expect(fakeSecureKeyStorage.data.size).toBe(0);
      expect(plainStorageText()).not.toContain(session.refreshToken);
      expect(await manager.getRefreshToken()).toBe(session.refreshToken);
      // Renewal works from the memory copy, and the rotated token stays there too.
      const renewed = await manager.refreshAccessToken(refreshServerSession);
      expect(renewed).toEqual(expect.objectContaining({ accessToken: expect.any(String) }));
      // `expect` does not narrow types, so the cast removes the two outcomes that the line above
      // has already ruled out at run time.
      const rotated = (renewed as Exclude<RenewalOutcome, undefined | typeof RENEWAL_CANCELLED>).refreshToken;
      expect(await manager.getRefreshToken()).toBe(rotated);
      expect(plainStorageText()).not.toContain(rotated);
      await manager.logout();
      expect(await manager.getRefreshToken()).toBeUndefined();
    },
  );

  test('the availability test is asked anew on every read', async () => {
    const session = await signedInManager();
    // The spy is set after the sign-in, so the checks made while saving are not counted: the two
    // calls expected below belong to the two reads.
    const tests = jest.spyOn(fakeSecureKeyStorage, 'isAvailable');
    fakeSecureKeyStorage.available = false;
    expect(await getStoredRefreshToken()).toBeUndefined();
    fakeSecureKeyStorage.available = true;
    expect(await getStoredRefreshToken()).toBe(session.refreshToken);
    expect(tests).toHaveBeenCalledTimes(2);
    tests.mockRestore();
  });
});

describe('logout and demo sessions', () => {
  test('logout empties memory first, then removes the record and the refresh token', async () => {
    await signedInManager();
    // Not awaited on purpose. `logout` begins the new epoch before its first `await`, so the token
    // is gone as soon as the call returns, while the storage work is still queued.
    const done = manager.logout();
    expect(manager.getAccessToken()).toBeUndefined();
    await done;
    expect(fakeKeyValueStorage.data.has(SESSION_RECORD_KEY)).toBe(false);
    expect(fakeSecureKeyStorage.data.has(REFRESH_TOKEN_KEY)).toBe(false);
    expect(await manager.getRefreshToken()).toBeUndefined();
  });

  test('a demo session writes only version, mode, user and persistedAt, and clears the refresh token', async () => {
    await signedInManager();
    await manager.startDemoSession(officer);
    // The server session before it had a device label and an expiry; neither may carry over into
    // the demo record.
    expect(storedRecord()).toEqual({ version: 1, mode: 'demo', user: officer, persistedAt: expect.any(String) });
    expect(fakeSecureKeyStorage.data.has(REFRESH_TOKEN_KEY)).toBe(false);
    expect(manager.getAccessToken()).toBeUndefined();
  });
});

describe('refreshAccessToken', () => {
  test('three calls while the first waits make one server call and share the result; a later one starts anew', async () => {
    await signedInManager();
    server.ctx.control.addFault('/auth/refresh', { kind: 'hold' });
    // `refreshAccessToken` sets `refreshInFlight` before it returns, so the second and third
    // calls, made in the same turn, get the very same promise. That is why the results are
    // compared with `toBe`.
    const calls = [1, 2, 3].map(() => manager.refreshAccessToken(refreshServerSession));
    // The request must have reached the server before the release, or there would be nothing held
    // to let go.
    await until(() => server.ctx.control.requestsTo('/auth/refresh').length === 1);
    server.ctx.control.releaseHeld();
    const [first, second, third] = await Promise.all(calls);
    expect(first).toEqual(expect.objectContaining({ accessToken: expect.any(String) }));
    expect(second).toBe(first);
    expect(third).toBe(first);
    expect(server.ctx.control.requestsTo('/auth/refresh')).toHaveLength(1);

    // The finished renewal has cleared `refreshInFlight`, so this call sends a second request and
    // gets its own result.
    const fourth = await manager.refreshAccessToken(refreshServerSession);
    expect(fourth).not.toBe(first);
    expect(server.ctx.control.requestsTo('/auth/refresh')).toHaveLength(2);
  });

  test('a renewal stores the rotated token and rewrites the record with the answer user and a later persistedAt', async () => {
    const session = await signedInManager();
    const before = storedRecord()!;
    // Makes the stored name and time differ from what the renewal should write. Without this, a
    // record that was never rewritten could pass for a fresh one.
    fakeKeyValueStorage.data.set(
      SESSION_RECORD_KEY,
      JSON.stringify({
        ...before,
        user: { ...before.user, name: 'Old Name' },
        persistedAt: '2020-01-01T00:00:00.000Z',
      }),
    );
    const renewed = await manager.refreshAccessToken(refreshServerSession);
    // The throw narrows the outcome to a renewed session for the checks below.
    if (!renewed || renewed === RENEWAL_CANCELLED) throw new Error('expected a renewal');
    expect(renewed.refreshToken).not.toBe(session.refreshToken);
    expect(fakeSecureKeyStorage.data.get(REFRESH_TOKEN_KEY)).toBe(renewed.refreshToken);
    expect(manager.getAccessToken()).toBe(renewed.accessToken);
    const after = storedRecord()!;
    expect(after).toEqual({
      version: 1,
      mode: 'server',
      user: session.user,
      refreshExpiresAt: renewed.refreshExpiresAt,
      deviceLabel: 'Android Device',
      persistedAt: expect.any(String),
    });
    expect(Date.parse(after.persistedAt)).toBeGreaterThan(Date.parse('2020-01-01T00:00:00.000Z'));
    // The spent token is refused by the server, the stored one works.
    expect(await rawRefreshStatus(renewed.refreshToken)).toBe(200);
  });

  test('the rotated token is stored before the record is rewritten', async () => {
    const session = await signedInManager();
    // The record rewrite fails: the rotation must already be in storage.
    fakeKeyValueStorage.failNext('setItem');
    // The failed write rejects the renewal, and `catch` turns the error into a value to compare.
    // Had the record been written first, this failure would have left the spent token in storage
    // and the session could not be renewed again.
    const outcome = await manager.refreshAccessToken(refreshServerSession).catch((error: unknown) => error);
    expect(outcome).toEqual(new Error('storage setItem failed'));
    const stored = fakeSecureKeyStorage.data.get(REFRESH_TOKEN_KEY);
    expect(stored).not.toBe(session.refreshToken);
    expect(await rawRefreshStatus(stored!)).toBe(200);
  });

  test('no stored refresh token: no server call, no access token, no result', async () => {
    await signedInManager();
    // Clears storage without the manager, so the epoch stays and the access token is still held.
    // The renewal then finds no refresh token, drops the access token and answers undefined, not
    // "cancelled".
    await clearPersistedSession();
    expect(await manager.refreshAccessToken(refreshServerSession)).toBeUndefined();
    expect(manager.getAccessToken()).toBeUndefined();
    expect(server.ctx.control.requestsTo('/auth/refresh')).toHaveLength(0);
  });

  test('an answer without an access token ends the stored session: no result', async () => {
    await signedInManager();
    // Switches the server to answers without an access token, which the manager takes as the end
    // of the session. It clears storage but keeps the epoch, hence undefined and not "cancelled".
    await fetch(`${server.url}/__test/auth/answer-options`, {
      method: 'POST',
      body: JSON.stringify({ sessionWithoutAccessToken: true }),
    });
    expect(await manager.refreshAccessToken(refreshServerSession)).toBeUndefined();
    expect(manager.getAccessToken()).toBeUndefined();
    expect(fakeKeyValueStorage.data.has(SESSION_RECORD_KEY)).toBe(false);
    expect(fakeSecureKeyStorage.data.has(REFRESH_TOKEN_KEY)).toBe(false);
  });

  test.each([
    ['no connection', { kind: 'drop' } as const, ServerUnreachableError],
    ['a refusal', { kind: 'status', status: 401 } as const, ApiAuthError],
    ['a server error', { kind: 'status', status: 503 } as const, ApiAuthError],
  ])('%s reaches every waiter and changes nothing', async (_label, fault, kind) => {
    const session = await signedInManager();
    const record = fakeKeyValueStorage.data.get(SESSION_RECORD_KEY);
    server.ctx.control.addFault('/auth/refresh', fault);
    // Each waiter's rejection is caught on its own, so both errors can be compared; `Promise.all`
    // alone would show just the first.
    const outcomes = await Promise.all(
      [1, 2].map(() => manager.refreshAccessToken(refreshServerSession).catch((error: unknown) => error)),
    );
    expect(outcomes[0]).toBeDefined();
    // Comparing the exact class name is stricter than `instanceof`, which would also accept a
    // subclass.
    expect((outcomes[0] as Error).constructor.name).toBe(kind.name);
    expect(outcomes[1]).toBe(outcomes[0]);
    expect(server.ctx.control.requestsTo('/auth/refresh')).toHaveLength(1);
    // Even a 401 leaves the session in place here: the manager passes the error on, and whether to
    // sign out is up to the caller.
    expect(manager.getAccessToken()).toBe(session.accessToken);
    // Compared as raw text, so a rewrite that changed nothing but `persistedAt` would show too.
    expect(fakeKeyValueStorage.data.get(SESSION_RECORD_KEY)).toBe(record);
    expect(fakeSecureKeyStorage.data.get(REFRESH_TOKEN_KEY)).toBe(session.refreshToken);
  });

  test('a logout detaches a running renewal: its waiters hear "cancelled" and it stores nothing', async () => {
    await signedInManager();
    server.ctx.control.addFault('/auth/refresh', { kind: 'hold' });
    const waiters = [
      manager.refreshAccessToken(refreshServerSession),
      manager.refreshAccessToken(refreshServerSession),
    ];
    await until(() => server.ctx.control.requestsTo('/auth/refresh').length === 1);
    // Can finish while the renewal is still held, because the server call runs outside the storage
    // queue. If it ran inside, this line would wait for an answer that is only released further
    // down.
    await manager.logout();
    // Detached at once: a new renewal does not join the old one.
    expect(await manager.refreshAccessToken(refreshServerSession)).toBeUndefined();
    server.ctx.control.releaseHeld();
    // Sign-in made the epoch 1 and the logout made it 2. The renewal still carries 1, so when its
    // answer arrives it stops before the first write.
    expect(await Promise.all(waiters)).toEqual([RENEWAL_CANCELLED, RENEWAL_CANCELLED]);
    expect(manager.getAccessToken()).toBeUndefined();
    expect(fakeKeyValueStorage.data.has(SESSION_RECORD_KEY)).toBe(false);
    expect(fakeSecureKeyStorage.data.has(REFRESH_TOKEN_KEY)).toBe(false);
  });

  test('a new sign-in detaches a running renewal, which leaves the new session alone', async () => {
    await signedInManager();
    server.ctx.control.addFault('/auth/refresh', { kind: 'hold' });
    const detached = manager.refreshAccessToken(refreshServerSession);
    await until(() => server.ctx.control.requestsTo('/auth/refresh').length === 1);
    // Only the refresh route is held, so this second login gets through while the old renewal
    // waits.
    const next = await serverSession();
    await manager.startServerSession({ ...next, deviceLabel: 'Second Device' });
    server.ctx.control.releaseHeld();
    expect(await detached).toBe(RENEWAL_CANCELLED);
    expect(manager.getAccessToken()).toBe(next.accessToken);
    // The detached renewal did receive a rotated token for the old session. Writing it would have
    // put the old session's token under the new user's record.
    expect(fakeSecureKeyStorage.data.get(REFRESH_TOKEN_KEY)).toBe(next.refreshToken);
    expect(storedRecord()?.deviceLabel).toBe('Second Device');
  });

  test('a renewal that fails after a logout reports "cancelled", not the failure', async () => {
    const session = await signedInManager();
    server.ctx.control.addFault('/auth/refresh', { kind: 'hold' });
    const waiter = manager.refreshAccessToken(refreshServerSession);
    await until(() => server.ctx.control.requestsTo('/auth/refresh').length === 1);
    // The session ends on the server too, so the held renewal is refused with 401 once released.
    await fetch(`${server.url}/auth/logout`, {
      method: 'POST',
      body: JSON.stringify({ refreshToken: session.refreshToken }),
    });
    // Has to come before the release: a refusal that arrived under the current epoch would reject
    // the waiter with the error.
    await manager.logout();
    server.ctx.control.releaseHeld();
    expect(await waiter).toBe(RENEWAL_CANCELLED);
  });

  test('the record is left alone when it is no longer a server record', async () => {
    await signedInManager();
    // Swaps the record while the manager still has its server session. The renewal goes through
    // and the new token is held; only the rewrite of the record is skipped.
    writeRecord({ mode: 'demo' });
    const renewed = await manager.refreshAccessToken(refreshServerSession);
    expect(renewed).toEqual(expect.objectContaining({ accessToken: expect.any(String) }));
    expect(storedRecord()?.mode).toBe('demo');
  });
});

describe('session storage', () => {
  test('saveServerSession stores the refresh token, then the record', async () => {
    // The second argument stands in for the current time. Months count from 0 in `Date.UTC`, so
    // (2027, 0, 2) is 2 January 2027, the `persistedAt` expected below.
    await saveServerSession({ refreshToken: 'rt_1', user: officer, deviceLabel: 'D' }, Date.UTC(2027, 0, 2));
    expect(fakeSecureKeyStorage.data.get(REFRESH_TOKEN_KEY)).toBe('rt_1');
    expect(await loadSessionRecord()).toEqual({
      version: 1,
      mode: 'server',
      user: officer,
      deviceLabel: 'D',
      persistedAt: '2027-01-02T00:00:00.000Z',
    });
  });

  test('clearing empties the secure entry and any plain entry an older build left', async () => {
    fakeSecureKeyStorage.data.set(REFRESH_TOKEN_KEY, 'rt_secure');
    // The same key is filled in both stores, so clearing just one of them would leave a usable
    // token behind.
    fakeKeyValueStorage.data.set(REFRESH_TOKEN_KEY, 'rt_plain');
    await clearPersistedSession();
    expect(fakeSecureKeyStorage.data.has(REFRESH_TOKEN_KEY)).toBe(false);
    expect(fakeKeyValueStorage.data.has(REFRESH_TOKEN_KEY)).toBe(false);
  });

  test('without secure storage a plain entry is read but a new token is never written there', async () => {
    fakeSecureKeyStorage.available = false;
    fakeKeyValueStorage.data.set(REFRESH_TOKEN_KEY, 'rt_plain');
    expect(await getStoredRefreshToken()).toBe('rt_plain');
    await saveServerSession({ refreshToken: 'rt_new', user: officer });
    expect(fakeKeyValueStorage.data.get(REFRESH_TOKEN_KEY)).toBe('rt_plain');
    // The plain entry still holds "rt_plain", so this also shows that the token kept in memory is
    // preferred to it.
    expect(await getStoredRefreshToken()).toBe('rt_new');
  });
});

describe('onAccessTokenHeld', () => {
  test('tells when the session gains or loses its access token, not when a renewal replaces it', async () => {
    const heard: boolean[] = [];
    // Signing in first sets the token to undefined, which changes nothing on a new manager, and
    // then to the issued one: a single `true`. A renewal goes from one token to another, so
    // nothing is heard.
    const stop = manager.onAccessTokenHeld((held) => heard.push(held));
    await signedInManager();
    expect(heard).toEqual([true]);
    expect(await manager.refreshAccessToken(refreshServerSession)).toMatchObject({ accessToken: expect.any(String) });
    expect(heard).toEqual([true]);
    await manager.logout();
    expect(heard).toEqual([true, false]);
    stop();
    // This sign-in does gain a token again, so the unchanged list shows that `stop` took effect.
    await signedInManager();
    expect(heard).toEqual([true, false]);
  });
});
