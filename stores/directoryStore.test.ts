/*
 * Runs the directory store against a local test server and checks the seed lists, the look-ups and
 * the loading rules. Each test starts from a reset server and a reset store, since both are shared
 * by the whole file. The loading tests sign in first, then start a load, often with a fault placed
 * on one path, and judge the outcome by the store's lists and flags and by the server's request
 * log. The seed lists serve as the yardstick for "nothing was written": a failed or outdated load
 * must leave exactly them.
 */
import { POLICE_STATIONS, SEED_OFFICERS } from '../domain';
import { startTestServer, type DevServer } from '../devserver/testing';
import { saveDemoSession } from '../services';
import { useAuthStore } from './authStore';
import { DIRECTORY_SEED_LISTS } from './directorySeeds';
import { DIRECTORY_LOAD_FAILED_MESSAGE, useDirectoryStore } from './directoryStore';

let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// The address is set again before each test, and the store is reset because it is a single
// module-level instance that would carry lists and flags over from the previous test.
beforeEach(() => {
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  server.ctx.reset();
  useDirectoryStore.getState().resetLocalData();
});

// A session left open would make the next test's load go out signed in. Logging out is skipped
// when no one is signed in.
afterEach(async () => {
  if (useAuthStore.getState().user) await useAuthStore.getState().logout();
});

/**
 * One path for each list, so a complete load counts as seven requests.
 */
const MASTER_PATHS = [
  '/officers',
  '/masters/police-stations',
  '/masters/crime-cells',
  '/masters/crime-types',
  '/masters/priorities',
  '/masters/sensitivities',
  '/masters/pending-reasons',
];

/**
 * Sign-in and other traffic is left out by matching the exact path, so counts taken from this
 * concern the directory alone.
 */
function masterRequests(): string[] {
  return server.ctx.control.requests.filter((r) => MASTER_PATHS.includes(r.path)).map((r) => r.url);
}

/**
 * Throws when the sign-in is refused, so a test stops here with the reason instead of failing
 * later on an unloaded directory.
 */
async function signIn(employeeCode = 'SVP-10001'): Promise<void> {
  const ok = await useAuthStore.getState().beginServerLogin({ employeeCode, password: server.ctx.settings.seedPassword });
  if (!ok) throw new Error(`sign-in failed: ${useAuthStore.getState().authError}`);
  // The directory's own reset is what a sign-in brings; the test starts from it.
  useDirectoryStore.getState().resetLocalData();
  // Comes last, so that requests made by signing in do not count in the test.
  server.ctx.control.clearLog();
}

/**
 * Picks out the lists alone, so a comparison with the seeds is not disturbed by the store's flags
 * and functions.
 */
function listsOf() {
  const { officers, policeStations, crimeCells, crimeTypes, priorities, sensitivities, pendingReasons } =
    useDirectoryStore.getState();
  return { officers, policeStations, crimeCells, crimeTypes, priorities, sensitivities, pendingReasons };
}

