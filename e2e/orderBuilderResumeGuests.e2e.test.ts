/*
 * Saves an order with two lines for one guest, resumes it, and checks that the lines and the
 * chosen guest come back. In between it tries a reload while the order is unsaved, to see that the
 * page asks first and that staying loses nothing. The same summary pattern is checked before
 * saving and after resuming, and the stored record is read between the two.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot, viewports } from './support/browser';
import { openOrder, signedIn } from './support/orderDetails';
import { fill, reach, tap, textOf } from './support/reach';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';

let stack: Stack;
let browser: Browser;
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

/**
 * Only the parts read here are typed; the guest of a line is in its `group_name`.
 */
type StoredOrder = { order: Record<string, string>; items: { item: Record<string, string> }[] };
type Catalogue = { products: { id: string; name: string }[]; skus: { id: string; product_id: string; name: string }[]; modifiers: { id: string; name: string }[] };

/**
 * Fetches afresh on each call, so it can be polled until the saved order arrives.
 */
const ordersAtStandIn = async () => (await stack.control('/sim/records/orders')) as StoredOrder[];
/**
 * A short fixed pause that lets the sheet come to rest before it is read and photographed.
 */
const settle = (page: import('playwright-core').Page) => page.waitForTimeout(300);

describe('an order with guests saved for later and resumed', () => {
  it('asks before a reload loses its lines, and comes back with every line under its guest and that guest chosen', async () => {
    const page = await browser.newPage({ viewport: viewports.phone });
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await signedIn(page, stack);
    // Ids present at the start; the saved order is later found as the one not in this set.
    const before = new Set((await ordersAtStandIn()).map((entry) => entry.order.id));
    const shop = (await stack.control('/sim/records/catalogue')) as Catalogue;
    const latte = shop.products.find((product) => product.name === 'Latte')!.id;
    const medium = shop.skus.find((sku) => sku.product_id === latte && sku.name === 'Medium')!.id;

    await tap(page, 'top-bar-menu');
    await tap(page, 'menu-link-Settings');
    await tap(page, 'settings-orderNameEntryEnabled');
    await tap(page, 'settings-save');
    await reach(page, 'top-bar-menu');
    await tap(page, 'top-bar-menu');
    await tap(page, 'menu-link-Build Order');
    await page.locator('[data-testid^="tile-product-"]').first().waitFor({ timeout: 20000 });

    await tap(page, 'open-guest-names');
    // The guests are added before any line. The last one added stays chosen, so both products
    // below go to Table 2 and none to Table 1.
    for (const name of ['Table 1', 'Table 2']) {
      await fill(page, 'new-guest-name', name);
      await tap(page, 'add-guest-name');
    }
    await tap(page, 'guest-names-done');
    await tap(page, `tile-product-${latte}`);
    await tap(page, `sku-option-${medium}`);
    await tap(page, `modifier-${shop.modifiers.find((modifier) => modifier.name === 'Oat milk')!.id}`);
    await tap(page, 'sku-save');
    // The dialog must be gone before the search is opened beneath it.
    await expect.poll(() => page.locator('[data-testid="sku-select"]').count()).toBe(0);
    await tap(page, 'toggle-search');
    await fill(page, 'search-input', 'custom');
    await tap(page, 'tile-custom-product-0');
    await fill(page, 'custom-product-name', 'Cookie Box');
    await fill(page, 'custom-product-price', '200');
    await tap(page, 'custom-product-submit');
    // Once the form has closed, the second line is in the order, so the reload below has two lines
    // to lose.
    await expect.poll(() => page.locator('[data-testid="custom-product-form"]').count()).toBe(0);

    // A reload now would lose the two lines: the page asks, and staying keeps them.
    const asked: string[] = [];
    // Set before the reload, as the question comes up during it. With a listener attached, the
    // dialog must be answered by the listener or the page stays blocked; dismissing it means
    // staying on the page.
    page.once('dialog', (dialog) => {
      asked.push(dialog.type());
      void dialog.dismiss();
    });
    // Because the page stays, the reload does not finish and gives up after three seconds. That
    // failure is expected and swallowed; the next two checks decide the outcome.
    await page.reload({ timeout: 3000 }).catch(() => undefined);
    expect(asked).toEqual(['beforeunload']);
    // The builder is still there, so the reload was really called off.
    await reach(page, 'open-guest-names');

    await tap(page, 'continue-to-summary');
    await reach(page, 'summary-modal');
    // Lines must stand under the guest's heading, with the modifier between its own product and
    // the next line.
    expect(await textOf(page, 'order-summary')).toMatch(/TABLE 2[\s\S]*Latte - Medium[\s\S]*Oat milk[\s\S]*Cookie Box/);
    await tap(page, 'save-for-later');
    await tap(page, 'alert-button-0');
    await expect.poll(async () => (await ordersAtStandIn()).filter((entry) => !before.has(entry.order.id)).length, { timeout: 20000 }).toBe(1);
    const saved = (await ordersAtStandIn()).find((entry) => !before.has(entry.order.id))!;
    // One entry per line, in order: two lines, both stored with the guest's name.
    expect(saved.items.map(({ item }) => item.group_name)).toEqual(['Table 2', 'Table 2']);

    await openOrder(page, saved.order, 'OPEN');
    await tap(page, 'order-resume');
    // Only visible tiles count, since a screen left behind may still be mounted.
    await page.locator('[data-testid^="tile-product-"]:visible').first().waitFor({ timeout: 20000 });
    // The button shows the chosen guest, so the choice was restored along with the lines.
    expect(await textOf(page, 'open-guest-names')).toContain('Table 2');
    await tap(page, 'continue-to-summary');
    await reach(page, 'summary-modal');
    await settle(page);
    // The same pattern as before saving, so a line that lost its guest, its modifier or its place
    // would fail here.
    expect(await textOf(page, 'order-summary')).toMatch(/TABLE 2[\s\S]*Latte - Medium[\s\S]*Oat milk[\s\S]*Cookie Box/);
    await screenshot(page, 'order-builder-resumed-guests-390x844');
    expect(pageErrors).toEqual([]);
    await page.close();
  });
});
