/*
 * Renders the search, officer and weekly screens through the router's test renderer and checks
 * what they draw and what they publish to the voice store. The stores are filled before each test
 * with one supervisor, two officers and twelve cases, and the clock is fixed. Each test opens a
 * URL with renderAt, then presses controls or calls the published voice actions.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import { formatDate, UserRole, type AppUser } from '../../domain';
import { fakeKeyValueStorage } from '../../platform/testing';
import type { DirectoryOfficer } from '../../services';
import {
  useAuthStore,
  useCaseStore,
  useDirectoryStore,
  useNoticeStore,
  useOrStore,
  useSupervisionStore,
  useVoiceStore,
} from '../../stores';

import { IoPerformanceScreen } from './IoPerformanceScreen';
import { SearchScreen } from './SearchScreen';
import { TodayScreen } from './TodayScreen';
import { AppProviders } from './testing/providers';
import { supCase } from './testing/supFixtures';

/** 10:00 at +05:30 on 10 January 2027. */
const NOW = Date.parse('2027-01-10T10:00:00+05:30');
/**
 * Days below 1 roll back into earlier months, so daysBack(110), the oldest receipt used here,
 * gives 2026-09-22.
 */
const daysBack = (days: number) => new Date(Date.UTC(2027, 0, 10 - days)).toISOString().slice(0, 10);

/**
 * The user holds two cells while the seeded cases lie in one, which is what the single-cell and
 * two-line expectations below rest on.
 */
const DCP: AppUser = {
  id: 'dcp-crime',
  name: 'DCP Crime',
  rank: 'DCP',
  role: UserRole.DCP,
  active: true,
  crimeCells: ['FINANCIAL', 'HEINOUS'],
  employeeCode: 'SVP-40001',
  mobileNumber: '9876500031',
};

/**
 * Each officer belongs to both cells by default, so io-2 shows up as idle in HCU as well as in
 * EOW.
 */
const io = (id: string, fullName: string, changes: Partial<DirectoryOfficer> = {}): DirectoryOfficer => ({
  id,
  fullName,
  rank: 'Inspector',
  roleCode: 'IO',
  employeeCode: id,
  active: true,
  mobileNumber: '9876500001',
  crimeCellCodes: ['EOW', 'HCU'],
  ...changes,
});

beforeEach(() => {
  // The clock stands still at NOW, but the microtask and immediate functions stay real, so awaited
  // promises can still settle during a test.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The language must be stored before the first render, because the tests look for English text.
  fakeKeyValueStorage.data.set('korvane.locale', 'en');
  useAuthStore.setState({ user: DCP, hydrated: true, authMode: 'demo' });
  // Case n is received n * 10 days back, so f11, with FIR 1011/2026, is the oldest at 110 days.
  // All twelve belong to io-1.
  useCaseStore.setState({
    cases: Array.from({ length: 12 }, (_, n) =>
      supCase(`f${n}`, { firNumber: `10${n}/2026`, ioId: 'io-1', dateReceivedByCrimeBranch: daysBack(n * 10) }),
    ),
    checklistItems: [],
  });
  // The stores outlive a single test, so these lists are emptied each time.
  useOrStore.setState({ flags: [], escalations: [], sittings: [] });
  useSupervisionStore.setState({ directions: [], alerts: [] });
  // io-2 has neither cases nor a phone number, which serves both the empty-list and the
  // failed-call tests.
  useDirectoryStore.setState({
    officers: [io('io-1', 'Rakesh Bhardwaj'), io('io-2', 'Idle Officer', { mobileNumber: '' })],
  });
});
afterEach(() => jest.useRealTimers());

async function renderAt(url: string) {
  renderRouter(
    { search: SearchScreen, today: TodayScreen, 'io/[ioId]': IoPerformanceScreen },
    { initialUrl: url, wrapper: AppProviders },
  );
  // An empty async act lets pending promises and the state updates they cause finish before the
  // first assertion.
  await act(async () => {});
}

/** Below the hero band the rows stay in one virtualised list. */
function expectVirtualisedList() {
  // The list is recognised by its tuning props, so changing either value in a screen means
  // changing it here. Host nodes are skipped, and more than one component may carry the same
  // props.
  const lists = screen.UNSAFE_root.findAll(
    (node) => typeof node.type !== 'string' && node.props.initialNumToRender === 8 && node.props.windowSize === 7,
  );
  expect(lists.length).toBeGreaterThan(0);
}

