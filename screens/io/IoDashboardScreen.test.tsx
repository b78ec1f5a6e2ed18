/*
 * Checks the officer's home tab by filling the stores, rendering the tabs and reading the tiles,
 * badge, cards and routes. seedWork provides a shared set of records in which some must be counted
 * and others left out; several tests seed smaller sets of their own. Some tests change a store
 * after rendering to see the screen follow. The last group signs in to a test server and compares
 * the screen with what a second session reads from it.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import type { DevServer } from '../../devserver/testing';
import type { OrSitting } from '../../services';
import { useCaseStore, useSupervisionStore, useVoiceStore } from '../../stores';
import { otherDevice, SEED_CODES } from '../../stores/testing/serverSessions';
import { alertOf, caseOf, directionOf, itemOf, OTHER_IO_ID, PAST, TODAY } from './testing/ioFixtures';
import { useIoServerSession } from './testing/ioServerSession';
import { renderIoTabs, seedIoStores } from './testing/renderIoTabs';

// Puts timers and mocks back, so a clock or spy set for one test does not reach the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const direction = directionOf;
const alert = alertOf;

/**
 * The raw form of what the card shows: the ISO date appears as 14/03/2026 and the office code as a
 * full office name.
 */
const SITTING: OrSitting = {
  id: 'or-1',
  date: '2026-03-14',
  status: 'SCHEDULED',
  conductingOfficeCode: 'DCP',
  caseIds: ['c1'],
  physicalVenue: 'Conference hall, 2nd floor',
};

/**
 * Reads the tile's rendered child directly, which is a string, so the tests compare with '2' and
 * not 2.
 */
const tileValue = (key: string) => screen.getByTestId(`stat-tile-value-${key}`).props.children;

// Two of my cases (one completed) and one of another officer's.
function seedWork() {
  // Nearly every record probes one counting rule. d2 is already complied with, d3 belongs to
  // another officer's case and d4 is another officer's to answer, which leaves d1 and d5 as open
  // directions. a3 is read and a4 is addressed to someone else, which leaves two unread alerts.
  seedIoStores({
    cases: [caseOf('c1'), caseOf('c2', { status: 'MONITORING_COMPLETED' }), caseOf('c3', { ioId: OTHER_IO_ID })],
    checklistItems: [
      itemOf('late', 'c1', 'BLOCKED', PAST),
      itemOf('open', 'c1', 'NOT_STARTED'),
      itemOf('today', 'c1', 'IN_PROGRESS', TODAY),
      itemOf('done', 'c1', 'COMPLETED', PAST),
      itemOf('stuck', 'c2', 'BLOCKED', '2026-04-01'),
      itemOf('theirs', 'c3', 'NOT_STARTED', PAST),
    ],
    directions: [
      direction('d1', 'c1'),
      direction('d2', 'c2', { status: 'FULLY_COMPLIED' }),
      direction('d3', 'c3'),
      direction('d4', 'c1', { responsibleOfficerId: OTHER_IO_ID }),
      direction('d5', 'c2', { status: 'ACKNOWLEDGED' }),
    ],
    alerts: [alert('a1'), alert('a2'), alert('a3', { read: true }), alert('a4', { recipientId: OTHER_IO_ID })],
    upcomingOrSession: SITTING,
  });
}

