/*
 * Draws the Orderly Room screen against a test server that is started once and reset at each
 * opening, so most tests pass through the real stores and real requests. open() prepares the
 * server, the session and the signed-in user before the page mounts, and faults placed on the
 * sittings request stand in for special answers and failures. The tests cover the grouping by
 * cell, the pending counts, demo mode, the wording of failures and the look of a single card.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInApp } from '../../../components/testing';
import { SEED_OFFICERS, formatDate, type AppUser } from '../../../domain';
import { startTestServer, type DevServer } from '../../../devserver/testing';
import { seedEmployeeCode, startSessionAs } from '../../../services/testing/apiTestKit';
import { useAuthStore, useCaseStore, useOrStore } from '../../../stores';
import { supCase } from '../testing/supFixtures';
import { useNextOrDates } from '../useNextOrDates';

import { colors, svBrand } from '../../../theme';

import { OrScreen, SittingCard } from './OrScreen';

const WAIT = { timeout: 10_000 };

let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * An explicit empty list replaces the seeded cells, since `??` falls back only when the argument
 * is left out. The test of a supervisor without cells relies on this.
 */
const userOf = (officerId: string, crimeCells?: AppUser['crimeCells']): AppUser => {
  const seed = SEED_OFFICERS.find((officer) => officer.id === officerId)!;
  return { ...seed, crimeCells: [...(crimeCells ?? seed.crimeCells)] };
};

/**
 * The order of steps matters: the server is reset first, then the session starts, then
 * `beforeOpening` may place faults, which an earlier call would lose to the reset. The request log
 * is cleared last, so it holds only what the page itself asks for.
 */
async function open(
  user: AppUser,
  authMode: 'server' | 'demo',
  beforeOpening?: () => void,
  locale: 'en' | 'hi' = 'en',
  page = <OrScreen />,
) {
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  server.ctx.reset();
  if (authMode === 'server') await startSessionAs(seedEmployeeCode(user.id));
  beforeOpening?.();
  server.ctx.control.clearLog();
  // Set before the page is rendered, because the screen decides from `authMode` at its first
  // render whether to load.
  useAuthStore.setState({ user, authMode, hydrated: true });
  const view = await renderInApp(<></>, locale);
  view.rerender(page);
}

// The stores outlive a single test, so cases and sittings left by one would show up in the next.
beforeEach(async () => {
  await useCaseStore.getState().resetLocalData();
  await useOrStore.getState().resetLocalData();
});

// The dashboard's part: the held cases take their next OR date from the sittings held.
function DashboardDates() {
  useNextOrDates(false);
  return null;
}

test('the tab loads the one list of sittings, from which the dashboard dates the cases', async () => {
  await open(userOf('dcp-crime'), 'server', undefined, 'en', (
    <>
      <OrScreen />
      <DashboardDates />
    </>
  ));
  await waitFor(() => expect(screen.getAllByTestId('or-sitting').length).toBeGreaterThan(0), WAIT);
  const next = useOrStore.getState().sittings.find((sitting) => sitting.id === 'ors-srv-fcu-next')!;
  // The case is planted after the sittings have arrived and its id is taken from one of them. Its
  // `nextOrDate` can then only come from the list that the tab loaded.
  act(() => useCaseStore.setState({ cases: [supCase(next.caseIds[0]!, { crimeCell: 'FINANCIAL' })] }));
  await waitFor(() => expect(useCaseStore.getState().cases[0]?.nextOrDate).toBe(next.date), WAIT);
});

