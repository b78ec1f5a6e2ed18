// A session that ends, ends everywhere: its streams (by header and by ticket), its tickets, its
// password grants and challenges, and only its own push registration.
import { OTP_ACCOUNT_CODE, RESET_ACCOUNT_CODE } from '../seedAccounts';
import { seedCaseId, startTestServer, type DevServer } from '../testing';

const IO = 'SVP-10001';
const RAKESH = 'SVP-10007';
const ACP = 'SVP-20001';
/**
 * The two cases officerEvents() acts on: one receives a direction, the other has its closure
 * rejected.
 */
const FRESH_CASE = seedCaseId('fcu-fresh');
const CLOSURE_CASE = seedCaseId('ccu-closure');
const NEW_PASSWORD = 'Fresh-secret-2028';

let server: DevServer;
let password: string;

beforeAll(async () => {
  server = await startTestServer();
  password = server.ctx.settings.seedPassword;
});
afterAll(() => server.close());
// Also undoes password changes and restores the cases, so each test can begin with the seed
// password.
beforeEach(() => server.ctx.reset());

type Answer = { status: number; body: any };

/**
 * Parses each answer as JSON, also on an error status, so a route that answers without a JSON body
 * makes the call itself fail.
 */
async function call(method: string, path: string, body?: unknown, token?: string): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}
const post = (path: string, body?: unknown, token?: string) => call('POST', path, body, token);

interface Session {
  accessToken: string;
  refreshToken: string;
}

/**
 * Fits only accounts that get their tokens straight from the login; others are answered with a
 * challenge or a password reset token instead. The default password is read at call time, after
 * beforeAll has set it.
 */
async function signIn(employeeCode = IO, secret = password): Promise<Session> {
  const answer = await post('/auth/login', { employeeCode, password: secret, deviceLabel: 'Android Device' });
  expect(answer.status).toBe(200);
  return answer.body;
}

async function ticketOf(token: string): Promise<string> {
  const answer = await post('/events/ticket', undefined, token);
  expect(answer.status).toBe(200);
  return answer.body.ticket;
}

interface Frame {
  event: string;
  data: unknown;
}

/** An open stream, read event by event until the server ends it. */
async function openStream(how: { token: string } | { ticket: string }) {
  // Used by close() and by the time limit in end(); its aborted flag later tells a local abort
  // from an end made by the server.
  const abort = new AbortController();
  // The stream gets exactly one credential, a ticket in the query or a bearer token in the header,
  // so each way in is tested by itself.
  const query = 'ticket' in how ? `?ticket=${encodeURIComponent(how.ticket)}` : '';
  const response = await fetch(`${server.url}/events${query}`, {
    headers: 'token' in how ? { authorization: `Bearer ${how.token}` } : {},
    signal: abort.signal,
  });
  expect(response.status).toBe(200);
  const events: Frame[] = [];
  let serverEnded = false;
  // Reads in the background: the promise is not awaited here, so the test can go on acting while
  // events fill up. It is awaited only in end().
  const ended = (async () => {
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        // Streaming mode holds back a character whose bytes are split between two chunks until the
        // rest arrives.
        buffer += decoder.decode(value, { stream: true });
        // A blank line ends an event, and chunks need not match events. After "event: A\ndata:
        // {}\n\neve" one event is taken and "eve" stays in the buffer for the next chunk.
        for (let end = buffer.indexOf('\n\n'); end >= 0; end = buffer.indexOf('\n\n')) {
          const lines = buffer.slice(0, end).split('\n');
          buffer = buffer.slice(end + 2);
          const event = lines.find((line) => line.startsWith('event: '))?.slice(7);
          const data = lines.filter((line) => line.startsWith('data: ')).map((line) => line.slice(6));
          // A block without an event name is skipped. Several data lines belong to one payload and
          // are joined with line breaks, as the event stream format has it.
          if (event) events.push({ event, data: JSON.parse(data.join('\n')) });
        }
      }
      serverEnded = true;
    } catch {
      // cut by the server or aborted here
      serverEnded = !abort.signal.aborted;
    }
  })();
  return {
    events,
    /** Resolves once the server has ended the stream; a stream still open after 5 s fails. */
    async end(): Promise<void> {
      // The abort at the limit makes the reader stop with serverEnded still false, so the check
      // below fails instead of the test hanging.
      const timer = setTimeout(() => abort.abort(), 5000);
      await ended;
      clearTimeout(timer);
      expect(serverEnded).toBe(true);
    },
    close: () => abort.abort(),
  };
}

