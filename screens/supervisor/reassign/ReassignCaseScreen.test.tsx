/*
 * Drives the case reassignment screen through a route against a local test server, with faults
 * injected where an answer should fail or go missing. The openInServer helper starts a session,
 * puts one case read from the server into the case store and waits for the assignments and the
 * officer directory; choose and confirm then act as the supervisor. Stores, dialog and server are
 * shared between tests, so the set-up resets state that later checks rely on. The last group
 * covers states in which no form may appear, using a case made up locally.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { seedCaseId, startTestServer, type DevServer } from '../../../devserver/testing';
import { fakeKeyValueStorage, fakeSystemDialog } from '../../../platform/testing';
import { getCaseAggregate, loadServerCaseAssignments } from '../../../services';
import { lastRequest, startSessionAs } from '../../../services/testing/apiTestKit';
import { useAuthStore, useCaseStore, useDirectoryStore, useNoticeStore, useVoiceStore } from '../../../stores';

import { AppProviders } from '../testing/providers';
import { seedAppUser, supCase } from '../testing/supFixtures';
import { ReassignCaseScreen } from './ReassignCaseScreen';

const FRESH = seedCaseId('fcu-fresh');
const seedUser = seedAppUser;

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Leftovers would mislead the next test: confirm waits for a current dialog, and several tests
// wait for the title of a notice. English is stored before rendering because the queries go by
// English labels.
beforeEach(() => {
  fakeSystemDialog.reset();
  useNoticeStore.setState({ current: undefined, queued: [] });
  fakeKeyValueStorage.data.set('korvane.locale', 'en');
});
// Puts the real clock back, so that timers faked during one test cannot hold up the next test's
// requests to the server.
afterEach(() => jest.useRealTimers());

/**
 * The screen gets its case from the URL: the id c1 opens /sup/reassign/c1, which matches the
 * [caseId] pattern of the one registered route.
 */
function render(caseId: string) {
  renderRouter(
    { '(app)/sup/reassign/[caseId]': ReassignCaseScreen },
    { initialUrl: `/sup/reassign/${caseId}`, wrapper: AppProviders },
  );
}

/**
 * The officer id and the employee code must belong to the same person: the code opens the session
 * on the server, while the id fills the auth store that the screen reads.
 */
async function openInServer(caseId = FRESH, officerId = 'acp-crime', employeeCode = 'SVP-20001') {
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  // Faults left by an earlier test would hit the requests made here, and old log entries would
  // spoil the request counts made later.
  server.ctx.reset();
  server.ctx.control.clearFaults();
  server.ctx.control.clearLog();
  await startSessionAs(employeeCode);
  // Read once the session exists, and stored before rendering, because the screen shows "Case not
  // found" for a case the store does not hold.
  const aggregate = await getCaseAggregate(FRESH);
  useAuthStore.setState({ user: seedUser(officerId), hydrated: true, authMode: 'server' });
  useCaseStore.setState({
    cases: [aggregate.case],
    checklistItems: [],
    casePersons: [],
    dataOwnerKey: `server:${officerId}`,
  });
  // Marked as not loaded, so that only a new load can satisfy the wait at the end, not the
  // directory of an earlier test.
  useDirectoryStore.setState({ loaded: false, loading: false });
  render(caseId);
  await waitFor(() => expect(screen.getByTestId('assignment-current')).toBeTruthy());
  // The directory from the server, with the officers' cells.
  await waitFor(() => expect(useDirectoryStore.getState().loaded).toBe(true));
}

const choose = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * Waits for the dialog, which opens some time after the press, checks its wording and then answers
 * it. Returning does not mean that the server has replied, so callers wait for the notice or the
 * message themselves.
 */
const confirm = async (answer: 'Continue' | 'Cancel') => {
  fireEvent.press(screen.getByRole('button', { name: 'Confirm reassignment' }));
  await waitFor(() => expect(fakeSystemDialog.current).toBeDefined());
  expect(fakeSystemDialog.current).toMatchObject({
    title: 'Reassign this case?',
    message: 'The previous IO will be relieved and the full history retained.',
  });
  await act(async () => fakeSystemDialog.press(answer));
};

