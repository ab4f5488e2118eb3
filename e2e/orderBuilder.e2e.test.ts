import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot, viewports } from './support/browser';
import { submitDevice } from './support/devices';
import { fill, reach, shownTitle, tap, textOf } from './support/reach';
import type { Stack } from './support/stack';
import { signIn } from './support/signIn';
import { startSuite, stopSuite } from './support/suite';

let stack: Stack;
let browser: Browser;
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

const sppUuid = '00001101-0000-1000-8000-00805f9b34fb';
const kitchen = `BT:00:1A:7D:DA:72:20,${sppUuid}`;
const reader = `BT:00:1A:7D:DA:73:31,${sppUuid}`;

/**
 * A SKU points to its product through `product_id`. Its name alone need not be unique, so lookups
 * below use both.
 */
type Catalogue = {
  products: { id: string; name: string }[];
  skus: { id: string; product_id: string; name: string }[];
  modifiers: { id: string; name: string }[];
  discounts: { id: string; name: string }[];
};
/**
 * An item discount is stored among its line's modifiers, while an order discount is an item of its
 * own.
 */
type StoredOrder = {
  order: Record<string, string>;
  items: { item: Record<string, string>; modifiers: Record<string, string>[] }[];
};

async function catalogue(): Promise<Catalogue> {
  return (await stack.control('/sim/records/catalogue')) as Catalogue;
}

/**
 * Returns only when the new title shows, so the next step cannot act on the screen being left.
 */
async function openMenu(page: Page, entry: string, title: string): Promise<void> {
  await tap(page, 'top-bar-menu');
  await tap(page, `menu-link-${entry}`);
  await expect.poll(() => shownTitle(page), { timeout: 10000 }).toBe(title);
}

async function searchFor(page: Page, text: string): Promise<void> {
  // The button is a toggle: tapping it with the search already open would close the field, so its
  // state is read first.
  if ((await (await reach(page, 'toggle-search')).getAttribute('aria-pressed')) !== 'true') await tap(page, 'toggle-search');
  await fill(page, 'search-input', text);
}

async function addDevice(page: Page, tab: string, type: string): Promise<void> {
  await page.locator(`[data-testid="tab-icon-${tab}"]`).first().click();
  await submitDevice(page, { type, connection: 'Bluetooth' });
  // Waits for the first row, which is enough because the test adds one device to each tab.
  await reach(page, 'device-row-0');
}

/** Lets a sheet finish sliding in before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(300);

async function closeSheet(page: Page): Promise<void> {
  // The window's top left corner lies outside the sheet, and a click there closes it. Waiting for
  // the backdrop to go keeps later clicks from landing on it.
  await page.mouse.click(5, 5);
  await expect.poll(() => page.locator('[data-testid="custom-modal-outside"]').count()).toBe(0);
}

/**
 * Gives the orders whose ids are not in the set; an empty set gives them all, which is how the
 * starting ids are collected.
 */
const ordersAtStandIn = async (since: Set<string>) =>
  ((await stack.control('/sim/records/orders')) as StoredOrder[]).filter((entry) => !since.has(entry.order.id));