test('server mode: each cell of the charge with its pending count and its sittings, open ones first', async () => {
  // Three cases are in FINANCIAL, but 'f3' already has an outcome, so that cell must read 2
  // pending and HEINOUS 1.
  useCaseStore.setState({
    cases: [
      supCase('f1', { crimeCell: 'FINANCIAL' }),
      supCase('f2', { crimeCell: 'FINANCIAL' }),
      supCase('f3', {
        crimeCell: 'FINANCIAL',
        officialOutcome: 'CHARGE_SHEET_SUBMITTED',
        officialOutcomeDate: '2026-12-01',
      }),
      supCase('h1', { crimeCell: 'HEINOUS' }),
    ],
  });
  await open(userOf('dcp-crime'), 'server');
  const financial = within(await screen.findByTestId('or-cell-FINANCIAL', {}, WAIT));
  await waitFor(() => expect(financial.getAllByTestId('or-sitting')).toHaveLength(2), WAIT);
  expect(financial.getByText('EOW · Economic Offence Wing')).toBeTruthy();
  expect(financial.getByText('2 Pending')).toBeTruthy();
  // The cards come in drawing order, so this also checks that the open sitting stands above the
  // completed one.
  const [next, past] = financial.getAllByTestId('or-sitting');
  expect(within(next!).getByText(/^● \d{2}\/\d{2}\/\d{4} · 11:00$/)).toBeTruthy();
  expect(within(next!).getByText('SCHEDULED')).toBeTruthy();
  expect(within(next!).getByText('DCP Office, Crime Branch · DCP Crime · 2 case(s)')).toBeTruthy();
  // No reviewing officer: the office and the count only.
  expect(within(past!).getByText('ACP Office, Crime Branch · 1 case(s)')).toBeTruthy();
  expect(within(past!).getByText('COMPLETED')).toBeTruthy();
  // The cyber sitting names its cell by code only.
  expect(within(screen.getByTestId('or-cell-CYBER')).getAllByTestId('or-sitting')).toHaveLength(1);
  // A postponed sitting prints its reason and still carries the open mark.
  const aht = within(screen.getByTestId('or-cell-AHT'));
  expect(aht.getByText('Reviewing officer on court duty')).toBeTruthy();
  expect(aht.getByText(/^● /)).toBeTruthy();
  // getByText fails on more than one match, so exactly one cell may show this count.
  expect(screen.getByText('1 Pending')).toBeTruthy();
  expect(screen.queryByTestId('or-cell-none')).toBeNull();
  // One plain GET without query parameters brings the sittings of all cells.
  expect(server.ctx.control.requestsTo('/orderly-room/sessions', 'GET').map((entry) => entry.url)).toEqual([
    '/orderly-room/sessions',
  ]);
});

test('sittings outside the charge or of an unknown code are not shown; those without a cell come last', async () => {
  // The fault answers with status 200 and a body of its own, which puts three chosen sittings in
  // place of the seeded ones: x1 in a cell outside the charge, x2 with a code that matches no
  // cell, x3 with no cell at all.
  await open(userOf('joint-cp'), 'server', () =>
    server.ctx.control.addFault(
      '/orderly-room/sessions',
      {
        kind: 'status',
        status: 200,
        body: {
          items: [
            { id: 'x1', date: '2027-02-01', status: 'SCHEDULED', crimeCell: 'CYBER', caseIds: [] },
            { id: 'x2', date: '2027-02-02', status: 'SCHEDULED', crimeCellCode: 'NOPE', caseIds: [] },
            { id: 'x3', date: '2027-02-03', status: 'CANCELLED', conductingOfficeCode: 'CP', caseIds: ['a'] },
          ],
        },
      },
      1,
      'GET',
    ),
  );
  const unlinked = within(await screen.findByTestId('or-cell-none', {}, WAIT));
  expect(unlinked.getByText('Not linked to a specific cell')).toBeTruthy();
  expect(unlinked.getByText(formatDate('2027-02-03'))).toBeTruthy();
  expect(unlinked.getByText('CP Office · 1 case(s)')).toBeTruthy();
  expect(unlinked.getByText('CANCELLED')).toBeTruthy();
  const financial = within(screen.getByTestId('or-cell-FINANCIAL'));
  expect(financial.getByText('OR not scheduled')).toBeTruthy();
  expect(screen.queryByTestId('or-cell-CYBER')).toBeNull();
  // One card in total: x1 and x2 are dropped altogether, not moved to the last block.
  expect(screen.getAllByTestId('or-sitting')).toHaveLength(1);
});