/** The status the stream answers with; a stream that opens is closed again at once. */
async function streamStatus(query: string, token?: string): Promise<number> {
  // fetch resolves once the headers are in, so the status is known without reading a body that
  // might never end.
  const abort = new AbortController();
  const response = await fetch(`${server.url}/events${query}`, {
    headers: token ? { authorization: `Bearer ${token}` } : {},
    signal: abort.signal,
  });
  abort.abort();
  return response.status;
}

/**
 * The server's own count of the account's open streams, which shows that it has let go of a stream
 * and not merely stopped writing to it.
 */
const streamsOf = async (employeeCode: string): Promise<number> =>
  (await call('GET', `/__test/events/streams?to=${employeeCode}`)).body.open;

/** Two events of the officer's work with what they carry: a direction's text, a rejection's reason. */
async function officerEvents(): Promise<void> {
  // Opens a session of its own for the second officer on each call, leaving the sessions under
  // test alone.
  const acp = (await signIn(ACP)).accessToken;
  const issued = await post(
    '/directions',
    {
      caseId: FRESH_CASE,
      directionType: 'ROUTINE',
      textEn: 'Trace the money trail',
      textHi: '',
      responsibleOfficerUserId: 'io-a',
      dueDate: '2027-02-01',
      priorityCode: 'HIGH',
    },
    acp,
  );
  expect(issued.status).toBe(201);
  const rejected = await post(
    `/cases/${CLOSURE_CASE}/closure-review`,
    { decision: 'REJECT', reason: 'Recovery pending' },
    acp,
  );
  expect(rejected.status).toBe(200);
}

/** Waits until the stream holds `count` events (the server writes them as the routes answer). */
async function eventsOf(stream: { events: Frame[] }, count: number): Promise<string[]> {
  // Looks every 10 ms, about 3 seconds at most. It does not fail on a shortfall but returns what
  // has arrived, so the caller's comparison shows which event is missing.
  for (let i = 0; i < 300 && stream.events.length < count; i += 1) await new Promise((r) => setTimeout(r, 10));
  return stream.events.map((frame) => frame.event);
}

