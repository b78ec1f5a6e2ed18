/*
 * Pins how an officer's checklist items become the dashboard summary and the Pending list, along
 * with the small helpers for case status and names. Both views take only the officer's own cases
 * and put overdue before blocked before the rest, but the summary then sorts by due date while the
 * Pending list keeps store order. Dates are judged against the fixed `NOW` of the fixtures, so
 * results do not shift with the clock. Several tests work out the expected order with a plain
 * stable sort and compare it with the result.
 */
import { MonitoringCaseStatus } from '../../domain';
import { groupByCaseId } from '../../components/screenKit/groupByCaseId';
import {
  casesById,
  greetingName,
  isCaseCompleted,
  itemUrgency,
  myCasesOf,
  pendingRowsOf,
  summarizeIoWork,
  userInitials,
} from './ioWork';
import { caseOf, IO_ID, itemOf, NOW, OTHER_IO_ID, PAST, TODAY } from './testing/ioFixtures';

describe('isCaseCompleted', () => {
  // Runs over the enum itself, so a status added later is tested too and is expected to count as
  // active unless it is named here.
  it.each(Object.values(MonitoringCaseStatus))('%s', (status) => {
    const expected = status === 'MONITORING_COMPLETED' || status === 'TRANSFERRED_OUT';
    expect(isCaseCompleted({ status })).toBe(expected);
  });

  it('takes a code it does not know for an active case', () => {
    expect(isCaseCompleted({ status: 'ARCHIVED_SOMEDAY' })).toBe(false);
  });
});

describe('myCasesOf', () => {
  it("keeps the officer's own cases in store order, completed ones too", () => {
    const cases = [
      caseOf('a'),
      caseOf('b', { ioId: OTHER_IO_ID }),
      caseOf('c', { status: 'MONITORING_COMPLETED' }),
      caseOf('d'),
    ];
    expect(myCasesOf(cases, IO_ID).map((c) => c.id)).toEqual(['a', 'c', 'd']);
    // With no user id the answer is an empty list, not every case.
    expect(myCasesOf(cases, undefined)).toEqual([]);
  });
});

describe('itemUrgency', () => {
  // Lower numbers come first. An unknown code falls in with ordinary open work at 2, so it is
  // still ranked.
  it.each([
    ['OVERDUE', 0],
    ['BLOCKED', 1],
    ['NOT_STARTED', 2],
    ['IN_PROGRESS', 2],
    ['AWAITING_RESPONSE', 2],
    ['SOMETHING_NEW', 2],
  ])('%s is %i', (status, urgency) => expect(itemUrgency(status)).toBe(urgency));
});

