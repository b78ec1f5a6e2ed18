/*
 * Runs the store's `refresh` against a real development server instead of a mocked service. Each
 * test starts from a reset server, both flags on and a signed-in session, then changes the
 * server's switches over HTTP and compares the store before and after a refresh.
 */
import { startTestServer, type DevServer } from '../devserver/testing';
import { DEFAULT_SEED_PASSWORD } from '../devserver/settings';
import { authSessionManager, startServerLogin } from '../services';

import { useCaseMutationFlagsStore } from './caseMutationFlagsStore';

let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// The store is a single module-level object, so flags turned off by one test would carry into the
// next. `setState` merges, which keeps `refresh` in place. A login that still wants a new password
// or an OTP yields no session, so setup stops there.
beforeEach(async () => {
  server.ctx.reset();
  jest.spyOn(console, 'info').mockImplementation(() => {});
  useCaseMutationFlagsStore.setState({ registrationEnabled: true, editEnabled: true });
  const result = await startServerLogin({ employeeCode: 'SVP-10001', password: DEFAULT_SEED_PASSWORD });
  if ('credentialResetRequired' in result || result.otpRequired) throw new Error('no session');
  await authSessionManager.startServerSession(result.session);
});
afterEach(() => jest.restoreAllMocks());

function setFeature(body: Record<string, unknown>) {
  return fetch(`${server.url}/__test/config/features`, { method: 'POST', body: JSON.stringify(body) });
}

// Removing the switch alone changes nothing: `registrationEnabled` stays false until `refresh`
// runs, then becomes true.
test('a switch turned off holds until the next refresh; a list without it counts as on', async () => {
  await setFeature({ key: 'IO_CASE_REGISTRATION', enabled: false });
  await useCaseMutationFlagsStore.getState().refresh();
  expect(useCaseMutationFlagsStore.getState()).toMatchObject({ registrationEnabled: false, editEnabled: true });

  await setFeature({ key: 'IO_CASE_REGISTRATION', remove: true });
  expect(useCaseMutationFlagsStore.getState().registrationEnabled).toBe(false);
  await useCaseMutationFlagsStore.getState().refresh();
  expect(useCaseMutationFlagsStore.getState().registrationEnabled).toBe(true);
});

// Both flags start false because true is also the initial value, which would hide a refresh that
// changed nothing on failure.
test('a failed request after both were off turns both back on', async () => {
  await setFeature({ key: 'IO_CASE_REGISTRATION', enabled: false });
  await setFeature({ key: 'IO_CASE_EDIT', enabled: false });
  await useCaseMutationFlagsStore.getState().refresh();
  expect(useCaseMutationFlagsStore.getState()).toMatchObject({ registrationEnabled: false, editEnabled: false });

  server.ctx.control.addFault('/config/features', { kind: 'status', status: 500 });
  await expect(useCaseMutationFlagsStore.getState().refresh()).resolves.toBeUndefined();
  expect(useCaseMutationFlagsStore.getState()).toMatchObject({ registrationEnabled: true, editEnabled: true });
});
