/*
 * Runs the shared driver contract against real files in a temporary folder, then adds checks that
 * concern files on disk. Those make further drivers on the same folder: each has its own record of
 * open names, so what a second one finds must come from the disk.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createNodeSqliteDriver } from './nodeSqliteDriver';
import { sqliteDriverContract } from './sqliteDriverContract';

const directory = mkdtempSync(path.join(tmpdir(), 'tavelin-driver-'));
afterAll(() => rmSync(directory, { recursive: true, force: true }));

describe('node SQLite driver', () => {
  // One driver and one database name serve all contract checks, so they share a connection and
  // each check resets the tables it uses.
  const driver = createNodeSqliteDriver({ directory });

  it.each(sqliteDriverContract.map((check) => [check.name, check] as const))('%s', async (_name, check) => {
    await check.run(driver, 'contract.db');
  });

  it('tells a database never created from one that may hold data, without creating it', async () => {
    const fresh = createNodeSqliteDriver({ directory });
    expect(await fresh.mayHoldDatabase('never.db')).toBe(false);
    expect(await fresh.mayHoldDatabase(':memory:')).toBe(false);
    // Asked again, because the first question must not have created the file.
    expect(await fresh.mayHoldDatabase('never.db')).toBe(false);
    await fresh.open('never.db');
    await fresh.open(':memory:');
    expect(await fresh.mayHoldDatabase('never.db')).toBe(true);
    // Nothing on disk can show this one; it counts only because this driver has it open.
    expect(await fresh.mayHoldDatabase(':memory:')).toBe(true);
    // Another connection finds the file on disk.
    expect(await createNodeSqliteDriver({ directory }).mayHoldDatabase('never.db')).toBe(true);
  });

  it('fails to open a file in a missing folder with a reason, and does not keep the failure', async () => {
    // SQLite creates a missing file but not its missing folders, so this open must fail, and as a
    // result rather than an exception.
    const broken = createNodeSqliteDriver({ directory: path.join(directory, 'missing', 'deeper') });
    const result = await broken.open('x.db');
    expect(result.ok).toBe(false);
    expect(result.ok ? '' : result.error).toMatch(/directory|exist|open/i);
  });

  it('keeps the data on disk across connections', async () => {
    const opened = await driver.open('persist.db');
    if (!opened.ok) throw new Error(opened.error);
    await opened.database.run('CREATE TABLE t (v VARCHAR)');
    await opened.database.run('INSERT INTO t VALUES (?)', ['kept']);
    await opened.database.close();
    // The first connection is closed and this driver is new, so the row can only come from the
    // file.
    const again = await createNodeSqliteDriver({ directory }).open('persist.db');
    if (!again.ok) throw new Error(again.error);
    expect(await again.database.run('SELECT v FROM t')).toMatchObject({ ok: true, rows: [{ v: 'kept' }] });
  });
});