describe('order builder', () => {
  it('clerk builds an order with modifiers, discounts, a custom product, guests and barcodes, and Pay Now hands it to the terminal', async () => {
    const page = await browser.newPage({ viewport: viewports.tablet });
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.goto(stack.appUrl);
    await signIn(page, 'clerk');
    const before = new Set((await ordersAtStandIn(new Set())).map((entry) => entry.order.id));
    const shop = await catalogue();
    // Ids are looked up by name in the live catalogue; a missing name throws here instead of
    // failing later on a strange test id.
    const id = (list: { id: string; name: string }[], name: string) => list.find((entry) => entry.name === name)!.id;
    const latte = id(shop.products, 'Latte');
    const beans = id(shop.products, 'House Blend Beans');
    const medium = shop.skus.find((sku) => sku.product_id === latte && sku.name === 'Medium')!.id;
    const twoPound = shop.skus.find((sku) => sku.product_id === beans && sku.name === '2 lb bag')!.id;

    await openMenu(page, 'Settings', 'Settings');
    await tap(page, 'settings-orderNameEntryEnabled');
    await tap(page, 'settings-save');
    await reach(page, 'top-bar-menu');
    await openMenu(page, 'Devices', 'Active Devices');
    await addDevice(page, 'Printers', 'KitchenLine K1 Impact Printer');
    await addDevice(page, 'Barcode Readers', 'ScanPal S2 Barcode Reader');
    await page.locator('[data-testid="tab-icon-Active Devices"]').first().click();
    // The assignment decides which printer is expected to print: the count at the end of the test
    // is read for this one.
    await (await reach(page, 'role-kitchenPrinter')).selectOption({ label: 'KitchenLine K1' });
    await tap(page, 'save-assignments');
    await expect.poll(() => page.locator('[data-testid="role-kitchenPrinter"]').count()).toBe(0);

    await openMenu(page, 'Build Order', 'Build Order');
    // The size, two modifiers and an item discount are all chosen in the same dialog and saved as
    // a single line.
    await tap(page, `tile-product-${latte}`);
    await tap(page, `sku-option-${medium}`);
    await tap(page, `modifier-${id(shop.modifiers, 'Oat milk')}`);
    await tap(page, `modifier-${id(shop.modifiers, 'Extra shot')}`);
    await tap(page, `item-discount-${id(shop.discounts, 'Loyalty $1')}`);
    await settle(page);
    await screenshot(page, 'order-builder-sku-dialog');
    await tap(page, 'sku-save');
    await expect.poll(() => page.locator('[data-testid="sku-select"]').count()).toBe(0);

    await searchFor(page, 'staff');
    await tap(page, `tile-discount-${id(shop.discounts, 'Staff 10%')}`);
    await searchFor(page, 'custom');
    await tap(page, 'tile-custom-product-0');
    await fill(page, 'custom-product-name', 'Cookie Box');
    // The price is typed as cents, so "200" stands for 2.00.
    await fill(page, 'custom-product-price', '200');
    await settle(page);
    await screenshot(page, 'order-builder-custom-product-form');
    await tap(page, 'custom-product-submit');

    // The guests come after the first two lines. Both lines are later expected under Ann, the
    // first guest, and the bag scanned afterwards under Ben, the last one added.
    await tap(page, 'open-guest-names');
    for (const name of ['Ann', 'Ben']) {
      await fill(page, 'new-guest-name', name);
      await tap(page, 'add-guest-name');
    }
    await settle(page);
    await screenshot(page, 'order-builder-guest-names');
    await tap(page, 'guest-names-done');

    await searchFor(page, 'house blend');
    await reach(page, `tile-product-${beans}`);
    // The same search field takes a barcode as well as a name, and both must lead to the same
    // product.
    await searchFor(page, '036000291469');
    await reach(page, `tile-product-${beans}`);
    await screenshot(page, 'order-builder-search-barcode');

    // The reader: the 2 lb bag's code opens the dialog with that bag chosen (the catalogue has item discounts).
    await expect.poll(() => stack.control('/sim/peripherals/reads').then((reads) => (reads as unknown[]).length), { timeout: 20000 }).toBe(1);
    await stack.control('/sim/peripherals/barcode', { barcode: '0036000291452', identifier: reader });
    await expect.poll(() => page.locator(`[data-testid="sku-option-${twoPound}"][aria-selected="true"]`).count(), { timeout: 10000 }).toBe(1);
    await tap(page, 'sku-save');
    await expect.poll(() => stack.control('/sim/peripherals/reads').then((reads) => (reads as unknown[]).length), { timeout: 10000 }).toBe(1);
    // A code no product has must bring a message and leave the order as it is; the summary and the
    // stored lines below show no extra item.
    await stack.control('/sim/peripherals/barcode', { barcode: '999000', identifier: reader });
    await expect.poll(() => page.locator('[data-testid="toast"]').allInnerTexts()).toContain('Barcode 999000 not assigned to any product.');
    // An empty search brings all tiles back for the screenshot.
    await searchFor(page, '');
    await screenshot(page, 'order-builder-tiles-summary-tablet');
    // The stored total has no currency sign, so it is taken off before the comparison.
    const summaryTotal = (await textOf(page, 'summary-total')).replace('$', '');
    // The gaps match anything, line breaks included, so this checks the order of the parts: each
    // guest's heading, then that guest's lines, and the order discount after both guests.
    expect(await textOf(page, 'order-summary')).toMatch(/ANN[\s\S]*Latte - Medium[\s\S]*Cookie Box[\s\S]*BEN[\s\S]*House Blend Beans - 2 lb bag[\s\S]*ORDER DISCOUNTS[\s\S]*Staff 10%/);

    await tap(page, 'pay-now');
    // The order is read only after the terminal screen has appeared, so the handover has happened
    // by then.
    await expect.poll(() => shownTitle(page), { timeout: 20000 }).toBe('Running Transaction');

    const [stored, ...others] = await ordersAtStandIn(before);
    // Paying must store one order, not a second copy beside it.
    expect(others).toEqual([]);
    expect(stored.order).toMatchObject({ status: 'OPEN', total_amount: summaryTotal });
    // Catalogue lines name their SKU or discount by reference; a custom line carries its name under "0".
    const items = stored.items.map(({ item, modifiers }) => [item.ref_id === '0' ? item.name : item.ref_id, item.group_name, modifiers.map((m) => m.name).sort()]);
    // Latte, custom product, bag and order discount. The count is needed because the next check
    // would accept extra lines.
    expect(items).toHaveLength(4);
    // The lines may come in any order, but their modifier names were sorted, so those lists must
    // stand alphabetically here. The order discount has an empty group, as it belongs to no guest.
    expect(items).toEqual(
      expect.arrayContaining([
        [medium, 'Ann', ['Extra shot', 'Loyalty $1', 'Oat milk']],
        ['Cookie Box', 'Ann', []],
        [twoPound, 'Ben', []],
        [id(shop.discounts, 'Staff 10%'), '', []],
      ]),
    );
    // The identifier holds colons and a comma, so it is encoded for the query. One print is
    // expected for the whole order.
    expect(await stack.control(`/sim/peripherals/printed?identifier=${encodeURIComponent(kitchen)}`)).toHaveLength(1);
    expect(pageErrors).toEqual([]);
    await page.close();
  });

  it('Save for Later on a phone starts a new empty order; after the sync the stand-in holds the saved one as pending', async () => {
    const page = await browser.newPage({ viewport: viewports.phone });
    await page.goto(stack.appUrl);
    await signIn(page, 'clerk');
    // Orders from the test before may still be in the shared stack, so they are set aside by id.
    const before = new Set((await ordersAtStandIn(new Set())).map((entry) => entry.order.id));
    await openMenu(page, 'Build Order', 'Build Order');
    // The sign-in's sync has brought the catalogue once its tiles show.
    await page.locator('[data-testid^="tile-product-"]').first().waitFor({ timeout: 20000 });
    await searchFor(page, 'custom');
    await tap(page, 'tile-custom-product-0');
    await fill(page, 'custom-product-name', 'Gift Basket');
    // Typed as cents: 15.00. Tax at 8.25% is 1.2375, rounded to 1.24, which makes the 16.24
    // expected below.
    await fill(page, 'custom-product-price', '1500');
    await tap(page, 'custom-product-submit');
    await tap(page, 'continue-to-summary');
    await reach(page, 'summary-modal');
    await settle(page);
    await screenshot(page, 'order-builder-summary-dialog-phone');
    await tap(page, 'save-for-later');
    expect(await textOf(page, 'alert-title')).toBe('Are you sure you want to save this order for later?');
    // The first button confirms the save.
    await tap(page, 'alert-button-0');
    await expect.poll(() => page.locator('[data-testid="summary-modal"]').count()).toBe(0);
    // The summary is opened again to show that the builder moved on to an order with no lines.
    await tap(page, 'continue-to-summary');
    expect(await textOf(page, 'order-item-list-empty')).toBe('No items added yet');
    await closeSheet(page);
    // The order arrives with a later sync, so it is polled for. Comparing the whole list of states
    // checks two things at once: one new order, and that it is pending.
    await expect.poll(async () => (await ordersAtStandIn(before)).map((entry) => entry.order.status), { timeout: 20000 }).toEqual(['PENDING']);
    const [saved] = await ordersAtStandIn(before);
    expect(saved.items.map(({ item }) => item.name)).toEqual(['Gift Basket']);
    // The default rate of 8.25% on 15.00.
    expect(saved.order.total_amount).toBe('16.24');
    await page.close();
  });

  it('owner in the Kiosk store adds a one-SKU product from its tile at once, without a dialog', async () => {
    const page = await browser.newPage({ viewport: viewports.tablet });
    await page.goto(stack.appUrl);
    await signIn(page, 'owner');
    // The owner picks a store after signing in, and the menu comes only after that.
    await page.getByText('Harbor Street Kiosk').first().click();
    await reach(page, 'top-bar-menu', 20000);
    await openMenu(page, 'Build Order', 'Build Order');
    const tile = page.locator('[data-testid^="tile-product-"]').first();
    await tile.waitFor({ timeout: 20000 });
    // Read before the click, to be compared with the line it adds.
    const name = await tile.getByTestId('tile-name').innerText();
    await tile.click();
    // Waiting for the line first gives the next check its meaning: the product is already in the
    // order, so no dialog is still on its way.
    await expect.poll(() => page.locator('[data-testid^="order-line-"]').count()).toBe(1);
    expect(await page.locator('[data-testid="sku-select"]').count()).toBe(0);
    expect(await page.locator('[data-testid^="order-line-"]').first().innerText()).toContain(name.trim());
    await screenshot(page, 'order-builder-kiosk-direct-add');
    await page.close();
  });
});