test('a supervisor hands the case to another IO of its cell: history, eligible officers and case store follow', async () => {
  await openInServer();
  expect(screen.getByText(`FIR ${useCaseStore.getState().cases[0]!.firNumber}`)).toBeTruthy();
  const current = within(screen.getByTestId('assignment-current'));
  expect(current.getByText('Inspector A')).toBeTruthy();
  const form = within(screen.getByTestId('reassign-form'));
  // Only the active IOs of the financial cell besides the current one.
  expect(form.getByRole('button', { name: 'Inspector Rakesh Bhardwaj' })).toBeTruthy();
  expect(form.queryByRole('button', { name: /Inspector OTP/ })).toBeNull();
  // The end anchor limits the pattern to names that stop at this A; without it, a longer name that
  // starts the same way would match too.
  expect(form.queryByRole('button', { name: /Inspector A$/ })).toBeNull();
  expect(useVoiceStore.getState().descriptor).toMatchObject({
    pageId: 'sup_reassign',
    context: {
      currentIoName: 'Inspector A',
      eligibleOfficers: [{ id: 'io-rakesh', label: 'Inspector Rakesh Bhardwaj' }],
    },
  });
  // The assistant may name only an eligible officer: the current IO or an unknown id is told.
  const setNewIo = useVoiceStore.getState().descriptor.actionHandlers!.set_new_io!;
  for (const officerId of ['io-a', 'nobody']) {
    expect(() => setNewIo({ officerId })).toThrow('That officer cannot be chosen for this case.');
  }
  // The refused calls must leave the form untouched, so nobody is selected yet.
  expect(form.getByRole('button', { name: 'Inspector Rakesh Bhardwaj' }).props.accessibilityState.selected).toBe(false);

  choose('Inspector Rakesh Bhardwaj');
  // The spaces around the reason matter: the request checked below must carry it trimmed.
  fireEvent.changeText(screen.getByLabelText(/Reason for reassignment/), '  Officer on long leave from 2026-01-05 ');
  await confirm('Continue');
  await waitFor(() => expect(useNoticeStore.getState().current?.title).toBe('Investigating officer reassigned.'));
  expect(useNoticeStore.getState().current).toMatchObject({ durationMs: 4000 });

  const sent = lastRequest(server, `/cases/${FRESH}/reassign`, 'POST');
  // The expected version repeats the one that came with the assignments, here 1 after the server's
  // reset.
  expect(sent.body).toEqual({ newIoUserId: 'io-rakesh', reason: 'Officer on long leave from 2026-01-05', expectedVersion: 1 });
  // Only the prefix is checked here; that a repeated press reuses the whole key is checked in the
  // test of the lost answer.
  expect(String(sent.headers['idempotency-key'])).toMatch(/^case-reassign-/);
  expect(within(screen.getByTestId('assignment-current')).getByText('Rakesh Bhardwaj')).toBeTruthy();
  // The newest assignment comes first: entry 0 is the one just made, entry 1 the one it ended.
  const history = screen.getAllByTestId('assignment-entry').map((entry) => within(entry));
  expect(history[0]!.getByText('Current')).toBeTruthy();
  // The supervisor's words as written, the date in them too.
  expect(history[0]!.getByText('Officer on long leave from 2026-01-05')).toBeTruthy();
  expect(history[1]!.getByText('Inspector A')).toBeTruthy();
  expect(history[1]!.getByText('Relieved')).toBeTruthy();
  // The previous IO may take it back; the new one is no longer offered; the form is empty again.
  const after = within(screen.getByTestId('reassign-form'));
  // The doubled word is expected: the button shows rank and full name, and this officer's full
  // name is already "Inspector A".
  expect(after.getByRole('button', { name: 'Inspector Inspector A' }).props.accessibilityState.selected).toBe(false);
  expect(after.queryByRole('button', { name: 'Inspector Rakesh Bhardwaj' })).toBeNull();
  expect(screen.getByLabelText(/Reason for reassignment/).props.value).toBe('');
  // The acting supervisor's case list was read again from the server.
  expect(server.ctx.control.requestsTo('/cases/sync', 'GET').length).toBeGreaterThan(0);
  // Shows that the new IO reached the store, not merely that a request went out.
  expect(useCaseStore.getState().getCase(FRESH)?.ioId).toBe('io-rakesh');
});

test('Cancel sends nothing; a missing choice or a blank reason is "Required" after the confirmation', async () => {
  await openInServer();
  choose('Inspector Rakesh Bhardwaj');
  fireEvent.changeText(screen.getByLabelText(/Reason for reassignment/), 'Load');
  await confirm('Cancel');
  expect(screen.queryByText('Required')).toBeNull();

  // The officer chosen above is still selected, so the blank reason alone has to bring up the
  // message.
  fireEvent.changeText(screen.getByLabelText(/Reason for reassignment/), '   ');
  await confirm('Continue');
  expect(screen.getByText('Required')).toBeTruthy();
  // Covers both attempts, the cancelled one and the incomplete one, since the log was last cleared
  // when the screen was opened.
  expect(server.ctx.control.requestsTo(`/cases/${FRESH}/reassign`, 'POST')).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
  expect(screen.queryByText('Required')).toBeNull();
});

