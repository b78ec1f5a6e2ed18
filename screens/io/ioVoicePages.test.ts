/*
 * Checks what each IO tab page hands the voice assistant: its page id, its context, and the
 * handlers that act on ids the server sends. The page builders work from their arguments alone,
 * while the handlers look in the auth and case stores at the moment they are called. Tests that
 * open a record therefore fill those stores first through `holdOnPhone`. The last test compares
 * the handler names with the voice module's own table of actions.
 */
import { router } from 'expo-router';

import { IoDestinations, isRouted, type IoDestination } from './ioRoutes';
import { useAuthStore, useCaseStore } from '../../stores';
import { heldOwnCaseId, heldOwnItemId, ioCasesVoicePage, ioHomeVoicePage, ioPendingVoicePage } from './ioVoicePages';
import { caseOf, IO_ID, itemOf, OTHER_IO_ID, PAST } from './testing/ioFixtures';

let push: jest.SpyInstance;
beforeEach(() => {
  push = jest.spyOn(router, 'push').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Holds two cases of the signed-in officer (a, c1) and one of another officer, each of the last
 * two with one item. An id can thus be present on the phone and still be refused for its owner.
 */
function holdOnPhone() {
  useAuthStore.setState({ user: { id: IO_ID } as never });
  useCaseStore.setState({
    cases: [caseOf('a'), caseOf('c1'), caseOf('theirs', { ioId: OTHER_IO_ID })],
    checklistItems: [itemOf('i1', 'c1', 'NOT_STARTED'), itemOf('t1', 'theirs', 'NOT_STARTED')],
  });
}

describe('ids the server names', () => {
  beforeEach(holdOnPhone);

  // The id 7 fails the `typeof` check before any store is read; "theirs" is found but has a
  // different `ioId`; "zz" matches no case.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['an own case held here', { caseId: 'a' }, 'a'],
    ['another officer’s case', { caseId: 'theirs' }, undefined],
    ['a case not on this phone', { caseId: 'zz' }, undefined],
    ['no text', { caseId: 7 }, undefined],
  ])('case: %s', (_name, args, id) => {
    expect(heldOwnCaseId(args)).toBe(id);
  });

  // An item carries no owner of its own, so ownership is taken from its case: t1 is in the store,
  // yet its case "theirs" rules it out.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['an item of an own case', { itemId: 'i1' }, 'i1'],
    ['an item of another officer’s case', { itemId: 't1' }, undefined],
    ['an item not on this phone', { itemId: 'nope' }, undefined],
    ['no text', {}, undefined],
  ])('item: %s', (_name, args, id) => {
    expect(heldOwnItemId(args)).toBe(id);
  });

  // The cases stay in the store; only the user is cleared. Without a user id, nothing can count as
  // the officer's own.
  it('nothing is held for an officer who is not signed in', () => {
    useAuthStore.setState({ user: undefined });
    expect(heldOwnCaseId({ caseId: 'a' })).toBeUndefined();
    expect(heldOwnItemId({ itemId: 'i1' })).toBeUndefined();
  });
});

/**
 * For a screen opened by `push`, the expected calls depend on the route table: one call with the
 * href when routed, none otherwise.
 */
const pushedOrNothing = (destination: IoDestination) => (isRouted(destination) ? [[destination.href]] : []);

describe('io_home', () => {
  beforeEach(holdOnPhone);

  // Built while the tests are being collected, before `beforeEach` has filled the stores. That
  // works because the handlers read the stores only when called.
  const page = ioHomeVoicePage({ totalCases: 3, pending: 5, overdue: 2, openDirections: 1, completed: 1 }, [
    {
      itemId: 'i1',
      caseId: 'c1',
      firNumber: '1/2026',
      name: 'Task i1',
      status: 'OVERDUE',
      overdue: true,
      dueDate: PAST,
    },
    { itemId: 'i2', caseId: 'c1', firNumber: '1/2026', name: 'Task i2', status: 'BLOCKED', overdue: false },
  ]);

  it('tells the stats and the tasks, statuses in Hindi', () => {
    expect(page.pageId).toBe('io_home');
    // Going through JSON drops keys whose value is undefined, such as the `dueDate` of i2, leaving
    // the context as it would look when serialized.
    expect(JSON.parse(JSON.stringify(page.context))).toEqual({
      stats: { totalCases: 3, pending: 5, overdue: 2, openDirections: 1, completed: 1 },
      priorityTasks: [
        {
          itemId: 'i1',
          caseId: 'c1',
          firNumber: '1/2026',
          name: 'Task i1',
          status: 'समय बीता',
          overdue: true,
          dueDate: PAST,
        },
        { itemId: 'i2', caseId: 'c1', firNumber: '1/2026', name: 'Task i2', status: 'रुका है', overdue: false },
      ],
    });
  });

  it.each([
    ['cases', IoDestinations.cases],
    ['pending_actions', IoDestinations.pending],
    ['completed_cases', IoDestinations.completedCases],
    ['critical_actions', IoDestinations.criticalActions],
    ['directions', IoDestinations.directions],
    ['add_case', IoDestinations.addCase],
  ])('navigate_to %s opens its screen once that screen is in the route table', (destination, target) => {
    page.actionHandlers!.navigate_to!({ destination });
    expect(push.mock.calls).toEqual(pushedOrNothing(target));
  });

  // "profile" is a real destination but not one the assistant may name. "constructor" exists on
  // every plain object through its prototype, so a bare lookup would find something; the
  // own-property check turns it away.
  it.each([[{ destination: 'profile' }], [{ destination: 'constructor' }], [{ destination: 7 }], [{}]])(
    'navigate_to %p does nothing',
    (args) => {
      page.actionHandlers!.navigate_to!(args);
      expect(push).not.toHaveBeenCalled();
    },
  );

  it('open_checklist_item takes only a text id', () => {
    page.actionHandlers!.open_checklist_item!({ itemId: 42 });
    page.actionHandlers!.open_checklist_item!({});
    expect(push).not.toHaveBeenCalled();
    // Passes because `holdOnPhone` holds i1 under the officer's own case c1.
    page.actionHandlers!.open_checklist_item!({ itemId: 'i1' });
    expect(push.mock.calls).toEqual(pushedOrNothing(IoDestinations.checklistUpdate('i1')));
  });
});

