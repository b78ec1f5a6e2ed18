/*
 * Tests the Cases tab through the real router: each test seeds the stores, renders the tabs at a
 * URL and then checks what is on screen, in the route or in the stores. Seeding has to come before
 * rendering, because the first draw is already asserted on. Later changes go through act, either
 * as navigation or as a direct store update. The groups cover the two segments, the case card,
 * empty and syncing states, reloading, how many cards are drawn, and the voice page.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import type { MonitoringCase } from '../../domain';
import { useCaseStore, useVoiceStore } from '../../stores';
import { caseOf, itemOf, OTHER_IO_ID, PAST } from './testing/ioFixtures';
import { renderCounter } from './testing/renderCounts';
import { renderIoTabs, seedIoStores } from './testing/renderIoTabs';

// Keeps a fake clock or a spy from leaking into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Lists the FIR lines in the order they are drawn, so comparing with an array checks the order as
 * well as the membership.
 */
const shownFirs = () => screen.queryAllByText(/^FIR /).map((node) => node.props.children as string);

/**
 * Six of the eight cases are the officer's own: a1 to a4 belong to Active, x1 and x2 to Completed.
 * They are interleaved, so a split that reordered them would show. READ_ONLY, ENHANCED_MONITORING
 * and FURTHER_INVESTIGATION count as active, TRANSFERRED_OUT as completed. o1 and o2 belong to
 * another officer and must appear in neither count.
 */
function seedSegments() {
  seedIoStores({
    cases: [
      caseOf('a1'),
      caseOf('x1', { status: 'TRANSFERRED_OUT' }),
      caseOf('a2', { status: 'READ_ONLY' }),
      caseOf('o1', { ioId: OTHER_IO_ID }),
      caseOf('x2', { status: 'MONITORING_COMPLETED' }),
      caseOf('a3', { status: 'ENHANCED_MONITORING' }),
      caseOf('a4', { status: 'FURTHER_INVESTIGATION' }),
      caseOf('o2', { ioId: OTHER_IO_ID, status: 'MONITORING_COMPLETED' }),
    ],
  });
}

describe('segments', () => {
  test("split the officer's own cases into Active and Completed, each in store order, with counts", async () => {
    seedSegments();
    await renderIoTabs('/(app)/(tabs)/cases');
    expect(screen.getByText('My cases')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Active (4)' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Completed (2)' })).not.toBeSelected();
    expect(shownFirs()).toEqual(['FIR a1/2026', 'FIR a2/2026', 'FIR a3/2026', 'FIR a4/2026']);

    fireEvent.press(screen.getByRole('button', { name: 'Completed (2)' }));
    expect(shownFirs()).toEqual(['FIR x1/2026', 'FIR x2/2026']);
    expect(screen.getByRole('button', { name: 'Completed (2)' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Active (4)' })).not.toBeSelected();
  });

  // The parameter must match exactly: "COMPLETED" in capitals is treated like a missing value and
  // opens Active.
  test.each([
    ['/(app)/(tabs)/cases?status=completed', 'Completed (2)'],
    ['/(app)/(tabs)/cases?status=active', 'Active (4)'],
    ['/(app)/(tabs)/cases?status=COMPLETED', 'Active (4)'],
    ['/(app)/(tabs)/cases', 'Active (4)'],
  ])('%s opens on %s', async (url, selected) => {
    seedSegments();
    await renderIoTabs(url);
    expect(screen.getByRole('button', { name: selected })).toBeSelected();
  });

  test('follow the parameter on every visit, the chips choosing in between', async () => {
    seedSegments();
    await renderIoTabs('/(app)/(tabs)/cases?status=completed');
    const completed = () => screen.getByRole('button', { name: 'Completed (2)' });
    const active = () => screen.getByRole('button', { name: 'Active (4)' });
    expect(completed()).toBeSelected();
    fireEvent.press(active());
    expect(active()).toBeSelected();

    // Home, then the Completed tile again: the tab is still mounted and its status unchanged.
    await act(async () => router.navigate('/(app)/(tabs)'));
    // The status is "completed" as on the first visit, while the chip had moved the screen to
    // Active. Comparing only the status text would see no change and leave Active selected.
    await act(async () => router.push('/(app)/(tabs)/cases?status=completed'));
    expect(completed()).toBeSelected();

    // A visit without a status goes back to Active; it doesn't keep the segment shown last.
    await act(async () => router.push('/(app)/(tabs)/cases'));
    expect(active()).toBeSelected();
    // Changing the parameters in place, without a new visit, moves the segment too.
    act(() => router.setParams({ status: 'completed' }));
    expect(completed()).toBeSelected();
  });

  test('are in Hindi when the app is', async () => {
    seedSegments();
    await renderIoTabs('/(app)/(tabs)/cases', 'hi');
    expect(screen.getByText('मेरे केस')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'चालू (4)' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'पूरे हुए (2)' })).toBeOnTheScreen();
  });
});

