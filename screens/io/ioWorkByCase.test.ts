// What the IO's tabs derive per case (each case's list of items, its share of the dashboard's
// figures, its overdue count), carried from one change to the next as the screens carry it, against
// the same figures worked out from nothing after each change.
import { groupByCaseId, keepingGroupsByCaseId } from '../../components/screenKit/groupByCaseId';
import { computeCaseMetrics, effectiveStatus, type ChecklistItem, type MonitoringCase } from '../../domain';
import { caseOverdueCount, isOpenStatus, itemUrgency, myCasesOf, summarizeIoWork } from './ioWork';
import { caseOf, IO_ID, itemOf, NOW, OTHER_IO_ID, PAST, TODAY } from './testing/ioFixtures';

const DAY_MS = 86_400_000;
/**
 * Cycled by case plus item number, so neighbouring cases start at different statuses. REQUESTED
 * has no urgency of its own, yet isOpenStatus counts it as open.
 */
const STATUSES = ['NOT_STARTED', 'IN_PROGRESS', 'BLOCKED', 'COMPLETED', 'NOT_APPLICABLE', 'REQUESTED'];
/**
 * Seven entries for the seven items of a case: starting at n * 3 only rotates the list, so each
 * case gets every entry once, the undated one included.
 */
const DUE_DATES = [PAST, TODAY, '2026-03-11', '2026-02-01', undefined, '2026-04-01', '2026-03-10'];

interface Records {
  cases: MonitoringCase[];
  items: ChecklistItem[];
}

/** Nine cases of seven items each, in a mix of statuses and due dates: more open items than the ranks hold. */
function records(): Records {
  const cases = Array.from({ length: 9 }, (_, n) => caseOf(`c${n}`));
  // Seven items run through six statuses, so a case repeats its first one: c3 holds COMPLETED
  // twice and keeps 4 open items, while c0 keeps 5. Over the nine cases that makes 43 open items
  // of 63.
  const items = cases.flatMap((record, n) =>
    Array.from({ length: 7 }, (_, k) =>
      itemOf(
        `${record.id}-i${k}`,
        record.id,
        STATUSES[(n + k) % STATUSES.length]!,
        DUE_DATES[(n * 3 + k) % DUE_DATES.length],
      ),
    ),
  );
  return { cases, items };
}

/**
 * Spells out the rule of compareDueDates apart from it, so a slip in that one shows as a
 * difference. Dates are "YYYY-MM-DD" strings, whose text order is their date order; an undated
 * item goes after a dated one.
 */
const dueOrder = (a: string | undefined, b: string | undefined) =>
  a && b ? (a < b ? -1 : a > b ? 1 : 0) : a ? -1 : b ? 1 : 0;

/** The figures from nothing: every open item of the officer's cases, sorted whole. */
function fromNothing({ cases, items }: Records, now: number) {
  const mine = cases.filter((record) => record.ioId === IO_ID);
  // Gathered in case order and then item order. That is also the order in which summarizeIoWork
  // offers its items, so entries with equal urgency and due date must come out alike on both
  // sides.
  const open = mine.flatMap((record) =>
    items
      .filter((item) => item.caseId === record.id)
      .map((item) => ({ item, record, status: effectiveStatus(item, now) as string }))
      .filter((entry) => isOpenStatus(entry.status)),
  );
  // A zero urgency difference is falsy and hands over to the due date. Array sort is stable, so
  // full ties stay as gathered above.
  const ranked = [...open].sort(
    (a, b) => itemUrgency(a.status) - itemUrgency(b.status) || dueOrder(a.item.dueDate, b.item.dueDate),
  );
  return {
    overdue: open.filter((entry) => entry.status === 'OVERDUE').length,
    pending: open.filter((entry) => entry.status !== 'OVERDUE').length,
    priorityTasks: ranked.slice(0, 15).map(({ item, record, status }) => [item.id, record.firNumber, status]),
    overdueByCase: mine.map((record) => [
      record.id,
      computeCaseMetrics(
        items.filter((item) => item.caseId === record.id),
        record.createdAt,
        0,
        0,
        now,
      ).overdue,
    ]),
  };
}

