import { DEFAULT_SEED_PASSWORD } from '../devserver/settings';
import { startTestServer, type DevServer } from '../devserver/testing';
import { authSessionManager, startServerLogin } from '../services';
import { fetchVoiceAssistantEnabled } from './voiceApi';

let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.ctx.reset();
  jest.spyOn(console, 'info').mockImplementation(() => {});
  const result = await startServerLogin({ employeeCode: 'SVP-10001', password: DEFAULT_SEED_PASSWORD });
  if (!('session' in result)) throw new Error('the seed IO signs in without a second step');
  await authSessionManager.startServerSession(result.session);
});
afterEach(() => jest.restoreAllMocks());

async function setFeature(body: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${server.url}/__test/config/features`, { method: 'POST', body: JSON.stringify(body) });
  expect(answer.status).toBe(200);
}

const nextFeaturesAnswer = (body: unknown) =>
  server.ctx.control.addFault('/config/features', { kind: 'status', status: 200, body }, 1, 'GET');

test('the flag as the server lists it', async () => {
  await expect(fetchVoiceAssistantEnabled()).resolves.toBe(true);
  await setFeature({ key: 'VOICE_ASSISTANT_MOBILE', enabled: false });
  await expect(fetchVoiceAssistantEnabled()).resolves.toBe(false);
  // The other switches do not touch it.
  await setFeature({ key: 'VOICE_ASSISTANT_MOBILE', enabled: true });
  await setFeature({ key: 'IO_CASE_REGISTRATION', enabled: false });
  await expect(fetchVoiceAssistantEnabled()).resolves.toBe(true);
  const request = server.ctx.control.requestsTo('/config/features', 'GET').at(-1);
  expect(request?.headers.authorization).toMatch(/^Bearer /);
  expect(request?.headers['idempotency-key']).toBeUndefined();
});

test.each([
  ['the flag not listed', () => setFeature({ key: 'VOICE_ASSISTANT_MOBILE', remove: true })],
  ['the flag without a value', () => nextFeaturesAnswer({ items: [{ key: 'VOICE_ASSISTANT_MOBILE', enabled: null }] })],
  ['an answer without items', () => nextFeaturesAnswer({ flags: [] })],
  ['an answer of null', () => nextFeaturesAnswer(null)],
  ['an error status', () => server.ctx.control.addFault('/config/features', { kind: 'status', status: 503 })],
  ['a dropped connection', () => server.ctx.control.addFault('/config/features', { kind: 'drop' })],
])('%s leaves the assistant enabled', async (_name, arrange) => {
  await arrange();
  await expect(fetchVoiceAssistantEnabled()).resolves.toBe(true);
});

test('a build without a base URL fails the request at once and the assistant counts as enabled', async () => {
  delete process.env.EXPO_PUBLIC_API_BASE_URL;
  try {
    await expect(fetchVoiceAssistantEnabled()).resolves.toBe(true);
  } finally {
    process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  }
  expect(server.ctx.control.requestsTo('/config/features')).toHaveLength(0);
});
