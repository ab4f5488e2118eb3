/*
 * Holds the list of checks a driver must pass, each opening the given database and talking to it
 * only through the driver interface. The checks share one database name and may run on a file with
 * earlier contents, so those that store rows first make their table afresh. A check passes by
 * resolving and fails by throwing, so no test library is needed.
 */
import type { SqlCell, SqliteDatabase, SqliteDriver, SqlResult } from './types';

/**
 * What every driver must do, as plain checks so the same list runs under
 * Vitest (Node) and on the browser probe page. Each check throws on a fault.
 */
export interface DriverCheck {
  name: string;
  run(driver: SqliteDriver, databaseName: string): Promise<void>;
}

function expectEqual(actual: unknown, expected: unknown, what: string): void {
  // Compared as JSON text, so key order counts, while null, an empty text and the text "null" stay
  // distinct.
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}

function rowsOf(result: SqlResult, what: string): Record<string, SqlCell>[] {
  // Turns a failed result into an exception, so a broken setup step ends the check at once with
  // the name of the step.
  if (!result.ok) throw new Error(`${what} failed: ${result.error}`);
  return result.rows;
}

async function opened(driver: SqliteDriver, name: string): Promise<SqliteDatabase> {
  const result = await driver.open(name);
  if (!result.ok) throw new Error(`open failed: ${result.error}`);
  return result.database;
}

/** A fresh table for one check. */
async function freshTable(db: SqliteDatabase, table: string, columns = '"k" VARCHAR PRIMARY KEY NOT NULL, "v" VARCHAR'): Promise<void> {
  // The drop comes first because an earlier run or check may have left the table behind.
  rowsOf(await db.run(`DROP TABLE IF EXISTS "${table}"`), 'drop');
  rowsOf(await db.run(`CREATE TABLE "${table}" (${columns})`), 'create');
}

export const sqliteDriverContract: readonly DriverCheck[] = [
  {
    name: 'an opened database may hold data',
    async run(driver, name) {
      await opened(driver, name);
      expectEqual(await driver.mayHoldDatabase(name), true, 'mayHoldDatabase after open');
    },
  },
  {
    name: 'text, empty text and null round-trip unchanged',
    async run(driver, name) {
      const db = await opened(driver, name);
      await freshTable(db, 'contract_values');
      // These are easily confused: empty text with null, null with the word, and the text 0 with a
      // number. The others try accents and characters outside the basic range.
      const values = ['plain', '', null, 'Café ✓ 😀', '0', 'null'];
      const batch = await db.batch(
        values.map((v, i) => ({ sql: 'INSERT INTO "contract_values" VALUES (?, ?)', params: [String(i), v] })),
      );
      expectEqual(batch.map((r) => r.ok), values.map(() => true), 'inserts');
      // The key column is text, so the table has a separate rowid that follows insertion; rows
      // come back in the order of `values`.
      const rows = rowsOf(await db.run('SELECT "v" FROM "contract_values" ORDER BY rowid'), 'select');
      expectEqual(rows.map((r) => r.v), values, 'values read back');
    },
  },
  {
    name: 'a hostile text is stored as text, never run',
    async run(driver, name) {
      const db = await opened(driver, name);
      await freshTable(db, 'product');
      // Pasted into the SQL, this would close the literal and drop the table. Bound as a parameter
      // it must come back letter for letter, from a table that still exists.
      const hostile = "'); DROP TABLE product; --";
      rowsOf(await db.run('INSERT INTO "product" VALUES (?, ?)', ['1', hostile]), 'insert');
      const rows = rowsOf(await db.run('SELECT "v" FROM "product" WHERE "v" = ?', [hostile]), 'select');
      expectEqual(rows, [{ v: hostile }], 'stored text');
    },
  },
  {
    name: 'a failing statement in a batch leaves the others applied',
    async run(driver, name) {
      const db = await opened(driver, name);
      await freshTable(db, 'contract_batch');
      // The second insert fails on the duplicate key `a` after its first row `c`; the whole
      // statement must be undone, so `c` is missing too. That leaves a, b and d: the count is 3,
      // and the statements after the failure still ran.
      const results = await db.batch([
        { sql: 'INSERT INTO "contract_batch" VALUES (?, ?), (?, ?)', params: ['a', '1', 'b', '2'] },
        { sql: 'INSERT INTO "contract_batch" VALUES (?, ?), (?, ?)', params: ['c', '3', 'a', 'duplicate'] },
        { sql: 'INSERT INTO "contract_batch" VALUES (?, ?)', params: ['d', '4'] },
        { sql: 'SELECT COUNT(*) AS n FROM "contract_batch"' },
      ]);
      expectEqual(results.map((r) => r.ok), [true, false, true, true], 'results');
      // On a failed result this yields false, which differs from 2 and so fails the check.
      expectEqual(results[0].ok && results[0].changes, 2, 'changes of the first insert');
      expectEqual(results[3].ok && results[3].rows, [{ n: 3 }], 'count inside the batch');
      const rows = rowsOf(await db.run('SELECT "k" FROM "contract_batch" ORDER BY rowid'), 'select');
      expectEqual(rows.map((r) => r.k), ['a', 'b', 'd'], 'stored keys');
    },
  },
  {
    name: 'errors come back as failures with a reason',
    async run(driver, name) {
      const db = await opened(driver, name);
      // All five calls start before the first is awaited. Each must resolve to a failed result; a
      // rejected promise would throw out of the loop and fail the check.
      const cases: [string, Promise<SqlResult>][] = [
        ['syntax', db.run('SELEC nonsense')],
        ['missing table', db.run('SELECT * FROM "contract_missing_table"')],
        ['number parameter', db.run('SELECT ?', [5 as unknown as string])],
        ['too few parameters', db.run('SELECT ?, ?', ['a'])],
        ['too many parameters', db.run('SELECT ?', ['a', 'b'])],
      ];
      for (const [what, pending] of cases) {
        const result = await pending;
        if (result.ok || typeof result.error !== 'string' || result.error === '') throw new Error(`${what}: no failure reason`);
      }
      // A batch reports the fault in that statement's own result and does not reject as a whole.
      const [bad] = await db.batch([{ sql: 'INSERT INTO "contract_missing_table" VALUES (?)', params: ['x'] }]);
      if (bad.ok) throw new Error('batch on a missing table succeeded');
      expectEqual(await db.batch([]), [], 'empty batch');
    },
  },
  {
    name: 'opening the same name again shares the connection',
    async run(driver, name) {
      const first = await opened(driver, name);
      await freshTable(first, 'contract_shared');
      rowsOf(await first.run('INSERT INTO "contract_shared" VALUES (?, ?)', ['k', 'v']), 'insert');
      // The first connection is still open here. For an in-memory name a separate connection would
      // find an empty database, so only a shared one can show the row.
      const second = await opened(driver, name);
      const rows = rowsOf(await second.run('SELECT "v" FROM "contract_shared"'), 'select');
      expectEqual(rows, [{ v: 'v' }], 'seen through the second opening');
    },
  },
];