test('a case that changed hands meanwhile: the server’s refusal shows, the choices stay, no notice', async () => {
  await openInServer();
  // Another supervisor moves the case first.
  const { version } = await loadServerCaseAssignments(FRESH);
  // The refusal is injected for a single POST, and the case itself stays with Inspector A on the
  // server, which is why the card still shows that name at the end.
  server.ctx.control.addFault(
    `/cases/${FRESH}/reassign`,
    { kind: 'status', status: 409, body: { error: { message: 'This record was changed by someone else.' } } },
    1,
    'POST',
  );
  choose('Inspector Rakesh Bhardwaj');
  fireEvent.changeText(screen.getByLabelText(/Reason for reassignment/), 'Load');
  await confirm('Continue');
  await waitFor(() => expect(screen.getByText('This record was changed by someone else.')).toBeTruthy());
  expect(lastRequest(server, `/cases/${FRESH}/reassign`, 'POST').body).toMatchObject({ expectedVersion: version });
  // The choices must survive a refusal, so that the supervisor can try again without filling in
  // the form anew.
  expect(screen.getByRole('button', { name: 'Inspector Rakesh Bhardwaj' }).props.accessibilityState.selected).toBe(
    true,
  );
  expect(screen.getByLabelText(/Reason for reassignment/).props.value).toBe('Load');
  // The notice announces success, so a refused request must not raise it.
  expect(useNoticeStore.getState().current).toBeUndefined();
  expect(within(screen.getByTestId('assignment-current')).getByText('Inspector A')).toBeTruthy();
});

