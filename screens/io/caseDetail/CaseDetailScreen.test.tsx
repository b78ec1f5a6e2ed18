/*
 * Opens the case detail screen inside the rendered tabs and checks what each kind of user sees and
 * may change there. Every test seeds the stores, starts on the case list and pushes the case's
 * route, then reads the screen, the stores or the route. Two seed settings steer the outcome: the
 * user, and the auth mode, where the server mode adds actions the device does not offer. The voice
 * store is read too, since the screen publishes its page there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { SEED_OFFICERS, type AppUser } from '../../../domain';
import { fakeSystemDialog } from '../../../platform/testing';
import { useCaseStore, useVoiceStore } from '../../../stores';
import { caseOf, itemOf, PAST } from '../testing/ioFixtures';
import { renderIoTabs, seedIoStores } from '../testing/renderIoTabs';

/**
 * The id must be one of the seeds, or the next line throws. The cells are copied so that a test
 * cannot change the shared seed through them.
 */
const officer = (id: string): AppUser => {
  const seed = SEED_OFFICERS.find((entry) => entry.id === id)!;
  return { ...seed, crimeCells: [...seed.crimeCells] };
};

const cat = (en: string) => ({ category: { en, hi: `${en} (hi)` } });
/**
 * For `c1` this gives FIR one done of two and Arrest none of one, as the discarded `n1` is not
 * counted. `a1` is the only item given a past date, and `z1` belongs to another case, so it must
 * not appear.
 */
const ITEMS = [
  itemOf('a1', 'c1', 'NOT_STARTED', PAST, cat('FIR')),
  itemOf('a2', 'c1', 'COMPLETED', undefined, cat('FIR')),
  itemOf('b1', 'c1', 'IN_PROGRESS', undefined, cat('Arrest')),
  itemOf('n1', 'c1', 'NOT_APPLICABLE', undefined, cat('Arrest')),
  itemOf('z1', 'other', 'NOT_STARTED', undefined, cat('FIR')),
];

// The dialog record is shared between tests, and one of them expects it to be empty.
afterEach(() => {
  fakeSystemDialog.reset();
  jest.useRealTimers();
});

/**
 * The seed is spread after the default items, so a test that passes its own `checklistItems`
 * replaces them all. `caseId` may name a case that was not seeded.
 */
async function openCase(seed: Parameters<typeof seedIoStores>[0], caseId = 'c1') {
  seedIoStores({ checklistItems: ITEMS, ...seed });
  // The list is rendered first and the case pushed on top of it, which gives Back a screen to
  // return to.
  const app = await renderIoTabs('/(app)/(tabs)/cases');
  await act(async () => {
    router.push({ pathname: '/(app)/cases/[id]', params: { id: caseId } });
  });
  return app;
}

/**
 * Queries afresh at each call, because rows move between cards, and returns an empty array instead
 * of throwing when there are none.
 */
const moreOptions = () => screen.queryAllByRole('button', { name: 'More options' });

