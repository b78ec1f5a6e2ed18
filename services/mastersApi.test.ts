/*
 * Checks the master-data client with real HTTP requests to a local server: what is sent, what
 * comes back and which error a failure becomes. Before each test the server is reset and the app
 * logged out, so a test that needs a session calls signIn, which also empties the request log.
 * That log is then the evidence for the URL and the bearer token, or for nothing having been sent.
 * Expected failures go through failureOf, which hands back the typed error for inspection.
 */
import { startTestServer, type DevServer, redactedBearer } from '../devserver/testing';
import { startServerLogin } from './authApi';
import {
  ApiMastersError,
  NO_MASTERS_BASE_URL_MESSAGE,
  NO_MASTERS_SESSION_MESSAGE,
  fetchCasePriorities,
  fetchCaseSensitivities,
  fetchCrimeCells,
  fetchCrimeTypes,
  fetchOfficers,
  fetchPendingReasons,
  fetchPoliceStations,
} from './mastersApi';
import { authSessionManager } from './sessionManager';

let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // Set again for each test, since one of them deletes it.
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  server.ctx.reset();
  await authSessionManager.logout();
});

async function signIn(employeeCode = 'SVP-10001'): Promise<string> {
  const result = await startServerLogin({ employeeCode, password: server.ctx.settings.seedPassword });
  // A login may end in a credential reset or a one-time password step instead of a session; the
  // check also narrows the type for the lines below.
  if ('credentialResetRequired' in result || result.otpRequired) throw new Error('no session');
  const token = result.session.accessToken;
  if (!token) throw new Error('no access token');
  await authSessionManager.startServerSession(result.session);
  // Drops the login's own requests, so a test can take the first logged one as its own or expect
  // none.
  server.ctx.control.clearLog();
  return token;
}

async function failureOf(call: Promise<unknown>): Promise<ApiMastersError> {
  try {
    await call;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiMastersError);
    return error as ApiMastersError;
  }
  // Stands outside the try: thrown inside, it would be caught above and reported as an error of
  // the wrong class.
  throw new Error('the call did not fail');
}

/**
 * Crime types are asked without a cell code here, so their URL has no query and equals the path,
 * like the others.
 */
const LISTS: [string, () => Promise<unknown[]>, string][] = [
  ['officers', fetchOfficers, '/officers'],
  ['police stations', fetchPoliceStations, '/masters/police-stations'],
  ['crime cells', fetchCrimeCells, '/masters/crime-cells'],
  ['crime types', () => fetchCrimeTypes(), '/masters/crime-types'],
  ['priorities', fetchCasePriorities, '/masters/priorities'],
  ['sensitivities', fetchCaseSensitivities, '/masters/sensitivities'],
  ['pending reasons', fetchPendingReasons, '/masters/pending-reasons'],
];

test.each(LISTS)('%s: a GET with the bearer token that returns the items', async (_name, fetchList, path) => {
  const token = await signIn();
  const items = await fetchList();
  // The client turns a body without an items array into an empty list, so only a non-empty result
  // shows that items were read.
  expect(items.length).toBeGreaterThan(0);
  const [request] = server.ctx.control.requestsTo(path, 'GET');
  // The log keeps the token redacted, so the expected value goes through the same redaction.
  expect(request?.headers.authorization).toBe(redactedBearer(token));
  expect(request?.url).toBe(path);
});

test('officers and entries come as the server sent them', async () => {
  await signIn();
  const officers = await fetchOfficers();
  expect(officers.find((officer) => officer.id === 'io-rakesh')).toEqual({
    id: 'io-rakesh',
    fullName: 'Rakesh Bhardwaj',
    rank: 'Inspector',
    roleCode: 'IO',
    employeeCode: 'SVP-10007',
    active: true,
    mobileNumber: '9876500007',
    homePoliceStationName: 'Kotwali Nagar',
    crimeCellCodes: ['EOW', 'CCU', 'HCU', 'AHTU'],
  });
  const [first] = await fetchPoliceStations();
  expect(first).toEqual({ id: 'ps-001', code: 'KOT', nameEn: 'Kotwali Nagar', nameHi: 'Kotwali Nagar', sortOrder: 1 });
});

test('crime types of one cell ask with the code in the query', async () => {
  await signIn();
  const cyber = await fetchCrimeTypes('CCU');
  expect(cyber.map((type) => type.code)).toEqual(['ONLINE_FINANCIAL_FRAUD', 'CYBER_OTHER']);
  // The code must be encoded: a raw & would end the parameter after 'A'.
  await fetchCrimeTypes('A&B C');
  expect(server.ctx.control.requestsTo('/masters/crime-types').map((r) => r.url)).toEqual([
    '/masters/crime-types?crimeCellCode=CCU',
    '/masters/crime-types?crimeCellCode=A%26B%20C',
  ]);
});

test('without a base URL nothing is sent', async () => {
  // With a session in place, the missing base URL is the only reason left to fail.
  await signIn();
  delete process.env.EXPO_PUBLIC_API_BASE_URL;
  const error = await failureOf(fetchOfficers());
  expect(error).toMatchObject({ name: 'ApiMastersError', message: NO_MASTERS_BASE_URL_MESSAGE, statusCode: undefined });
  expect(server.ctx.control.requests).toHaveLength(0);
});

test('without an access token it fails with 401 before anything is sent', async () => {
  const error = await failureOf(fetchPoliceStations());
  expect(error.message).toBe('No active session — sign in before loading directory data.');
  expect(error.message).toBe(NO_MASTERS_SESSION_MESSAGE);
  // This 401 is made by the client itself, so a caller can handle it like one from the server.
  expect(error.statusCode).toBe(401);
  expect(server.ctx.control.requests).toHaveLength(0);
});

/**
 * errorMessageOf reads error.message alone; a missing, empty or non-string value there gives way
 * to the fixed wording, whatever else the body holds.
 */
const FAILURES: [string, unknown, string][] = [
  [
    'error.message over the top-level message',
    { error: { message: 'Masters are being rebuilt.' }, message: 'top level' },
    'Masters are being rebuilt.',
  ],
  ['"Request failed." when only a top-level message is given', { message: 'top level only' }, 'Request failed.'],
  ['"Request failed." for a body without a message', {}, 'Request failed.'],
];

test.each(FAILURES)('an error status: %s', async (_name, body, message) => {
  await signIn();
  server.ctx.control.addFault('/masters/priorities', { kind: 'status', status: 503, body });
  const error = await failureOf(fetchCasePriorities());
  expect(error).toMatchObject({ message, statusCode: 503 });
});

test('a lapsed token gives the server’s 401, with no renewal and no repeat', async () => {
  await signIn();
  // The tokens lapse on the server only. The app still holds its own, so the client passes its
  // local check and sends the request.
  await fetch(`${server.url}/__test/auth/expire-access-tokens`, { method: 'POST', body: '{}' });
  server.ctx.control.clearLog();
  const error = await failureOf(fetchOfficers());
  expect(error.statusCode).toBe(401);
  // One entry in the whole log: a renewal would add an auth request, and a repeat a second GET.
  expect(server.ctx.control.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /officers']);
});
