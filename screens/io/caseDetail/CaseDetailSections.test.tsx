/*
 * Drives the case screen through the real tab navigation against a test server, and checks what
 * the user sees, what the stores hold and which requests arrived. One server serves all tests; its
 * data, its faults and the shared stores are reset before each of them. A test then prepares
 * stored choices or faults, opens a case through one helper and acts on the screen. Faults that
 * should hit the first load must be set before opening, those for a later save or request after
 * it. Demo-mode tests skip the sign-in and work on the seeded stores.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { seedCaseId, startTestServer, type DevServer } from '../../../devserver/testing';
import { SEED_OFFICERS, type AppUser, type MonitoringCase } from '../../../domain';
import { fakeKeyValueStorage, fakeSystemDialog } from '../../../platform/testing';
import { fetchEntityFormValues } from '../../../services';
import { seedEmployeeCode, startSessionAs } from '../../../services/testing/apiTestKit';
import { useCaseStore, useNoticeStore, useObjectionStore, type AuthMode, type Direction } from '../../../stores';
import { caseOf, itemOf, PAST } from '../testing/ioFixtures';
import { renderIoTabs, seedIoStores } from '../testing/renderIoTabs';
import { ADDITIONAL_INFO_EXPANDED_KEY } from './useAdditionalInfo';

/**
 * This seeded case has saved additional information and one open objection on the server; the
 * tests below rely on both.
 */
const MIDWAY = seedCaseId('fcu-midway');
/**
 * The counterpart with neither text nor objections, used to check that empty data leaves a card
 * closed or absent.
 */
const FRESH = seedCaseId('fcu-fresh');
/**
 * Must equal the seeded text exactly: tests wait for it to know that the load has finished, and
 * type it again to get back to the unchanged state.
 */
const MIDWAY_TEXT = 'The complainant has given the bank statements of two accounts.';
/**
 * Loading and saving share this path, so a fault on it also names GET or PUT to hit just one of
 * them.
 */
const VALUES_PATH = `/entities/CASE/${MIDWAY}/form-values`;

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The router's test renderer turns fake timers on; the server's close needs the real ones.
afterEach(() => jest.useRealTimers());
// The stores are module-level and outlive a test, so a notice or objection left by one test would
// otherwise show up in the next.
beforeEach(() => {
  // The address is known only once the server runs, so it cannot be set when the module loads.
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  server.ctx.reset();
  // Removes faults that a test set but did not use up, which would otherwise break a request in a
  // later test.
  server.ctx.control.clearFaults();
  useNoticeStore.getState().clear();
  useObjectionStore.setState({ byCase: {} });
});

/**
 * Copies the seed and its crimeCells list, so a test that changes its user does not alter the
 * shared officers. An unknown id fails here, on reading crimeCells of undefined.
 */
const officer = (id: string): AppUser => {
  const seed = SEED_OFFICERS.find((entry) => entry.id === id)!;
  return { ...seed, crimeCells: [...seed.crimeCells] };
};

/**
 * Every field is optional; with none given, openCase shows the midway case to its officer in
 * server mode, without checklist items.
 */
interface Open {
  user?: AppUser;
  authMode?: AuthMode;
  caseRecord?: MonitoringCase;
  items?: ReturnType<typeof itemOf>[];
  directions?: Direction[];
}

/**
 * The order matters: sign in, fill the stores, render the tabs, then push the case route on top.
 * The route id comes from the record, so passing caseOf(FRESH) also opens that case.
 */
async function openCase({
  user = officer('io-a'),
  authMode = 'server',
  caseRecord,
  items = [],
  directions,
}: Open = {}) {
  // Comes before rendering, because the screen starts loading as soon as it is mounted and those
  // requests need the session.
  if (authMode === 'server') await startSessionAs(seedEmployeeCode(user.id));
  const record = caseRecord ?? caseOf(MIDWAY);
  // The directions key is left out when none are given, rather than passed as undefined, which
  // leaves the choice to the seeding helper.
  seedIoStores({ user, authMode, cases: [record], checklistItems: items, ...(directions ? { directions } : {}) });
  await renderIoTabs('/(app)/(tabs)/cases');
  // Wrapped in act so that the navigation and the effects it starts are applied before the test
  // goes on.
  await act(async () => {
    router.push({ pathname: '/(app)/cases/[id]', params: { id: record.id } });
  });
}

