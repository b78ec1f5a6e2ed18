// SQLite built natively for Node (better-sqlite3) behind the calls of expo-sqlite's database that
// the phone's storage makes. Like the phone's, its strings cross into SQLite in native code, so the
// benchmarks time the phone's path on it; sql.js, which copies every string in JavaScript, serves
// the tests. In memory; a database given a page limit refuses writes past it, as a full disk does.
import Database from 'better-sqlite3';

import type { TestSqlDatabase } from './sqlJsDatabase';

type Params = (string | number)[];

export async function openNativeSqliteDatabase(options: { maxPages?: number } = {}): Promise<TestSqlDatabase> {
  const db = new Database(':memory:');
  if (options.maxPages !== undefined) db.pragma(`max_page_count = ${Math.floor(options.maxPages)}`);
  // expo-sqlite keeps its prepared statements too.
  const statements = new Map<string, Database.Statement>();
  const statement = (source: string) => {
    let prepared = statements.get(source);
    if (!prepared) {
      prepared = db.prepare(source);
      statements.set(source, prepared);
    }
    return prepared;
  };

  return {
    execAsync: async (source) => {
      db.exec(source);
    },
    runAsync: async (source, params: Params) => {
      statement(source).run(params);
    },
    getFirstAsync: async <T>(source: string, params: Params) =>
      (statement(source).get(params) as T | undefined) ?? null,
    getAllAsync: async <T>(source: string, params: Params) => statement(source).all(params) as T[],
    withTransactionAsync: async (task) => {
      db.exec('BEGIN');
      try {
        await task();
        db.exec('COMMIT');
      } catch (error) {
        // SQLite has already undone a transaction that filled the database.
        if (db.inTransaction) db.exec('ROLLBACK');
        throw error;
      }
    },
    sizeBytes: () =>
      Number(db.pragma('page_count', { simple: true })) * Number(db.pragma('page_size', { simple: true })),
    close: () => db.close(),
  };
}
