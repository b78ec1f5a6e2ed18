import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderInApp } from '../../components/testing';
import { UserRole, type AppUser } from '../../domain';
import { useAuthStore, useCaseStore, useOrStore, useSupervisionStore, useVoiceStore } from '../../stores';

import { SupervisorDashboardScreen } from './SupervisorDashboardScreen';
import { supCase } from './testing/supFixtures';

/** 10:00 at +05:30 on 10 January 2027. */
const NOW = Date.parse('2027-01-10T10:00:00+05:30');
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
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  useAuthStore.setState({
    user: supervisor(UserRole.ACP, ['FINANCIAL', 'HEINOUS', 'AHT', 'CYBER']),
    hydrated: true,
    authMode: 'demo',
  });
  useCaseStore.setState({ cases: CASES, checklistItems: [] });
  useOrStore.setState({ flags: [], escalations: [], sittings: [] });
  useSupervisionStore.setState({ directions: [], alerts: [] });
});
afterEach(() => jest.useRealTimers());

const tile = (key: string) => screen.getByTestId(`stat-tile-value-${key}`).props.children;
const row = (key: string) => within(screen.getByTestId(`status-row-${key}`));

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
    useAuthStore.setState({ user: supervisor(role, [...cells]) });
    await renderInApp(<SupervisorDashboardScreen />);
    expect(tile('pending')).toBe(String(pending));
    expect(tile('new')).toBe(String(all));
    expect(screen.getByText(active)).toBeTruthy();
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
  expect(tile('disposed')).toBe('1');
  expect(screen.getAllByText('This month').length).toBeGreaterThan(1);
});

test('without sittings every cell reads "OR not scheduled"; the sittings give the cells their dates', async () => {
  await renderInApp(<SupervisorDashboardScreen />);
  expect(row('next').getByText('OR not scheduled')).toBeTruthy();
  expect(row('next').getByText('4 cell(s) with no OR scheduled')).toBeTruthy();

  await act(async () => {
    useOrStore.setState({
      sittings: [
        { id: 's1', date: '2027-01-14', status: 'SCHEDULED', conductingOfficeCode: 'DCP', caseIds: ['f1', 'h1'] },
        { id: 's2', date: '2027-01-11', status: 'SCHEDULED', conductingOfficeCode: 'ACP', caseIds: ['h1'] },
        { id: 's3', date: '2027-01-11', status: 'POSTPONED', conductingOfficeCode: 'ACP', caseIds: ['f2'] },
      ],
    });
  });
  expect(useCaseStore.getState().cases.map((c) => c.nextOrDate)).toEqual([
    '2027-01-14',
    undefined,
    '2027-01-11',
    undefined,
  ]);
  expect(row('next').getByText('HCU · 11/01/2027')).toBeTruthy();
  expect(row('next').getByText('2 cell(s) with no OR scheduled')).toBeTruthy();
  expect(screen.getByText('Next OR 14/01/2027')).toBeTruthy();
  // The OR due in two days is an attention reason now.
  expect(tile('attention')).toBe('2');
});

test('a status row opens its list; a cell block closes and opens', async () => {
  await renderInApp(<SupervisorDashboardScreen />);
  fireEvent.press(screen.getByRole('button', { name: 'How many pending?' }));
  expect(
    row('pending')
      .getAllByTestId('mini-case-row')
      .map((r) => r.props.accessibilityLabel),
  ).toEqual(['f1/2026', 'f2/2026', 'h1/2026']);
  expect(row('pending').getByText('13 mo')).toBeTruthy();

  expect(screen.getByTestId('cell-block-body-EOW')).toBeTruthy();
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