describe('an ended session’s streams and tickets', () => {
  // [how the session ends, what its streams hear before they close, the password afterwards]
  const ENDINGS: [string, (ended: Session) => Promise<void>, Frame[], () => string][] = [
    [
      'the officer signs out',
      async (ended) => {
        // A sign-out by the officer's own hand sends no farewell event; the streams just close.
        expect((await post('/auth/logout', { refreshToken: ended.refreshToken }, ended.accessToken)).status).toBe(200);
      },
      [],
      () => password,
    ],
    [
      'another device of the officer revokes it',
      async () => {
        const other = await signIn();
        const listed = await call('GET', '/me/sessions', undefined, other.accessToken);
        // The list is asked for with the second session's token, so the entry that is not current
        // is the session to be ended.
        const target = listed.body.items.find((item: { current: boolean }) => !item.current);
        expect(listed.body.items).toHaveLength(2);
        const revoked = await call(
          'DELETE',
          `/me/sessions/${encodeURIComponent(target.sessionId)}`,
          undefined,
          other.accessToken,
        );
        expect(revoked.status).toBe(200);
      },
      [{ event: 'FORCE_SIGN_OUT', data: {} }],
      () => password,
    ],
    [
      'the password is changed from another sign-in',
      async () => {
        // Marks the account as needing a new password, so the next login yields a reset token. The
        // change is thus made without the tokens of the session under test.
        await post('/__test/auth/accounts', { employeeCode: IO, credentialResetRequired: true });
        const demand = (await post('/auth/login', { employeeCode: IO, password })).body;
        const changed = await post('/auth/password', {
          passwordResetToken: demand.passwordResetToken,
          newPassword: NEW_PASSWORD,
        });
        expect(changed.status).toBe(200);
      },
      [{ event: 'FORCE_SIGN_OUT', data: { reason: 'password-changed' } }],
      () => NEW_PASSWORD,
    ],
    [
      'its refresh token is used a second time',
      async (ended) => {
        // The first use succeeds and sends nothing to the streams. Presenting the same token again
        // is refused and ends the whole session, and that is the only event they hear.
        expect((await post('/auth/refresh', { refreshToken: ended.refreshToken })).status).toBe(200);
        expect((await post('/auth/refresh', { refreshToken: ended.refreshToken })).status).toBe(401);
      },
      [{ event: 'FORCE_SIGN_OUT', data: { reason: 'session-reuse' } }],
      () => password,
    ],
  ];

  // The table is built before beforeAll has run, when password is still unset. That is why its
  // last column holds functions, called only inside the test.
  test.each(ENDINGS)(
    '%s: both streams hear it, close, and nothing later reaches them',
    async (_how, end, farewell, passwordAfter) => {
      const ended = await signIn();
      const byHeader = await openStream({ token: ended.accessToken });
      const byTicket = await openStream({ ticket: await ticketOf(ended.accessToken) });
      // Fetched now because an ended session can no longer ask for one, and left unused so that
      // its later refusal cannot come from having been spent.
      const spareTicket = await ticketOf(ended.accessToken);
      expect(await streamsOf(IO)).toBe(2);

      await end(ended);
      // Both streams must have closed before their events are compared; otherwise a late event
      // could still arrive after the check.
      await byHeader.end();
      await byTicket.end();
      expect(byHeader.events).toEqual(farewell);
      expect(byTicket.events).toEqual(farewell);
      expect(await streamsOf(IO)).toBe(0);

      // The officer's later work reaches a stream of a live session, and none of the ended one's.
      const witness = await openStream({ token: (await signIn(IO, passwordAfter())).accessToken });
      // The witness stream proves that these events really were sent. Without it, the silence of
      // the ended streams would show nothing.
      await officerEvents();
      expect(await eventsOf(witness, 2)).toEqual(['DIRECTION_ISSUED', 'CLOSURE_REJECTED']);
      expect(byHeader.events).toEqual(farewell);
      expect(byTicket.events).toEqual(farewell);
      witness.close();

      // A ticket the ended session asked for before, and its bearer token, open nothing.
      expect(await streamStatus(`?ticket=${encodeURIComponent(spareTicket)}`)).toBe(401);
      expect(await streamStatus('', ended.accessToken)).toBe(401);
      expect((await post('/events/ticket', undefined, ended.accessToken)).status).toBe(401);
    },
  );

  test('a password change ends every session of the officer and no one else’s', async () => {
    const phone = await signIn();
    const tablet = await signIn();
    const rakesh = await signIn(RAKESH);
    // Two sessions of the same officer, each with a stream; the third session belongs to another
    // officer and serves as the control.
    const streams = [await openStream({ token: phone.accessToken }), await openStream({ token: tablet.accessToken })];
    const rakeshStream = await openStream({ token: rakesh.accessToken });
    await post('/__test/auth/accounts', { employeeCode: IO, credentialResetRequired: true });
    const demand = (await post('/auth/login', { employeeCode: IO, password })).body;
    await post('/auth/password', { passwordResetToken: demand.passwordResetToken, newPassword: NEW_PASSWORD });
    for (const stream of streams) {
      await stream.end();
      expect(stream.events).toEqual([{ event: 'FORCE_SIGN_OUT', data: { reason: 'password-changed' } }]);
    }
    for (const session of [phone, tablet]) {
      // The access token is refused at once, not just the refresh token, so an ended session
      // cannot live on until its access token expires.
      expect((await call('GET', '/me', undefined, session.accessToken)).status).toBe(401);
      expect((await post('/auth/refresh', { refreshToken: session.refreshToken })).status).toBe(401);
    }
    expect((await call('GET', '/me', undefined, rakesh.accessToken)).status).toBe(200);
    expect(await streamsOf(RAKESH)).toBe(1);
    // Checked after the other streams have closed, when a farewell sent to the wrong officer would
    // have had time to arrive.
    expect(rakeshStream.events).toEqual([]);
    rakeshStream.close();
  });

  test('a session that lapses while its stream is open hears nothing more', async () => {
    const lapsing = await signIn();
    const stream = await openStream({ token: lapsing.accessToken });
    const realNow = Date.now;
    // One second past the lifetime of the refresh token, worked out from the real clock before it
    // is replaced.
    const later = realNow() + (server.ctx.settings.refreshTokenTtlSeconds + 1) * 1000;
    // The server runs in this same process, so it sees the shifted clock too. Time stands still at
    // that instant, while timers keep running.
    jest.spyOn(Date, 'now').mockImplementation(() => later);
    try {
      // Signed in after the shift, since a session from before it would have lapsed as well.
      const acp = await signIn(ACP);
      // This rejection would reach a live stream of the officer, as the other tests show. Here the
      // lapsed stream must close without receiving it, and without a farewell.
      await post(
        `/cases/${CLOSURE_CASE}/closure-review`,
        { decision: 'REJECT', reason: 'Recovery pending' },
        acp.accessToken,
      );
    } finally {
      // Restored even when a step fails, or later tests would run on the shifted clock.
      jest.restoreAllMocks();
    }
    await stream.end();
    expect(stream.events).toEqual([]);
  });

  test('revoking one device leaves the revoker’s own stream open and hearing', async () => {
    const phone = await signIn();
    const tablet = await signIn();
    const phoneStream = await openStream({ token: phone.accessToken });
    // Opened by ticket, so the test also shows that such a stream belongs to the session that
    // asked for the ticket and outlives the end of another.
    const tabletStream = await openStream({ ticket: await ticketOf(tablet.accessToken) });
    const listed = (await call('GET', '/me/sessions', undefined, tablet.accessToken)).body.items;
    const phoneSession = listed.find((item: { current: boolean }) => !item.current).sessionId;
    await call('DELETE', `/me/sessions/${encodeURIComponent(phoneSession)}`, undefined, tablet.accessToken);
    await phoneStream.end();
    expect(phoneStream.events).toEqual([{ event: 'FORCE_SIGN_OUT', data: {} }]);
    await officerEvents();
    expect(await eventsOf(tabletStream, 2)).toEqual(['DIRECTION_ISSUED', 'CLOSURE_REJECTED']);
    expect(tabletStream.events[0]?.data).toMatchObject({ body: 'Trace the money trail' });
    // The direction carries its text as the whole body, while the reason for the rejection is only
    // part of a longer one.
    expect(tabletStream.events[1]?.data).toMatchObject({ body: expect.stringContaining('Recovery pending') });
    tabletStream.close();
  });
});