/** The same figures as the screens carry them from one change to the next. */
function carried() {
  // Made once per carried() and closed over, so each call can reuse the lists of the call before
  // it. A new grouping on each call would hide any fault in what is carried.
  const regroup = keepingGroupsByCaseId<ChecklistItem>();
  return ({ cases, items }: Records, now: number) => {
    const groups = regroup(items);
    const mine = myCasesOf(cases, IO_ID);
    const work = summarizeIoWork(mine, groups, 'en', now);
    return {
      groups,
      figures: {
        overdue: work.overdue,
        pending: work.pending,
        priorityTasks: work.priorityTasks.map((entry) => [entry.itemId, entry.firNumber, entry.status]),
        overdueByCase: mine.map((record) => [record.id, caseOverdueCount(groups.get(record.id) ?? [], now)]),
      },
    };
  };
}

/**
 * Copies the array and the one matching item and leaves the other objects as they are. The parts
 * in ioWork are held by list identity, so an item changed in place inside a kept list would go
 * unnoticed.
 */
const replaced = (items: ChecklistItem[], id: string, change: Partial<ChecklistItem>) =>
  items.map((item) => (item.id === id ? { ...item, ...change } : item));

/** Changes as the store makes them, one after another; each names the cases whose items it touched. */
const CHANGES: [string, (records: Records) => Records, string[]][] = [
  ['a status', (r) => ({ ...r, items: replaced(r.items, 'c2-i1', { status: 'COMPLETED' }) }), ['c2']],
  [
    'a status that makes an item blocked',
    (r) => ({ ...r, items: replaced(r.items, 'c6-i0', { status: 'BLOCKED' }) }),
    ['c6'],
  ],
  [
    'two items of two cases',
    (r) => ({
      ...r,
      items: replaced(replaced(r.items, 'c1-i2', { dueDate: PAST }), 'c7-i3', { status: 'NOT_STARTED' }),
    }),
    ['c1', 'c7'],
  ],
  [
    'a new item, first in the list',
    (r) => ({ ...r, items: [itemOf('c3-new', 'c3', 'NOT_STARTED', '2026-01-01'), ...r.items] }),
    ['c3'],
  ],
  ['an item discarded', (r) => ({ ...r, items: r.items.filter((item) => item.id !== 'c1-i4') }), ['c1']],
  [
    'a case reordered in its places',
    (r) => {
      // The indexes in the whole list that belong to c4; an empty array from flatMap adds nothing
      // for the other cases.
      const places = r.items.flatMap((item, at) => (item.caseId === 'c4' ? [at] : []));
      const items = [...r.items];
      // Mirrors the case within its own places: with places 28 to 34, index 28 takes the item from
      // 34 and 31 keeps its own. Reading from r.items matters, since reading the copy would pick
      // up items already moved. The list keeps its members and length, so only their order tells
      // that it changed.
      places.forEach((at, k) => (items[at] = r.items[places[places.length - 1 - k]!]!));
      return { ...r, items };
    },
    ['c4'],
  ],
  [
    'a case reassigned away',
    (r) => ({ ...r, cases: r.cases.map((c) => (c.id === 'c5' ? { ...c, ioId: OTHER_IO_ID } : c)) }),
    [],
  ],
  [
    'a case added by a load, every record made anew',
    (r) => ({
      cases: [...r.cases.map((c) => ({ ...c })), caseOf('c9')],
      items: [
        ...r.items.map((item) => ({ ...item })),
        ...[0, 1, 2].map((k) => itemOf(`c9-i${k}`, 'c9', 'IN_PROGRESS', k === 0 ? PAST : '2026-02-15')),
      ],
    }),
    ['*'],
  ],
];