describe('summarizeIoWork', () => {
  // Chains the steps in the order the summary needs: the officer's cases first, then items grouped
  // by case id. Items of a case that was filtered out are never reached.
  const summarize = (
    cases: ReturnType<typeof caseOf>[],
    items: ReturnType<typeof itemOf>[],
    locale: 'en' | 'hi' = 'en',
  ) => summarizeIoWork(myCasesOf(cases, IO_ID), groupByCaseId(items), locale, NOW);

  // Traced: i7 and i4 are past due, and i7 ranks there although its stored status is BLOCKED. Then
  // come the blocked i9 (11 March), i5 (25 March) and undated i2, then i6, i3 and the undated i1
  // and i8. Focus is the first four of that same list.
  it('ranks overdue, then blocked, then the rest; by due date within a rank, undated last, else in case order', () => {
    const cases = [caseOf('c1'), caseOf('c2')];
    const items = [
      itemOf('i1', 'c1', 'NOT_STARTED'),
      itemOf('i2', 'c1', 'BLOCKED'),
      itemOf('i3', 'c1', 'IN_PROGRESS', '2026-04-02'),
      itemOf('i4', 'c1', 'NOT_STARTED', '2026-02-20'), // overdue
      itemOf('i5', 'c2', 'BLOCKED', '2026-03-25'),
      itemOf('i6', 'c2', 'IN_PROGRESS', '2026-03-20'),
      itemOf('i7', 'c2', 'BLOCKED', '2026-01-15'), // overdue, earlier
      itemOf('i8', 'c2', 'REQUESTED'),
      itemOf('i9', 'c2', 'BLOCKED', '2026-03-11'),
    ];
    const work = summarize(cases, items);
    expect(work.priorityTasks.map((e) => e.itemId)).toEqual(['i7', 'i4', 'i9', 'i5', 'i2', 'i6', 'i3', 'i1', 'i8']);
    expect(work.focus.map((e) => e.itemId)).toEqual(['i7', 'i4', 'i9', 'i5']);
  });

  it('counts a blocked item past its due date as overdue, and pending never includes an overdue item', () => {
    const cases = [caseOf('c1')];
    // Overdue are late-blocked and late-started; pending are due-today and open. An item due today
    // is not late yet, and completed or not-applicable items count nowhere, however old their
    // date.
    const items = [
      itemOf('late-blocked', 'c1', 'BLOCKED', PAST),
      itemOf('due-today', 'c1', 'BLOCKED', TODAY),
      itemOf('late-started', 'c1', 'IN_PROGRESS', PAST),
      itemOf('open', 'c1', 'NOT_STARTED'),
      itemOf('done-late', 'c1', 'COMPLETED', PAST),
      itemOf('na', 'c1', 'NOT_APPLICABLE', PAST),
    ];
    const work = summarize(cases, items);
    expect(work.overdue).toBe(2);
    expect(work.pending).toBe(2);
    // Holds here because four entries fit under the cap of 15; with more open items the counts
    // exceed the list.
    expect(work.pending + work.overdue).toBe(work.priorityTasks.length);
    const lateBlocked = work.priorityTasks.find((e) => e.itemId === 'late-blocked');
    expect(lateBlocked).toEqual({
      itemId: 'late-blocked',
      caseId: 'c1',
      firNumber: 'c1/2026',
      name: 'Task late-blocked',
      status: 'OVERDUE',
      overdue: true,
      dueDate: PAST,
    });
    // `toEqual` would accept a `dueDate` of undefined; this check requires the key itself to be
    // absent.
    expect(work.priorityTasks.find((e) => e.itemId === 'open')).not.toHaveProperty('dueDate');
  });

  it("counts open items of completed cases, and never another officer's", () => {
    const cases = [caseOf('done', { status: 'TRANSFERRED_OUT' }), caseOf('theirs', { ioId: OTHER_IO_ID })];
    // Item b is past due, so an overdue count of 0 shows that the other officer's case was left
    // out.
    const items = [itemOf('a', 'done', 'NOT_STARTED'), itemOf('b', 'theirs', 'NOT_STARTED', PAST)];
    const work = summarize(cases, items);
    expect(work).toMatchObject({ pending: 1, overdue: 0 });
    expect(work.priorityTasks.map((e) => e.itemId)).toEqual(['a']);
  });

  it('keeps 4 entries in focus and 15 for the assistant', () => {
    const cases = [caseOf('c1')];
    const items = Array.from({ length: 20 }, (_, n) => itemOf(`i${n}`, 'c1', 'NOT_STARTED'));
    const work = summarize(cases, items);
    expect(work.focus).toHaveLength(4);
    expect(work.priorityTasks).toHaveLength(15);
    // The caps shorten only the lists; the count still covers all 20 items.
    expect(work.pending).toBe(20);
  });

  it('among many items of a rank takes the fifteen a stable sort by due date would put first', () => {
    const cases = [caseOf('c1'), caseOf('c2')];
    // Dates out of order, many alike, some undated; later ones in the list earlier in time.
    const dates = ['2026-04-20', '2026-04-05', undefined, '2026-04-05', '2026-04-12', '2026-04-03', '2026-04-12'];
    // Since 5 and 7 share no factor, any seven items in a row use all seven dates: n = 0, 1, 2, 3
    // take indexes 0, 5, 3, 1. Even n goes to c1 and odd n to c2, so store order differs from case
    // order.
    const items = Array.from({ length: 60 }, (_, n) =>
      itemOf(`i${n}`, n % 2 === 0 ? 'c1' : 'c2', 'NOT_STARTED', dates[(n * 5) % dates.length]),
    );
    // Ties are settled by case order first, then by item order within the case, so the reference
    // list starts from that arrangement.
    const inCaseOrder = [
      ...items.filter((item) => item.caseId === 'c1'),
      ...items.filter((item) => item.caseId === 'c2'),
    ];
    // As text, "9999" sorts after any "2026-…" date, which puts undated items last.
    const key = (item: (typeof items)[number]) => item.dueDate ?? '9999';
    const expected = [...inCaseOrder].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
    expect(summarize(cases, items).priorityTasks.map((e) => e.itemId)).toEqual(
      expected.slice(0, 15).map((item) => item.id),
    );
  });

  // Each rank takes what it can before the next gets a place: 10 overdue and 3 blocked leave 15 -
  // 13 = 2 for the rest, while 16 overdue fill all fifteen and leave one out.
  it.each([
    // overdue, blocked, other: how many of each; then the fifteen taken from each rank
    [10, 3, 20, [10, 3, 2]],
    [16, 5, 5, [15, 0, 0]],
    [0, 20, 1, [0, 15, 0]],
    [2, 0, 30, [2, 0, 13]],
  ])('with %i overdue, %i blocked and %i other items fills the fifteen rank by rank', (late, blocked, rest, taken) => {
    const cases = [caseOf('c1'), caseOf('c2')];
    // Interleaved ranks, two cases, dates that run backwards, so each rank is picked in date order.
    const make = (prefix: string, count: number, status: string, dated: (n: number) => string | undefined) =>
      Array.from({ length: count }, (_, n) => itemOf(`${prefix}${n}`, n % 2 ? 'c2' : 'c1', status, dated(n)));
    // Dates run backwards as n grows: n = 1 gives 27 April, n = 24 gives 4 April, and n = 25
    // starts again at the 28th. None is past due at `NOW`, so these items stay out of the overdue
    // rank.
    const day = (n: number) => `2026-04-${String(28 - (n % 25)).padStart(2, '0')}`;
    // Reversing the list puts the overdue items last and each group's numbers in falling order, so
    // the input order cannot pass for the ranked one.
    const items = [
      ...make('late', late, 'NOT_STARTED', () => PAST),
      ...make('blocked', blocked, 'BLOCKED', (n) => (n % 3 === 0 ? undefined : day(n))),
      ...make('rest', rest, 'IN_PROGRESS', (n) => (n % 4 === 0 ? undefined : day(n))),
    ].reverse();
    const work = summarize(cases, items);
    // The totals are not capped: the first row expects 10 overdue and 3 + 20 = 23 pending.
    expect(work).toMatchObject({ overdue: late, pending: blocked + rest });
    // Strips the trailing number, so "late12" counts towards "late".
    const prefixes = work.priorityTasks.map((entry) => entry.itemId.replace(/\d+$/, ''));
    expect(['late', 'blocked', 'rest'].map((prefix) => prefixes.filter((p) => p === prefix).length)).toEqual(taken);
    // Each rank's entries as a stable sort by date of that rank's items (case order, then item order) puts them.
    for (const [prefix, status] of [
      ['late', 'NOT_STARTED'],
      ['blocked', 'BLOCKED'],
      ['rest', 'IN_PROGRESS'],
    ] as const) {
      const own = items.filter((item) => item.id.startsWith(prefix) && item.status === status);
      // All late items share one date, so for them this order alone decides. With ten of them,
      // reversed, the even numbers of c1 come first (late8 down to late0), then late9 down to
      // late1 of c2.
      const inCaseOrder = [...own.filter((i) => i.caseId === 'c1'), ...own.filter((i) => i.caseId === 'c2')];
      const key = (item: (typeof items)[number]) => item.dueDate ?? '9999';
      const expected = [...inCaseOrder].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
      expect(work.priorityTasks.filter((entry) => entry.itemId.startsWith(prefix)).map((entry) => entry.itemId)).toEqual(
        expected.slice(0, taken[['late', 'blocked', 'rest'].indexOf(prefix)]).map((item) => item.id),
      );
    }
  });

  // All three are undated and of one rank, so the names come back in input order. The last has
  // neither a name nor a known template, so its id is made readable: "x-bank_freeze" becomes "X
  // Bank Freeze", even in Hindi.
  it('names items in the language asked for, falling back on the template and then the id', () => {
    const cases = [caseOf('c1')];
    const items = [
      itemOf('own', 'c1', 'NOT_STARTED'),
      itemOf('tpl', 'c1', 'NOT_STARTED', undefined, { activityName: undefined, templateItemId: 'u-chargesheet-clock' }),
      itemOf('bare', 'c1', 'NOT_STARTED', undefined, { activityName: undefined, templateItemId: 'x-bank_freeze' }),
    ];
    const names = summarize(cases, items, 'hi').priorityTasks.map((e) => e.name);
    expect(names[0]).toBe('काम own');
    expect(names[1]).toBe('आरोप-पत्र समय-सीमा');
    expect(names[2]).toBe('X Bank Freeze');
  });

  // The item belongs to a case that is not in the list, so it is ignored rather than causing a
  // failure.
  it('gives nothing to do for no cases', () => {
    expect(summarize([], [itemOf('x', 'c1', 'NOT_STARTED')])).toEqual({
      pending: 0,
      overdue: 0,
      focus: [],
      priorityTasks: [],
    });
  });
});

