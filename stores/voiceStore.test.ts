/*
 * Runs the voice store against the fake key-value storage: entry state, history with its write and
 * read-back rules, page descriptor, engine functions and reset. The tests share one module-level
 * store, whose storage queue and last-written markers outlive a single test, so each starts from a
 * common reset. Actions are called through `getState()`, and stored text is looked at in the
 * fake's `data` once the queued writes have landed. One test renders the hook to see the store's
 * changes reach a view.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ExportTable } from '../domain';
import { fakeKeyValueStorage } from '../platform/testing';
import {
  GLOBAL_VOICE_PAGE,
  VOICE_STORE_KEY,
  dropStaleHistory,
  isGlobalVoicePage,
  resolveVoiceEntry,
  useVoiceEntry,
  useVoiceStore,
  type VoiceEntryState,
  type VoiceHistoryMessage,
} from './voiceStore';

/**
 * Seven of these make 604,800,000 ms, the store's age limit for messages read back.
 */
const DAY_MS = 86_400_000;

/**
 * Gives the whole `state` object of the persisted entry, so that a test can check its keys too;
 * undefined when the key is absent.
 */
function storedHistory(): unknown {
  const text = fakeKeyValueStorage.data.get(VOICE_STORE_KEY);
  return text === undefined ? undefined : (JSON.parse(text) as { state: { history: unknown } }).state;
}

