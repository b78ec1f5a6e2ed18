/*
 * Drives the attention screen, and once the case workspace it opens, through an in-memory router
 * with the stores seeded by hand. The clock is pinned before the stores are filled, because the
 * expected day counts depend on it. The tests then render a URL, let pending work settle and read
 * the reasons off the screen in order. Where a test needs another user it changes the store before
 * rendering, and where it needs a live change it does so afterwards inside act.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import { UserRole, type AppUser } from '../../domain';
import { fakeKeyValueStorage } from '../../platform/testing';
import { useAuthStore, useCaseStore, useOrStore, useSupervisionStore } from '../../stores';

import { AttentionScreen } from './AttentionScreen';
import { CaseWorkspaceScreen } from './workspace';
import { AppProviders } from './testing/providers';
import { supCase, supItem } from './testing/supFixtures';

/** 10:00 at +05:30 on 10 January 2027. */
const NOW = Date.parse('2027-01-10T10:00:00+05:30');
/**
 * Builds the day in UTC and reads it back in UTC, so the machine's time zone cannot shift it.
 * Date.UTC rolls day numbers below 1 into earlier months: daysBack(2) is 2027-01-08, and
 * daysBack(120) passes day -110 and gives 2026-09-12.
 */
const daysBack = (days: number) => new Date(Date.UTC(2027, 0, 10 - days)).toISOString().slice(0, 10);

/**
 * Holds two cells, neither of them CYBER, so the cyber case below lies outside this user's scope.
 */
const ACP: AppUser = {
  id: 'acp-crime',
  name: 'ACP Crime',
  rank: 'ACP',
  role: UserRole.ACP,
  active: true,
  crimeCells: ['FINANCIAL', 'HEINOUS'],
  employeeCode: 'SVP-20001',
  mobileNumber: '9876500011',
};

/**
 * 'quiet' gives no reason and must stay off the list, 'stale' qualifies by its 120 days, and
 * 'enhanced' and 'escalated' qualify through the flags and escalations set in beforeEach. 'cyber'
 * is the stalest at 200 days, so it would show up if the scope by cell were lost.
 */
const CASES = [
  supCase('quiet', { lastParchaDate: daysBack(2) }),
  supCase('enhanced', { lastParchaDate: daysBack(2), ioId: 'io-a' }),
  supCase('stale', {
    crimeCell: 'HEINOUS',
    lastParchaDate: daysBack(120),
    ioId: 'io-unknown',
    legalSections: ['BNS 103', 'BNS 61'],
  }),
  supCase('escalated', { crimeCell: 'HEINOUS', lastParchaDate: daysBack(1) }),
  supCase('cyber', { crimeCell: 'CYBER', lastParchaDate: daysBack(200) }),
];

beforeEach(() => {
  // The three queues left real let awaited promises and act settle without advancing the fake
  // timers.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  fakeKeyValueStorage.data.set('korvane.locale', 'en');
  useAuthStore.setState({ user: ACP, hydrated: true, authMode: 'demo' });
  useCaseStore.setState({ cases: CASES, checklistItems: [supItem('x', 'quiet', { status: 'COMPLETED' })] });
  useOrStore.setState({
    flags: [{ caseId: 'enhanced', enhancedMonitoring: true, repeatedDeficiency: false }],
    escalations: [
      {
        id: 'e1',
        caseId: 'escalated',
        fromRole: 'IO',
        toRole: 'ACP',
        observation: 'Stuck',
        createdAt: '2027-01-09T04:30:00.000Z',
        createdBy: 'io-a',
        createdByName: 'io-a',
        acknowledged: false,
      },
    ],
  });
  useSupervisionStore.setState({ directions: [] });
});
afterEach(() => jest.useRealTimers());

/**
 * Writes the locale before rendering, replacing the 'en' from beforeEach. The empty act lets the
 * work started on mount finish, so callers can query the screen at once.
 */