describe('figures', () => {
  // Pending and delayed do not overlap: late is the one delayed item, while open, today and stuck
  // make the 3 pending ones. The blocked item stuck counts although its case c2 is completed;
  // theirs is left out with the other officer's case.
  test("count the officer's own cases, open items, open directions and unread alerts", async () => {
    seedWork();
    await renderIoTabs('/(app)/(tabs)');
    expect(screen.getByText('Namaste, Inspector A जी')).toBeOnTheScreen();
    expect(screen.getByText("Today's investigation status and important tasks.")).toBeOnTheScreen();
    expect(tileValue('total')).toBe('2');
    expect(tileValue('pending')).toBe('3');
    expect(tileValue('delayed')).toBe('1');
    expect(tileValue('directions')).toBe('2');
    expect(tileValue('completed')).toBe('1');
    expect(within(screen.getByTestId('notification-badge')).getByText('2')).toBeOnTheScreen();
    expect(screen.getByText('My total cases')).toBeOnTheScreen();
    expect(screen.getByText('From senior officers')).toBeOnTheScreen();
  });

  // The ranking runs overdue, blocked, in progress, not started. The item late is stored as
  // BLOCKED, but being past its date it is reported with the overdue wording and comes first.
  test('tell the assistant the same figures and the ranked tasks, with Hindi statuses', async () => {
    seedWork();
    await renderIoTabs('/(app)/(tabs)');
    const page = useVoiceStore.getState().descriptor;
    expect(page.pageId).toBe('io_home');
    // The assistant gets numbers where the tiles show strings; 3 pending and 1 overdue add up to
    // the four tasks listed below.
    expect(page.context.stats).toEqual({ totalCases: 2, pending: 3, overdue: 1, openDirections: 2, completed: 1 });
    const tasks = page.context.priorityTasks as { itemId: string; status: string }[];
    expect(tasks.map((task) => [task.itemId, task.status])).toEqual([
      ['late', 'समय बीता'],
      ['stuck', 'रुका है'],
      ['today', 'चल रहा है'],
      ['open', 'शुरू नहीं हुआ'],
    ]);
  });

  // The stores are changed while the screen is mounted, so the new figures must come from its
  // subscriptions and not from a fresh render.
  test('follow a change of the store', async () => {
    seedWork();
    await renderIoTabs('/(app)/(tabs)');
    act(() => {
      useCaseStore.setState((state) => ({
        checklistItems: state.checklistItems.map((item) =>
          item.id === 'late' ? { ...item, status: 'COMPLETED' } : item,
        ),
      }));
    });
    // Completing late takes it out of the delayed figure and leaves pending at 3, since an overdue
    // item was not part of pending.
    expect(tileValue('delayed')).toBe('0');
    expect(tileValue('pending')).toBe('3');
    act(() => {
      useSupervisionStore.setState((state) => ({ alerts: state.alerts.map((a) => ({ ...a, read: true })) }));
    });
    // With nothing unread the badge disappears instead of showing 0.
    expect(screen.queryByTestId('notification-badge')).toBeNull();
  });

  test('are in Hindi when the app is', async () => {
    seedWork();
    await renderIoTabs('/(app)/(tabs)', 'hi');
    // The officer's name comes from the record and stays as it is; the words around it change with
    // the language.
    expect(screen.getByText('नमस्ते, Inspector A जी')).toBeOnTheScreen();
    expect(screen.getByText('मेरे कुल केस')).toBeOnTheScreen();
    expect(screen.getByText('आज का काम')).toBeOnTheScreen();
    expect(screen.getByText('अगला ऑर्डरली रूम')).toBeOnTheScreen();
  });
});

describe('the next Orderly Room', () => {
  test('shows the date, the conducting office and the venue', async () => {
    seedWork();
    await renderIoTabs('/(app)/(tabs)');
    const card = within(screen.getByTestId('next-or-card'));
    expect(card.getByText('NEXT ORDERLY ROOM')).toBeOnTheScreen();
    expect(card.getByText('14/03/2026')).toBeOnTheScreen();
    expect(card.getByText('DCP Office, Crime Branch')).toBeOnTheScreen();
    expect(card.getByText('Venue: Conference hall, 2nd floor')).toBeOnTheScreen();
    expect(card.getByTestId('attention-ripple')).toBeOnTheScreen();
  });

  // This sitting has neither conductingOfficeCode nor physicalVenue, so the card must drop both
  // lines rather than print empty labels.
  test('leaves out the office and venue lines it has no value for, and the card without a sitting', async () => {
    seedWork();
    useSupervisionStore.setState({
      upcomingOrSession: { id: 'or-2', date: '2026-03-20', status: 'SCHEDULED', caseIds: [] },
    });
    await renderIoTabs('/(app)/(tabs)');
    const card = within(screen.getByTestId('next-or-card'));
    expect(card.getByText('20/03/2026')).toBeOnTheScreen();
    expect(card.queryByText(/Office|Venue/)).toBeNull();
    // Removing the sitting while the screen is open must take the card away without a new visit.
    act(() => {
      useSupervisionStore.setState({ upcomingOrSession: undefined });
    });
    expect(screen.queryByTestId('next-or-card')).toBeNull();
  });
});