/**
 * Storage writes run on a promise chain that the store's actions do not return. Five timer turns
 * let the queued operations finish before a test looks at the storage.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

// The order matters: the reset marks its empty history as already written, so the `setState` below
// queues no write, and the queue is drained before the fake is reset, so no operation of the last
// test reaches the next one.
beforeEach(async () => {
  await useVoiceStore.getState().resetLocalData();
  useVoiceStore.setState({
    descriptor: GLOBAL_VOICE_PAGE,
    phase: 'idle',
    errorText: '',
    // Puts back functions that do nothing, since a test may have left its mocks installed.
    trigger: () => {},
    stop: () => {},
    engineMounted: false,
  });
  // Makes the flag unresolved again, which is why the hook test begins at 'pending'.
  useVoiceStore.getState().resetAdminFlag();
  await settled();
  fakeKeyValueStorage.reset();
});

describe('entry state', () => {
  const cases: [boolean, boolean, boolean, VoiceEntryState][] = [
    // engineMounted, adminDisabled, adminFlagResolved → state
    [true, false, true, 'available'],
    [false, false, true, 'hidden'],
    [true, true, true, 'disabled'],
    [false, true, true, 'disabled'],
    [true, false, false, 'pending'],
    [false, true, false, 'pending'],
  ];
  // The rows pin the order of the checks: an unresolved flag wins even when disabled is true, and
  // disabled wins over an engine that is not mounted.
  test.each(cases)('mounted %s, disabled %s, resolved %s → %s', (mounted, disabled, resolved, expected) => {
    expect(resolveVoiceEntry(mounted, disabled, resolved)).toBe(expected);
  });

  test('useVoiceEntry follows the three fields of the store', () => {
    const { result } = renderHook(() => useVoiceEntry());
    expect(result.current).toBe('pending');
    act(() => {
      useVoiceStore.getState().setAdminDisabled(false);
    });
    // Setting the flag to false also resolves it, so 'pending' ends; with no engine mounted the
    // result is 'hidden'.
    expect(result.current).toBe('hidden');
    act(() => {
      useVoiceStore.getState().setEngineMounted(true);
    });
    expect(result.current).toBe('available');
    act(() => {
      useVoiceStore.getState().setAdminDisabled(true);
    });
    expect(result.current).toBe('disabled');
    act(() => {
      useVoiceStore.getState().resetAdminFlag();
    });
    // The engine is still mounted here; the unresolved flag alone brings 'pending' back.
    expect(result.current).toBe('pending');
    expect(useVoiceStore.getState()).toMatchObject({ adminDisabled: false, adminFlagResolved: false });
  });
});

describe('history', () => {
  test('an append gets an id and a time; the table of a reply is kept as it came', () => {
    const table: ExportTable = {
      titleHi: 'लंबित मामले',
      columns: [{ key: 'io', header: 'IO' }],
      rows: [{ io: 'Inspector A', extra: { nested: true } }],
      chart: { type: 'pie', labelKey: 'io', valueKey: 'count' },
    };
    const before = Date.now();
    useVoiceStore.getState().appendHistoryMessage({ role: 'user', text: 'कितने मामले लंबित हैं' });
    useVoiceStore.getState().appendHistoryMessage({ role: 'assistant', text: '12', table });
    const [asked, answered] = useVoiceStore.getState().history;

    expect(asked).toEqual({ id: expect.any(String), createdAt: expect.any(String), role: 'user', text: 'कितने मामले लंबित हैं' });
    // `toEqual` treats a key holding undefined as absent, so the missing `table` key needs its own
    // check.
    expect('table' in asked!).toBe(false);
    // An id is the time in milliseconds, a hyphen and a base-36 random part.
    const [millis, random] = asked!.id.split('-');
    expect(Number(millis)).toBeGreaterThanOrEqual(before);
    expect(random).toMatch(/^[0-9a-z]+$/);
    expect(Date.parse(asked!.createdAt)).toBeGreaterThanOrEqual(before);
    expect(answered!.table).toEqual(table);
    // Both messages can fall in the same millisecond; then only the random part tells their ids
    // apart.
    expect(answered!.id).not.toBe(asked!.id);
  });

  test('the 61st message drops the oldest', () => {
    for (let n = 1; n <= 61; n += 1) useVoiceStore.getState().appendHistoryMessage({ role: 'user', text: `m${n}` });
    const texts = useVoiceStore.getState().history.map((message) => message.text);
    // The store keeps the last 60 entries, so of m1 to m61 only m1 goes, and index 59 holds m61.
    expect(texts).toHaveLength(60);
    expect(texts[0]).toBe('m2');
    expect(texts[59]).toBe('m61');
  });

  test('only the history is stored, and it is written at every change of it', async () => {
    useVoiceStore.getState().registerPage({ pageId: 'io_dashboard', context: { openCases: 3 } });
    useVoiceStore.getState().setPhase('listening');
    useVoiceStore.getState().appendHistoryMessage({ role: 'user', text: 'नमस्ते' });
    await settled();
    const stored = storedHistory() as { history: VoiceHistoryMessage[] };
    // No owner has been claimed, and JSON leaves out a key whose value is undefined; otherwise
    // `dataOwnerKey` would be stored as well.
    expect(Object.keys(stored)).toEqual(['history']);
    expect(stored.history.map((message) => message.text)).toEqual(['नमस्ते']);

    // A change of another field writes nothing.
    const writes = fakeKeyValueStorage.calls.filter((call) => call.op === 'setItem').length;
    // The persist layer calls `setItem` for these changes too, but the history array is the same
    // object as the one last written, so the store's adapter returns early.
    useVoiceStore.getState().setPhase('thinking');
    useVoiceStore.getState().setErrorText('x');
    await settled();
    expect(fakeKeyValueStorage.calls.filter((call) => call.op === 'setItem')).toHaveLength(writes);
  });

  test('the read-back keeps what is at most seven days old and dated', async () => {
    const now = Date.now();
    // `createdAt` is unknown so that badly typed dates can be stored; an undefined one vanishes
    // from the JSON.
    const message = (text: string, createdAt: unknown) => ({ id: `${text}-x`, role: 'user', text, createdAt });
    fakeKeyValueStorage.data.set(
      VOICE_STORE_KEY,
      JSON.stringify({
        state: {
          history: [
            message('eight days', new Date(now - 8 * DAY_MS).toISOString()),
            message('no date', undefined),
            message('unreadable', 'yesterday-ish'),
            message('a number', now),
            message('six days', new Date(now - 6 * DAY_MS).toISOString()),
            message('today', new Date(now - 60_000).toISOString()),
          ],
          dataOwnerKey: 'server:io-a',
        },
        version: 0,
      }),
    );
    // This change does not overwrite the entry placed above, because the emptied history already
    // counts as written.
    useVoiceStore.getState().setPhase('speaking');
    await useVoiceStore.persist.rehydrate();

    // The message dated with a number is recent, yet it goes: only a string that parses as a date
    // is accepted.
    expect(useVoiceStore.getState().history.map((m) => m.text)).toEqual(['six days', 'today']);
    // Every other field keeps the value it had.
    expect(useVoiceStore.getState().phase).toBe('speaking');
  });

  test('the read-back limit is seven days exactly', () => {
    // A fixed clock, passed in as the second argument, lets the limit be tested to the
    // millisecond: an age of 604,800,000 stays and 604,800,001 goes.
    const now = 1_800_000_000_000;
    const at = (ms: number) => ({ id: 'x', role: 'user', text: String(ms), createdAt: new Date(now - ms).toISOString() });
    const kept = dropStaleHistory([at(7 * DAY_MS), at(7 * DAY_MS + 1)], now).map((m) => m.text);
    expect(kept).toEqual([String(7 * DAY_MS)]);
    expect(dropStaleHistory('not a list', now)).toEqual([]);
    // Items that are not objects are dropped before their date is read, so null does not throw.
    expect(dropStaleHistory([null, 3, 'text'], now)).toEqual([]);
  });
});

describe('engine functions and the page descriptor', () => {
  test('trigger and stop do nothing until the engine installs its own', () => {
    expect(() => useVoiceStore.getState().trigger()).not.toThrow();
    expect(() => useVoiceStore.getState().stop('navigation')).not.toThrow();

    const trigger = jest.fn();
    const stop = jest.fn();
    // The installed functions replace fields of the store, so a caller has to read them from the
    // current state at each call.
    useVoiceStore.getState().setTrigger(trigger);
    useVoiceStore.getState().setStop(stop);
    useVoiceStore.getState().trigger();
    useVoiceStore.getState().stop('navigation');
    expect(trigger).toHaveBeenCalledTimes(1);
    expect(stop).toHaveBeenCalledWith('navigation');
  });

  test('a registered page is current until it unregisters; then the global one is', () => {
    expect(isGlobalVoicePage(useVoiceStore.getState().descriptor)).toBe(true);
    expect(useVoiceStore.getState().descriptor).toEqual({ pageId: 'global', context: {} });

    const handler = jest.fn();
    useVoiceStore.getState().registerPage({ pageId: 'case_detail', context: { caseId: 'c1' }, actionHandlers: { open: handler } });
    expect(isGlobalVoicePage(useVoiceStore.getState().descriptor)).toBe(false);
    useVoiceStore.getState().descriptor.actionHandlers?.open?.({ tab: 'x' });
    expect(handler).toHaveBeenCalledWith({ tab: 'x' });

    useVoiceStore.getState().unregisterPage();
    // Identity, not just equal content: unregistering puts the shared frozen object back.
    expect(useVoiceStore.getState().descriptor).toBe(GLOBAL_VOICE_PAGE);
  });
});

describe('resetLocalData', () => {
  test('empties the history and removes the stored entry, leaving descriptor, phase and admin flag', async () => {
    useVoiceStore.getState().registerPage({ pageId: 'io_pending', context: {} });
    useVoiceStore.getState().setPhase('listening');
    useVoiceStore.getState().setAdminDisabled(true);
    useVoiceStore.getState().appendHistoryMessage({ role: 'user', text: 'one' });
    // The write has to land first, or the later check that the key is gone would prove nothing.
    await settled();
    expect(fakeKeyValueStorage.data.has(VOICE_STORE_KEY)).toBe(true);

    await useVoiceStore.getState().resetLocalData();
    expect(useVoiceStore.getState()).toMatchObject({
      history: [],
      phase: 'listening',
      adminDisabled: true,
      adminFlagResolved: true,
      descriptor: { pageId: 'io_pending' },
    });
    expect(fakeKeyValueStorage.data.has(VOICE_STORE_KEY)).toBe(false);

    // Later changes of other fields do not bring the entry back.
    useVoiceStore.getState().setPhase('idle');
    // Each of these reaches `setItem`, which skips them because the reset recorded its own empty
    // array as the last one written.
    useVoiceStore.getState().resetAdminFlag();
    await settled();
    expect(fakeKeyValueStorage.data.has(VOICE_STORE_KEY)).toBe(false);
  });

  test('a failing removal is ignored', async () => {
    useVoiceStore.getState().appendHistoryMessage({ role: 'user', text: 'one' });
    await settled();
    fakeKeyValueStorage.failNext('removeItem');
    // The storage queue catches the failure, logs a warning and resolves, and the history in
    // memory was emptied before the removal began.
    await expect(useVoiceStore.getState().resetLocalData()).resolves.toBeUndefined();
    expect(useVoiceStore.getState().history).toEqual([]);
  });
});