describe('seed lists', () => {
  test('the store starts from them, not loaded', () => {
    expect(listsOf()).toEqual(DIRECTORY_SEED_LISTS);
    expect(useDirectoryStore.getState()).toMatchObject({ loaded: false, loading: false, error: undefined });
  });

  test('crime cells read EOW, HCU, AHTU, CCU with sort orders 0 to 30', () => {
    expect(DIRECTORY_SEED_LISTS.crimeCells.map(({ id, code, sortOrder }) => [id, code, sortOrder])).toEqual([
      ['FINANCIAL', 'EOW', 0],
      ['HEINOUS', 'HCU', 10],
      ['AHT', 'AHTU', 20],
      ['CYBER', 'CCU', 30],
    ]);
    expect(DIRECTORY_SEED_LISTS.crimeCells[3]).toMatchObject({ nameEn: 'Cyber Crime Unit', nameHi: 'साइबर अपराध सेल' });
  });

  test('officers are the seed officers, without cells', () => {
    expect(DIRECTORY_SEED_LISTS.officers).toHaveLength(SEED_OFFICERS.length);
    // The first officer has no home station, so no such field is expected here.
    expect(DIRECTORY_SEED_LISTS.officers[0]).toEqual({
      id: 'io-a',
      fullName: 'Inspector A',
      rank: 'Inspector',
      roleCode: 'IO',
      employeeCode: 'SVP-10001',
      active: true,
      mobileNumber: '9876500001',
    });
    const stationOfficer = DIRECTORY_SEED_LISTS.officers.find((officer) => officer.roleCode === 'THANA_PRABHARI');
    expect(stationOfficer?.homePoliceStationName).toBe(POLICE_STATIONS[0]);
    // Looks for the key itself, because toEqual treats a key holding undefined as absent.
    expect(DIRECTORY_SEED_LISTS.officers.some((officer) => 'crimeCellCodes' in officer)).toBe(false);
  });

  test('police stations use the name as id and both names, the first three letters as code, no sort order', () => {
    expect(DIRECTORY_SEED_LISTS.policeStations).toHaveLength(POLICE_STATIONS.length);
    // The code is the first three letters in capitals: "Sadar Bazar" gives "Sad", then "SAD".
    expect(DIRECTORY_SEED_LISTS.policeStations[1]).toEqual({
      id: 'Sadar Bazar',
      code: 'SAD',
      nameEn: 'Sadar Bazar',
      nameHi: 'Sadar Bazar',
    });
  });

  test('crime types, priorities, sensitivities and pending reasons', () => {
    const { crimeTypes, priorities, sensitivities, pendingReasons } = DIRECTORY_SEED_LISTS;
    // Third in the list, so index 2 gives sort order 20. The code comes from the category mapping
    // and differs from the id.
    expect(crimeTypes[2]).toEqual({
      id: 'cat-cyber-fraud',
      code: 'ONLINE_FINANCIAL_FRAUD',
      nameEn: 'Online financial fraud',
      nameHi: 'ऑनलाइन वित्तीय धोखाधड़ी',
      sortOrder: 20,
      crimeCellCode: 'CCU',
    });
    expect(priorities.map(({ id, code, sortOrder }) => [id, code, sortOrder])).toEqual([
      ['LOW', 'LOW', 0],
      ['MEDIUM', 'MEDIUM', 10],
      ['HIGH', 'HIGH', 20],
      ['CRITICAL', 'CRITICAL', 30],
    ]);
    expect(sensitivities[2]).toEqual({
      id: 'HIGHLY_SENSITIVE',
      code: 'HIGHLY_SENSITIVE',
      nameEn: 'Highly sensitive',
      nameHi: 'बहुत संवेदनशील',
      sortOrder: 20,
    });
    expect(pendingReasons[0]).toEqual({
      id: 'ACCUSED_ABSCONDING',
      code: 'ACCUSED_ABSCONDING',
      nameEn: 'Accused Absconding',
      nameHi: 'आरोपी फरार',
      sortOrder: 0,
    });
    // The expected order is worked out from the list's length, so adding a reason does not break
    // this as long as OTHER stays last.
    expect(pendingReasons.at(-1)).toMatchObject({ code: 'OTHER', sortOrder: (pendingReasons.length - 1) * 10 });
  });
});

describe('look-ups', () => {
  test('getPoliceStation finds a station by code, id or English name', () => {
    const { getPoliceStation } = useDirectoryStore.getState();
    expect(getPoliceStation('CIV')?.nameEn).toBe('Civil Lines');
    expect(getPoliceStation('Civil Lines')?.code).toBe('CIV');
    // In the seeds a station's id equals its name, so a station with three different values is
    // needed to tell the keys apart. The look-up was taken from the store before this change and
    // must still read the current list.
    useDirectoryStore.setState({
      policeStations: [{ id: 'ps-9', code: 'X9', nameEn: 'Ninth', nameHi: 'नौवां', sortOrder: 1 }],
    });
    expect(getPoliceStation('ps-9')?.nameEn).toBe('Ninth');
    expect(getPoliceStation('X9')?.id).toBe('ps-9');
    expect(getPoliceStation('Ninth')?.id).toBe('ps-9');
    // The Hindi name is not a key, although the entry has one.
    expect(getPoliceStation('नौवां')).toBeUndefined();
    expect(getPoliceStation('')).toBeUndefined();
    expect(getPoliceStation(undefined)).toBeUndefined();
  });

  test('crimeTypesForCell gives one cell’s types, or all without a code', () => {
    const { crimeTypesForCell } = useDirectoryStore.getState();
    expect(crimeTypesForCell('CCU').map((type) => type.id)).toEqual(['cat-cyber-fraud', 'cat-cyber-general']);
    expect(crimeTypesForCell()).toHaveLength(DIRECTORY_SEED_LISTS.crimeTypes.length);
    // An unknown code gives an empty list; only a missing code means all types.
    expect(crimeTypesForCell('NOPE')).toEqual([]);
  });

  test('getOfficer finds by id; none for an empty or unknown id', () => {
    const { getOfficer } = useDirectoryStore.getState();
    expect(getOfficer('dcp-crime')?.fullName).toBe('DCP Crime');
    expect(getOfficer('')).toBeUndefined();
    expect(getOfficer('nobody')).toBeUndefined();
  });
});

