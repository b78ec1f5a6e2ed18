/*
 * Runs the add-case screen against a local test server and the real stores, driving it by visible
 * labels and button names. Each test opens the form through one helper that sets the mode, the
 * officer and a cleared case store, then types, saves and checks what was sent, stored or shown.
 * The server-mode tests inspect the server's request log or inject faults into it, while the demo
 * tests look at the case store. One server is shared by the whole file, so the reset before each
 * test is what keeps the tests independent.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { serverSeedId, startTestServer, type DevServer } from '../../../devserver/testing';
import { CrimeCell, SEED_OFFICERS, buildDemoCaseSet, type AppUser } from '../../../domain';
import { fakeSystemDialog } from '../../../platform/testing';
import { seedEmployeeCode, startSessionAs } from '../../../services/testing/apiTestKit';
import { useAuthStore, useCaseStore, useDirectoryStore, useNoticeStore, type AuthMode } from '../../../stores';
import { renderAddCase } from '../testing/renderAddCase';

/**
 * Started once and reused; state that a test leaves on it must be cleared in beforeEach.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The stores outlive a single test just as the server does, so notices, dialogs and directory data
// are cleared here too. Without that, a notice left by one test could satisfy the expectation of
// the next.
beforeEach(() => {
  // The address is known only once the server has started, so it cannot be set at module load.
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  server.ctx.reset();
  server.ctx.control.clearFaults();
  useNoticeStore.getState().clear();
  fakeSystemDialog.reset();
  useDirectoryStore.getState().resetLocalData();
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Builds a user from a seed officer, optionally with other crime cells. The seed's own cell list
 * is copied, so a test that changes the user leaves the shared seed alone.
 */
const officer = (id: string, cells?: CrimeCell[]): AppUser => {
  const seed = SEED_OFFICERS.find((entry) => entry.id === id)!;
  return { ...seed, crimeCells: cells ?? [...seed.crimeCells] };
};

/**
 * The order matters: the session exists before the auth store says server mode, and the owner key
 * and hydrated flag are set after the reset so that the reset cannot undo them. Rendering comes
 * last, because the screen reads its first cell from the user as it mounts.
 */
async function openForm(url: string, mode: AuthMode, user: AppUser, locale: 'en' | 'hi' = 'en') {
  if (mode === 'server') await startSessionAs(seedEmployeeCode(user.id));
  useAuthStore.setState({ user, authMode: mode, hydrated: true });
  await useCaseStore.getState().resetLocalData();
  useCaseStore.setState({ dataOwnerKey: `${mode}:${user.id}`, cacheHydrated: true });
  await renderAddCase(url, locale);
}

/**
 * A string must match the whole accessible name, while a pattern may match part of it. getByRole
 * throws when there is no match or more than one, so a press also checks that the button is
 * unique.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: RegExp, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Undefined when no case was posted, which is how a test proves that a save was blocked.
 */
const lastPost = () => server.ctx.control.requestsTo('/cases', 'POST').at(-1);
/**
 * Supplies the FIR number, station and ids that the tests expect the server's seeded data to hold
 * as well.
 */
const FIRST_DEMO_CASE = buildDemoCaseSet('io-a').cases[0]!;

/**
 * Passes the type selection with its default choice and waits for the form; the longer timeout
 * covers the configuration request that Next starts.
 */
async function toLegacyForm() {
  await waitFor(() => expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen());
  press('Next');
  expect(await screen.findByText('Required details', {}, { timeout: 4000 })).toBeOnTheScreen();
}

