/*
 * Drives a probe page in Chromium to check that a SQLite store loads, passes its driver contract,
 * keeps data across reloads and can be open in one tab at a time. The tests reach the store
 * through `window.sqliteProbe`, which has to exist, with `opened` settled, before they call
 * anything else on it. The stack and browser are shared, but each test makes its own browser
 * context, so stored data does not pass from one test to another. The two tabs of the last test
 * share a context on purpose, so that they compete for the same data.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SqliteProbe } from './harness/sqlite';
import { screenshot } from './support/browser';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';

let stack: Stack;
let browser: Browser;
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

/**
 * A function, because `stack` has no value until `beforeAll` has run.
 */
const probeUrl = () => `${stack.appUrl}/harness/sqlite.html`;

/** Opens the probe page and waits for its first opening of the database. */
async function openProbe(context: BrowserContext): Promise<{ page: Page; status: string; errors: string[] }> {
  const page = await context.newPage();
  const errors: string[] = [];
  // Listens before navigating, so errors thrown during page load are caught too. The array is
  // returned as it is, so later errors still show up in it.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(probeUrl());
  await page.waitForFunction(() => window.sqliteProbe !== undefined);
  // `evaluate` waits for a promise to settle, so this gives the result of the opening, not a
  // pending state.
  const status = await page.evaluate(() => (window.sqliteProbe as SqliteProbe).opened);
  return { page, status, errors };
}

describe('local store in Chromium', () => {
  it('serves the SQLite engine from the build', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const wasm: { status: number; type: string | undefined }[] = [];
    // Has to be attached before `goto`, or the engine's response could pass unseen.
    page.on('response', (response) => {
      if (response.url().endsWith('.wasm')) wasm.push({ status: response.status(), type: response.headers()['content-type'] });
    });
    await page.goto(probeUrl());
    await page.waitForFunction(() => window.sqliteProbe !== undefined);
    expect(await page.evaluate(() => (window.sqliteProbe as SqliteProbe).opened)).toBe('open');
    // Comparing the whole array demands exactly one `.wasm` response. The type matters because
    // browsers compile WebAssembly from a stream only when it is served as `application/wasm`.
    expect(wasm).toEqual([{ status: 200, type: expect.stringContaining('application/wasm') }]);
    await context.close();
  });

  it('passes the driver contract through the worker, with nothing left unhandled', async () => {
    const context = await browser.newContext();
    const { page, status, errors } = await openProbe(context);
    expect(status).toBe('open');
    const outcomes = await page.evaluate(() => (window.sqliteProbe as SqliteProbe).contract());
    expect(outcomes.filter((o) => !o.ok)).toEqual([]);
    // An empty list would pass the check above, so a minimum number of outcomes is required as
    // well.
    expect(outcomes.length).toBeGreaterThanOrEqual(5);
    expect(await page.evaluate(() => (window.sqliteProbe as SqliteProbe).unhandled)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps a product with its SKUs across a reload; a second tab gets a clear error and the first keeps working', async () => {
    const context = await browser.newContext({ viewport: { width: 800, height: 600 } });
    const first = await openProbe(context);
    expect(first.status).toBe('open');
    const schema = await first.page.evaluate(() => (window.sqliteProbe as SqliteProbe).createSchema());
    // The context is new, so the whole schema is added here; the same call after the reload must
    // add 0.
    expect(schema).toEqual({ ok: true, added: 31 });
    const id = await first.page.evaluate(() => (window.sqliteProbe as SqliteProbe).addProduct('Green tea'));
    expect(id).toMatch(/-/);

    // A reload discards the page's memory, so what is read afterwards has to come from storage.
    // The probe is a new object and must be waited for again.
    await first.page.reload();
    await first.page.waitForFunction(() => window.sqliteProbe !== undefined);
    expect(await first.page.evaluate(() => (window.sqliteProbe as SqliteProbe).opened)).toBe('open');
    expect(await first.page.evaluate(() => (window.sqliteProbe as SqliteProbe).createSchema())).toEqual({
      ok: true,
      added: 0,
    });
    // The id is passed as an argument because the function runs in the page and cannot see the
    // test's variables.
    const product = await first.page.evaluate((productId) => (window.sqliteProbe as SqliteProbe).readProduct(productId), id as string);
    expect(product).toMatchObject({ id, localId: id, name: 'Green tea', taxrates: ['t1', 't2'] });
    // Order counts here, and prices are compared as strings, so '2.50' must keep its last zero.
    expect(product?.skus.map((sku) => [sku.name, sku.price])).toEqual([
      ['Large', '3.75'],
      ['Small', '2.50'],
    ]);
    await first.page.getByTestId('product').waitFor();
    await screenshot(first.page, 'sqlite-probe-after-reload');

    const started = Date.now();
    const second = await openProbe(context);
    // The limit covers loading the page and being refused: a second tab must report the conflict,
    // not wait for the first to let go.
    expect(Date.now() - started).toBeLessThan(15_000);
    expect(second.status).toMatch(/held by another tab/);
    await second.page.getByTestId('status').waitFor();
    expect(await second.page.getByTestId('status').textContent()).toMatch(/another tab/);
    // In the refused tab a query gives undefined, so it cannot be mistaken for an empty table,
    // which would count 0.
    expect(await second.page.evaluate(() => (window.sqliteProbe as SqliteProbe).count('product'))).toBeUndefined();
    await screenshot(second.page, 'sqlite-probe-second-tab');

    const again = await first.page.evaluate(() => (window.sqliteProbe as SqliteProbe).addProduct('Black tea'));
    expect(again).toMatch(/-/);
    expect(await first.page.evaluate(() => (window.sqliteProbe as SqliteProbe).count('product'))).toBe(2);

    // The refused tab must not have touched the holder's files.
    await first.page.reload();
    await first.page.waitForFunction(() => window.sqliteProbe !== undefined);
    expect(await first.page.evaluate(() => (window.sqliteProbe as SqliteProbe).opened)).toBe('open');
    // Green tea was read back with two SKUs; with Black tea's the total is 4.
    expect(await first.page.evaluate(() => (window.sqliteProbe as SqliteProbe).count('sku'))).toBe(4);

    // Once the holder is gone, the other tab opens the same data.
    await first.page.close();
    await second.page.reload();
    await second.page.waitForFunction(() => window.sqliteProbe !== undefined);
    expect(await second.page.evaluate(() => (window.sqliteProbe as SqliteProbe).opened)).toBe('open');
    expect(await second.page.evaluate(() => (window.sqliteProbe as SqliteProbe).count('product'))).toBe(2);
    await context.close();
  });
});