describe('case card', () => {
  // The rows fix which pill wins when several apply. Completion beats CRITICAL priority, a pending
  // closure request beats both an earlier reject reason and HIGH priority, and a rejection beats
  // CRITICAL priority. The priority pill appears only when none of those holds.
  test.each([
    [
      'a completed case of critical priority',
      { status: 'MONITORING_COMPLETED', priority: 'CRITICAL' },
      'Completed',
      'success',
    ],
    [
      'a pending closure that was once rejected',
      { closureRequestedAt: '2026-03-08T05:00:00.000Z', closureRejectReason: 'More evidence', priority: 'HIGH' },
      'Pending review',
      'pending',
    ],
    ['a rejected closure', { closureRejectReason: 'More evidence', priority: 'CRITICAL' }, 'Rejected', 'urgent'],
    ['a high-priority case', { priority: 'HIGH' }, 'High', 'overdue'],
    ['a critical case', { priority: 'CRITICAL' }, 'Critical', 'overdue'],
  ] as [string, Partial<MonitoringCase>, string, string][])(
    '%s shows the pill %s',
    async (_, changes, label, variant) => {
      seedIoStores({ cases: [caseOf('c1', changes)] });
      // Only the completed row sets a status, and its card is in the other list, so that row has
      // to open on Completed to find it.
      await renderIoTabs(`/(app)/(tabs)/cases${changes.status ? '?status=completed' : ''}`);
      const card = within(screen.getByTestId('case-row-c1'));
      expect(card.getByTestId(`status-pill-${variant}`)).toBeOnTheScreen();
      expect(card.getByText(label)).toBeOnTheScreen();
      // The winning pill must replace the others, not stand beside them.
      expect(card.getAllByTestId(/^status-pill-/)).toHaveLength(1);
    },
  );

  // Relies on the fixture's default priority, as no change is passed to caseOf.
  test('a medium-priority case has no pill', async () => {
    seedIoStores({ cases: [caseOf('c1')] });
    await renderIoTabs('/(app)/(tabs)/cases');
    expect(within(screen.getByTestId('case-row-c1')).queryByTestId(/^status-pill-/)).toBeNull();
  });

  // For c1, the COMPLETED and the NOT_APPLICABLE item both count as done: 2 of 4 gives 50%.
  // Leaving the inapplicable item out would give 1 of 3, about 33%. The blocked item with a past
  // date is the one overdue. c2 has no items at all and must show 0%, not a failed division.
  test('shows the station, the checklist progress and the overdue count', async () => {
    seedIoStores({
      cases: [caseOf('c1'), caseOf('c2'), caseOf('x1', { status: 'MONITORING_COMPLETED' })],
      checklistItems: [
        itemOf('i1', 'c1', 'COMPLETED'),
        itemOf('i2', 'c1', 'NOT_APPLICABLE'),
        itemOf('i3', 'c1', 'BLOCKED', PAST),
        itemOf('i4', 'c1', 'NOT_STARTED'),
        itemOf('i5', 'x1', 'NOT_STARTED', PAST),
      ],
    });
    await renderIoTabs('/(app)/(tabs)/cases');
    const c1 = within(screen.getByTestId('case-row-c1'));
    expect(c1.getByText('Station c1')).toBeOnTheScreen();
    expect(c1.getByText('50%')).toBeOnTheScreen();
    expect(c1.getByText('1 checklist item(s) overdue')).toBeOnTheScreen();
    expect(c1.getByTestId('case-progress')).toHaveStyle({ width: '50%' });

    const c2 = within(screen.getByTestId('case-row-c2'));
    expect(c2.getByText('0%')).toBeOnTheScreen();
    expect(c2.queryByText(/overdue/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Completed (1)' }));
    const x1 = within(screen.getByTestId('case-row-x1'));
    expect(x1.getByText('0%')).toBeOnTheScreen();
    // x1 does have an unfinished item with a past date, but a completed case shows no overdue
    // line.
    expect(x1.queryByText(/overdue/)).toBeNull();
  });

  test('opens the case detail screen with the case id as its parameter', async () => {
    seedIoStores({ cases: [caseOf('c1')] });
    const app = await renderIoTabs('/(app)/(tabs)/cases');
    fireEvent.press(screen.getByText('FIR c1/2026'));
    expect(app.getSegments()).toEqual(['(app)', 'cases', '[id]']);
    // The id is the only parameter, so nothing from the list, such as the segment, travels along.
    expect(app.getSearchParams()).toEqual({ id: 'c1' });
  });
});

describe('empty states', () => {
  test('no case at all, registration enabled: the first-case hint, and the add entries of the title row and the empty state', async () => {
    // The store isn't empty: it holds another officer's case, which must not count as one of the
    // user's.
    seedIoStores({ cases: [caseOf('o1', { ioId: OTHER_IO_ID })], registrationEnabled: true });
    const app = await renderIoTabs('/(app)/(tabs)/cases');
    expect(screen.getByText('No cases logged yet.')).toBeOnTheScreen();
    expect(screen.getByText('Log an officially assigned case to begin monitoring.')).toBeOnTheScreen();
    const entries = screen.getAllByRole('button', { name: 'Add case for monitoring' });
    expect(entries).toHaveLength(2);
    for (const entry of entries) expect(entry).toBeEnabled();
    // The title row is drawn before the empty state, so the second entry is the one in the empty
    // state.
    fireEvent.press(entries[1]!);
    expect(app.getSegments()).toEqual(['(app)', 'cases', 'add']);
  });

  // With registration off, both the title row button and the empty state's action must go, and the
  // body text gives the reason.
  test('no case at all, registration disabled: says so, with no add entry anywhere', async () => {
    seedIoStores({ cases: [], registrationEnabled: false });
    await renderIoTabs('/(app)/(tabs)/cases');
    expect(screen.getByText('No cases logged yet.')).toBeOnTheScreen();
    expect(screen.getByText('Case registration is currently disabled by your admin.')).toBeOnTheScreen();
    expect(screen.queryByText('Add case for monitoring')).toBeNull();
  });

  // In each row the officer has one case, but in the other segment. That needs the segment's own
  // message; the first-case hint would be wrong here.
  test.each([
    [[caseOf('x1', { status: 'MONITORING_COMPLETED' })], 'Active (0)', 'No active cases.'],
    [[caseOf('a1')], 'Completed (0)', 'No completed cases yet.'],
  ])('an empty segment says so', async (cases, chip, message) => {
    seedIoStores({ cases });
    await renderIoTabs('/(app)/(tabs)/cases');
    fireEvent.press(screen.getByRole('button', { name: chip }));
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('No cases logged yet.')).toBeNull();
  });

  // An empty list during a load doesn't yet mean that there are no cases, so the message has to
  // wait. Setting the status to "ready" with the list still empty is what lets it appear.
  test('while the server load runs: the syncing line and no empty state; once ready, the empty state', async () => {
    seedIoStores({ authMode: 'server', cases: [], serverSyncStatus: 'loading' });
    await renderIoTabs('/(app)/(tabs)/cases');
    expect(screen.getByText('Syncing…')).toBeOnTheScreen();
    expect(screen.queryByText('No cases logged yet.')).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    act(() => {
      useCaseStore.setState({ serverSyncStatus: 'ready' });
    });
    expect(screen.queryByText('Syncing…')).toBeNull();
    expect(screen.getByText('No cases logged yet.')).toBeOnTheScreen();
  });

  // The store says "loading" here on purpose: the session mode alone must keep the sync line and
  // the pull control away, and the empty state must not wait.
  test('demo mode never counts as syncing and offers no pull', async () => {
    seedIoStores({ authMode: 'demo', cases: [], serverSyncStatus: 'loading' });
    await renderIoTabs('/(app)/(tabs)/cases');
    expect(screen.queryByText('Syncing…')).toBeNull();
    expect(screen.getByText('No cases logged yet.')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });
});

describe('pull to reload', () => {
  test("reloads the data owner's cases in server mode", async () => {
    seedIoStores({ authMode: 'server', cases: [caseOf('c1')] });
    // Has to happen before the refresh, as the missing address is what makes the load fail.
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    await renderIoTabs('/(app)/(tabs)/cases');
    const pull = screen.UNSAFE_getByType(RefreshControl);
    expect(pull.props.refreshing).toBe(false);
    // The async act lets the rejected load settle and reach the store before the assertions read
    // it.
    await act(async () => {
      pull.props.onRefresh();
    });
    // Built without a server address, the load fails at once and the store records it.
    expect(useCaseStore.getState().serverSyncStatus).toBe('error');
    expect(useCaseStore.getState().serverSyncError?.cause).toMatchObject({
      message: expect.stringMatching(/EXPO_PUBLIC_API_BASE_URL/),
    });
    // A failed load leaves the cases already held on screen.
    expect(shownFirs()).toEqual(['FIR c1/2026']);
  });
});

describe('rows', () => {
  // The counts include one draw per card as the baseline, so 1 means not drawn again and 2 means
  // drawn once more.
  test('a change of one case’s items draws only that case’s card again', async () => {
    seedIoStores({
      cases: [caseOf('c1'), caseOf('c2'), caseOf('c3')],
      checklistItems: [
        itemOf('i1', 'c1', 'NOT_STARTED'),
        itemOf('i2', 'c2', 'NOT_STARTED'),
        itemOf('i3', 'c3', 'NOT_STARTED'),
      ],
    });
    await renderIoTabs('/(app)/(tabs)/cases');
    const draws = renderCounter(['case-row-c1', 'case-row-c2', 'case-row-c3']);
    // The array is new but only i2 is a new record; i1 and i3 are the same objects. So only the
    // list of c2 may change, and its one item being done takes it from 0% to 100%.
    act(() => {
      useCaseStore.setState((state) => ({
        checklistItems: state.checklistItems.map((item) =>
          item.id === 'i2' ? { ...item, status: 'COMPLETED' } : item,
        ),
      }));
    });
    expect(draws.counts()).toEqual({ 'case-row-c1': 1, 'case-row-c2': 2, 'case-row-c3': 1 });
    expect(within(screen.getByTestId('case-row-c2')).getByText('100%')).toBeOnTheScreen();

    // Now a case record changes instead of an item. c3 goes from 1 to 2, while c2 stays at the 2
    // it had before.
    act(() => {
      useCaseStore.setState((state) => ({
        cases: state.cases.map((c) => (c.id === 'c3' ? { ...c, policeStation: 'Moved' } : c)),
      }));
    });
    expect(draws.counts()).toEqual({ 'case-row-c1': 1, 'case-row-c2': 2, 'case-row-c3': 2 });
    expect(within(screen.getByTestId('case-row-c3')).getByText('Moved')).toBeOnTheScreen();
  });

  // The chip must count all 2,000 cases even though few are drawn. The lower bound is the list's
  // initial batch of 8; the upper one is loose, enough to show that the list is windowed.
  test('a list of 2,000 cases draws only a window of cards', async () => {
    const cases = Array.from({ length: 2000 }, (_, n) => caseOf(`c${n}`));
    seedIoStores({ cases, checklistItems: cases.map((c) => itemOf(`i-${c.id}`, c.id, 'NOT_STARTED')) });
    await renderIoTabs('/(app)/(tabs)/cases');
    expect(screen.getByRole('button', { name: 'Active (2000)' })).toBeOnTheScreen();
    const drawn = screen.getAllByTestId(/^case-row-/).length;
    expect(drawn).toBeGreaterThanOrEqual(8);
    expect(drawn).toBeLessThan(100);
  });
});

describe('voice page', () => {
  // Compares descriptors by identity: the same object means that the page was not registered
  // again.
  test('tells every case of both segments and registers again only when the cases or items change', async () => {
    seedIoStores({
      cases: [caseOf('a1'), caseOf('x1', { status: 'TRANSFERRED_OUT' }), caseOf('o1', { ioId: OTHER_IO_ID })],
      checklistItems: [itemOf('i1', 'a1', 'NOT_STARTED', PAST)],
    });
    await renderIoTabs('/(app)/(tabs)/cases');
    const first = useVoiceStore.getState().descriptor;
    expect(first.pageId).toBe('io_cases');
    // The context holds both segments while Active is on screen, and leaves out the other
    // officer's o1. The item of a1 has a past date and isn't done, hence its overdue count of 1.
    expect(first.context).toEqual({
      cases: [
        { id: 'a1', firNumber: 'a1/2026', policeStation: 'Station a1', completed: false, overdue: 1 },
        { id: 'x1', firNumber: 'x1/2026', policeStation: 'Station x1', completed: true, overdue: 0 },
      ],
    });

    // Neither the chosen segment nor the sync state is part of what the voice page tells, so both
    // may change without a new descriptor.
    fireEvent.press(screen.getByRole('button', { name: 'Completed (1)' }));
    act(() => {
      useCaseStore.setState({ serverSyncStatus: 'error', serverSyncError: { cause: new Error('x') } });
    });
    expect(useVoiceStore.getState().descriptor).toBe(first);

    act(() => {
      useCaseStore.setState((state) => ({
        checklistItems: state.checklistItems.map((item) => ({ ...item, status: 'COMPLETED' })),
      }));
    });
    const second = useVoiceStore.getState().descriptor;
    expect(second).not.toBe(first);
    // The date of the item is still in the past; being completed is what takes a1 from 1 overdue
    // to 0.
    expect((second.context.cases as { overdue: number }[])[0]!.overdue).toBe(0);
  });
});