async function renderAttention(url: string, locale: 'en' | 'hi' = 'en') {
  fakeKeyValueStorage.data.set('korvane.locale', locale);
  renderRouter({ attention: AttentionScreen }, { initialUrl: url, wrapper: AppProviders });
  await act(async () => {});
}

/**
 * Takes the first non-empty text in an entry as its reason, which holds while the screen draws the
 * reason above the register row.
 */
const reasons = () =>
  screen.getAllByTestId('attention-entry').map((entry) => within(entry).getAllByText(/./)[0]!.props.children);

test('lists the cases in scope that need attention, worst reason first, with their officers', async () => {
  await renderAttention('/attention');
  expect(screen.getByText('3 cases, worst reason first')).toBeTruthy();
  expect(reasons()).toEqual([
    'Escalation pending your review',
    'No case-diary entry in 120 days',
    'Under enhanced monitoring',
  ]);
  // The directory knows Inspector A; the unknown officer's line is left out.
  const stale = screen.getAllByTestId('register-row')[1]!;
  expect(within(stale).getByText('FIR stale/2026 · BNS 103, BNS 61')).toBeTruthy();
  expect(within(stale).queryByText(/^विवेचक:/)).toBeNull();
  // The two matches are the rows of 'escalated' and 'enhanced'; 'stale' has none.
  expect(screen.getAllByText('विवेचक: Inspector A')).toHaveLength(2);
});

// HCU keeps the HEINOUS cases and drops 'enhanced'. An unknown code falls back to the whole scope
// instead of giving an empty list.
test.each([
  ['a known cell', '/attention?crimeCell=HCU', ['Escalation pending your review', 'No case-diary entry in 120 days']],
  [
    'a code that names no cell',
    '/attention?crimeCell=XYZ',
    ['Escalation pending your review', 'No case-diary entry in 120 days', 'Under enhanced monitoring'],
  ],
])('narrows the list to %s', async (_what, url, expected) => {
  await renderAttention(url);
  expect(reasons()).toEqual(expected);
});

test('an acknowledged escalation drops its case to its next reason while the screen stays open', async () => {
  await renderAttention('/attention');
  // 'escalated' had an entry one day ago and carries no flag, so once acknowledged it has no
  // further reason and leaves the list: three cases become two.
  await act(async () => {
    useOrStore.setState({ escalations: useOrStore.getState().escalations.map((e) => ({ ...e, acknowledged: true })) });
  });
  expect(reasons()).toEqual(['No case-diary entry in 120 days', 'Under enhanced monitoring']);
  expect(screen.getByText('2 cases, worst reason first')).toBeTruthy();
});

test('a supervisor without cells sees the empty state, in Hindi too', async () => {
  useAuthStore.setState({ user: { ...ACP, crimeCells: [] } });
  await renderAttention('/attention', 'hi');
  expect(screen.queryAllByTestId('attention-entry')).toHaveLength(0);
  // The same sentence is drawn twice, in the list's header and as the empty state's title.
  expect(screen.getAllByText('फ़िलहाल किसी केस पर तुरंत ध्यान देने की ज़रूरत नहीं है।')).toHaveLength(2);
});

test('a row opens the case workspace with the case id as its parameter', async () => {
  const app = renderRouter(
    { '(app)/(sup)/attention': AttentionScreen, '(app)/(sup)/case/[caseId]': CaseWorkspaceScreen },
    { initialUrl: '/attention', wrapper: AppProviders },
  );
  await act(async () => {});
  const rows = screen.getAllByTestId('register-row');
  // A disabled row would ignore the press, so this fails closer to the cause than the path check
  // below.
  for (const row of rows) expect(row.props.accessibilityState?.disabled).not.toBe(true);
  fireEvent.press(rows[1]!);
  await act(async () => {});
  // The group segments in parentheses are not part of the path, so only /case/stale remains.
  expect(app.getPathname()).toBe('/case/stale');
  expect(within(screen.getByTestId('workspace-register-block')).getByText('FIR stale/2026 · BNS 103, BNS 61')).toBeTruthy();
});
