// SQLite compiled for Node (sql.js) behind the calls of expo-sqlite's database that the phone's
// storage makes: the phone's SQL runs unchanged in tests and benchmarks. In memory; a database
// given a page limit refuses writes past it, as a full disk does.
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';

import type { SqlDatabase } from '../storage/sqliteStorage';

let engine: Promise<SqlJsStatic> | undefined;

/** A database of the tests and benchmarks, in memory. */
export interface TestSqlDatabase extends SqlDatabase {
  /** Bytes in use by the database file. */
  sizeBytes(): number;
  close(): void;
}

type Params = (string | number)[];

export async function openSqlJsDatabase(options: { maxPages?: number } = {}): Promise<TestSqlDatabase> {
  engine ??= initSqlJs();
  const SQL = await engine;
  const db: Database = new SQL.Database();
  if (options.maxPages !== undefined) db.run(`PRAGMA max_page_count = ${Math.floor(options.maxPages)}`);

  function all<T>(source: string, params: Params): T[] {
    const statement = db.prepare(source);
    try {
      statement.bind(params);
      const rows: T[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as T);
      return rows;
    } finally {
      statement.free();
    }
  }

  return {
    execAsync: async (source) => {
      db.exec(source);
    },
    runAsync: async (source, params) => {
      db.run(source, params);
    },
    getFirstAsync: async <T>(source: string, params: Params) => all<T>(source, params)[0] ?? null,
    getAllAsync: async <T>(source: string, params: Params) => all<T>(source, params),
    withTransactionAsync: async (task) => {
      db.run('BEGIN');
      try {
        await task();
        db.run('COMMIT');
      } catch (error) {
        // SQLite has already undone a transaction that filled the database.
        try {
          db.run('ROLLBACK');
        } catch {}
        throw error;
      }
    },
    sizeBytes: () => {
      const [pages] = db.exec('PRAGMA page_count')[0]?.values[0] ?? [0];
      const [pageSize] = db.exec('PRAGMA page_size')[0]?.values[0] ?? [0];
      return Number(pages) * Number(pageSize);
    },
    close: () => db.close(),
  };
}
