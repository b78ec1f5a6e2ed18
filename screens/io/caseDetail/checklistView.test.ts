/*
 * Checks how checklist items are split, grouped and worded for the case screen, and which rights a
 * role has there. The checklist tests pass the fixed NOW wherever the date matters, so due dates
 * relative to it give the same result on any day. The rights are tested as a table of roles and
 * case states against the flags that caseAccess returns.
 */
import { caseAccess } from './caseAccess';
import { describeRow, groupByCategory, partitionChecklist, rowStateOf, shownStatus } from './checklistView';
import { caseOf, itemOf, NOW, PAST, TODAY } from '../testing/ioFixtures';

/**
 * Translates just two keys and returns any other key unchanged, so an unexpected lookup would show
 * up in the meta text.
 */
const t = (key: string) => ({ 'objection.disputed': 'Disputed', 'checklist.customBadge': 'IO added' })[key] ?? key;
const cat = (en: string) => ({ category: { en, hi: `${en}-hi` } });

describe('partitionChecklist', () => {
  const items = [
    itemOf('done', 'c', 'COMPLETED', PAST),
    itemOf('na', 'c', 'NOT_APPLICABLE', PAST),
    itemOf('late', 'c', 'NOT_STARTED', PAST),
    itemOf('open', 'c', 'IN_PROGRESS', TODAY),
  ];

  // The item late is overdue by its date but still counts as active, because only NOT_APPLICABLE
  // and COMPLETED take an item out of that list.
  it('splits by effective status in store order, with or without the completed items', () => {
    const shown = partitionChecklist(items, true, NOW);
    const ids = (list: { id: string }[]) => list.map((item) => item.id);
    expect(ids(shown.discardedItems)).toEqual(['na']);
    expect(ids(shown.nonDiscardedItems)).toEqual(['done', 'late', 'open']);
    expect(ids(shown.activeItems)).toEqual(['late', 'open']);
    expect(ids(shown.completedItems)).toEqual(['done']);
    expect(ids(shown.visibleItems)).toEqual(['done', 'late', 'open']);
    // Without completed items the visible list is the active one, so done drops out.
    expect(ids(partitionChecklist(items, false, NOW).visibleItems)).toEqual(['late', 'open']);
  });
});

describe('groupByCategory', () => {
  // FIR comes first because a does, and d joins it although b and x lie between them.
  it('orders groups by their first item and keeps the store order inside, "Other" for items without one', () => {
    const items = [
      itemOf('a', 'c', 'NOT_STARTED', undefined, cat('FIR')),
      itemOf('b', 'c', 'NOT_STARTED', undefined, cat('Arrest')),
      itemOf('x', 'c', 'NOT_STARTED'),
      itemOf('d', 'c', 'NOT_STARTED', undefined, cat('FIR')),
    ];
    expect(groupByCategory(items, 'en').map((g) => [g.category, g.items.map((i) => i.id)])).toEqual([
      ['FIR', ['a', 'd']],
      ['Arrest', ['b']],
      ['Other', ['x']],
    ]);
    expect(groupByCategory(items, 'hi').map((g) => g.category)).toEqual(['FIR-hi', 'Arrest-hi', 'अन्य']);
  });
});

describe('the shown status and the row', () => {
  // The past due date turns only NOT_STARTED into a shown OVERDUE; started and blocked items keep
  // their stored status. REPORT_AWAITED has no case of its own in rowStateOf and takes the
  // default, inprogress.
  it.each([
    // stored, due, shown, state
    ['NOT_STARTED', PAST, 'OVERDUE', 'overdue'],
    ['IN_PROGRESS', PAST, 'IN_PROGRESS', 'inprogress'],
    ['BLOCKED', PAST, 'BLOCKED', 'blocked'],
    ['NOT_STARTED', TODAY, 'NOT_STARTED', 'todo'],
    ['COMPLETED', PAST, 'COMPLETED', 'done'],
    ['REPORT_AWAITED', undefined, 'REPORT_AWAITED', 'inprogress'],
  ])('%s due %s shows %s as %s', (stored, due, shown, state) => {
    const item = itemOf('i', 'c', stored, due);
    expect(shownStatus(item, NOW)).toBe(shown);
    expect(rowStateOf(shown)).toBe(state);
  });

  // The item is in progress and past due, so both words appear and overdue is true while the state
  // stays inprogress.
  it('meta: shown status, then Overdue when it differs, the due date, disputed and IO added', () => {
    const custom = itemOf('i', 'c', 'IN_PROGRESS', PAST, { isCustom: true });
    expect(describeRow(custom, { locale: 'en', t, disputed: new Set(['i']), now: NOW })).toMatchObject({
      label: 'Task i',
      state: 'inprogress',
      meta: 'In Progress · Overdue · 09/03/2026 · ⚑ Disputed · IO added',
      overdue: true,
      completed: false,
    });
    const late = describeRow(itemOf('j', 'c', 'NOT_STARTED', PAST), { locale: 'en', t, disputed: new Set(), now: NOW });
    // Overdue stands once here, since the shown status already says it.
    expect(late.meta).toBe('Overdue · 09/03/2026');
    // No due date, dispute or custom flag, so the meta is the status alone without a separator.
    expect(describeRow(itemOf('k', 'c', 'NOT_STARTED'), { locale: 'en', t, disputed: new Set(), now: NOW }).meta).toBe(
      'Not Started',
    );
  });
});

describe('caseAccess', () => {
  const active = caseOf('c');
  // The closure box needs an official outcome and the IO role. It therefore stays on for an IO
  // whose case is no longer editable, and stays off for the ACP despite the outcome.
  it.each([
    // role, case, server, editEnabled → editable, openItems, addItem, reassign, editCase, closureBox, reviewObjections
    ['IO own case, server', 'IO', active, true, true, [true, true, true, false, true, false, false]],
    ['IO, demo', 'IO', active, false, true, [true, true, false, false, false, false, false]],
    ['IO, edit switched off', 'IO', active, true, false, [true, true, true, false, false, false, false]],
    ['IO, transferred out', 'IO', caseOf('c', { status: 'TRANSFERRED_OUT', officialOutcome: 'CHARGE_SHEET' }), true, true, [false, false, false, false, false, true, false]],
    ['IO, closure pending', 'IO', caseOf('c', { closureRequestedAt: '2026-03-01', officialOutcome: 'CHARGE_SHEET' }), true, true, [false, false, false, false, false, true, false]],
    ['ACP, server', 'ACP', caseOf('c', { officialOutcome: 'CHARGE_SHEET' }), true, true, [false, true, false, true, false, false, true]],
    ['ACP, demo', 'ACP', active, false, true, [false, true, false, false, false, false, true]],
    ['administrator', 'SYSTEM_ADMIN', active, true, true, [false, true, false, false, false, false, false]],
  ] as const)('%s', (_name, role, caseRecord, serverMode, editEnabled, expected) => {
    const access = caseAccess({ role, caseRecord, serverMode, editEnabled });
    expect([
      access.editable,
      access.openItems,
      access.addItem,
      access.reassign,
      access.editCase,
      access.closureBox,
      access.reviewObjections,
    ]).toEqual(expected);
    // These two flags follow one input each, so they are compared with it directly instead of
    // widening the table.
    expect(access.discardRestoreReorder).toBe(access.editable);
    expect(access.logButton).toBe(serverMode);
  });
});