describe('search', () => {
  test('the search field stands in the hero band, over the virtualised list', async () => {
    await renderAt('/search');
    expect(within(screen.getByTestId('hero-band')).getByTestId('sup-search-input')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('sup-search-input'), 'rakesh');
    expect(within(screen.getByTestId('hero-sheet')).getByText('Cases (12)')).toBeTruthy();
    expectVirtualisedList();
  });

  test('twelve matching cases show eight rows and the note for four; the officer matches too', async () => {
    await renderAt('/search');
    // The blanks and capitals check that the screen normalises what is typed before matching.
    fireEvent.changeText(screen.getByTestId('sup-search-input'), '  RAKESH ');
    expect(screen.getByText('Investigators')).toBeTruthy();
    expect(screen.getByText('Cases (12)')).toBeTruthy();
    expect(screen.getAllByTestId('register-row')).toHaveLength(8);
    // The earliest received first.
    expect(screen.getAllByTestId('register-row')[0]!.props.accessibilityLabel).toBe('FIR 1011/2026');
    expect(screen.getByText('4 more cases — narrow the search')).toBeTruthy();
    // The voice context holds all twelve matches, not just the eight rows drawn.
    expect(useVoiceStore.getState().descriptor.context.cases).toHaveLength(12);
    const shown = (useVoiceStore.getState().descriptor.context.cases as { caseId: string }[]).map((c) => c.caseId);
    // The handler is read from the store again on each call, because a held copy could belong to
    // an earlier render.
    const select = () => useVoiceStore.getState().descriptor.actionHandlers!.select_case!;
    const push = jest.spyOn(router, 'push').mockImplementation(() => {});
    expect(() => select()({ caseId: 'no-such-case' })).toThrow('That record is not on this screen.');
    expect(push).not.toHaveBeenCalled();
    select()({ caseId: shown[3]! });
    expect(push).toHaveBeenCalledWith({ pathname: '/(app)/(sup)/case/[caseId]', params: { caseId: shown[3] } });
    // Clearing the calls lets the later check prove that no push followed the cleared search.
    push.mockClear();

    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    // With one cell in scope, the drill-down opens on its investigators, with no back row.
    expect(screen.getByText('Economic Offence Wing (EOW)')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText('No cases assigned')).toBeTruthy();
    // A held case the screen no longer shows is not opened by voice.
    expect(() => select()({ caseId: shown[3]! })).toThrow('That record is not on this screen.');
    expect(push).not.toHaveBeenCalled();
    push.mockRestore();
  });

  test('a query that matches nothing says so', async () => {
    await renderAt('/search');
    fireEvent.changeText(screen.getByTestId('sup-search-input'), 'zzz');
    expect(screen.getByText('Cases (0)')).toBeTruthy();
    expect(screen.getByText('Nothing matched that.')).toBeTruthy();
  });

  test('the cell parameter opens that cell even without cases; an idle officer opens an empty list', async () => {
    await renderAt('/search?crimeCell=HCU');
    expect(screen.getByText('Heinous Crime Unit (HCU)')).toBeTruthy();
    // Its cases lie in one cell only, so there is no cell list to go back to.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The officer is offered here through the directory's cell codes alone, as HCU has no cases.
    fireEvent.press(screen.getByRole('button', { name: 'Idle Officer' }));
    expect(screen.getByText('No monitoring cases yet. Ask IO to log a case first.')).toBeTruthy();
    // Back is present now because the investigator list lies one level above the officer's cases.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('All investigators')).toBeTruthy();
  });
});

describe('officer performance', () => {
  test('figures and cases of the officer; an officer the directory lacks is not found', async () => {
    await renderAt('/io/io-1');
    expect(screen.getByText('Rakesh Bhardwaj')).toBeTruthy();
    // The line names EOW alone, although the directory entry lists both cells.
    expect(screen.getByText('Inspector · EOW · 12 Pending')).toBeTruthy();
    expect(screen.getByText('Cases (12)')).toBeTruthy();
    expect(screen.getByText('No open directions to this officer')).toBeTruthy();
    // The cases' own updatedAt is the last update in the app.
    const latest = useCaseStore
      .getState()
      .cases.map((c) => c.updatedAt)
      .sort()
      .at(-1);
    // The expected date is taken from the seeded cases, so the fixture's own value may change
    // without breaking this.
    expect(screen.getByText(`Register 10/01/2027 · Last update in app: ${formatDate(latest)}`)).toBeTruthy();
    expect(useVoiceStore.getState().descriptor.pageId).toBe('sup_io_detail');
    expect(within(screen.getByTestId('hero-band')).getByText('Rakesh Bhardwaj')).toBeTruthy();
    expect(within(screen.getByTestId('hero-sheet')).getByText('Cases (12)')).toBeTruthy();
    expectVirtualisedList();
  });

  test('calling an officer without a number shows the notice', async () => {
    await renderAt('/io/io-2');
    fireEvent.press(screen.getByRole('button', { name: 'Call · Idle Officer' }));
    // This gives the press handler's asynchronous work time to finish before the notice is read
    // from its store.
    await act(async () => {});
    expect(useNoticeStore.getState().current?.title).toBe('No number on record');
    expect(screen.getByText('No cases assigned')).toBeTruthy();
  });

  test('an unknown officer', async () => {
    await renderAt('/io/nobody');
    expect(screen.getByText('Officer not found.')).toBeTruthy();
    // The page still publishes its voice descriptor, but with no officer in the context.
    expect(useVoiceStore.getState().descriptor.context.officer).toBeUndefined();
  });
});

describe('this week', () => {
  test('the window, each cell’s OR line, and nothing else dated', async () => {
    await renderAt('/today');
    // The window runs from the fixed day to seven days later, 10 to 17 January.
    expect(within(screen.getByTestId('hero-band')).getByText('10/01/2027 to 17/01/2027')).toBeTruthy();
    // Two lines are expected, one for each cell of the user, even though one of them has no cases;
    // no sitting is seeded for either.
    expect(screen.getAllByText(' · OR not scheduled')).toHaveLength(2);
    expect(screen.getByText('Nothing else dated in the coming days.')).toBeTruthy();
  });
});