describe('a reassignment whose answer went missing', () => {
  // Counts entries in the server's own history and not on the screen, so a reassignment made twice
  // would show even if the screen drew it once.
  const reassignments = async () =>
    (await loadServerCaseAssignments(FRESH)).items.filter((entry) => entry.fullName === 'Rakesh Bhardwaj');

  test('taken but not read back: shown as done, and the history follows when read again', async () => {
    await openInServer();
    // Placed after the screen has loaded, so the one GET that fails is the read that follows the
    // reassignment. Placed earlier, it would hit the opening load instead.
    server.ctx.control.addFault(`/cases/${FRESH}/assignments`, { kind: 'status', status: 503 }, 1, 'GET');
    choose('Inspector Rakesh Bhardwaj');
    fireEvent.changeText(screen.getByLabelText(/Reason for reassignment/), 'Load');
    await confirm('Continue');
    await waitFor(() => expect(useNoticeStore.getState().current?.title).toBe('Investigating officer reassigned.'));
    // The server has already taken the change, so the failed read must not look like a failed
    // reassignment.
    expect(screen.queryByText('Injected failure 503.')).toBeNull();
    // The fault is used up after one request, so a later read succeeds and brings the new name to
    // the card.
    await waitFor(() =>
      expect(within(screen.getByTestId('assignment-current')).getByText('Rakesh Bhardwaj')).toBeTruthy(),
    );
    expect(screen.getByLabelText(/Reason for reassignment/).props.value).toBe('');
    expect(await reassignments()).toHaveLength(1);
  });

  test('lost on the way, pressed again: one reassignment under one key, shown as done', async () => {
    await openInServer();
    // Here the server carries out the reassignment but its answer is lost, so to the device a
    // finished change looks like a failed one.
    server.ctx.control.addFault(`/cases/${FRESH}/reassign`, { kind: 'lose-answer' }, 1, 'POST');
    choose('Inspector Rakesh Bhardwaj');
    fireEvent.changeText(screen.getByLabelText(/Reason for reassignment/), 'Load');
    await confirm('Continue');
    // The failure shows (its wording aside), and the form keeps the choices for the second press.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Dismiss' })).toBeTruthy());
    await confirm('Continue');
    await waitFor(() => expect(useNoticeStore.getState().current?.title).toBe('Investigating officer reassigned.'));
    const keys = server.ctx.control
      .requestsTo(`/cases/${FRESH}/reassign`, 'POST')
      .map((request) => request.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    // The same key marks the second request as a repeat of the first, which is how two POSTs can
    // end as one entry in the history. A key made afresh for each press would lose that link.
    expect(keys[1]).toBe(keys[0]);
    expect(await reassignments()).toHaveLength(1);
    expect(within(screen.getByTestId('assignment-current')).getByText('Rakesh Bhardwaj')).toBeTruthy();
  });
});

test('a failed load of the assignments: its message, and no current card, form or history', async () => {
  // The set-up is written out because openInServer waits for the current assignment card, which
  // must not appear in this test.
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  server.ctx.reset();
  server.ctx.control.clearFaults();
  await startSessionAs('SVP-20001');
  const aggregate = await getCaseAggregate(FRESH);
  useAuthStore.setState({ user: seedUser('acp-crime'), hydrated: true, authMode: 'server' });
  useCaseStore.setState({ cases: [aggregate.case] });
  // Set just before rendering, so that it meets the screen's first read of the assignments.
  server.ctx.control.addFault(`/cases/${FRESH}/assignments`, { kind: 'status', status: 500 }, 1, 'GET');
  render(FRESH);
  await waitFor(() => expect(screen.getByText('The server could not complete the request. Please try again later.')).toBeTruthy());
  expect(screen.queryByTestId('assignment-current')).toBeNull();
  expect(screen.queryByTestId('reassign-form')).toBeNull();
  expect(screen.queryByText('Assignment history')).toBeNull();
});

describe('without the server or without the right', () => {
  beforeEach(() => {
    // This case is put into the store only; the tests that look at the request log expect no
    // request for its assignments.
    useCaseStore.setState({ cases: [supCase('c1', { ioId: 'io-a' })] });
  });

  test.each([
    ['an IO', 'io-a'],
    ['the system administrator', 'sysadmin'],
  ])('%s sees only "Supervisors only" with a Back action', async (_who, userId) => {
    process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
    server.ctx.control.clearLog();
    useAuthStore.setState({ user: seedUser(userId), hydrated: true, authMode: 'server' });
    render('c1');
    // An empty async act lets pending effects and promises settle, so the checks for absent items
    // do not pass merely because nothing has happened yet.
    await act(async () => {});
    expect(screen.getByText('Supervisors only')).toBeTruthy();
    // Nothing the server would refuse them is asked for.
    expect(server.ctx.control.requestsTo('/cases/c1/assignments')).toEqual([]);
    expect(screen.getByText('Only a supervisor can reassign a case to a different IO.')).toBeTruthy();
    // The back row and the card's own Back action.
    expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(2);
    expect(screen.queryByText('Confirm reassignment')).toBeNull();
  });

  test('demo mode: the case’s ids and "Server mode required"; no spinner, no form, no request', async () => {
    // The log is checked in demo mode too: an empty list at the end proves that the screen asked
    // the server for nothing.
    server.ctx.control.clearLog();
    useAuthStore.setState({ user: seedUser('acp-crime'), hydrated: true, authMode: 'demo' });
    render('c1');
    await act(async () => {});
    expect(screen.getByText('FIR c1/2026')).toBeTruthy();
    expect(screen.getByText('Server mode required')).toBeTruthy();
    expect(screen.queryByLabelText('loading')).toBeNull();
    expect(screen.queryByTestId('reassign-form')).toBeNull();
    expect(screen.queryByText('Assignment history')).toBeNull();
    expect(server.ctx.control.requestsTo('/cases/c1/assignments')).toEqual([]);
  });

  test.each(['server', 'demo'] as const)(
    'a case the store does not hold shows "Case not found" (%s)',
    async (authMode) => {
      // The store holds c1 alone, so the id "elsewhere" finds nothing, whichever mode is set.
      useAuthStore.setState({ user: seedUser('acp-crime'), hydrated: true, authMode });
      render('elsewhere');
      await act(async () => {});
      expect(screen.getByText('Case not found')).toBeTruthy();
    },
  );

  test('the system administrator gets no bar into the supervisor frame, which would send it away', async () => {
    useAuthStore.setState({ user: seedUser('sysadmin'), hydrated: true, authMode: 'demo' });
    render('c1');
    await act(async () => {});
    expect(screen.getByText('Supervisors only')).toBeTruthy();
    expect(screen.queryByTestId('sup-tab-bar')).toBeNull();
    // Only the user changes while the screen stays mounted. The bar then appears, which shows that
    // its absence above depends on who is signed in and not on a frame that fails to draw it.
    await act(async () => useAuthStore.setState({ user: seedUser('acp-crime') }));
    expect(screen.getByTestId('sup-tab-bar')).toBeTruthy();
  });
});
