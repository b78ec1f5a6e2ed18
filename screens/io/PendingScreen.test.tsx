/*
 * Renders the Pending tab inside the app's tab routes over seeded stores and checks its rows,
 * texts, sync state, redraws and what it registers with the voice assistant. A test seeds the
 * stores first and renders second, then reads rows through their pending-row- test ids, or changes
 * the case store inside act and looks again.
 */
import { act, screen, within } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { useCaseStore, useVoiceStore } from '../../stores';
import { caseOf, itemOf, OTHER_IO_ID, PAST, TODAY } from './testing/ioFixtures';
import { renderCounter } from './testing/renderCounts';
import { renderIoTabs, seedIoStores } from './testing/renderIoTabs';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Reads the ids in the order the rows are drawn by cutting the prefix off each test id:
 * pending-row-late2 gives late2.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^pending-row-/).map((row) => row.props.testID.slice('pending-row-'.length));

/**
 * The positions matter: late2 stands before late1 although it is due later, so sorting by due date
 * would break the order test. theirs hangs on another officer's case, done and na count as closed,
 * and c2 is a completed case whose items are still listed. b1 and p1 must not be past due on the
 * day the tests run, while late2 must be.
 */
function seedRows() {
  seedIoStores({
    cases: [caseOf('c1'), caseOf('c2', { status: 'MONITORING_COMPLETED' }), caseOf('o1', { ioId: OTHER_IO_ID })],
    checklistItems: [
      itemOf('p1', 'c1', 'NOT_STARTED', '2026-05-01'),
      itemOf('late2', 'c2', 'IN_PROGRESS', '2026-03-01'),
      itemOf('b1', 'c1', 'BLOCKED', '2026-04-01'),
      itemOf('late1', 'c1', 'NOT_STARTED', '2026-01-01'),
      itemOf('theirs', 'o1', 'NOT_STARTED', PAST),
      itemOf('lateBlocked', 'c2', 'BLOCKED', PAST),
      itemOf('done', 'c1', 'COMPLETED', PAST),
      itemOf('na', 'c1', 'NOT_APPLICABLE'),
      itemOf('p2', 'c1', 'REQUESTED'),
    ],
  });
}

test('lists overdue, then blocked, then the rest, each in store order, for the own cases only', async () => {
  seedRows();
  await renderIoTabs('/(app)/(tabs)/pending');
  expect(screen.getByText('Pending & overdue')).toBeOnTheScreen();
  // Six of the nine seeded items remain: three overdue, then b1 as blocked, then p1 and p2.
  expect(rowIds()).toEqual(['late2', 'late1', 'lateBlocked', 'b1', 'p1', 'p2']);
});

test('a blocked item past its due date shows as overdue, with the single urgent button', async () => {
  seedRows();
  await renderIoTabs('/(app)/(tabs)/pending');
  // Searching within the row is needed because other rows carry the same labels and buttons.
  const row = within(screen.getByTestId('pending-row-lateBlocked'));
  expect(row.getByText('Overdue')).toBeOnTheScreen();
  expect(row.getByTestId('status-pill-overdue')).toBeOnTheScreen();
  expect(row.getByRole('button', { name: 'Quick action' })).toBeOnTheScreen();
  expect(row.queryByRole('button', { name: 'Complete' })).toBeNull();
  expect(row.getByTestId('overdue-bar')).toBeOnTheScreen();
  expect(row.getByText('FIR c2/2026')).toBeOnTheScreen();
  expect(row.getByText('Task lateBlocked')).toBeOnTheScreen();
});

// Neither item is past due, so its own status picks the pill. The title uses the id and the label;
// the variant is checked through the pill's test id.
test.each([
  ['b1', 'Blocked', 'pending'],
  ['p1', 'Pending', 'informed'],
])('%s shows the pill %s and the two buttons', async (id, label, variant) => {
  seedRows();
  await renderIoTabs('/(app)/(tabs)/pending');
  const row = within(screen.getByTestId(`pending-row-${id}`));
  expect(row.getByText(label)).toBeOnTheScreen();
  expect(row.getByTestId(`status-pill-${variant}`)).toBeOnTheScreen();
  // Both lead to screens in the route table: the item update and the case.
  expect(row.getByRole('button', { name: 'Complete' })).toBeEnabled();
  expect(row.getByRole('button', { name: 'Update' })).toBeEnabled();
  expect(row.queryByRole('button', { name: 'Quick action' })).toBeNull();
});

test('shows the due date, else the police station', async () => {
  seedRows();
  await renderIoTabs('/(app)/(tabs)/pending');
  expect(within(screen.getByTestId('pending-row-late1')).getByText('Due: 01/01/2026')).toBeOnTheScreen();
  // p2 was seeded without a due date, so the station of its case c1 takes that place.
  expect(within(screen.getByTestId('pending-row-p2')).getByText('Station c1')).toBeOnTheScreen();
});