/**
 * getByRole throws on no match and also on several, so each use doubles as a check that exactly
 * one such button is on screen.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Throws while the card is closed; tests that expect a closed card use queryByTestId instead.
 */
const infoInput = () => screen.getByTestId('additional-info-input');

describe('the additional-information card', () => {
  test('loaded: open with the saved text; an edit saves to the server and reads "Saved" again', async () => {
    await openCase();
    await waitFor(() => expect(infoInput().props.value).toBe(MIDWAY_TEXT));
    // The label carries the state: "Saved" and disabled means the text equals the stored one,
    // "Save" means there is something to send.
    expect(button('Saved')).toBeDisabled();
    fireEvent.changeText(infoInput(), 'Bank replied.');
    expect(button('Save')).toBeEnabled();
    // Typing the old text back must switch the button off again, so the card has to compare texts
    // and not merely note that something was typed.
    fireEvent.changeText(infoInput(), MIDWAY_TEXT);
    expect(button('Saved')).toBeDisabled();
    fireEvent.changeText(infoInput(), 'Bank replied.');
    await act(async () => fireEvent.press(button('Save')));
    await waitFor(() => expect(button('Saved')).toBeDisabled());
    // Asks the server and not the screen, which proves that the edit was really stored.
    expect(await fetchEntityFormValues('CASE', MIDWAY)).toEqual([
      { fieldKey: 'additionalInformation', value: 'Bank replied.' },
    ]);
  });

  test('a failed load keeps the text read-only and Save off until a load again succeeds', async () => {
    // Without text and without a stored choice the card stays closed, so the choice is set to open
    // here; otherwise the failed state would have no input to inspect.
    fakeKeyValueStorage.data.set(ADDITIONAL_INFO_EXPANDED_KEY, 'true');
    // Limited to one GET: the first load fails and the retry gets the real text.
    server.ctx.control.addFault(VALUES_PATH, { kind: 'status', status: 500 }, 1, 'GET');
    await openCase();
    await waitFor(() => expect(screen.getByText('Could not load the additional information.')).toBeOnTheScreen());
    expect(infoInput().props.editable).toBe(false);
    expect(infoInput().props.value).toBe('');
    expect(button('Saved')).toBeDisabled();
    await act(async () => fireEvent.press(button('Retry')));
    await waitFor(() => expect(infoInput().props.value).toBe(MIDWAY_TEXT));
    expect(infoInput().props.editable).toBe(true);
    expect(screen.queryByText('Could not load the additional information.')).toBeNull();
  });

  test('a failed save keeps the typed text and tells why', async () => {
    await openCase();
    await waitFor(() => expect(infoInput().props.value).toBe(MIDWAY_TEXT));
    // Set after the load and for PUT only, so the text is there to edit and just the save fails.
    server.ctx.control.addFault(VALUES_PATH, { kind: 'status', status: 500, body: {} }, 1, 'PUT');
    fireEvent.changeText(infoInput(), 'Bank replied.');
    await act(async () => fireEvent.press(button('Save')));
    await waitFor(() => expect(fakeSystemDialog.shown).toHaveLength(1));
    expect(fakeSystemDialog.shown[0]).toMatchObject({ title: 'Error' });
    // The typed text must survive the failure, with Save still enabled, so the user can try again
    // without retyping.
    expect(infoInput().props.value).toBe('Bank replied.');
    expect(button('Save')).toBeEnabled();
  });

  test('the stored choice beats the text; a toggle is written at once', async () => {
    // This case has text, which would open the card by default; the stored "false" has to win over
    // it.
    fakeKeyValueStorage.data.set(ADDITIONAL_INFO_EXPANDED_KEY, 'false');
    await openCase();
    // Waits until the choice has been looked up, and the empty act after it lets the pending
    // updates land. Checking for absence earlier would pass even if the card opened a moment
    // later.
    await waitFor(() =>
      expect(fakeKeyValueStorage.calls.some((call) => call.key === ADDITIONAL_INFO_EXPANDED_KEY)).toBe(true),
    );
    await act(async () => {});
    expect(screen.queryByTestId('additional-info-input')).toBeNull();
    // More than one button can carry this name, so the last match is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Additional information' }).at(-1)!);
    await waitFor(() => expect(fakeKeyValueStorage.data.get(ADDITIONAL_INFO_EXPANDED_KEY)).toBe('true'));
    await waitFor(() => expect(infoInput().props.value).toBe(MIDWAY_TEXT));
  });

  test('without a choice and without text the card stays closed', async () => {
    await openCase({ caseRecord: caseOf(FRESH) });
    // The request must have gone out before the absence below means anything; a card that has not
    // loaded yet is closed as well.
    await waitFor(() =>
      expect(server.ctx.control.requestsTo(`/entities/CASE/${FRESH}/form-values`, 'GET')).toHaveLength(1),
    );
    await act(async () => {});
    expect(screen.getAllByRole('button', { name: 'Additional information' }).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('additional-info-input')).toBeNull();
  });

  test('a supervisor reads the text but may not change it', async () => {
    await openCase({ user: officer('acp-crime') });
    await waitFor(() => expect(infoInput().props.value).toBe(MIDWAY_TEXT));
    expect(infoInput().props.editable).toBe(false);
    // The pattern covers both "Save" and "Saved", so no form of the button may be left.
    expect(screen.queryByRole('button', { name: /^Save/ })).toBeNull();
  });

  test('the demo mode has no card, but the people link', async () => {
    await openCase({ authMode: 'demo' });
    expect(screen.queryByRole('button', { name: 'Additional information' })).toBeNull();
    expect(button('Accused / missing persons')).toBeEnabled();
  });
});

