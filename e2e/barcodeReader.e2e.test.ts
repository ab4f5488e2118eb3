/*
 * Feeds codes to a simulated Bluetooth barcode reader and watches how the order screen resolves
 * them. The test adds the reader under Devices, opens Build Order and waits for the catalogue
 * before the first scan. Known codes with stray whitespace must select the right product option,
 * and an unknown code must be named in a toast. Each scan waits for the app to ask for a code, so
 * the app has to start a new read after every one.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot, viewports } from './support/browser';
import { submitDevice } from './support/devices';
import { reach, shownTitle, tap } from './support/reach';
import type { Stack } from './support/stack';
import { signIn } from './support/signIn';
import { startSuite, stopSuite } from './support/suite';

let stack: Stack;
let browser: Browser;
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

/**
 * Sent along with each code to say which reader it comes from.
 */
const reader = 'BT:00:1A:7D:DA:73:31,00001101-0000-1000-8000-00805f9b34fb';

type Catalogue = { products: { id: string; name: string }[]; skus: { id: string; product_id: string; name: string }[] };

/**
 * Entry and title are separate because they can differ: the Devices entry opens a screen titled
 * Active Devices.
 */
async function openMenu(page: Page, entry: string, title: string): Promise<void> {
  await tap(page, 'top-bar-menu');
  await tap(page, `menu-link-${entry}`);
  await expect.poll(() => shownTitle(page), { timeout: 10000 }).toBe(title);
}

/** Hands the reader's waiting read a code, as the reader sends it. */
async function scan(barcode: string): Promise<void> {
  // Waits until exactly one read is open, so the code has a reader waiting for it. Two reads left
  // open at once would run into the timeout and fail the test.
  await expect.poll(() => stack.control('/sim/peripherals/reads').then((reads) => (reads as unknown[]).length), { timeout: 20000 }).toBe(1);
  await stack.control('/sim/peripherals/barcode', { barcode, identifier: reader });
}

const toasts = (page: Page) => page.locator('[data-testid="toast"]').allInnerTexts();

describe('the barcode reader', () => {
  it('finds a code sent with a line ending, a tab or a leading blank, and names an unknown one without them', async () => {
    const page = await browser.newPage({ viewport: viewports.phone });
    await page.goto(stack.appUrl);
    await signIn(page, 'clerk');
    const shop = (await stack.control('/sim/records/catalogue')) as Catalogue;
    const beans = shop.products.find((product) => product.name === 'House Blend Beans')!.id;
    // Matched on the product as well as the name, since another product may have an option called
    // 12 oz bag.
    const twelveOunce = shop.skus.find((sku) => sku.product_id === beans && sku.name === '12 oz bag')!.id;

    await openMenu(page, 'Devices', 'Active Devices');
    await page.locator('[data-testid="tab-icon-Barcode Readers"]').first().click();
    await submitDevice(page, { type: 'ScanPal S2 Barcode Reader', connection: 'Bluetooth' });
    await reach(page, 'device-row-0');
    await openMenu(page, 'Build Order', 'Build Order');
    // The catalogue is in the store once its tiles show.
    await reach(page, `tile-product-${beans}`);

    for (const sent of ['036000291452\r\n', ' 036000291452', '036000291452\t']) {
      await scan(sent);
      // Requires the 12 oz option itself to be selected; finding the product alone would not
      // satisfy it.
      const chosen = page.locator(`[data-testid="sku-option-${twelveOunce}"][aria-selected="true"]`);
      await expect.poll(() => chosen.count(), { timeout: 10000 }).toBe(1);
      if (sent.startsWith(' ')) await screenshot(page, 'barcode-reader-stray-blank-phone');
      await tap(page, 'sku-save');
      // The sheet must be gone before the next scan, or the selection left from this one would
      // pass the next check.
      await expect.poll(() => page.locator('[data-testid="sku-select"]').count()).toBe(0);
    }
    await scan('999000\n');
    await expect.poll(() => toasts(page)).toContain('Barcode 999000 not assigned to any product.');
    await screenshot(page, 'barcode-reader-unknown-code-phone');
    // None of the padded codes may have been reported as unknown, in whatever toasts are showing
    // now.
    expect((await toasts(page)).filter((text) => text.includes('036000291452'))).toEqual([]);
    await page.close();
  });
});