describe('pendingRowsOf', () => {
  // The lookup holds only the officer's own cases, so an item whose case is not found there gives
  // no row.
  const rows = (cases: ReturnType<typeof caseOf>[], items: ReturnType<typeof itemOf>[]) =>
    pendingRowsOf(items, casesById(myCasesOf(cases, IO_ID)), 'en', NOW);

  // o1 stays ahead of o2 although o2 was due two months earlier, which a sort by date would
  // reverse. The blocked ob is past due and so joins the overdue rows, after o2 as in the store.
  it('puts overdue rows first, then blocked, then the rest, each in store order whatever the due dates', () => {
    const cases = [caseOf('c1'), caseOf('c2')];
    const items = [
      itemOf('p1', 'c1', 'NOT_STARTED', '2026-05-01'),
      itemOf('o1', 'c2', 'IN_PROGRESS', '2026-03-01'),
      itemOf('b1', 'c1', 'BLOCKED', '2026-04-01'),
      itemOf('o2', 'c1', 'NOT_STARTED', '2026-01-01'),
      itemOf('p2', 'c2', 'REQUESTED', '2026-03-11'),
      itemOf('ob', 'c2', 'BLOCKED', PAST),
      itemOf('b2', 'c2', 'BLOCKED'),
      itemOf('done', 'c2', 'COMPLETED'),
    ];
    const result = rows(cases, items);
    expect(result.map((row) => row.item.id)).toEqual(['o1', 'o2', 'ob', 'b1', 'b2', 'p1', 'p2']);
    expect(result.find((row) => row.item.id === 'ob')).toMatchObject({ eff: 'OVERDUE', name: 'Task ob' });
    // `toBe` asks for the very same object: the row carries the case record itself, not a copy.
    expect(result[0]!.caseRef).toBe(cases[1]);
  });

  it("lists open items of completed cases and never another officer's", () => {
    const cases = [caseOf('done', { status: 'MONITORING_COMPLETED' }), caseOf('theirs', { ioId: OTHER_IO_ID })];
    const items = [
      itemOf('a', 'done', 'NOT_STARTED'),
      itemOf('b', 'theirs', 'BLOCKED'),
      itemOf('c', 'gone', 'BLOCKED'),
    ];
    expect(rows(cases, items).map((row) => row.item.id)).toEqual(['a']);
  });
});

describe('names', () => {
  // Initials come in capitals, while the greeting keeps the name's own case and stops after two
  // words. The double space shows the difference between the two: the initials pass over the gap
  // and give "SI", while the greeting counts it as an empty second word and ends in a space. An
  // empty or missing name gives empty text for both.
  it.each([
    ['Inspector A', 'IA', 'Inspector A'],
    ['Rakesh Bhardwaj', 'RB', 'Rakesh Bhardwaj'],
    ['ram kumar singh', 'RK', 'ram kumar'],
    ['Sub  Inspector Verma', 'SI', 'Sub '],
    ['राकेश', 'र', 'राकेश'],
    ['', '', ''],
    [undefined, '', ''],
  ])('%p: initials %p, greeted as %p', (name, initials, greeted) => {
    expect(userInitials(name)).toBe(initials);
    expect(greetingName(name)).toBe(greeted);
  });
});
