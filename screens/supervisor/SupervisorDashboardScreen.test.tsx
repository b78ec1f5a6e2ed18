/*
 * Runs the supervisor dashboard against real stores filled by hand, with the clock fixed, and
 * checks what a supervisor reads and can press. State goes into the stores before the render, or
 * inside act afterwards, and the assertions read tiles and status rows through their test ids. The
 * four cases are chosen so that each figure can be counted by hand. The voice page is read back
 * from its store, and the last group mounts a small router to follow its select_case action into
 * the case workspace.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { renderInApp } from '../../components/testing';
import { UserRole, type AppUser } from '../../domain';
import { fakeKeyValueStorage } from '../../platform/testing';
import {
  useAuthStore,
  useCaseStore,
  useObjectionStore,
  useOrStore,
  useSupervisionStore,
  useVoiceStore,
  type Direction,
} from '../../stores';

import { SupervisorDashboardScreen } from './SupervisorDashboardScreen';
import { AppProviders } from './testing/providers';
import { supCase } from './testing/supFixtures';
import { CaseWorkspaceScreen } from './workspace/CaseWorkspaceScreen';

/** 10:00 at +05:30 on 10 January 2027. */
const NOW = Date.parse('2027-01-10T10:00:00+05:30');
/**
 * Counts calendar days back from 10 January 2027. Date.UTC rolls days below 1 into earlier months,
 * so daysBack(120) needs no special case, and a negative argument gives a future date:
 * daysBack(-3) is 2027-01-13.
 */
const daysBack = (days: number) => new Date(Date.UTC(2027, 0, 10 - days)).toISOString().slice(0, 10);

const supervisor = (role: UserRole, crimeCells: AppUser['crimeCells']): AppUser => ({
  id: `${role.toLowerCase()}-1`,
  name: 'Meera Rawat',
  rank: role,
  role,
  active: true,
  crimeCells,
  employeeCode: 'SVP-1',
  mobileNumber: '9876500011',
});

/**
 * f2 alone has a parcha date months old, f1 is given a received date 400 days back, and c1 carries
 * an official outcome. Pending counts therefore come to three and total counts to four; changing a
 * date here shifts the expected numbers in several tests.
 */
const CASES = [
  supCase('f1', { crimeCell: 'FINANCIAL', lastParchaDate: daysBack(2), dateReceivedByCrimeBranch: daysBack(400) }),
  supCase('f2', { crimeCell: 'FINANCIAL', lastParchaDate: daysBack(120) }),
  supCase('h1', { crimeCell: 'HEINOUS', lastParchaDate: daysBack(5) }),
  supCase('c1', {
    crimeCell: 'CYBER',
    lastParchaDate: daysBack(1),
    officialOutcome: 'CHARGE_SHEET_SUBMITTED',
    officialOutcomeDate: daysBack(3),
  }),
];

beforeEach(() => {
  // The listed queues stay real so that awaited renders and promises settle without the test
  // advancing the fake clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The stores outlive a single test, so each slice the screen reads is put back here. Demo mode
  // also keeps the screen from starting its server syncs.
  useAuthStore.setState({
    user: supervisor(UserRole.ACP, ['FINANCIAL', 'HEINOUS', 'AHT', 'CYBER']),
    hydrated: true,
    authMode: 'demo',
  });
  useCaseStore.setState({ cases: CASES, checklistItems: [] });
  useOrStore.setState({ flags: [], escalations: [], sittings: [] });
  useSupervisionStore.setState({ directions: [], alerts: [], complianceUpdates: [] });
  useObjectionStore.setState({ open: [] });
});
// Hands the real clock back, so the fixed date does not leak into later code.
afterEach(() => jest.useRealTimers());

/**
 * Reads the raw children of the value, hence the comparison with strings such as '3' rather than
 * numbers.
 */
const tile = (key: string) => screen.getByTestId(`stat-tile-value-${key}`).props.children;
const row = (key: string) => within(screen.getByTestId(`status-row-${key}`));

// Pending leaves out c1, which has an outcome, while the "new" tile in the cumulative period
// counts it: 3 against 4. A cell is active when it has a pending case, so of the four only EOW and
// HCU count.
test.each([
  [
    'an ACP of all four cells',
    UserRole.ACP,
    ['FINANCIAL', 'HEINOUS', 'AHT', 'CYBER'],
    3,
    4,
    ['EOW', 'HCU', 'AHTU', 'CCU'],
    '2 / 4 cells active',
  ],
  ['a Joint CP of the financial cell', UserRole.JOINT_CP, ['FINANCIAL'], 2, 2, ['EOW'], '1 / 1 cells active'],
  ['a DCP without cells', UserRole.DCP, [], 0, 0, [], '0 / 0 cells active'],
] as const)(
  '%s sees the figures of the own scope, one block per cell',
  async (_who, role, cells, pending, all, blocks, active) => {
    // Replaces the user from beforeEach before the first render; the spread turns the readonly
    // tuple into a plain array.
    useAuthStore.setState({ user: supervisor(role, [...cells]) });
    await renderInApp(<SupervisorDashboardScreen />);
    expect(tile('pending')).toBe(String(pending));
    expect(tile('new')).toBe(String(all));
    expect(screen.getByText(active)).toBeTruthy();
    // The capitals-only pattern skips the `cell-block-body-…` ids inside the blocks, and slice(11)
    // cuts off "cell-block-", leaving the cell code. The comparison also fixes the order of the
    // blocks.
    expect(screen.queryAllByTestId(/^cell-block-[A-Z]+$/).map((block) => block.props.testID.slice(11))).toEqual(blocks);
  },
);