test('a failed load shows its message above cells that read "OR not scheduled"', async () => {
  await open(userOf('acp-crime'), 'server', () =>
    server.ctx.control.addFault('/orderly-room/sessions', { kind: 'status', status: 500 }, 1, 'GET'),
  );
  expect(
    await screen.findByText('The server could not complete the request. Please try again later.', {}, WAIT),
  ).toBeTruthy();
  // One line for each of this officer's four cells: the failure message is added to the cell
  // blocks and does not replace them.
  expect(screen.getAllByText('OR not scheduled')).toHaveLength(4);
  expect(screen.queryAllByTestId('or-sitting')).toHaveLength(0);
});

test('demo mode: nothing is loaded, every cell reads "OR not scheduled", no last block', async () => {
  await open(userOf('acp-crime'), 'demo');
  expect(screen.getAllByText('OR not scheduled')).toHaveLength(4);
  expect(screen.queryByTestId('or-cell-none')).toBeNull();
  // The log was cleared just before the page opened, so zero means that the screen sent no request
  // for sittings.
  expect(server.ctx.control.requestsTo('/orderly-room/sessions')).toHaveLength(0);
});

test('a supervisor without cells sees no cell block', async () => {
  await open(userOf('acp-crime', []), 'demo');
  expect(screen.queryAllByText('OR not scheduled')).toHaveLength(0);
  expect(screen.getByText('Orderly Room (OR)')).toBeTruthy();
});

// Three statuses count as open and share the navy pill and the mark. A completed and a cancelled
// sitting both lack the mark and differ only in colour.
test.each([
  ['SCHEDULED', svBrand.navy, '● '],
  ['IN_PROGRESS', svBrand.navy, '● '],
  ['POSTPONED', svBrand.navy, '● '],
  ['COMPLETED', colors.success, ''],
  ['CANCELLED', colors.inkTertiary, ''],
])('a %s sitting: its pill colour and open mark', async (status, background, mark) => {
  // The card takes `t` as a prop, so a function that returns the key is enough and no wording is
  // involved.
  const t = (key: string) => key;
  await renderInApp(<SittingCard session={{ id: 's', date: '2027-01-12', status, caseIds: [] }} t={t} locale="en" />);
  // The pill's style is an array, so it is flattened to read the colour that finally applies.
  expect(StyleSheet.flatten(screen.getByTestId('or-sitting-pill').props.style).backgroundColor).toBe(background);
  expect(screen.getByText(`${mark}12/01/2027`)).toBeTruthy();
});

describe("a failed load of the sittings reads in the officer's words", () => {
  const UNREACHABLE = {
    en: 'The server cannot be reached. Check your internet connection and try again.',
    hi: 'सर्वर से संपर्क नहीं हो पा रहा है। अपना इंटरनेट कनेक्शन जांचें और फिर से प्रयास करें।',
  };
  const SERVER_FAILED = 'The server could not complete the request. Please try again later.';
  const REFUSED = 'Sittings are being rescheduled.';
  // The first three rows get a fixed sentence in the chosen language, while the 422 shows the
  // server's own message unchanged.
  test.each([
    ['no answer, English', 'en', { kind: 'drop' }, UNREACHABLE.en],
    ['no answer, Hindi', 'hi', { kind: 'drop' }, UNREACHABLE.hi],
    ['a server fault', 'en', { kind: 'status', status: 503 }, SERVER_FAILED],
    ['a refusal', 'en', { kind: 'status', status: 422, body: { error: { message: REFUSED } } }, REFUSED],
  ] as const)('%s', async (_name, locale, fault, shown) => {
    await open(
      userOf('dcp-crime'),
      'server',
      () => server.ctx.control.addFault('/orderly-room/sessions', fault, 5, 'GET'),
      locale,
    );
    expect(await screen.findByText(shown, {}, WAIT)).toBeTruthy();
    // The technical text of the underlying error must not reach the page.
    expect(screen.queryByText(/fetch|Injected failure/i)).toBeNull();
  });
});