describe('the new password', () => {
  // These must match the server's wording exactly, because the details of the answer are compared
  // in full.
  const LENGTH = '10–128 characters';
  const USERNAME = 'Does not contain the username';
  const DIFFERS = 'Different from the current password';

  // [case, new password for SVP-10003 (current: the seed password), the rules it fails]
  const TABLE: [string, () => string, string[]][] = [
    ['9 characters', () => 'a'.repeat(9), [LENGTH]],
    ['10 characters', () => 'a'.repeat(10), []],
    ['128 characters', () => 'a'.repeat(128), []],
    ['129 characters', () => 'a'.repeat(129), [LENGTH]],
    ['five emoji, 10 code units', () => '🔒🔒🔒🔒🔒', []],
    ['four emoji and a letter, 9 code units', () => '🔒🔒🔒🔒a', [LENGTH]],
    ['the employee code in capitals', () => 'SVP-10003-new!', [USERNAME]],
    ['the employee code in small letters', () => 'svp-10003xyz', [USERNAME]],
    ['the employee code alone', () => 'svp-10003', [LENGTH, USERNAME]],
    ['the current password', () => password, [DIFFERS]],
    ['the current password in other letter case', () => password.toLowerCase(), []],
    ['nothing at all', () => '', [LENGTH, USERNAME, DIFFERS]],
  ];

  // Length is counted in UTF-16 code units: five emoji of two units make 10 and pass, four and a
  // letter make 9 and fail. The employee code is looked for without regard to letter case, but the
  // current password is compared with it. An empty password fails all three rules, although it
  // neither contains the code nor equals the old password.
  test.each(TABLE)('%s', async (_case, newPassword, failed) => {
    const demand = (await post('/auth/login', { employeeCode: RESET_ACCOUNT_CODE, password })).body;
    const answer = await post('/auth/password', {
      passwordResetToken: demand.passwordResetToken,
      newPassword: newPassword(),
    });
    if (failed.length === 0) {
      expect(answer).toEqual({ status: 200, body: {} });
      return;
    }
    expect(answer.status).toBe(400);
    // The failed rules come in a fixed order, length, username, difference, so the table must list
    // them that way.
    expect(answer.body.error).toEqual({
      message: 'The new password does not meet the policy.',
      details: failed.map((message) => ({ message })),
    });
    // Refused, nothing changed: the old password still asks for a new one.
    expect(
      (await post('/auth/login', { employeeCode: RESET_ACCOUNT_CODE, password })).body.credentialResetRequired,
    ).toBe(true);
  });

  test('using one grant ends the officer’s other open grants', async () => {
    // Unlike one-time code challenges, a second login does not end the first grant: both are open
    // until one of them is used.
    const first = (await post('/auth/login', { employeeCode: RESET_ACCOUNT_CODE, password })).body;
    const second = (await post('/auth/login', { employeeCode: RESET_ACCOUNT_CODE, password })).body;
    expect(first.passwordResetToken).not.toBe(second.passwordResetToken);
    expect(
      (await post('/auth/password', { passwordResetToken: first.passwordResetToken, newPassword: NEW_PASSWORD }))
        .status,
    ).toBe(200);
    // This password would pass the policy, so the refusal can only be about the grant.
    expect(
      await post('/auth/password', {
        passwordResetToken: second.passwordResetToken,
        newPassword: 'Another-secret-2029',
      }),
    ).toEqual({
      status: 400,
      body: expect.objectContaining({ message: 'This password change has expired. Please sign in again.' }),
    });
    // The password from the first grant stands; the refused second attempt has not replaced it.
    expect((await post('/auth/login', { employeeCode: RESET_ACCOUNT_CODE, password: NEW_PASSWORD })).status).toBe(200);
  });
});

