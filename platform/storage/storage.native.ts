/*
 * Builds the phone's key-value storage: an SQLite database holds the entries, and AsyncStorage,
 * cut down to listing, reading and removing keys, is passed to `afterLegacyMove` as the legacy
 * source.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { openDatabaseAsync } from 'expo-sqlite';

import { afterLegacyMove } from './legacyMove';
import { createSqliteStorage } from './sqliteStorage';
import type { KeyValueStorage, LegacyKeyValueStorage } from './types';

const DATABASE_NAME = 'velquin.db';

// AsyncStorage caps its database at 6 MB and cannot read back a value over about 2 MB.
const asyncStorage = {
  keys: () => AsyncStorage.getAllKeys(),
  getItem: (key) => AsyncStorage.getItem(key),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies LegacyKeyValueStorage;

export const keyValueStorage = afterLegacyMove(
  createSqliteStorage(async () => {
    const db = await openDatabaseAsync(DATABASE_NAME);
    // Runs before the storage creates its table; if it fails, the open fails with it.
    await db.execAsync('PRAGMA journal_mode = WAL');
    return db;
  }),
  asyncStorage,
) satisfies KeyValueStorage;