describe('an IO on an own active case', () => {
  test('sees the checklist by category with its counts, the hero pill and the voice page', async () => {
    await openCase({ cases: [caseOf('c1')] });
    expect(screen.getByText('Checklist (2)')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'FIR — 1/2' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Arrest — 0/1' })).toBeOnTheScreen();
    expect(screen.getByText('Discarded checklist items (1)')).toBeOnTheScreen();
    expect(screen.getByText('1 checklist item(s) overdue')).toBeOnTheScreen();
    // Two categories: both open, each row with its discard button; the discarded card is closed.
    expect(screen.getByText('Task a1')).toBeOnTheScreen();
    expect(screen.queryByText('Task n1')).toBeNull();
    expect(screen.queryByText('Task z1')).toBeNull();
    // One for each of `a1`, `a2` and `b1`; the row of `n1` is not drawn while its card is closed.
    expect(moreOptions()).toHaveLength(3);
    expect(screen.getAllByRole('button', { name: 'Reorder' })).toHaveLength(1);

    const page = useVoiceStore.getState().descriptor;
    expect(page?.pageId).toBe('io_case_detail');
    expect(page?.context).toMatchObject({
      case: { firNumber: 'c1/2026', policeStation: 'Station c1' },
      completedCount: 1,
      openDirectionsCount: 0,
    });
    // The completed `a2` is told only through `completedCount`, and the discarded `n1` is not
    // listed.
    expect((page?.context.checklist as { itemId: string }[]).map((entry) => entry.itemId)).toEqual(['a1', 'b1']);
  });

  test('discards only after confirming, and restores from the discarded card', async () => {
    await openCase({ cases: [caseOf('c1')] });
    // The first row is `a1`. Cancelling must close the question and leave its status as it was.
    fireEvent.press(moreOptions()[0]!);
    expect(screen.getByText('Discard this checklist item?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Discard this checklist item?')).toBeNull();
    expect(useCaseStore.getState().checklistItems.find((item) => item.id === 'a1')?.status).toBe('NOT_STARTED');

    fireEvent.press(moreOptions()[0]!);
    fireEvent.press(screen.getByRole('button', { name: 'Discard' }));
    expect(screen.queryByText('Discard this checklist item?')).toBeNull();
    // Discarding keeps the item in the store and only changes its status, which is why it can be
    // restored; the discarded count goes from 1 to 2.
    expect(useCaseStore.getState().checklistItems.find((item) => item.id === 'a1')?.status).toBe('NOT_APPLICABLE');
    expect(screen.getByText('Discarded checklist items (2)')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Discarded checklist items (2) — 0/2' }));
    // The discarded card comes last and now holds `a1` and `n1` in that order, so the second
    // button from the end is that of `a1`.
    const restore = screen.getAllByRole('button', { name: 'More options' }).at(-2)!;
    fireEvent.press(restore);
    expect(screen.getByText('Add this item back to the checklist?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Add back' }));
    expect(useCaseStore.getState().checklistItems.find((item) => item.id === 'a1')?.status).toBe('NOT_STARTED');
    // The questions are drawn by the screen itself, so no system dialog may have been recorded.
    expect(fakeSystemDialog.shown).toEqual([]);
  });

  test('hides and shows the completed items; the add-item pill is for server mode only', async () => {
    await openCase({ cases: [caseOf('c1')] });
    expect(screen.queryByRole('button', { name: 'Add checklist item' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Log' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Hide completed' }));
    expect(screen.queryByText('Task a2')).toBeNull();
    // Hidden items leave the count as well: without `a2`, FIR goes from 1/2 to 0/1.
    expect(screen.getByRole('button', { name: 'FIR — 0/1' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Show completed' }));
    expect(screen.getByText('Task a2')).toBeOnTheScreen();
  });

  test('in server mode, the add card keeps its button disabled while a name is blank', async () => {
    await openCase({ cases: [caseOf('c1')], authMode: 'server' });
    // The pill and the card's own button carry the same name. `getByRole` accepts a single match,
    // so the later lookups also show that only one of them is on screen.
    fireEvent.press(screen.getByRole('button', { name: 'Add checklist item' }));
    fireEvent.changeText(screen.getByLabelText('Item name (English)'), 'Bank letter');
    // Spaces alone count as blank, so the English name is not enough to enable the button.
    fireEvent.changeText(screen.getByLabelText('Item name (Hindi)'), '   ');
    expect(screen.getByRole('button', { name: 'Add checklist item' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Item name (Hindi)'), 'बैंक पत्र');
    expect(screen.getByRole('button', { name: 'Add checklist item' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Log' })).toBeEnabled();
  });
});

describe('who may change what', () => {
  test('a supervisor in server mode: no side buttons, no reorder, no add pill, no IO actions; reassign offered', async () => {
    // The case and items are the same as for the IO; only the user differs, so each missing button
    // comes from the role.
    await openCase({ user: officer('acp-crime'), authMode: 'server', cases: [caseOf('c1')] });
    expect(screen.getByText('Task a1')).toBeOnTheScreen();
    expect(moreOptions()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Reorder' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add checklist item' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'More actions' }));
    expect(screen.getByRole('button', { name: 'View / reassign IO' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Edit case' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Record official outcome' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Raise data integrity objection' })).toBeNull();
  });

  // In the second row the banner and the pill have the same text. `getByText` would throw on two
  // matches, hence the checks for at least one.
  test.each([
    ['transferred out', { status: 'TRANSFERRED_OUT' }, 'Read-only case', 'Monitoring closed'],
    ['pending closure', { closureRequestedAt: '2026-03-01T00:00:00.000Z' }, 'Closure requested — pending supervisor verification', 'Closure requested — pending supervisor verification'],
  ])('an IO on a case %s: the banner, the pill, rows that do nothing and no changes', async (_name, changes, banner, pill) => {
    await openCase({ authMode: 'server', cases: [caseOf('c1', changes)] });
    expect(screen.getAllByText(banner).length).toBeGreaterThanOrEqual(1);
    expect(screen.getAllByText(pill).length).toBeGreaterThanOrEqual(1);
    expect(moreOptions()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Reorder' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add checklist item' })).toBeNull();
    // The row stays readable but cannot be pressed. The pattern matches only the start, as the
    // row's name may go on after the title.
    expect(screen.getByRole('button', { name: /^Task a1/ })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'More actions' }));
    expect(screen.queryByRole('button', { name: 'Edit case' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Record official outcome' })).toBeNull();
  });

  test('in server mode "Edit case" opens the case form in edit mode with the case id; the box holds its list only', async () => {
    const app = await openCase({ cases: [caseOf('c1')], authMode: 'server' });
    fireEvent.press(screen.getByRole('button', { name: 'More actions' }));
    // The people link above the box is the only way to the persons; the box does not repeat it.
    expect(screen.getAllByRole('button', { name: 'Accused / missing persons' })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Edit case' }));
    expect(app.getSegments()).toEqual(['(app)', 'cases', 'add']);
    // The case id is the only parameter passed to the form.
    expect(app.getSearchParams()).toEqual({ caseId: 'c1' });
  });

  test('on the device there is no "Edit case": the edit form works on the server only', async () => {
    await openCase({ cases: [caseOf('c1')] });
    fireEvent.press(screen.getByRole('button', { name: 'More actions' }));
    expect(screen.getByRole('button', { name: 'Record official outcome' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Edit case' })).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Accused / missing persons' })).toHaveLength(1);
  });

  test('an active case without overdue items reads "Active"', async () => {
    // Replaces the default items with one that has no date, so nothing can be overdue.
    await openCase({ cases: [caseOf('c1')], checklistItems: [itemOf('q', 'c1', 'NOT_STARTED')] });
    expect(screen.getByText('Active')).toBeOnTheScreen();
  });
});

test('a case the store does not hold: the "Case not found" card whose Back leaves, and the voice page without a case', async () => {
  const app = await openCase({ cases: [caseOf('c1')] }, 'gone');
  expect(screen.getByText('Case not found')).toBeOnTheScreen();
  // The default items are seeded here too, but they belong to other cases, so the list told to the
  // voice page is empty.
  expect(useVoiceStore.getState().descriptor).toMatchObject({
    pageId: 'io_case_detail',
    context: { checklist: [], completedCount: 0, openDirectionsCount: 0 },
  });
  // `toMatchObject` ignores keys it is not given, so the absence of the case is checked on its
  // own.
  expect(useVoiceStore.getState().descriptor?.context.case).toBeUndefined();
  // The back row and the card's own button both read "Back"; the card's is the last.
  fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
  // Back lands on the list that `openCase` rendered before pushing the case.
  expect(app.getSegments()).toEqual(['(app)', '(tabs)', 'cases']);
});