describe('the per-case figures carried from change to change', () => {
  test.each([
    ['noon on the day', NOW],
    ['the next day, when more due days have ended', NOW + DAY_MS],
  ])('agree with the figures from nothing after each change (%s)', (_label, now) => {
    // Each run of the table starts its own grouping, so no list passes from one value of now to
    // the other.
    const figuresOf = carried();
    let state = records();
    let last = figuresOf(state, now);
    expect(last.figures).toEqual(fromNothing(state, now));
    for (const [name, change, touched] of CHANGES) {
      // Changes pile up: each one works on the result of those before it, so their order in
      // CHANGES is part of the test.
      state = change(state);
      const next = figuresOf(state, now);
      // The name stands on both sides only so that a failure tells which change caused it.
      expect([name, next.figures]).toEqual([name, fromNothing(state, now)]);
      // A case the change did not touch keeps its list, so what is kept with the list holds.
      if (!touched.includes('*')) {
        // Compares identity, not content: an equal but new list would lose its part in the
        // WeakMap. The groups come from the items alone, so reassigning c5 touches no case here
        // and even c5 must keep its list.
        for (const [caseId, list] of next.groups) {
          if (!touched.includes(caseId))
            expect([name, caseId, list === last.groups.get(caseId)]).toEqual([name, caseId, true]);
        }
      }
      // The next round compares with this step, not with the start, because a list may rightly be
      // replaced once and then kept.
      last = next;
    }
  });

  test('a part worked out on one day is worked out again once a due day ends', () => {
    const figuresOf = carried();
    // The same records serve all three instants, so only the clock can make a held part stale.
    const state = records();
    const before = figuresOf(state, NOW);
    // 23:59:59 at +05:30 on NOW's day ends TODAY; a millisecond after, TODAY's items are overdue.
    const endOfToday = Date.parse(`${TODAY}T18:29:59.000Z`);
    // Up to the last second of the due day the held parts must still give the right answer.
    expect(figuresOf(state, endOfToday).figures).toEqual(before.figures);
    const after = figuresOf(state, endOfToday + 1).figures;
    expect(after).toEqual(fromNothing(state, endOfToday + 1));
    // Equal figures alone would also pass if no open item were due TODAY; the rise proves that the
    // day's end really moved some.
    expect(after.overdue).toBeGreaterThan(before.figures.overdue);
  });

  test('many changes of one item each, one after another, leave the groups of a grouping from nothing', () => {
    const cases = Array.from({ length: 400 }, (_, n) => caseOf(`k${n}`));
    let items = cases.flatMap((record) =>
      [0, 1].map((k) => itemOf(`${record.id}-${k}`, record.id, 'NOT_STARTED', PAST)),
    );
    const regroup = keepingGroupsByCaseId<ChecklistItem>();
    let groups = regroup(items);
    // Round n closes one item of case k followed by n, the first item on even rounds and the
    // second on odd ones: k0-0, then k1-1. Each regrouping builds on the one before, 300 deep, so
    // a small drift would add up.
    for (let n = 0; n < 300; n += 1) {
      items = replaced(items, `k${n}-${n % 2}`, { status: 'COMPLETED' });
      groups = regroup(items);
    }
    const whole = groupByCaseId(items);
    // Size, iteration, keys, values and lookup are read separately, so that each way into the
    // carried groups is held to the fresh grouping. The spread arrays also compare the order of
    // the cases.
    expect(groups.size).toBe(whole.size);
    expect([...groups]).toEqual([...whole]);
    expect([...groups.keys()]).toEqual([...whole.keys()]);
    expect([...groups.values()]).toEqual([...whole.values()]);
    expect(groups.get('k0')).toEqual(whole.get('k0'));
    // The rounds stop at k299, so k399 is a case they never touched, and k400 was never made.
    expect(groups.has('k399') && !groups.has('k400')).toBe(true);
  });
});