describe('ensureLoaded', () => {
  // Two cases in one test: first no user at all, then a demo user. The reset between them puts the
  // loaded flag back, so the second case has to set it again.
  test('signed out, or in demo mode, sends nothing and marks the seed lists loaded', async () => {
    await useDirectoryStore.getState().ensureLoaded();
    expect(useDirectoryStore.getState().loaded).toBe(true);

    useDirectoryStore.getState().resetLocalData();
    const demoIo = SEED_OFFICERS[0]!;
    // The session is saved first because initialize restores the stored one, which is what puts
    // the auth store into demo mode.
    await saveDemoSession(demoIo);
    await useAuthStore.getState().initialize();
    expect(useAuthStore.getState().authMode).toBe('demo');
    await useDirectoryStore.getState().ensureLoaded();

    expect(useDirectoryStore.getState().loaded).toBe(true);
    expect(listsOf()).toEqual(DIRECTORY_SEED_LISTS);
    // Read once at the end, so it covers both cases.
    expect(masterRequests()).toEqual([]);
  });

  test('in server mode with no access token it fails at once and sends nothing', async () => {
    // Sets the mode without a sign-in, which leaves the store in server mode with no token.
    useAuthStore.setState({ authMode: 'server' });
    try {
      await useDirectoryStore.getState().ensureLoaded();
      expect(useDirectoryStore.getState()).toMatchObject({
        loaded: false,
        loading: false,
        error: 'No active session — sign in before loading directory data.',
      });
      // Checks the whole log, not just the directory's paths.
      expect(server.ctx.control.requests).toEqual([]);
    } finally {
      // No user was set, so the clean-up after each test would not log out and the mode would leak
      // into the next test.
      useAuthStore.setState({ authMode: 'anonymous' });
    }
  });

  test('signed in, it loads all seven lists once and keeps them until a reset', async () => {
    await signIn();
    // Deliberately not awaited: the loading flag must already be set when the call returns its
    // promise.
    const load = useDirectoryStore.getState().ensureLoaded();
    expect(useDirectoryStore.getState().loading).toBe(true);
    // A call while the load runs returns at once and sends nothing more.
    await useDirectoryStore.getState().ensureLoaded();
    await load;

    // Both sides are sorted because the order of the requests is not part of the rule. Equality
    // also shows that the overlapping second call sent no duplicates.
    expect(masterRequests().sort()).toEqual([...MASTER_PATHS].sort());
    const state = useDirectoryStore.getState();
    expect(state).toMatchObject({ loaded: true, loading: false, error: undefined });
    // The seeds use the station's name as id, so this id can only have come from the server.
    expect(state.policeStations[0]?.id).toBe('ps-001');
    expect(state.officers.find((officer) => officer.id === 'io-a')?.crimeCellCodes).toEqual(['EOW']);
    expect(state.crimeTypesForCell('CCU').map((type) => type.id)).toEqual(['ct-online_financial_fraud', 'ct-cyber_other']);
    expect(state.pendingReasons[0]).toMatchObject({ id: 'pr-1', code: 'ACCUSED_ABSCONDING', sortOrder: 1 });

    await useDirectoryStore.getState().ensureLoaded();
    // Still seven: a call after a successful load sends nothing.
    expect(masterRequests()).toHaveLength(7);

    useDirectoryStore.getState().resetLocalData();
    expect(listsOf()).toEqual(DIRECTORY_SEED_LISTS);
    expect(useDirectoryStore.getState().loaded).toBe(false);
    await useDirectoryStore.getState().ensureLoaded();
    // Seven from before the reset and seven after it.
    expect(masterRequests()).toHaveLength(14);
    expect(useDirectoryStore.getState().loaded).toBe(true);
  });

  // Each row holds the test's name, the body the server answers with and the error expected in the
  // store. A message outside the error object is not used.
  const FAILURES: [string, unknown, string][] = [
    ['the server’s error.message', { error: { message: 'Priorities are offline.' } }, 'Priorities are offline.'],
    ['"Request failed." without one', { message: 'ignored' }, 'Request failed.'],
  ];

  test.each(FAILURES)('one failing list keeps all seven as they were, with %s', async (_name, body, message) => {
    await signIn();
    server.ctx.control.addFault('/masters/priorities', { kind: 'status', status: 500, body });
    await useDirectoryStore.getState().ensureLoaded();

    // The other six paths had no fault, yet none of their answers may be written: the lists change
    // together or not at all.
    expect(listsOf()).toEqual(DIRECTORY_SEED_LISTS);
    expect(useDirectoryStore.getState()).toMatchObject({ loaded: false, loading: false, error: message });

    // The next call tries again, and a success clears the error.
    await useDirectoryStore.getState().ensureLoaded();
    // The fault is not removed by hand; it applied to the first request only, so this attempt gets
    // through.
    expect(useDirectoryStore.getState()).toMatchObject({ loaded: true, error: undefined });
    expect(useDirectoryStore.getState().policeStations[0]?.id).toBe('ps-001');
  });

  test('a failure without a message records the fixed text', async () => {
    await signIn();
    const realFetch = globalThis.fetch;
    // A failure that carries no message at all, as some transports throw.
    globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
      // Only the officers request fails; the others still reach the test server.
      if (String(args[0]).endsWith('/officers')) throw new Error('');
      return realFetch(...args);
    }) as typeof fetch;
    try {
      await useDirectoryStore.getState().ensureLoaded();
    } finally {
      // Restored even when the load throws, since the log-out after the test and all later tests
      // use the same global.
      globalThis.fetch = realFetch;
    }
    expect(useDirectoryStore.getState().error).toBe(DIRECTORY_LOAD_FAILED_MESSAGE);
    expect(listsOf()).toEqual(DIRECTORY_SEED_LISTS);
  });

  test('an answer that arrives after a reset is dropped', async () => {
    await signIn();
    server.ctx.control.addFault('/officers', { kind: 'hold' });
    const load = useDirectoryStore.getState().ensureLoaded();
    // Waits until the request has reached the server, so that the reset falls in the middle of the
    // load and not before it.
    await until(() => server.ctx.control.requestsTo('/officers').length === 1);
    useDirectoryStore.getState().resetLocalData();
    server.ctx.control.releaseHeld();
    // The outdated load still settles without an error; its answer is simply not written, and it
    // must not touch the flags either.
    await load;

    expect(listsOf()).toEqual(DIRECTORY_SEED_LISTS);
    expect(useDirectoryStore.getState()).toMatchObject({ loaded: false, loading: false, error: undefined });
  });
});

/**
 * Polls up to 500 times with 2 ms pauses, so it gives up after a second or somewhat more. The last
 * check makes a timeout fail here with a clear message.
 */
async function until(ready: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !ready(); i += 1) await new Promise((resolve) => setTimeout(resolve, 2));
  if (!ready()) throw new Error('condition not reached');
}

test('a dropped connection records the transport’s own message', async () => {
  await signIn();
  server.ctx.control.addFault('/masters/sensitivities', { kind: 'drop' });
  await useDirectoryStore.getState().ensureLoaded();
  const { error, loaded } = useDirectoryStore.getState();
  expect(loaded).toBe(false);
  expect(error).toEqual(expect.any(String));
  // The wording depends on the runtime's fetch, so the test only asks for some text other than the
  // fixed fallback.
  expect(error).not.toBe(DIRECTORY_LOAD_FAILED_MESSAGE);
});