test('the attention tile, the period toggle and the initials in their own case', async () => {
  await renderInApp(<SupervisorDashboardScreen />);
  expect(tile('attention')).toBe('1');
  expect(screen.getByText('1 cells affected')).toBeTruthy();
  expect(screen.getByText('MR')).toBeTruthy();
  expect(tile('disposed')).toBe('1');
  fireEvent.press(screen.getByRole('button', { name: 'This month' }));
  expect(screen.getByRole('button', { name: 'This month', selected: true })).toBeTruthy();
  // Received this month: none of the cases (their received dates are older or absent).
  expect(tile('new')).toBe('0');
  // The outcome of c1 is dated daysBack(3), 7 January, so it falls inside the month as well as the
  // cumulative period.
  expect(tile('disposed')).toBe('1');
  // The toggle button shows the words once, and the new and disposed tiles repeat them as their
  // description.
  expect(screen.getAllByText('This month').length).toBeGreaterThan(1);
});

test('without sittings every cell reads "OR not scheduled"; the sittings give the cells their dates', async () => {
  await renderInApp(<SupervisorDashboardScreen />);
  expect(row('next').getByText('OR not scheduled')).toBeTruthy();
  expect(row('next').getByText('4 cell(s) with no OR scheduled')).toBeTruthy();

  // The sittings arrive after the first render, so this also proves that the mounted screen reacts
  // to a store change.
  await act(async () => {
    useOrStore.setState({
      sittings: [
        { id: 's1', date: '2027-01-14', status: 'SCHEDULED', conductingOfficeCode: 'DCP', caseIds: ['f1', 'h1'] },
        { id: 's2', date: '2027-01-11', status: 'SCHEDULED', conductingOfficeCode: 'ACP', caseIds: ['h1'] },
        { id: 's3', date: '2027-01-11', status: 'POSTPONED', conductingOfficeCode: 'ACP', caseIds: ['f2'] },
      ],
    });
  });
  // The dates are written onto the cases in the store, here in the order f1, f2, h1, c1. h1 sits
  // in two sittings and takes the earlier one, the 11th; f2 is only in a postponed sitting and
  // gets no date.
  expect(useCaseStore.getState().cases.map((c) => c.nextOrDate)).toEqual([
    '2027-01-14',
    undefined,
    '2027-01-11',
    undefined,
  ]);
  // The row names the cell with the nearest date. HCU comes before EOW, which has the 14th, and
  // the two remaining cells are the ones without a date.
  expect(row('next').getByText('HCU · 11/01/2027')).toBeTruthy();
  expect(row('next').getByText('2 cell(s) with no OR scheduled')).toBeTruthy();
  expect(screen.getByText('Next OR 14/01/2027')).toBeTruthy();
  // The OR due in two days is an attention reason now.
  expect(tile('attention')).toBe('2');
});

test('a status row opens its list; a cell block closes and opens', async () => {
  await renderInApp(<SupervisorDashboardScreen />);
  fireEvent.press(screen.getByRole('button', { name: 'How many pending?' }));
  // Only the three pending cases are listed, with f1, received 400 days ago, at the top; those 400
  // days read as 13 months.
  expect(
    row('pending')
      .getAllByTestId('mini-case-row')
      .map((r) => r.props.accessibilityLabel),
  ).toEqual(['f1/2026', 'f2/2026', 'h1/2026']);
  expect(row('pending').getByText('13 mo')).toBeTruthy();

  expect(screen.getByTestId('cell-block-body-EOW')).toBeTruthy();
  // The button's name holds the pending count, so it depends on f1 and f2 both being pending.
  fireEvent.press(screen.getByRole('button', { name: 'EOW · 2 pending' }));
  expect(screen.queryByTestId('cell-block-body-EOW')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'EOW · 2 pending' }));
  expect(screen.getByTestId('cell-block-body-EOW')).toBeTruthy();
});