describe('the details card and the change log', () => {
  test('opens from the header card with the registration lines and the history of actions taken', async () => {
    // One completed and one unstarted item with a past due date give the counts 1 and 1 below: an
    // overdue item is still listed as pending.
    await openCase({ items: [itemOf('i1', MIDWAY, 'COMPLETED'), itemOf('i2', MIDWAY, 'NOT_STARTED', PAST)] });
    fireEvent.press(button('View case details'));
    expect(screen.getByText('Registration details')).toBeOnTheScreen();
    expect(screen.getByText(`VKT-CB-EOW-2026-${MIDWAY}`)).toBeOnTheScreen();
    expect(screen.getByText('Checklist items completed (1)')).toBeOnTheScreen();
    expect(screen.getByText('Checklist items pending (1)')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByText('Case created')).toBeOnTheScreen());
    fireEvent.press(button('Hide'));
    expect(screen.queryByText('Registration details')).toBeNull();
  });

  test('in the demo mode the actions taken are absent', async () => {
    await openCase({ authMode: 'demo' });
    fireEvent.press(button('View case details'));
    expect(screen.getByText('Registration details')).toBeOnTheScreen();
    expect(screen.queryByText('Karyawahi (actions taken)')).toBeNull();
  });

  // Makes a real status change through the API before the screen opens, so the log has an entry
  // that came from the server.
  test("the log lists the server's status changes; a failed load reads empty", async () => {
    const items = (await (
      await fetch(`${server.url}/checklists/${MIDWAY}`, { headers: await authHeader() })
    ).json()) as {
      items: { id: string; version: number; activityNameEn: string }[];
    };
    // Taken from the live checklist because the update needs a current id and version, and the log
    // shows the item by its English name.
    const first = items.items[0]!;
    await fetch(`${server.url}/checklists/items/${first.id}/status`, {
      method: 'POST',
      headers: {
        ...(await authHeader()),
        'content-type': 'application/json',
        'idempotency-key': 'log-1',
        'x-client-mutation-id': 'log-1',
      },
      body: JSON.stringify({ statusCode: 'IN_PROGRESS', expectedVersion: first.version }),
    });
    await openCase();
    await act(async () => fireEvent.press(button('Log')));
    await waitFor(() => expect(screen.getByText(first.activityNameEn)).toBeOnTheScreen());
    expect(screen.getByText('In Progress')).toBeOnTheScreen();
    fireEvent.press(button('Close'));

    // The log was filled a moment ago, so an empty text now shows that each opening loads again
    // and that a failure does not leave the old entries in place.
    server.ctx.control.addFault(`/cases/${MIDWAY}/checklist-log`, { kind: 'status', status: 500 });
    await act(async () => fireEvent.press(button('Log')));
    await waitFor(() => expect(screen.getByText('No checklist changes recorded yet.')).toBeOnTheScreen());
  });
});