describe('focus for today', () => {
  // Five open items are seeded for four places. n1 and n2 have the same state, and n1, seeded
  // first, takes the last place, so n2 is dropped.
  test('shows the four most urgent items with the pill and buttons of their state', async () => {
    seedIoStores({
      cases: [caseOf('case-0001-long-id')],
      checklistItems: [
        itemOf('n1', 'case-0001-long-id', 'NOT_STARTED'),
        itemOf('b1', 'case-0001-long-id', 'BLOCKED'),
        itemOf('o1', 'case-0001-long-id', 'IN_PROGRESS', PAST),
        itemOf('p1', 'case-0001-long-id', 'REQUESTED', TODAY),
        itemOf('n2', 'case-0001-long-id', 'NOT_STARTED'),
      ],
    });
    await renderIoTabs('/(app)/(tabs)');
    // The cards are found in the order they are drawn, so comparing their ids checks the ranking
    // as well as the number shown.
    const cards = screen.getAllByTestId(/^focus-card-/).map((card) => card.props.testID);
    expect(cards).toEqual(['focus-card-o1', 'focus-card-b1', 'focus-card-p1', 'focus-card-n1']);

    const overdue = within(screen.getByTestId('focus-card-o1'));
    expect(overdue.getByText('DELAYED')).toBeOnTheScreen();
    expect(overdue.getByText('FIR case-0001-long-id/2026')).toBeOnTheScreen();
    // The id is cut to its first eight characters: 'case-0001-long-id' becomes 'case-000'.
    expect(overdue.getByText('ID: case-000')).toBeOnTheScreen();
    // An overdue item offers a quick action in place of Complete, while the blocked one below can
    // be completed directly.
    expect(overdue.getByRole('button', { name: 'Quick action' })).toBeOnTheScreen();
    expect(overdue.queryByRole('button', { name: 'Complete' })).toBeNull();
    expect(overdue.getByTestId('overdue-bar')).toBeOnTheScreen();

    const blocked = within(screen.getByTestId('focus-card-b1'));
    expect(blocked.getByText('BLOCKED')).toBeOnTheScreen();
    expect(blocked.getByRole('button', { name: 'Complete' })).toBeOnTheScreen();
    expect(blocked.getByRole('button', { name: 'Update' })).toBeOnTheScreen();
    // The stored status REQUESTED is shown to the officer under the label INFORMED.
    expect(within(screen.getByTestId('focus-card-p1')).getByText('INFORMED')).toBeOnTheScreen();
  });

  // The first two names are matched by their beginning, so text that follows it in the label does
  // not matter; the third must match in full.
  test.each([
    [/^Delayed actions/, ['(app)', 'critical-actions']],
    [/^New directions/, ['(app)', 'directions']],
    [/^Alerts & notifications$/, ['(app)', 'alerts']],
  ])('the entry %s opens its screen', async (name, segments) => {
    seedIoStores({
      cases: [caseOf('c1')],
      checklistItems: [itemOf('o1', 'c1', 'NOT_STARTED', PAST), itemOf('n1', 'c1', 'NOT_STARTED')],
    });
    const app = await renderIoTabs('/(app)/(tabs)');
    fireEvent.press(screen.getByRole('button', { name }));
    // An empty act lets the updates started by the press finish before the route is read.
    await act(async () => {});
    expect(app.getSegments()).toEqual(segments);
  });

  test('"See all" and the pending tile open the Pending tab', async () => {
    seedIoStores({ cases: [caseOf('c1')], checklistItems: [itemOf('o1', 'c1', 'NOT_STARTED', PAST)] });
    const app = await renderIoTabs('/(app)/(tabs)');
    fireEvent.press(screen.getByRole('button', { name: 'See all' }));
    // Waiting for the title of the Pending screen makes sure the navigation has finished before
    // the segments are compared.
    expect(await screen.findByText('Pending & overdue')).toBeOnTheScreen();
    expect(app.getSegments()).toEqual(['(app)', '(tabs)', 'pending']);
  });

  // The single item is completed, so the focus section is missing, heading included, while the
  // pending tile stays and shows 0.
  test('is left out when nothing is open', async () => {
    seedIoStores({ cases: [caseOf('c1')], checklistItems: [itemOf('d', 'c1', 'COMPLETED')] });
    await renderIoTabs('/(app)/(tabs)');
    expect(screen.queryByText('Focus for today')).toBeNull();
    expect(tileValue('pending')).toBe('0');
  });
});

