// The app's entries once lived in AsyncStorage (phone) and localStorage (browser), whose limits a
// supervisor's scope outgrows. At the first use of the storage after an update, each entry there is
// read, written here unless this storage already holds a newer one, and removed there. An entry
// that cannot be read (too big to read back, say) is lost alone; one that cannot be written here
// stays there for the next start.
import type { KeyValueStorage, LegacyKeyValueStorage } from './types';

/** Every key the app writes begins so; other keys of the old storage are not ours to move. */
const APP_KEY_PREFIX = 'korvane';

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export async function moveLegacyEntries(
  legacy: LegacyKeyValueStorage,
  target: Pick<KeyValueStorage, 'getItem' | 'setItem'>,
): Promise<void> {
  let keys: readonly string[];
  try {
    keys = (await legacy.keys()).filter((key) => key.startsWith(APP_KEY_PREFIX));
  } catch (error) {
    console.warn('[storage] failed to list the old entries', errorName(error));
    return;
  }
  for (const key of keys) {
    let value: string | null;
    try {
      value = await legacy.getItem(key);
    } catch (error) {
      console.warn('[storage] an old entry could not be read and is dropped', key, errorName(error));
      value = null;
    }
    if (value !== null) {
      try {
        if ((await target.getItem(key)) === null) await target.setItem(key, value);
      } catch (error) {
        console.warn('[storage] failed to move an old entry', key, errorName(error));
        continue;
      }
    }
    try {
      await legacy.removeItem(key);
    } catch (error) {
      console.warn('[storage] failed to remove an old entry', key, errorName(error));
    }
  }
}

/**
 * The storage with the old entries moved into it before its first call is served. A move that could
 * not list the old storage is tried again at the next start, not within this run.
 */
export function afterLegacyMove(storage: KeyValueStorage, legacy: LegacyKeyValueStorage | undefined): KeyValueStorage {
  let moved: Promise<void> | undefined;
  const ready = (): Promise<void> => {
    moved ??= legacy ? moveLegacyEntries(legacy, storage) : Promise.resolve();
    return moved;
  };
  return {
    getItem: (key) => ready().then(() => storage.getItem(key)),
    setItem: (key, value) => ready().then(() => storage.setItem(key, value)),
    removeItem: (key) => ready().then(() => storage.removeItem(key)),
    getEntries: (prefix, each) => ready().then(() => storage.getEntries(prefix, each)),
    writeEntries: (writes, removals, clearPrefix) =>
      ready().then(() => storage.writeEntries(writes, removals, clearPrefix)),
    removeEntries: (prefix) => ready().then(() => storage.removeEntries(prefix)),
    valueLength: storage.valueLength,
  };
}
