/*
 * Drives a running dev server over HTTP to check when a one-time code can be read back and what
 * the server remembers of its requests. The tests share one server in test mode, reset before each
 * test so that challenges and logged requests do not carry over. A login opens a challenge and
 * hands back its id and code, and the control route is then asked for the code by employee code.
 * Where the behaviour outside test mode matters, a test starts a second server of its own and
 * closes it again.
 */
import { OTP_ACCOUNT_CODE } from '../seedAccounts';
import { startDevServer, type DevServer } from '../server';
import { redactedBearer, redactedSecret, startTestServer } from '../testing';

let server: DevServer;
let password: string;

beforeAll(async () => {
  server = await startTestServer();
  password = server.ctx.settings.seedPassword;
});
afterAll(() => server.close());
beforeEach(() => server.ctx.reset());

async function login(employeeCode: string) {
  const answer = await fetch(`${server.url}/auth/login`, {
    method: 'POST',
    body: JSON.stringify({ employeeCode, password, deviceLabel: 'Test' }),
  });
  return (await answer.json()) as { challengeId: string; developmentOtp: string };
}

/**
 * The base address is a parameter so that the same request can also go to a server started outside
 * test mode.
 */
const readOtp = (employeeCode: string, base = server.url) =>
  fetch(`${base}/__test/auth/otp?employeeCode=${encodeURIComponent(employeeCode)}`);

test('reads the code of the account’s latest open challenge, which then verifies', async () => {
  const first = await login(OTP_ACCOUNT_CODE);
  const second = await login(OTP_ACCOUNT_CODE);
  const answer = await readOtp(OTP_ACCOUNT_CODE);
  expect(answer.status).toBe(200);
  const { code } = (await answer.json()) as { code: string };
  expect(code).toBe(second.developmentOtp);
  const verify = await fetch(`${server.url}/auth/otp/verify`, {
    method: 'POST',
    body: JSON.stringify({ challengeId: second.challengeId, otpCode: code }),
  });
  expect(verify.status).toBe(200);
  // The second sign-in ended the first challenge, and the used one is closed: none is open.
  expect(first.challengeId).not.toBe(second.challengeId);
  expect((await readOtp(OTP_ACCOUNT_CODE)).status).toBe(404);
});

test('an account without an open challenge, or an unknown one, is a 404', async () => {
  // The reset before each test leaves the account without a challenge, so a known account answers
  // just as an unknown one does.
  expect((await readOtp(OTP_ACCOUNT_CODE)).status).toBe(404);
  expect((await readOtp('NOBODY')).status).toBe(404);
});

test('the control route exists only in test mode', async () => {
  // Port 0 lets the system pick a free port, so this server can run beside the shared one.
  const plain = await startDevServer({ port: 0, testMode: false });
  try {
    expect((await readOtp(OTP_ACCOUNT_CODE, plain.url)).status).toBe(404);
  } finally {
    await plain.close();
  }
});

test('outside test mode the login answer holds no code and no request is kept', async () => {
  const plain = await startDevServer({ port: 0, testMode: false });
  try {
    const answer = await fetch(`${plain.url}/auth/login`, {
      method: 'POST',
      body: JSON.stringify({ employeeCode: OTP_ACCOUNT_CODE, password }),
    });
    const challenge = (await answer.json()) as Record<string, unknown>;
    expect(challenge).toMatchObject({ otpRequired: true, challengeId: expect.any(String) });
    expect(challenge).not.toHaveProperty('developmentOtp');
    expect(plain.ctx.control.requests).toEqual([]);
  } finally {
    await plain.close();
  }
});

test('the request log keeps fingerprints of passwords, codes, tokens and stream tickets, never the secrets', async () => {
  const challenge = await login(OTP_ACCOUNT_CODE);
  const verify = await fetch(`${server.url}/auth/otp/verify`, {
    method: 'POST',
    body: JSON.stringify({ challengeId: challenge.challengeId, otpCode: challenge.developmentOtp }),
  });
  const { accessToken, refreshToken } = (await verify.json()) as { accessToken: string; refreshToken: string };
  await fetch(`${server.url}/me`, { headers: { authorization: `Bearer ${accessToken}` } });
  await fetch(`${server.url}/auth/refresh`, { method: 'POST', body: JSON.stringify({ refreshToken }) });

  // The whole log is turned into one string, so a secret left in a URL, a header or a body would
  // be found wherever it sits.
  const logged = JSON.stringify(await (await fetch(`${server.url}/__test/requests`)).json());
  for (const secret of [password, challenge.developmentOtp, accessToken, refreshToken]) {
    expect(logged).not.toContain(secret);
  }
  expect(server.ctx.control.requestsTo('/me')[0]?.headers.authorization).toBe(redactedBearer(accessToken));
  // The ticket is made up and the answer is not looked at: the request is logged whatever its
  // outcome. The fingerprint stands percent-encoded in the logged URL.
  await fetch(`${server.url}/events?ticket=tk-secret-1`);
  expect(server.ctx.control.requestsTo('/events')[0]?.url).toBe(
    `/events?ticket=${encodeURIComponent(redactedSecret('tk-secret-1'))}`,
  );
  expect(server.ctx.control.requestsTo('/auth/login')[0]?.body).toMatchObject({ password: redactedSecret(password) });
});
