// The move of the app's entries from the old storage (AsyncStorage, localStorage) into the new one.
import { ASYNC_STORAGE_LIMITS, FakeKeyValueStorage, legacyViewOf } from '../testing/fakeStorage';
import { afterLegacyMove } from './legacyMove';

const QUEUE = '[{"id":"a","status":"queued"}]';
const SESSION = '{"version":1,"mode":"server"}';

function setUp() {
  const old = new FakeKeyValueStorage(ASYNC_STORAGE_LIMITS);
  const next = new FakeKeyValueStorage();
  // Nothing moves yet: the move waits for the first call on the wrapper, which lets a test fill
  // `old` after setUp().
  return { old, next, storage: afterLegacyMove(next, legacyViewOf(old)) };
}

// Mutes the move's warnings but still records them for the test that checks their arguments.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

test('entries are moved once, before the first call is served, and removed from the old storage', async () => {
  const { old, next, storage } = setUp();
  old.data.set('korvane-sync-queue', QUEUE);
  old.data.set('korvane.auth.session-record', SESSION);
  old.data.set('korvane.locale', 'en');
  old.data.set('someone-else', 'left alone');
  expect(await storage.getItem('korvane-sync-queue')).toBe(QUEUE);
  expect(Object.fromEntries(next.data)).toEqual({
    'korvane-sync-queue': QUEUE,
    'korvane.auth.session-record': SESSION,
    'korvane.locale': 'en',
  });
  // Keys that do not begin with 'korvane' are filtered out before anything is read or removed.
  expect([...old.data.keys()]).toEqual(['someone-else']);
  // The wrapper keeps the promise of its one move, so the later setItem does not look at the old
  // storage again and this 'hi' is not carried over.
  old.data.set('korvane.locale', 'hi');
  await storage.setItem('x', '1');
  expect(next.data.get('korvane.locale')).toBe('en');
});

test('an old entry too big to read back is lost alone; the others move', async () => {
  const { old, next, storage } = setUp();
  old.data.set('korvane-cases', JSON.stringify({ version: 2, state: { cases: 'x'.repeat(2_200_000) } }));
  old.data.set('korvane-sync-queue', QUEUE);
  await storage.getItem('korvane-sync-queue');
  expect(next.data.has('korvane-cases')).toBe(false);
  expect(next.data.get('korvane-sync-queue')).toBe(QUEUE);
  // A failed read is treated as no value: nothing is written for that key, yet it is still
  // removed, so it is not tried again at each start.
  expect(old.data.size).toBe(0);
  expect(console.warn).toHaveBeenCalledWith(
    '[storage] an old entry could not be read and is dropped',
    'korvane-cases',
    'Error',
  );
});

test('an entry the new storage already holds is not overwritten; one that cannot be written stays for the next start', async () => {
  const { old, next, storage } = setUp();
  next.data.set('korvane.locale', 'hi');
  old.data.set('korvane.locale', 'en');
  old.data.set('korvane-sync-queue', QUEUE);
  // The locale needs no setItem because the new storage holds one already, so this failure falls
  // on the queue entry. Its move then skips the removal, which is what keeps the old copy.
  next.failNext('setItem');
  await storage.getItem('korvane.locale');
  expect(next.data.get('korvane.locale')).toBe('hi');
  expect(next.data.has('korvane-sync-queue')).toBe(false);
  expect(Object.fromEntries(old.data)).toEqual({ 'korvane-sync-queue': QUEUE });

  // A second wrapper over the same two storages acts as the next start, since each wrapper runs
  // its move once.
  const restarted = afterLegacyMove(next, legacyViewOf(old));
  expect(await restarted.getItem('korvane-sync-queue')).toBe(QUEUE);
  expect(old.data.size).toBe(0);
});