test('is in Hindi when the app is', async () => {
  seedRows();
  await renderIoTabs('/(app)/(tabs)/pending', 'hi');
  expect(screen.getByText('बाकी और देर वाले')).toBeOnTheScreen();
  // An overdue row covers the translated pill, due label and task name at once; b1 and p1 below
  // add the other two pills.
  const late = within(screen.getByTestId('pending-row-late1'));
  expect(late.getByText('समय बीता')).toBeOnTheScreen();
  expect(late.getByText('कब तक: 01/01/2026')).toBeOnTheScreen();
  expect(late.getByText('काम late1')).toBeOnTheScreen();
  expect(within(screen.getByTestId('pending-row-b1')).getByText('रुके')).toBeOnTheScreen();
  expect(within(screen.getByTestId('pending-row-p1')).getByText('बाकी')).toBeOnTheScreen();
});

describe('empty', () => {
  test('no open item: the empty state', async () => {
    // d is completed and t points to a case that is not in the store, so neither becomes a row.
    seedIoStores({
      cases: [caseOf('c1')],
      checklistItems: [itemOf('d', 'c1', 'COMPLETED'), itemOf('t', 'x', 'BLOCKED')],
    });
    await renderIoTabs('/(app)/(tabs)/pending');
    expect(screen.getByText('No pending or overdue activities.')).toBeOnTheScreen();
  });

  test('while the server load runs: the syncing line and an empty list without the empty state', async () => {
    // Both conditions are needed for syncing: a server sign-in and a running load. The list is
    // empty here because nothing has arrived yet, which must not read as having no work.
    seedIoStores({ authMode: 'server', cases: [], serverSyncStatus: 'loading' });
    await renderIoTabs('/(app)/(tabs)/pending');
    expect(screen.getByText('Syncing…')).toBeOnTheScreen();
    expect(screen.queryByText('No pending or overdue activities.')).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  });

  test('demo mode never counts as syncing and offers no pull', async () => {
    // The same loading status as in the test before, with only the sign-in mode changed, shows
    // that the mode alone turns off the syncing line and the pull.
    seedIoStores({ authMode: 'demo', cases: [], serverSyncStatus: 'loading' });
    await renderIoTabs('/(app)/(tabs)/pending');
    expect(screen.queryByText('Syncing…')).toBeNull();
    expect(screen.getByText('No pending or overdue activities.')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });
});

test('a change of one item draws only its row again', async () => {
  seedIoStores({
    cases: [caseOf('c1')],
    checklistItems: [
      itemOf('i1', 'c1', 'NOT_STARTED'),
      itemOf('i2', 'c1', 'NOT_STARTED', TODAY),
      itemOf('i3', 'c1', 'BLOCKED'),
    ],
  });
  await renderIoTabs('/(app)/(tabs)/pending');
  // Created after the first render, so the change made below is what separates the counts.
  const draws = renderCounter(['pending-row-i1', 'pending-row-i2', 'pending-row-i3']);
  act(() => {
    // Only i2 becomes a new object. i1 and i3 keep their identity through the map, which lets the
    // memoised rows skip drawing even though the array is new.
    useCaseStore.setState((state) => ({
      checklistItems: state.checklistItems.map((item) =>
        item.id === 'i2' ? { ...item, status: 'IN_PROGRESS' } : item,
      ),
    }));
  });
  // A count of 2 for i2 beside 1 for the others means that no neighbour was drawn again.
  expect(draws.counts()).toEqual({ 'pending-row-i1': 1, 'pending-row-i2': 2, 'pending-row-i3': 1 });
});

test('tells the assistant every row in order and registers again when the rows change', async () => {
  seedRows();
  await renderIoTabs('/(app)/(tabs)/pending');
  const first = useVoiceStore.getState().descriptor;
  expect(first.pageId).toBe('io_pending');
  const items = first.context.items as { itemId: string; status: string; firNumber: string; dueDate?: string }[];
  expect(items.map((entry) => entry.itemId)).toEqual(['late2', 'late1', 'lateBlocked', 'b1', 'p1', 'p2']);
  // The third entry is lateBlocked, reported as overdue rather than blocked. Its status text is
  // Hindi although the screen is in English here.
  expect(items[2]).toMatchObject({ status: 'समय बीता', firNumber: 'c2/2026', dueDate: PAST });
  act(() => {
    // A sync status change leaves the items and cases alone, so the memoised rows and the page
    // built from them stay the same object. toBe compares identity, so an equal copy would fail.
    useCaseStore.setState({ serverSyncStatus: 'error' });
  });
  expect(useVoiceStore.getState().descriptor).toBe(first);
  act(() => {
    // Dropping p2 gives a new items array, hence new rows and a new registration with 6 - 1 = 5
    // entries.
    useCaseStore.setState((state) => ({ checklistItems: state.checklistItems.filter((item) => item.id !== 'p2') }));
  });
  expect((useVoiceStore.getState().descriptor.context.items as unknown[]).length).toBe(5);
});

test('leaving the tab gives the assistant the global page back', async () => {
  seedRows();
  const app = await renderIoTabs('/(app)/(tabs)/pending');
  // Unmounting the whole app stands for leaving the tab: the cleanup has to take this page's
  // descriptor away, or the assistant would go on answering about a screen that is gone.
  app.unmount();
  expect(useVoiceStore.getState().descriptor.pageId).toBe('global');
});