describe('registering in server mode', () => {
  test('the sectioned form sends the case with its configured fields and extras, then opens the case', async () => {
    await openForm('/(app)/cases/add', 'server', officer('io-a'));
    await toLegacyForm();
    // The query carries the codes of the cell and crime type, not the ids that the form holds.
    expect(lastPostUrl('/form-config/case')).toBe(
      '/form-config/case?crimeCellCode=EOW&crimeCategoryCode=INVESTMENT_FRAUD',
    );
    type(/FIR \/ case number$/, 'NEW-77/2027');
    press('Kotwali Nagar');
    type(/Incident summary$/, 'Money taken on a promise of returns.');
    type(/Amount involved \(₹\)$/, '250000');
    press('Add extra field');
    type(/^Label$/, 'Diary no.');
    type(/^Value$/, '41');
    // This second extra field stays blank. The expected array below holds one entry, and
    // toMatchObject compares array lengths exactly, so the blank row must have been dropped.
    press('Add extra field');
    press('Start monitoring');
    // Either text will do, since the screen opens the case list when the case detail has no route.
    await waitFor(() => expect(screen.getByText(/my cases|case detail/)).toBeOnTheScreen(), { timeout: 5000 });

    // The amount was typed as the text 250000 and must arrive as a number. The crime cell, type,
    // priority and Joint CP flag were never touched, so they show the form's defaults.
    expect(lastPost()?.body).toMatchObject({
      firNumber: 'NEW-77/2027',
      policeStationId: 'Kotwali Nagar',
      crimeCellCode: 'EOW',
      crimeCategoryCode: 'INVESTMENT_FRAUD',
      jointCpApplicable: true,
      priorityCode: 'MEDIUM',
      customFields: { incidentSummary: 'Money taken on a promise of returns.', amountInvolved: 250000 },
      extraFields: [{ label: 'Diary no.', value: '41' }],
      allowDuplicateFir: false,
    });
    const created = useCaseStore.getState().cases[0]!;
    expect(created.firNumber).toBe('NEW-77/2027');
    // The new case must come with its checklist in the store, not just the case record.
    expect(useCaseStore.getState().checklistItems.some((item) => item.caseId === created.id)).toBe(true);
    expect(useNoticeStore.getState().current).toMatchObject({
      title: 'Case created',
      body: 'NEW-77/2027',
      caseId: created.id,
    });
  });

  test('a configured field that fails its check blocks the save and shows its text', async () => {
    await openForm('/(app)/cases/add', 'server', officer('io-a'));
    await toLegacyForm();
    type(/FIR \/ case number$/, 'NEW-78/2027');
    press('Kotwali Nagar');
    // Five characters, against a minimum of ten. The other fields are filled in, so this one is
    // what stops the save.
    type(/Incident summary$/, 'short');
    type(/Amount involved \(₹\)$/, '10');
    press('Start monitoring');
    expect(await screen.findByText('Minimum 10')).toBeOnTheScreen();
    expect(lastPost()).toBeUndefined();
  });

  test('a duplicate FIR opens the dialog, which leads to the existing case', async () => {
    await openForm('/(app)/cases/add', 'server', officer('io-a'));
    await toLegacyForm();
    type(/FIR \/ case number$/, FIRST_DEMO_CASE.firNumber);
    press(FIRST_DEMO_CASE.policeStation);
    // Long enough to pass the minimum of ten, so the save reaches the server and the refusal is
    // about the FIR number.
    type(/Incident summary$/, 'The same complaint again.');
    type(/Amount involved \(₹\)$/, '5');
    press('Start monitoring');
    expect(await screen.findByText('Possible duplicate FIR', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(
      screen.getByText(`A monitoring case already exists for this FIR number. (${FIRST_DEMO_CASE.monitoringCaseId})`),
    ).toBeOnTheScreen();
    // queryByRole returns null for a missing button where getByRole would throw, so it suits a
    // check for absence.
    expect(screen.queryByRole('button', { name: 'Confirm this is a different case' })).toBeNull();
    expect(screen.getByText(/This police station cannot have two cases/)).toBeOnTheScreen();
    press('Open existing case');
    await waitFor(() => expect(screen.getByText(/my cases|case detail/)).toBeOnTheScreen());
  });

  test('the registration switch off: a notice and back', async () => {
    // The switch is turned off on the server before the form opens, so the screen meets it while
    // loading.
    await fetch(`${server.url}/__test/config/features`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ key: 'IO_CASE_REGISTRATION', enabled: false }),
    });
    await openForm('/(app)/cases/add', 'server', officer('io-a'));
    await waitFor(() =>
      expect(useNoticeStore.getState().current).toMatchObject({
        title: 'Error',
        body: 'Case registration is currently disabled by your admin.',
        durationMs: 4000,
      }),
    );
    // The text of the home screen shows that the form has closed itself, with no press from the
    // test.
    expect(await screen.findByText('signed-in home')).toBeOnTheScreen();
  });
});

