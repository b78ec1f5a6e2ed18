// The key-value storage as one table of an SQLite database. It is written against the few calls
// of expo-sqlite's database that it uses, so the same SQL runs on the phone and, in tests and
// benchmarks, against SQLite compiled for Node (platform/testing/sqlJsDatabase.ts).
//
// Calls run one after another: expo-sqlite's transactions are not exclusive, so a write of another
// store made during a transaction would otherwise join it and be undone with it.
import { keyAfterPrefix, type KeyValueStorage, type StoredEntry } from './types';

type SqlValue = string | number;

/** What this storage needs of an SQLite database (a subset of expo-sqlite's `SQLiteDatabase`). */
export interface SqlDatabase {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params: SqlValue[]): Promise<unknown>;
  getFirstAsync<T>(source: string, params: SqlValue[]): Promise<T | null>;
  getAllAsync<T>(source: string, params: SqlValue[]): Promise<T[]>;
  withTransactionAsync(task: () => Promise<void>): Promise<void>;
}

const CREATE_TABLE = 'CREATE TABLE IF NOT EXISTS entries (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)';
/**
 * A change rewrites a whole value: short values keep that write small, and SQLite reads many rows
 * of one query about as fast as a few long ones.
 */
const VALUE_LENGTH = 16 * 1024;
/** Rows per statement: few native calls for a large write, and well under SQLite's bound-variable limit. */
const ROWS_PER_STATEMENT = 100;

function inSlices<T>(list: readonly T[], size: number): T[][] {
  const slices: T[][] = [];
  for (let start = 0; start < list.length; start += size) slices.push(list.slice(start, start + size));
  return slices;
}

async function writeRows(
  db: SqlDatabase,
  writes: readonly StoredEntry[],
  removals: readonly string[],
  clearPrefix: string | undefined,
): Promise<void> {
  if (clearPrefix !== undefined) {
    await db.runAsync('DELETE FROM entries WHERE key >= ? AND key < ?', [clearPrefix, keyAfterPrefix(clearPrefix)]);
  }
  for (const slice of inSlices(removals, ROWS_PER_STATEMENT)) {
    await db.runAsync(`DELETE FROM entries WHERE key IN (${slice.map(() => '?').join(',')})`, slice);
  }
  for (const slice of inSlices(writes, ROWS_PER_STATEMENT)) {
    await db.runAsync(
      `INSERT OR REPLACE INTO entries (key, value) VALUES ${slice.map(() => '(?,?)').join(',')}`,
      slice.flatMap(([key, value]) => [key, value]),
    );
  }
}

export function createSqliteStorage(open: () => Promise<SqlDatabase>): KeyValueStorage {
  let opened: Promise<SqlDatabase> | undefined;
  let calls: Promise<unknown> = Promise.resolve();

  function database(): Promise<SqlDatabase> {
    opened ??= open().then(async (db) => {
      await db.execAsync(CREATE_TABLE);
      return db;
    });
    // A database that could not be opened is tried again at the next call.
    opened.catch(() => {
      opened = undefined;
    });
    return opened;
  }

  function inTurn<T>(operation: (db: SqlDatabase) => Promise<T>): Promise<T> {
    const result = calls.then(() => database().then(operation));
    calls = result.catch(() => {});
    return result;
  }

  return {
    getItem: (key) =>
      inTurn(async (db) => {
        const row = await db.getFirstAsync<{ value: string }>('SELECT value FROM entries WHERE key = ?', [key]);
        return row ? row.value : null;
      }),
    setItem: (key, value) =>
      inTurn(async (db) => {
        await db.runAsync('INSERT OR REPLACE INTO entries (key, value) VALUES (?, ?)', [key, value]);
      }),
    removeItem: (key) =>
      inTurn(async (db) => {
        await db.runAsync('DELETE FROM entries WHERE key = ?', [key]);
      }),
    getEntries: (prefix, each) =>
      inTurn(async (db) => {
        const rows = await db.getAllAsync<{ key: string; value: string }>(
          'SELECT key, value FROM entries WHERE key >= ? AND key < ? ORDER BY key',
          [prefix, keyAfterPrefix(prefix)],
        );
        const found = rows.map((row): StoredEntry => [row.key, row.value]);
        each?.(found);
        return found;
      }),
    writeEntries: (writes, removals, clearPrefix) =>
      inTurn(async (db) => {
        if (writes.length === 0 && removals.length === 0 && clearPrefix === undefined) return;
        await db.withTransactionAsync(() => writeRows(db, writes, removals, clearPrefix));
      }),
    removeEntries: (prefix) =>
      inTurn(async (db) => {
        await db.runAsync('DELETE FROM entries WHERE key >= ? AND key < ?', [prefix, keyAfterPrefix(prefix)]);
      }),
    valueLength: VALUE_LENGTH,
  };
}