describe('tiles', () => {
  // Both tiles open the same route and differ in the segment selected there. The total tile counts
  // 2 cases but lands on Active (1), because c2 is completed and listed on the other segment.
  test.each([
    ['My total cases: 2', ['(app)', '(tabs)', 'cases'], 'Active (1)', 'FIR c1/2026'],
    ['Completed cases: 1', ['(app)', '(tabs)', 'cases'], 'Completed (1)', 'FIR c2/2026'],
  ])('%s opens the case list on its segment', async (tile, segments, selectedChip, shownFir) => {
    seedWork();
    const app = await renderIoTabs('/(app)/(tabs)');
    fireEvent.press(screen.getByRole('button', { name: tile }));
    expect(await screen.findByText(shownFir)).toBeOnTheScreen();
    expect(app.getSegments()).toEqual(segments);
    expect(screen.getByRole('button', { name: selectedChip })).toBeSelected();
  });
});

describe('without cases', () => {
  // The store does hold a case, but it is another officer's, so the screen counts as empty. A
  // sitting is seeded too, which shows that its card is held back for lack of cases and not for
  // lack of data.
  test('shows only the greeting, the hint, the empty state and the add button, with the bell still counting', async () => {
    seedIoStores({
      cases: [caseOf('c3', { ioId: OTHER_IO_ID })],
      alerts: [alert('a1')],
      upcomingOrSession: SITTING,
      registrationEnabled: false,
    });
    await renderIoTabs('/(app)/(tabs)');
    expect(screen.getByText('Namaste, Inspector A जी')).toBeOnTheScreen();
    expect(screen.getByText('No cases logged yet.')).toBeOnTheScreen();
    expect(screen.getByText('Log an officially assigned case to begin monitoring.')).toBeOnTheScreen();
    // Offered whatever the registration switch says; the add-case screen itself says when it is off.
    expect(screen.getByRole('button', { name: 'Add case for monitoring' })).toBeEnabled();
    expect(screen.queryByTestId('next-or-card')).toBeNull();
    expect(screen.queryByTestId('stat-tile-total')).toBeNull();
    expect(within(screen.getByTestId('notification-badge')).getByText('1')).toBeOnTheScreen();
    // The assistant is still given a full set of figures, as zeros, when there are no cases.
    expect(useVoiceStore.getState().descriptor.context.stats).toEqual({
      totalCases: 0,
      pending: 0,
      overdue: 0,
      openDirections: 0,
      completed: 0,
    });
  });
});

describe('demo mode', () => {
  // An empty seededCaseIds lets the seeding run. Only c1 is recorded, since c3 is another
  // officer's, and that one case yields two directions and three alerts.
  test('seeds the sample directions and alerts of each case once, which the figures then count', async () => {
    seedIoStores({ cases: [caseOf('c1'), caseOf('c3', { ioId: OTHER_IO_ID })], seededCaseIds: [] });
    await renderIoTabs('/(app)/(tabs)');
    expect(useSupervisionStore.getState().seededCaseIds).toEqual(['c1']);
    expect(tileValue('directions')).toBe('2');
    expect(within(screen.getByTestId('notification-badge')).getByText('3')).toBeOnTheScreen();
    // New case objects with unchanged ids look like a store update. Seeding must go by id, so the
    // directions stay at two instead of doubling.
    act(() => {
      useCaseStore.setState((state) => ({ cases: state.cases.map((c) => ({ ...c })) }));
    });
    expect(useSupervisionStore.getState().directions).toHaveLength(2);
  });
});