/**
 * Returns the latest GET to a path with its query string, or undefined if there was none. As a
 * function declaration it is hoisted, so the tests above can call it.
 */
function lastPostUrl(path: string) {
  return server.ctx.control.requestsTo(path, 'GET').at(-1)?.url;
}

describe('editing in server mode', () => {
  // The server knows the seeded case by a different id from the demo set, and both the route and
  // the request log need the server's.
  const caseId = serverSeedId(FIRST_DEMO_CASE.id);

  test('the case is read into the form; a stale version is refused with the server message', async () => {
    await openForm(`/(app)/cases/add?caseId=${caseId}`, 'server', officer('io-a'));
    // Editing goes straight to the form: there is no Next to press, because the type selection is
    // skipped.
    expect(await screen.findByText('Required details', {}, { timeout: 5000 })).toBeOnTheScreen();
    // The label ends with the current value, so this shows that the FIR number was read from the
    // case.
    expect(screen.getByLabelText(new RegExp(`: ${FIRST_DEMO_CASE.firNumber}$`))).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Add extra field' })).toBeNull();
    // Added after the form has loaded and for PATCH alone, so the case is read normally and just
    // the save is refused.
    server.ctx.control.addFault(
      `/cases/${caseId}`,
      {
        kind: 'status',
        status: 409,
        body: { error: { message: 'This case was changed by someone else. Reload it and try again.' } },
      },
      1,
      'PATCH',
    );
    type(/Incident summary$/, 'An edited summary of the case.');
    type(/Amount involved \(₹\)$/, '7');
    press('Start monitoring');
    await waitFor(() =>
      expect(fakeSystemDialog.current?.message).toBe('This case was changed by someone else. Reload it and try again.'),
    );
    expect(fakeSystemDialog.current?.title).toBe('Error');
  });

  test('a saved edit sends the version read and opens the case', async () => {
    await openForm(`/(app)/cases/add?caseId=${caseId}`, 'server', officer('io-a'));
    expect(await screen.findByText('Required details', {}, { timeout: 5000 })).toBeOnTheScreen();
    type(/Incident summary$/, 'An edited summary of the case.');
    type(/Amount involved \(₹\)$/, '7');
    press('Start monitoring');
    await waitFor(() => expect(screen.getByText(/my cases|case detail/)).toBeOnTheScreen(), { timeout: 5000 });
    const patch = server.ctx.control.requestsTo(`/cases/${caseId}`, 'PATCH').at(-1);
    // The seeded case is read at version 1, and the edit must send that same number back for the
    // server to compare.
    expect(patch?.body).toMatchObject({
      expectedVersion: 1,
      customFields: { incidentSummary: 'An edited summary of the case.' },
    });
    expect(useNoticeStore.getState().current).toMatchObject({ title: 'Case updated', body: FIRST_DEMO_CASE.firNumber });
  });

  test('a new user record (the home station arriving after a restored start) does not read the case over typed input', async () => {
    const user = officer('io-a');
    await openForm(`/(app)/cases/add?caseId=${caseId}`, 'server', user);
    expect(await screen.findByText('Required details', {}, { timeout: 5000 })).toBeOnTheScreen();
    type(/Incident summary$/, 'Typed and not yet saved.');
    type(/Amount involved \(₹\)$/, '7');
    // A function, so each call counts the log afresh; a stored number would not notice a later
    // read.
    const reads = () => server.ctx.control.requestsTo(`/cases/${caseId}`, 'GET').length;
    expect(reads()).toBe(1);

    // act lets the effects triggered by the new user object run before the test goes on.
    await act(async () => {
      useAuthStore.setState({ user: { ...user, homePoliceStationId: 'ps-kotwali' } });
    });
    // A request sent after the new record's effects: a read they started would come before it.
    await fetch(`${server.url}/health`);
    await waitFor(() => expect(server.ctx.control.requestsTo('/health', 'GET').length).toBeGreaterThan(0));
    // Still the single read from opening the form; a second one would have replaced the typed
    // summary.
    expect(reads()).toBe(1);
    expect(screen.getByDisplayValue('Typed and not yet saved.')).toBeOnTheScreen();

    // Saving shows that the typed text survived in the values that are sent, not just in the
    // visible input.
    press('Start monitoring');
    await waitFor(() => expect(screen.getByText(/my cases|case detail/)).toBeOnTheScreen(), { timeout: 5000 });
    expect(server.ctx.control.requestsTo(`/cases/${caseId}`, 'PATCH').at(-1)?.body).toMatchObject({
      customFields: { incidentSummary: 'Typed and not yet saved.' },
    });
  });

  // Both rows get the same body from the server. At 422 its message is shown as it stands; at 500
  // a general text replaces it.
  test.each([
    [422, 'Form configuration unavailable.'],
    [500, 'The server could not complete the request. Please try again later.'],
  ])('a configuration that fails to load (%s) shows why in the error view', async (status, shown) => {
    server.ctx.control.addFault('/form-config/case', {
      kind: 'status',
      status,
      body: { error: { message: 'Form configuration unavailable.' } },
    });
    await openForm(`/(app)/cases/add?caseId=${caseId}`, 'server', officer('io-a'));
    expect(await screen.findByText(shown, {}, { timeout: 5000 })).toBeOnTheScreen();
  });
});

