/*
 * Drives the product list in a real browser at a phone and a tablet size. One stack and one
 * browser serve both sizes, while each run opens its own page and signs in afresh. The steps build
 * on each other: the Bakery category picked first is the one the list falls back to when the
 * search closes at the end.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from './support/browser';
import { front, openMenu, rowNames } from './support/catalogue';
import { signIn } from './support/signIn';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';

let stack: Stack;
let browser: Browser;
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

const sizes = { phone: { width: 390, height: 844 }, tablet: { width: 1280, height: 800 } } as const;

describe.each(Object.entries(sizes))('product list at %s size', (label, viewport) => {
  it('switches category, searches across categories and by a commodity code prefix', async () => {
    const page = await browser.newPage({ viewport });
    await page.goto(stack.appUrl);
    await signIn(page, 'clerk');
    await front(page, 'dashboard').waitFor({ timeout: 20000 });
    await openMenu(page, 'Products');
    await expect.poll(() => rowNames(page), { timeout: 20000 }).toContain('Drip Coffee');
    await screenshot(page, `catalogue-products-${label}`);

    await front(page, 'product-category-switch').getByText('Bakery', { exact: true }).click();
    // The list changes some time after the click, so this polls. The length check that follows
    // keeps an empty list from passing as a switched one.
    await expect.poll(() => rowNames(page)).not.toContain('Drip Coffee');
    expect((await rowNames(page)).length).toBeGreaterThan(0);

    await front(page, 'product-search-toggle').click();
    await front(page, 'search-input').fill('latte');
    await expect.poll(() => rowNames(page)).toEqual(expect.arrayContaining(['Latte', 'Chai Latte', 'Matcha Latte']));
    await screenshot(page, `catalogue-products-search-${label}`);
    await front(page, 'search-input').fill('502017');
    // Sorted because row order is not under test. The exact match also proves the "latte" rows are
    // gone.
    await expect.poll(async () => (await rowNames(page)).sort()).toEqual(['House Blend Beans', 'Loose Leaf Earl Grey']);

    // Closing the search goes back to Bakery, the term still narrowing it.
    await front(page, 'product-search-toggle').click();
    // Neither of the two products matching 502017 is in Bakery, so the narrowed list is empty.
    await expect.poll(() => page.locator('[data-testid="list-empty"]:visible').textContent()).toBe('No products found');
    await page.close();
  });
});
