/*
 * Opens the stored card screen by itself through a harness page and compares it with the gateway's
 * customer records: the active cards must be listed in the same order, and the tapped one handed
 * on with its details.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot, viewports } from './support/browser';
import { visible } from './support/quickSale';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';

let stack: Stack;
let browser: Browser;
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

type CustomerRecords = { customer: Record<string, string>; cards: Record<string, string>[] }[];
type Harness = { connect(): Promise<string | null>; open(): Promise<void> };

/** The routes harness at one route, signed in as `clerk` by a granted key. */
async function openRoute(page: Page, params: Record<string, string>): Promise<void> {
  await page.goto(`${stack.appUrl}/harness/routes.html?${new URLSearchParams(params).toString()}`);
  await page.waitForFunction(() => (window as unknown as { routesHarness?: Harness }).routesHarness !== undefined);
  // The order is fixed: `connect` gives the device id, the grant ties that id to the clerk, and
  // only then is the route opened, already signed in.
  const deviceId = await page.evaluate(() => (window as unknown as { routesHarness: Harness }).routesHarness.connect());
  await stack.control('/sim/credentials/grant', { deviceId, username: 'clerk' });
  await page.evaluate(() => (window as unknown as { routesHarness: Harness }).routesHarness.open());
}

describe('the stored card list', () => {
  it('lists every active card of the merchant and hands the tapped one on', async () => {
    const cards = ((await stack.control('/sim/records/customers')) as CustomerRecords).flatMap((entry) => entry.cards);
    const active = cards.filter((card) => card.active === 'yes');
    const page = await browser.newPage({ viewport: viewports.phone });
    await openRoute(page, { route: 'OrderTokenSelect', action: 'sale' });
    // Waits for the full count first, because `evaluateAll` below reads the rows as they are,
    // without waiting.
    await expect.poll(() => page.locator('[data-testid^="token-row-"]:visible').count(), { timeout: 20000 }).toBe(active.length);
    const shown = await page.locator('[data-testid^="token-row-"]:visible').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
    expect(shown).toEqual(active.map((card) => `token-row-${card.token}`));
    await screenshot(page, 'stored-cards-phone');
    await page.setViewportSize(viewports.desktop);
    await screenshot(page, 'stored-cards-desktop');

    // The second card, so a screen that handed on the first one regardless would fail. At least
    // two active cards are needed.
    const picked = active[1];
    // Two quick clicks must still leave a single JSON object to parse below.
    await visible(page, `token-row-${picked.token}`).dblclick();
    await expect.poll(() => visible(page, 'harness-token-selected').textContent()).not.toBe('');
    // Extra fields would fail this comparison; the record's `cardtype` is handed on as `card`.
    expect(JSON.parse((await visible(page, 'harness-token-selected').textContent()) ?? '')).toEqual({
      token: picked.token, account: picked.account, expdate: picked.expdate, card: picked.cardtype,
    });
    await page.close();
  });
});