describe('demo mode', () => {
  test('a change of cell in the form moves the crime types, the Joint CP row and the codes registered', async () => {
    // The officer needs two cells here, since the test switches from one to the other; the Hindi
    // locale is why the button names differ.
    await openForm('/(app)/cases/add', 'demo', officer('io-a', [CrimeCell.FINANCIAL, CrimeCell.CYBER]), 'hi');
    await waitFor(() => expect(screen.getByRole('button', { name: 'आगे' })).toBeOnTheScreen());
    press('आगे');
    // The Joint CP row sits in the optional section, which must be opened before the row can be
    // found.
    fireEvent.press(await screen.findByText('▸ और जानकारी (ज़रूरी नहीं)', {}, { timeout: 4000 }));
    expect(screen.getByText(/Joint CP monitoring/)).toBeTruthy();
    // Picks the other cell inside the form, not in the type selection.
    press(/\(CCU\)$/);
    expect(screen.queryByText(/Joint CP monitoring/)).toBeNull();
    expect(screen.getByRole('button', { name: /Online financial fraud|ऑनलाइन/ })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Investment fraud|निवेश/ })).toBeNull();
    type(/FIR \/ case number$/, 'DEMO-CY/2027');
    press('Kotwali Nagar');
    press(/शुरू|Start monitoring/);
    await waitFor(() => expect(screen.getByText(/my cases|case detail/)).toBeOnTheScreen());
    // No crime type was pressed after the change of cell, so the stored id is the one the form
    // chose by itself for the new cell.
    expect(useCaseStore.getState().cases.find((item) => item.firNumber === 'DEMO-CY/2027')).toMatchObject({
      crimeCell: 'CYBER',
      crimeCategoryId: 'cat-cyber-fraud',
      jointCpApplicable: false,
    });
  });

  test("the registration carries the crime type id, so the case gets its type's checklist", async () => {
    await openForm('/(app)/cases/add', 'demo', officer('io-a'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen());
    press('Next');
    expect(await screen.findByText('Required details', {}, { timeout: 4000 })).toBeOnTheScreen();
    type(/FIR \/ case number$/, 'DEMO-1/2027');
    press('Kotwali Nagar');
    press('Start monitoring');
    await waitFor(() => expect(screen.getByText(/my cases|case detail/)).toBeOnTheScreen());
    const created = useCaseStore.getState().cases.find((item) => item.firNumber === 'DEMO-1/2027')!;
    expect(created.crimeCategoryId).toBe('cat-investment-fraud');
    const items = useCaseStore.getState().checklistItems.filter((item) => item.caseId === created.id);
    // The template item's id ties the checklist to the crime type; a case that only had some
    // checklist would not pass.
    expect(items.some((item) => item.templateItemId.includes('i-scale'))).toBe(true);
    // The demo form asks the server nothing.
    expect(server.ctx.control.requestsTo('/form-config/case')).toEqual([]);
  });
});