/**
 * Signs in by itself, since the log test calls the API before openCase has started a session. Each
 * call is a new login.
 */
async function authHeader(): Promise<Record<string, string>> {
  const login = (await (
    await fetch(`${server.url}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        employeeCode: 'SVP-10001',
        password: server.ctx.settings.seedPassword,
        deviceLabel: 'test',
      }),
    })
  ).json()) as { accessToken: string };
  return { authorization: `Bearer ${login.accessToken}` };
}

describe('closure readiness', () => {
  // The readiness box appears only for a case with an official outcome, so the tests that need the
  // box spread this into their record.
  const outcome = { officialOutcome: 'CHARGE_SHEET_SUBMITTED', officialOutcomeDate: '2027-01-01' };
  const openMore = () => fireEvent.press(button('More actions'));

  // Each row gives a name, changes to the case, its items and the text expected. Two critical
  // unstarted items plus three in progress make 2 + 3 = 5 open, shown as "2/5"; five blocked items
  // without a critical one show just "(5)". The first row holds a completed status and a request
  // time together, and the status wins.
  test.each<[string, Partial<MonitoringCase>, ReturnType<typeof itemOf>[], string]>([
    [
      'completed, a request time still stored',
      { status: 'MONITORING_COMPLETED', closureRequestedAt: '2027-01-01T00:00:00Z' },
      [],
      'Monitoring closed',
    ],
    [
      'requested',
      { closureRequestedAt: '2027-01-01T00:00:00Z' },
      [],
      'Closure requested — pending supervisor verification',
    ],
    [
      'two critical among five open',
      {},
      [
        ...['a', 'b'].map((id) => itemOf(id, MIDWAY, 'NOT_STARTED', undefined, { importance: 'CRITICAL' })),
        ...['c', 'd', 'e'].map((id) => itemOf(id, MIDWAY, 'IN_PROGRESS')),
      ],
      'Monitoring cannot be closed yet (2/5 critical items still open)',
    ],
    [
      'five open, none critical',
      {},
      ['a', 'b', 'c', 'd', 'e'].map((id) => itemOf(id, MIDWAY, 'BLOCKED')),
      'Monitoring cannot be closed yet (5)',
    ],
  ])('%s', async (_name, changes, items, shown) => {
    // The changes are spread last, so a row can override the outcome fields as well.
    await openCase({ authMode: 'demo', caseRecord: caseOf(MIDWAY, { ...outcome, ...changes }), items });
    openMore();
    expect(screen.getAllByText(shown).length).toBeGreaterThanOrEqual(1);
    expect(screen.queryByRole('button', { name: 'Request closure' })).toBeNull();
  });

  test('no box without an outcome', async () => {
    await openCase({ authMode: 'demo', caseRecord: caseOf(MIDWAY) });
    openMore();
    // Proves that the extra section is open, so the missing title below means no box and not
    // merely a folded section.
    expect(screen.getByRole('button', { name: 'Show less' })).toBeOnTheScreen();
    expect(screen.queryByText('Monitoring closure readiness')).toBeNull();
  });

  test('a read-only case offers no request', async () => {
    await openCase({ authMode: 'demo', caseRecord: caseOf(MIDWAY, { ...outcome, status: 'TRANSFERRED_OUT' }) });
    openMore();
    // The box itself stays visible on a read-only case; only the button is withheld.
    expect(screen.getByText('Monitoring closure readiness')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Request closure' })).toBeNull();
  });

  test('demo mode: the request marks the case at once, with the notice', async () => {
    // The only item is completed, which leaves nothing open to block the request.
    await openCase({
      authMode: 'demo',
      caseRecord: caseOf(MIDWAY, outcome),
      items: [itemOf('d', MIDWAY, 'COMPLETED')],
    });
    openMore();
    fireEvent.press(button('Request closure'));
    // Checked without waiting, because demo mode has no server answer to wait for.
    expect(useCaseStore.getState().getCase(MIDWAY)?.closureRequestedAt).toBeDefined();
    expect(useNoticeStore.getState().current).toMatchObject({ title: 'Closure requested', caseId: MIDWAY });
    // At least two matches are required, so a change in just one place on the screen does not
    // pass.
    expect(screen.getAllByText('Closure requested — pending supervisor verification').length).toBeGreaterThanOrEqual(2);
  });

  test('server mode: sent once, then the box turns pending; a refusal shows the error and allows again', async () => {
    await openCase({ caseRecord: caseOf(MIDWAY, outcome) });
    openMore();
    // Without a count the fault answers a single request: the first press is refused with this
    // message, the second gets through.
    server.ctx.control.addFault(`/cases/${MIDWAY}/closure-request`, {
      kind: 'status',
      status: 422,
      body: { message: 'Not now.' },
    });
    await act(async () => fireEvent.press(button('Request closure')));
    await waitFor(() => expect(screen.getByText('Not now.')).toBeOnTheScreen());
    expect(useNoticeStore.getState().current).toBeUndefined();

    await act(async () => fireEvent.press(button('Request closure')));
    await waitFor(() => expect(useNoticeStore.getState().current?.title).toBe('Closure requested'));
    expect(screen.queryByText('Not now.')).toBeNull();
    expect(screen.getAllByText('Closure requested — pending supervisor verification').length).toBeGreaterThanOrEqual(2);
    // One refused and one accepted request make two; a repeat sent behind the user's back would
    // make the number higher.
    expect(server.ctx.control.requestsTo(`/cases/${MIDWAY}/closure-request`, 'POST')).toHaveLength(2);
  });

  test('an answer that does not carry the request is no success: no notice, the error instead', async () => {
    await openCase({ caseRecord: caseOf(MIDWAY, outcome) });
    openMore();
    // A 200 with an empty body: the status alone must not count as success, because the answer
    // lacks the request time that marks the case as pending.
    server.ctx.control.addFault(`/cases/${MIDWAY}/closure-request`, { kind: 'status', status: 200, body: {} });
    await act(async () => fireEvent.press(button('Request closure')));
    await waitFor(() => expect(screen.getByText('Unable to request closure.')).toBeOnTheScreen());
    expect(useNoticeStore.getState().current).toBeUndefined();
    expect(useCaseStore.getState().getCase(MIDWAY)?.closureRequestedAt).toBeUndefined();
    expect(button('Request closure')).toBeEnabled();
  });
});

describe('directions and objections', () => {
  // Fills in only the fields these tests need, hence the cast. The far due date keeps a direction
  // from being overdue unless a test overrides it.
  const direction = (id: string, changes: Partial<Direction> = {}): Direction =>
    ({
      id,
      caseId: MIDWAY,
      directionType: 'ROUTINE',
      text: { en: `Direction ${id}`, hi: `निर्देश ${id}` },
      status: 'ACKNOWLEDGED',
      dueDate: '2099-01-01',
      ...changes,
    }) as Direction;

  test('six open directions: the count of all, four cards, overdue and closed ones told apart', async () => {
    // Seven are seeded: one overdue, five plain and one fully complied. The last is not open, so
    // the title says 6, while only four cards are drawn. The overdue one must be among those four,
    // as its date line is checked below.
    const directions = [
      direction('d1', { dueDate: '2020-01-01' }),
      ...['d2', 'd3', 'd4', 'd5', 'd6'].map((id) => direction(id)),
      direction('done', { status: 'FULLY_COMPLIED' }),
    ];
    await openCase({ authMode: 'demo', directions });
    expect(screen.getByText('Open directions (6)')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /^Direction d/ })).toHaveLength(4);
    expect(screen.getByText('Overdue · 01/01/2020 ›')).toBeOnTheScreen();
    expect(screen.queryByText('Direction done')).toBeNull();
  });

  test("a supervisor reviews the server's open objection; a decided one shows its note and no review", async () => {
    await openCase({ user: officer('acp-crime') });
    const title = await screen.findByText('Objections on this case (1)');
    // The card starts folded, with only its title and count; the objection text appears after the
    // press.
    expect(screen.queryByText(/^The freeze was confirmed/)).toBeNull();
    fireEvent.press(title);
    expect(screen.getByText(/^The freeze was confirmed/)).toBeOnTheScreen();
    // The date is matched by shape, as the day the objection was raised is not fixed here.
    expect(screen.getByText(/^Checklist status record · Raised · \d{2}\/\d{2}\/\d{4}$/)).toBeOnTheScreen();
    fireEvent.press(button('Review objection'));
    expect(await screen.findByRole('button', { name: 'Uphold' })).toBeOnTheScreen();

    // Decides the objection straight in the store, without going through the review form, to test
    // only how a decided entry is drawn. The held entries are copied so that their other fields
    // stay as the server sent them.
    const held = useObjectionStore.getState().byCase[MIDWAY]!;
    act(() =>
      useObjectionStore.setState({
        byCase: { [MIDWAY]: held.map((entry) => ({ ...entry, status: 'UPHELD', reviewNote: 'Entry was wrong' })) },
      }),
    );
    expect(screen.getByText('Decision: Entry was wrong')).toBeOnTheScreen();
    expect(screen.getByText(/^Checklist status record · Upheld · /)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Review objection' })).toBeNull();
  });

  test('an IO sees the objections without a review button', async () => {
    await openCase();
    // findByText waits for the objections to arrive from the server; only then can the missing
    // review button be put down to the role.
    fireEvent.press(await screen.findByText('Objections on this case (1)'));
    expect(screen.getByText(/^The freeze was confirmed/)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Review objection' })).toBeNull();
  });

  test('an empty list leaves the card out', async () => {
    await openCase({ caseRecord: caseOf(FRESH) });
    // Waits for the objections request, then lets the answer settle, so the absence checked below
    // is not just a list that is still loading.
    await waitFor(() =>
      expect(server.ctx.control.requestsTo(`/cases/${FRESH}/objections`, 'GET')).toHaveLength(1),
    );
    await act(async () => {});
    expect(screen.queryByText(/^Objections on this case/)).toBeNull();
  });
});

describe('an own checklist item', () => {
  test('added on the server: the notice names the item in English and carries the case it opens', async () => {
    await openCase();
    fireEvent.press(button('Add checklist item'));
    // The surrounding blanks are deliberate: the notice and the stored item must both carry the
    // trimmed "Letter to the bank".
    fireEvent.changeText(screen.getByLabelText('Item name (English)'), '  Letter to the bank ');
    fireEvent.changeText(screen.getByLabelText('Item name (Hindi)'), 'बैंक को पत्र');
    // The button that opens the form and the one that submits it have the same name. The lookup
    // accepts a single match, so the first must be gone while the form is open.
    await act(async () => fireEvent.press(button('Add checklist item')));
    await waitFor(() => expect(useNoticeStore.getState().current).toBeDefined());
    expect(useNoticeStore.getState().current).toMatchObject({
      title: 'Item added',
      body: 'Letter to the bank',
      caseId: MIDWAY,
    });
    // Besides the notice, the new item has to be in the store under this case, where the checklist
    // reads it from.
    expect(useCaseStore.getState().checklistItems.some((item) => item.caseId === MIDWAY && item.activityName?.en === 'Letter to the bank')).toBe(true);
  });
});
