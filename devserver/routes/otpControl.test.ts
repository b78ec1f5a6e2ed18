import { OTP_ACCOUNT_CODE } from '../seedAccounts';
import { startDevServer, type DevServer } from '../server';
import { startTestServer } from '../testing';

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
  // A used challenge is closed: the earlier one, still open, is the latest now.
  expect(await (await readOtp(OTP_ACCOUNT_CODE)).json()).toEqual({ code: first.developmentOtp });
});

test('an account without an open challenge, or an unknown one, is a 404', async () => {
  expect((await readOtp(OTP_ACCOUNT_CODE)).status).toBe(404);
  expect((await readOtp('NOBODY')).status).toBe(404);
});

test('the control route exists only in test mode', async () => {
  const plain = await startDevServer({ port: 0, testMode: false });
  try {
    expect((await readOtp(OTP_ACCOUNT_CODE, plain.url)).status).toBe(404);
  } finally {
    await plain.close();
  }
});
