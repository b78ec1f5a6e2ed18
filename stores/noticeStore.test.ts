/*
 * Drives the notice store through its own actions and checks what is on display, what waits and
 * which ids are assigned. The tests share one store: each begins by clearing it, but the id
 * counter carries on, so most expectations are relative to the first number a test is given. The
 * test of numbering from 1 loads a separate copy of the module instead. The clock is fake
 * throughout, so time can be moved without waiting.
 */
import { RECEIPT_NOTICE_MS, useNoticeStore } from './noticeStore';

const store = () => useNoticeStore.getState();
const ids = () => ({ current: store().current?.id, queued: store().queued.map((notice) => notice.id) });

// The counter of assigned ids lives for the run, so each test reads it from the first id it gets.
function assignedNumber(id: string | undefined): number {
  const match = /^notice-(\d+)$/.exec(id ?? '');
  if (!match) throw new Error(`not an assigned id: ${id}`);
  return Number(match[1]);
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  store().clear();
});
afterEach(() => jest.useRealTimers());

describe('useNoticeStore', () => {
  it('numbers notices without ids from 1 in a fresh run and queues them in arrival order', () => {
    // The require inside gets a module registry of its own, so its counter starts at 0 whatever
    // the other tests have used up.
    jest.isolateModules(() => {
      const fresh: typeof useNoticeStore = require('./noticeStore').useNoticeStore;
      for (const title of ['a', 'b', 'c']) fresh.getState().show({ title, body: title });
      expect(fresh.getState().current).toEqual({ id: 'notice-1', title: 'a', body: 'a' });
      expect(fresh.getState().queued.map((notice) => [notice.id, notice.title])).toEqual([
        ['notice-2', 'b'],
        ['notice-3', 'c'],
      ]);
    });
  });

  it('keeps one notice on display and moves the oldest waiting one up on dismiss', () => {
    store().show({ id: 'direction-1', title: 'D', body: 'd', kind: 'direction', caseId: 'case-1' });
    store().show({ id: 'receipt-R1', title: 'R', body: 'r', durationMs: RECEIPT_NOTICE_MS });
    store().show({ id: 'or-review-9', title: 'O', body: 'o' });
    expect(ids()).toEqual({ current: 'direction-1', queued: ['receipt-R1', 'or-review-9'] });
    expect(store().current).toEqual({ id: 'direction-1', title: 'D', body: 'd', kind: 'direction', caseId: 'case-1' });

    store().dismiss();
    expect(ids()).toEqual({ current: 'receipt-R1', queued: ['or-review-9'] });
    expect(store().current?.durationMs).toBe(4000);
    store().dismiss();
    store().dismiss();
    expect(ids()).toEqual({ current: undefined, queued: [] });
    // Dismissing an empty store: destructuring the empty queue gives undefined and [], so nothing
    // throws and both fields stay empty.
    store().dismiss();
    expect(ids()).toEqual({ current: undefined, queued: [] });
  });

  it.each([
    ['the current notice', 'instruction-7'],
    ['a queued notice', 'escalation-3'],
  ])('ignores a second copy of %s and redraws nothing', (_, repeated) => {
    store().show({ id: 'instruction-7', title: 'first', body: 'live event' });
    store().show({ id: 'escalation-3', title: 'second', body: 'x' });
    // Subscribed after the two set-up calls, so that it hears the repeat alone. A set with
    // unchanged fields would still call the listener; show has to return before it.
    const listener = jest.fn();
    const unsubscribe = useNoticeStore.subscribe(listener);
    store().show({ id: repeated, title: 'copy', body: 'catch-up' });
    unsubscribe();
    expect(listener).not.toHaveBeenCalled();
    expect(ids()).toEqual({ current: 'instruction-7', queued: ['escalation-3'] });
    expect(store().current?.title).toBe('first');
  });

  it('shows an id again once it has left', () => {
    store().show({ id: 'closure-approved-c1', title: 'A', body: 'a' });
    store().dismiss();
    store().show({ id: 'closure-approved-c1', title: 'A', body: 'a' });
    expect(ids()).toEqual({ current: 'closure-approved-c1', queued: [] });
  });

  it('uses a given empty id as it is, without using up a number', () => {
    store().show({ title: 'before', body: 'x' });
    const before = assignedNumber(store().current?.id);
    store().show({ id: '', title: 'empty', body: 'x' });
    store().show({ id: '', title: 'empty again', body: 'x' });
    store().show({ title: 'after', body: 'x' });
    // If 'before' got notice-5, the first '' is queued, the second is dropped as a duplicate and
    // 'after' becomes notice-6. This holds because show compares the id with undefined; a test for
    // falsy ids would number both empty ones.
    expect(ids().queued).toEqual(['', `notice-${before + 1}`]);
  });

  it('gives two notices without ids in quick succession different ids, so both show', () => {
    const shown = { title: 'Voice assistant', body: 'disabled', durationMs: RECEIPT_NOTICE_MS };
    store().show(shown);
    jest.advanceTimersByTime(1000);
    // The same object goes in twice. show copies it before adding an id, so the second call still
    // arrives without one and gets the next number.
    store().show(shown);
    expect(store().current).toBeDefined();
    expect(store().queued).toHaveLength(1);
    expect(store().queued[0]?.id).not.toBe(store().current?.id);
  });

  it('clear empties both fields and keeps counting ids', () => {
    store().show({ title: 'one', body: 'x' });
    const first = assignedNumber(store().current?.id);
    store().show({ title: 'two', body: 'x' });
    store().clear();
    expect(ids()).toEqual({ current: undefined, queued: [] });
    store().show({ title: 'three', body: 'x' });
    // With 'one' as notice-8, 'two' took 9 and 'three' gets 10. Clearing 'two' away does not give
    // its number back.
    expect(assignedNumber(store().current?.id)).toBe(first + 2);
  });

  it('does not depend on the clock: ids and order stay the same as time passes', () => {
    jest.setSystemTime(new Date('2025-01-01T00:00:00Z'));
    store().show({ title: 'one', body: 'x' });
    const first = assignedNumber(store().current?.id);
    jest.advanceTimersByTime(60_000);
    store().show({ title: 'two', body: 'x' });
    expect(ids().queued).toEqual([`notice-${first + 1}`]);
    // The store starts no timer: durationMs is plain data here, and a notice stays until someone
    // calls dismiss or clear.
    expect(jest.getTimerCount()).toBe(0);
  });
});