describe('push registrations at sign-out', () => {
  const registered = async (): Promise<[string, string][]> =>
    (await call('GET', '/__test/device-tokens')).body.items.map((item: { token: string; userId: string }) => [
      item.token,
      item.userId,
    ]);

  test('a sign-out removes only the signing-out officer’s own registration', async () => {
    const io = await signIn();
    const rakesh = await signIn(RAKESH);
    // The registrations are made in this order because the lists below are compared in order.
    await post('/me/device-tokens', { platform: 'android', token: 'push-rakesh' }, rakesh.accessToken);
    await post('/me/device-tokens', { platform: 'android', token: 'push-io' }, io.accessToken);

    // The sign-out carries no bearer token: the refresh token alone tells whose session it is.
    // Naming another officer's device token removes nothing, yet the sign-out itself still
    // succeeds.
    expect((await post('/auth/logout', { refreshToken: io.refreshToken, deviceToken: 'push-rakesh' })).status).toBe(
      200,
    );
    expect(await registered()).toEqual([
      ['push-rakesh', 'io-rakesh'],
      ['push-io', 'io-a'],
    ]);

    // The first sign-out left push-io in place, as it did not name it. A later session of the same
    // officer can remove it, so a registration belongs to the officer and not to the session that
    // made it.
    const again = await signIn();
    await post('/auth/logout', { refreshToken: again.refreshToken, deviceToken: 'push-io' });
    expect(await registered()).toEqual([['push-rakesh', 'io-rakesh']]);
  });
});

describe('one-time codes', () => {
  test('a new sign-in ends the older challenge: its right code no longer verifies', async () => {
    const older = (await post('/auth/login', { employeeCode: OTP_ACCOUNT_CODE, password })).body;
    const newer = (await post('/auth/login', { employeeCode: OTP_ACCOUNT_CODE, password })).body;
    // The code is the right one for this challenge, so the 401 comes from the challenge having
    // ended and not from a wrong code.
    expect(await post('/auth/otp/verify', { challengeId: older.challengeId, otpCode: older.developmentOtp })).toEqual({
      status: 401,
      body: expect.objectContaining({ message: 'The OTP has expired. Please sign in again.' }),
    });
    // The failed attempt on the older challenge has not harmed the newer one.
    const verified = await post('/auth/otp/verify', { challengeId: newer.challengeId, otpCode: newer.developmentOtp });
    expect(verified.status).toBe(200);
    expect(verified.body.refreshToken).toEqual(expect.any(String));
  });
});