describe('io_cases', () => {
  beforeEach(holdOnPhone);

  it('lists every case with its completion and overdue count, and selects a case by a text id', () => {
    const cases = [caseOf('a'), caseOf('b', { status: 'TRANSFERRED_OUT' })];
    // The page asks the callback once per case id, so the overdue count is the caller's to work
    // out. Case b is listed although the store does not hold it: the list is taken as given.
    const page = ioCasesVoicePage(cases, (id) => (id === 'a' ? 2 : 0));
    expect(page.pageId).toBe('io_cases');
    expect(page.context).toEqual({
      cases: [
        { id: 'a', firNumber: 'a/2026', policeStation: 'Station a', completed: false, overdue: 2 },
        { id: 'b', firNumber: 'b/2026', policeStation: 'Station b', completed: true, overdue: 0 },
      ],
    });
    page.actionHandlers!.select_case!({ caseId: 9 });
    expect(push).not.toHaveBeenCalled();
    page.actionHandlers!.select_case!({ caseId: 'a' });
    expect(push.mock.calls).toEqual(pushedOrNothing(IoDestinations.caseDetail('a')));
  });
});

describe('io_pending', () => {
  it('lists every row in order with the Hindi status and the due date', () => {
    const c1 = caseOf('c1');
    // The label follows `eff`, not the stored status: i1 is stored as NOT_STARTED but is told as
    // overdue.
    const page = ioPendingVoicePage([
      { item: itemOf('i1', 'c1', 'NOT_STARTED', PAST), eff: 'OVERDUE', caseRef: c1, name: 'Task i1' },
      { item: itemOf('i2', 'c1', 'IN_PROGRESS'), eff: 'IN_PROGRESS', caseRef: c1, name: 'Task i2' },
    ]);
    expect(page.pageId).toBe('io_pending');
    expect(JSON.parse(JSON.stringify(page.context))).toEqual({
      items: [
        { itemId: 'i1', caseId: 'c1', firNumber: 'c1/2026', name: 'Task i1', status: 'समय बीता', dueDate: PAST },
        { itemId: 'i2', caseId: 'c1', firNumber: 'c1/2026', name: 'Task i2', status: 'चल रहा है' },
      ],
    });
    expect(Object.keys(page.actionHandlers!)).toEqual(['open_checklist_item', 'select_case']);
  });
});

test('each IO page offers exactly the actions the assistant’s vocabulary names for it', () => {
  const { VOICE_PAGE_ACTIONS } = require('../../voice') as typeof import('../../voice');
  const pages = [
    ioHomeVoicePage({ totalCases: 0, pending: 0, overdue: 0, openDirections: 0, completed: 0 }, []),
    ioCasesVoicePage([], () => 0),
    ioPendingVoicePage([]),
  ];
  // Both lists are sorted, so only the names matter, not their order. A handler missing from the
  // vocabulary fails just as a vocabulary action without a handler does.
  for (const page of pages) {
    expect([...Object.keys(page.actionHandlers ?? {})].sort()).toEqual(
      [...(VOICE_PAGE_ACTIONS[page.pageId] ?? [])].sort(),
    );
  }
  // Pins the number of pages in the whole vocabulary, so adding or removing one means changing
  // this number too.
  expect(Object.keys(VOICE_PAGE_ACTIONS)).toHaveLength(15);
});