test('registers the voice page with the scope’s figures', async () => {
  await renderInApp(<SupervisorDashboardScreen />);
  const page = useVoiceStore.getState().descriptor;
  expect(page?.pageId).toBe('sup_home');
  expect(page?.context).toEqual({
    kpis: { redFlags: 1, overdueDirections: 0, compliance: 0, escalations: 0, closureRequests: 0 },
    priorityCases: [],
  });
});

// Four entries are expected from four sources: a reported direction, an overdue one, a closure
// request and an objection. The direction "fresh" is the counterexample that must stay out.
test('"From me?" counts and lists what the inbox lists; the voice figure reads the same rule', async () => {
  const direction = (id: string, dueDate: string, complianceRequired = true): Direction => ({
    directionType: 'ROUTINE',
    id,
    caseId: 'f1',
    text: { en: `Do ${id}`, hi: `करें ${id}` },
    issuedBy: { id: 'acp-1', name: 'ACP', rank: 'ACP', role: 'ACP' },
    responsibleOfficerId: 'io-a',
    issueDate: daysBack(5),
    dueDate,
    priority: 'HIGH',
    status: 'IN_PROGRESS',
    complianceRequired,
    acknowledgement: { state: 'ACKNOWLEDGED' as const },
  });
  // The report is only partially compliant, yet it is enough to bring its direction into the list.
  const report = (directionId: string) => ({
    id: `r-${directionId}`,
    directionId,
    status: 'PARTIALLY_COMPLIED',
    reasonText: 'Done',
    stamp: { actorId: 'io-a', actorRole: 'IO', at: '2027-01-09T05:00:00.000Z' },
    receiptId: `CMP-${directionId}`,
  });
  useSupervisionStore.setState({
    // One awaits the reply's review; one is new and unreported (it waits on the IO); one is overdue.
    directions: [
      direction('replied', daysBack(-3)),
      direction('fresh', daysBack(-3)),
      direction('late', daysBack(2), false),
    ],
    complianceUpdates: [report('replied')],
  });
  useCaseStore.setState({
    cases: CASES.map((c) => (c.id === 'h1' ? { ...c, closureRequestedAt: '2027-01-09T04:30:00.000Z' } : c)),
  });
  useObjectionStore.setState({
    open: [
      {
        id: 'ob1',
        caseId: 'c1',
        recordType: 'other',
        reason: 'Wrong FIR date',
        status: 'RAISED',
        raisedAt: '2027-01-08T04:00:00Z',
        firNumber: 'c1/2026',
      },
    ],
  });
  await renderInApp(<SupervisorDashboardScreen />);
  expect(row('decisions').getByText('4')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'From me?' }));
  // One row stands for one decision, not one case, so f1 appears twice. The order is compliance,
  // overdue, closure, objection.
  expect(
    row('decisions')
      .getAllByTestId('mini-case-row')
      .map((r) => r.props.accessibilityLabel),
  ).toEqual(['f1/2026', 'f1/2026', 'h1/2026', 'c1/2026']);
  expect(row('decisions').getByText('Compliance · Do replied')).toBeTruthy();
  expect(row('decisions').getByText('Overdue · Do late')).toBeTruthy();
  expect(row('decisions').getByText('Closure request')).toBeTruthy();
  expect(row('decisions').getByText('Objections · Wrong FIR date')).toBeTruthy();
  expect(row('decisions').queryByText('Compliance · Do fresh')).toBeNull();
  // The overdue direction is not counted under compliance, so that figure is 1 although two
  // directions are listed.
  expect(useVoiceStore.getState().descriptor.context.kpis).toMatchObject({ compliance: 1, closureRequests: 1 });
});

// c1 exists in the store but belongs to the CYBER cell, which the user set below does not cover;
// it must read the same as an id that is not held at all.
test.each([
  ['a held case', 'f1', 'FIR f1/2026'],
  ['an id the phone does not hold', 'nowhere', 'Case not found'],
  ['a case outside the scope', 'c1', 'Case not found'],
])('the voice action select_case opens the workspace for %s', async (_what, caseId, shown) => {
  useAuthStore.setState({ user: supervisor(UserRole.ACP, ['FINANCIAL', 'HEINOUS']) });
  fakeKeyValueStorage.data.set('korvane.locale', 'en');
  renderRouter(
    { '(app)/(sup)/index': SupervisorDashboardScreen, '(app)/(sup)/case/[caseId]': CaseWorkspaceScreen },
    { initialUrl: '/', wrapper: AppProviders },
  );
  await act(async () => {});
  const page = useVoiceStore.getState().descriptor;
  // A caseId that is not a string must leave the dashboard on screen. This runs first, because the
  // next call navigates away.
  act(() => page.actionHandlers?.select_case?.({ caseId: 7 }));
  expect(screen.getByTestId('sup-dashboard')).toBeTruthy();
  act(() => page.actionHandlers?.select_case?.({ caseId }));
  expect(await screen.findByText(shown, { exact: false })).toBeTruthy();
});
