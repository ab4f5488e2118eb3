/*
 * Creates one of each kind of catalogue record through its form on a phone-sized page, then checks
 * what reached the gateway. Records are first looked for in the app's own lists, where they appear
 * before they are synced. A sync follows, and the gateway's tables are polled until the slowest
 * change, a new default tax rate spread over the products, has landed. The final checks then work
 * on a single snapshot of the gateway.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from './support/browser';
import { answer, front, gatewayCatalogue, openMenu, row, rowNames, syncNow, type GatewayCatalogue } from './support/catalogue';
import { signIn } from './support/signIn';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';

let stack: Stack;
let browser: Browser;
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

/**
 * The title tells that the form has closed. It is the title of whichever screen comes next, which
 * need not be the list: saving a modifier set leads straight on to adding its first modifier.
 */
async function save(page: Page, form: string, back: string): Promise<void> {
  await front(page, `${form}-save`).click();
  await expect.poll(() => front(page, 'top-bar-title').textContent(), { timeout: 10000 }).toBe(back);
}

describe('adding to the catalogue', () => {
  it('a category, discounts, a modifier set with two modifiers and a new default tax rate reach the gateway', async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(stack.appUrl);
    await signIn(page, 'clerk');
    await front(page, 'dashboard').waitFor({ timeout: 20000 });

    await openMenu(page, 'Categories');
    await expect.poll(() => rowNames(page), { timeout: 20000 }).toContain('Coffee');
    await front(page, 'list-add').click();
    await front(page, 'category-name').fill('Pastries');
    await save(page, 'category-form', 'Categories');
    await expect.poll(() => rowNames(page)).toContain('Pastries');
    // The new row is on screen while still marked as not synced, so the list shows local records
    // without waiting for the gateway.
    expect(await row(page, 'Pastries').locator('[data-testid="list-row-not-synced"]').count()).toBe(1);
    await screenshot(page, 'catalogue-categories-phone');

    await openMenu(page, 'Discounts');
    await front(page, 'list-add').click();
    await front(page, 'discount-form').waitFor();
    await front(page, 'discount-name').fill('Happy hour');
    await front(page, 'discount-usecase').selectOption({ label: 'Entire orders' });
    await front(page, 'discount-type').selectOption({ label: 'Fixed amount' });
    await front(page, 'discount-amount').fill('2');
    await screenshot(page, 'catalogue-discount-form-phone');
    await save(page, 'discount-form', 'Discounts');
    await front(page, 'list-add').click();
    await front(page, 'discount-name').fill('Cash price');
    await front(page, 'discount-usecase').selectOption({ label: 'Cash discount' });
    // A cash discount offers no choice of type; the gateway record further down shows it stored as
    // a percentage.
    expect(await front(page, 'discount-type').count()).toBe(0);
    await front(page, 'discount-amount').fill('3.5');
    await save(page, 'discount-form', 'Discounts');
    // The rows carry the value in their label, so this checks the kind of discount too: $2.00 for
    // the fixed amount, 3.5% for the cash one. Other discounts may be listed beside them.
    await expect.poll(() => rowNames(page)).toEqual(expect.arrayContaining(['Happy hour (-$2.00)', 'Cash price (-3.5%)']));
    expect(await row(page, 'Cash price (-3.5%)').locator('[data-testid="list-row-cash"]').count()).toBe(1);
    await front(page, 'list-add').click();
    await front(page, 'discount-form').waitFor();
    // With a cash discount in place, the form no longer offers that use for another.
    // filter(Boolean) drops an option with no text.
    expect((await front(page, 'discount-usecase').locator('option').allTextContents()).filter(Boolean)).toEqual(['Entire orders', 'Individual products']);
    await front(page, 'top-bar-back').click();
    await expect.poll(() => front(page, 'top-bar-title').textContent()).toBe('Discounts');
    await screenshot(page, 'catalogue-discounts-phone');

    await openMenu(page, 'Product Modifiers');
    await front(page, 'list-add').click();
    await front(page, 'modifierset-name').fill('Toppings');
    // Allowing several choices comes before filling in how many may be chosen; both reach the
    // gateway as multiselect and maxselect.
    await front(page, 'modifierset-multiselect').click();
    await front(page, 'modifierset-maxselect').fill('2');
    await save(page, 'modifierset-form', 'Add Product Modifier');
    await front(page, 'modifier-name').fill('Sprinkles');
    // Typed as cents, so 050 reads 0.50.
    await front(page, 'modifier-price').fill('050');
    await save(page, 'modifier-form', 'Product Modifier Sets');
    await row(page, 'Toppings').locator('[data-testid="list-row-body"]').click();
    await expect.poll(() => front(page, 'list-heading').textContent()).toBe('Toppings');
    await front(page, 'list-add').click();
    await front(page, 'modifier-name').fill('Gold leaf');
    // In fractional mode the digits fill five decimal places instead of two, so 12345 reads
    // 0.12345 rather than 123.45.
    await front(page, 'modifier-price-fractional').click();
    await front(page, 'modifier-price').fill('12345');
    expect(await front(page, 'modifier-price').inputValue()).toBe('0.12345');
    await screenshot(page, 'catalogue-modifier-form-phone');
    await save(page, 'modifier-form', 'Product Modifiers');
    // The list keeps all five decimals of the second price and does not round it to cents.
    await expect.poll(() => page.locator('[data-testid="list-row-price"]:visible').allTextContents()).toEqual(['+ $0.50', '+ $0.12345']);
    await screenshot(page, 'catalogue-modifiers-phone');

    await openMenu(page, 'Tax Rates');
    await front(page, 'list-add').click();
    await front(page, 'taxrate-name').fill('City');
    await front(page, 'taxrate-percentage').fill('2.5');
    await front(page, 'taxrate-default').click();
    // Clicked directly rather than through save, because a question comes up before the form gives
    // way to the list.
    await front(page, 'taxrate-form-save').click();
    await expect.poll(() => front(page, 'alert-title').textContent()).toBe('New default tax rate');
    await screenshot(page, 'catalogue-taxrate-question-phone');
    // Yes is what puts the new rate on the existing products, which the gateway checks below
    // depend on.
    await answer(page, 'Yes');
    await expect.poll(() => rowNames(page), { timeout: 20000 }).toContain('City');

    await syncNow(page);
    // The manual sync may find one already running, or an earlier one's "a few seconds ago" still
    // showing; the gateway is read once the last change, the new default rate on every product, is there.
    const liveIn = (shop: GatewayCatalogue, table: string) => shop[table].filter((record) => record.is_deleted !== 'yes');
    // Gives the catalogue once the rate has reached each live product of its profile, and null
    // until then, so it can be polled.
    const propagated = async (): Promise<GatewayCatalogue | null> => {
      const shop = await gatewayCatalogue(stack);
      const rate = liveIn(shop, 'taxrates').find((t) => t.name === 'City');
      const products = liveIn(shop, 'products').filter((p) => p.profile_id === rate?.profile_id);
      // The length check matters because every() is true for an empty list. Splitting on commas
      // compares whole ids; a plain text search would find 12 inside 112.
      return rate && products.length > 0 && products.every((p) => String(p.taxrates).split(',').includes(String(rate.id))) ? shop : null;
    };
    await expect.poll(propagated, { timeout: 30000 }).not.toBeNull();
    // expect.poll does not hand back the value it settled on, so the catalogue is read once more
    // and kept for all the checks below.
    const gateway = (await propagated())!;
    const live = (table: string) => liveIn(gateway, table);
    expect(live('categories').map((c) => c.name)).toContain('Pastries');
    const cash = live('discounts').find((d) => d.name === 'Cash price');
    expect(cash).toMatchObject({ usecase: 'CASHDISCOUNT', type: 'PERCENTAGE', amount: '3.5' });
    // The first category listed, as the hidden field took it: the new one, whose empty sort order counts as 0.
    expect(cash?.category_id).toBe(live('categories').find((c) => c.name === 'Pastries')?.id);
    const toppings = live('modifiersets').find((s) => s.name === 'Toppings');
    expect(toppings).toMatchObject({ multiselect: 'yes', maxselect: '2' });
    // Modifiers belong to a set through modifierset_id. The comparison covers their order as well,
    // which is the order they were added in.
    expect(live('modifiers').filter((m) => m.modifierset_id === toppings?.id).map((m) => [m.name, m.price])).toEqual([['Sprinkles', '0.50'], ['Gold leaf', '0.12345']]);
    const city = live('taxrates').find((t) => t.name === 'City');
    expect(city?.default).toBe('yes');
    const products = live('products').filter((p) => p.profile_id === city?.profile_id);
    // Guards the next check, which would pass on an empty list of products without proving
    // anything.
    expect(products.length).toBeGreaterThan(30);
    // Every product had room: each lists the new rate by its gateway id.
    expect(products.filter((p) => !String(p.taxrates).split(',').includes(String(city?.id)))).toEqual([]);
    await page.close();
  });
});