describe('server mode', () => {
  const serverOf = useIoServerSession();
  let server: DevServer;
  // The server is fetched before each test and not while the group is being defined.
  beforeEach(() => {
    server = serverOf();
  });

  // The three requests the dashboard makes on opening; the same list is used to count them and to
  // make them fail.
  const LOADS = ['/directions', '/alerts', '/orderly-room/sessions/upcoming'];
  const requestCounts = () => LOADS.map((path) => server.ctx.control.requestsTo(path, 'GET').length);

  // The figures follow the server's records, so the clock is the real one here.
  const renderSignedIn = () => renderIoTabs('/(app)/(tabs)', 'en', Date.now());

  // The expected values come from a second session on the same server, so the check does not
  // depend on particular seed records.
  test("loads the officer's directions, alerts and next sitting when it opens", async () => {
    const device = await otherDevice(server, SEED_CODES.ioA);
    const upcoming = (await device.call('/orderly-room/sessions/upcoming')).body.session as OrSitting;
    const alerts = (await device.call('/alerts?page=1&pageSize=100')).body.items as { read: boolean }[];
    const directions = (await device.call('/directions')).body.items as {
      caseId: string;
      responsibleOfficerId: string;
      statusCode: string;
    }[];
    expect(upcoming).toBeTruthy();

    // Taken after the second session's own reads, which are requests to the same paths and would
    // otherwise be counted as the screen's.
    const before = requestCounts();
    await renderSignedIn();
    const [year, month, day] = upcoming.date.split('-');
    expect(
      await within(await screen.findByTestId('next-or-card')).findByText(`${day}/${month}/${year}`),
    ).toBeOnTheScreen();
    await waitFor(() => expect(useSupervisionStore.getState().directionsSyncStatus).toBe('ready'));
    // Exactly one more GET per path: a missing load and a repeated one both fail here. The waits
    // above give the loads time to happen first.
    expect(requestCounts()).toEqual(before.map((count) => count + 1));
    // The badge shows the number up to 9 and '9+' from 10 on.
    const unread = alerts.filter((a) => !a.read).length;
    expect(unread).toBeGreaterThan(0);
    expect(
      within(screen.getByTestId('notification-badge')).getByText(unread > 9 ? '9+' : String(unread)),
    ).toBeOnTheScreen();
    const caseIds = new Set(useCaseStore.getState().cases.map((c) => c.id));
    // Repeats the tile's rule on the server's records: the officer must answer it, its case must
    // be in the store, and it must be neither complied with nor closed.
    const open = directions.filter(
      (d) =>
        d.responsibleOfficerId === 'io-a' &&
        caseIds.has(d.caseId) &&
        !['FULLY_COMPLIED', 'CLOSED'].includes(d.statusCode),
    );
    // Without an open direction the next comparison could pass on a mere 0.
    expect(open.length).toBeGreaterThan(0);
    expect(tileValue('directions')).toBe(String(open.length));
    // In server mode nothing is seeded on the device.
    expect(useSupervisionStore.getState().seededCaseIds).toEqual([]);
    const mine = useCaseStore.getState().cases.filter((c) => c.ioId === 'io-a').length;
    expect(tileValue('total')).toBe(String(mine));
  });

  // The held direction is tied to a case already in the store, because directions of unknown cases
  // are not counted. With the three loads answering 503 it must survive unchanged.
  test('shows what the stores held when the loads fail, and no error', async () => {
    const held = direction('held-1', useCaseStore.getState().cases[0]!.id);
    useSupervisionStore.setState({ directions: [held] });
    for (const path of LOADS) {
      server.ctx.control.addFault(path, { kind: 'status', status: 503, body: { message: 'down' } });
    }
    await renderSignedIn();
    // Waits for the failure to be recorded; checked earlier, the held data would look untouched
    // simply because no reply had arrived.
    await waitFor(() => expect(useSupervisionStore.getState().directionsSyncStatus).toBe('error'));
    expect(useSupervisionStore.getState().directions).toEqual([held]);
    expect(tileValue('directions')).toBe('1');
    expect(screen.queryByTestId('next-or-card')).toBeNull();
    // Neither the server's message 'down' nor an error text may reach the screen.
    expect(screen.queryByText(/down|error/i)).toBeNull();
  });
});
