/*
 * Runs one offline-sync scenario on a harness page whose `window.syncProbe` drives the sync from
 * `page.evaluate`, while `stack.control` changes how the gateway behaves and reads its records and
 * log. The steps depend on each other: the first sync fills the device, a category is added while
 * the gateway is unreachable, and the same page is reloaded before the push. At the end the
 * device's rows, the gateway's rows and the logged requests must agree.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SyncProbe } from './harness/sync';
import { screenshot } from './support/browser';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';

interface Catalogue {
  categories: Record<string, unknown>[];
  products: Record<string, unknown>[];
  skus: Record<string, unknown>[];
}
interface LogEntry {
  kind: string;
  fields: Record<string, string>;
}

let stack: Stack;
let browser: Browser;
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

/**
 * Navigation can finish before the page's script has set the probe, so this waits for it; the
 * `evaluate` calls that follow would otherwise run on undefined.
 */
async function openProbe(page: Page): Promise<void> {
  await page.goto(`${stack.appUrl}/harness/sync.html`);
  await page.waitForFunction(() => window.syncProbe !== undefined);
}

/** The gateway's catalogue of the profile the clerk works in (the first seeded). */
async function gatewayCatalogue(): Promise<Catalogue> {
  const all = (await stack.control('/sim/records/catalogue')) as Catalogue;
  // The control API returns the rows of all profiles. The first category's profile selects the
  // ones to compare with the device, so at least one category must be seeded.
  const profile = all.categories[0].profile_id;
  const mine = (rows: Record<string, unknown>[]) => rows.filter((row) => row.profile_id === profile);
  return { categories: mine(all.categories), products: mine(all.products), skus: mine(all.skus) };
}

describe('sync in Chromium with the worker database and the real stand-in', () => {
  it('brings the seed, keeps an offline change across a reload and pushes it once when the gateway is back', async () => {
    const context = await browser.newContext({ viewport: { width: 900, height: 900 } });
    const page = await context.newPage();
    const errors: string[] = [];
    // Attached before the first navigation, so uncaught errors during page start-up also reach the
    // check at the end.
    page.on('pageerror', (error) => errors.push(error.message));
    await openProbe(page);
    const deviceId = await page.evaluate(() => (window.syncProbe as SyncProbe).connect());
    expect(deviceId).toEqual(expect.any(String));
    // The grant is tied to the device id that `connect` returned, so it can only come after it,
    // and it precedes the first sync.
    await stack.control('/sim/credentials/grant', { deviceId, username: 'clerk' });

    const events = await page.evaluate(() => (window.syncProbe as SyncProbe).initialize());
    expect(events).toEqual(['syncStarted', 'syncComplete']);
    const seed = await gatewayCatalogue();
    expect(await page.evaluate(() => (window.syncProbe as SyncProbe).counts())).toMatchObject({
      product: seed.products.length, sku: seed.skus.length, category: seed.categories.length, queued: 0,
    });

    // The gateway cannot be reached: the change waits in the queue.
    await stack.control('/sim/script', { kind: 'passthrough', times: 50, outcome: { type: 'unreachable' } });
    await page.evaluate(() => (window.syncProbe as SyncProbe).addCategory('Offline Pastries'));
    // `syncComplete` is still emitted after three failures, so that event alone doesn't show that
    // the change was pushed.
    expect(await page.evaluate(() => (window.syncProbe as SyncProbe).sync())).toEqual(['syncStarted', 'syncFailed', 'syncFailed', 'syncFailed', 'syncComplete']);

    // The reload throws away the page's memory; the queued entry and the new category can only
    // come back from stored data.
    await page.reload();
    await page.waitForFunction(() => window.syncProbe !== undefined);
    const afterReload = await page.evaluate(async () => {
      const probe = window.syncProbe as SyncProbe;
      return { counts: await probe.counts(), names: ((await probe.categories()) ?? []).map((c) => c.name) };
    });
    expect(afterReload.counts.queued).toBe(1);
    expect(afterReload.names).toContain('Offline Pastries');

    // Removes what is left of the 50 scripted failures, which the next sync would otherwise meet.
    await stack.control('/sim/scripts/clear', {});
    // Marked after the failed attempts, so the push count below covers only the two syncs that
    // follow.
    const { mark } = (await stack.control('/sim/log/mark')) as { mark: number };
    expect(await page.evaluate(() => (window.syncProbe as SyncProbe).sync())).toEqual(['syncStarted', 'syncComplete']);
    // A second sync with nothing new to send: if the queue entry had survived the first, the
    // category would appear in two pushes.
    await page.evaluate(() => (window.syncProbe as SyncProbe).sync());
    const pushes = ((await stack.control(`/sim/log?since=${mark}&kind=passthrough%20admin%20prodmanage`)) as { entries: LogEntry[] }).entries;
    // Requests of this kind may lack a `bulk` field; the empty fallback makes them count as no
    // match.
    expect(pushes.filter((entry) => (entry.fields.bulk ?? '').includes('Offline Pastries'))).toHaveLength(1);
    const gateway = await gatewayCatalogue();
    expect(gateway.categories.filter((row) => row.name === 'Offline Pastries')).toHaveLength(1);
    const local = await page.evaluate(async () => {
      const probe = window.syncProbe as SyncProbe;
      return { counts: await probe.counts(), categories: (await probe.categories()) ?? [] };
    });
    expect(local.counts.queued).toBe(0);
    const pushed = local.categories.find((c) => c.name === 'Offline Pastries');
    // Equal ids show that device and gateway hold the same record, not two categories sharing a
    // name.
    expect(pushed?.id).toBe(gateway.categories.find((row) => row.name === 'Offline Pastries')?.id);

    await page.evaluate(() => (window.syncProbe as SyncProbe).counts());
    await screenshot(page, 'sync-offline-change-pushed');
    expect(await page.evaluate(() => (window.syncProbe as SyncProbe).unhandled)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
