/*
 * Exercises reordering and deletion in the catalogue lists and compares the result with the
 * gateway. Discounts are dragged in the full list and again in a searched one, then synced, and
 * their stored sort order is read back. Deletion is tried three ways: refused by the gateway,
 * accepted, and offline for a category. The steps build on each other within one page, so the
 * order of the rows at each point depends on the drags before it.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from './support/browser';
import { answer, dragRow, front, gatewayCatalogue, openMenu, row, rowNames, syncNow } from './support/catalogue';
import { signIn } from './support/signIn';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';

let stack: Stack;
let browser: Browser;
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

/**
 * Cuts the value off a row label, so 'Staff 10% (-10%)' becomes 'Staff 10%'. dragRow and row still
 * need the full label.
 */
const bare = (shown: string) => shown.replace(/ \(-[^)]*\)$/, '');

describe('catalogue lists', () => {
  it('reorders discounts, full and narrowed, as the gateway then holds them; deletes synced, offline and refused', async () => {
    // An explicit context, because the network is switched off further down and setOffline belongs
    // to the context.
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await page.goto(stack.appUrl);
    await signIn(page, 'clerk');
    await front(page, 'dashboard').waitFor({ timeout: 20000 });

    await openMenu(page, 'Discounts');
    await expect.poll(() => rowNames(page), { timeout: 20000 }).toHaveLength(4);
    const before = (await rowNames(page)).map(bare);
    await dragRow(page, 'Loyalty $1 (-$1.00)', 'Staff 10% (-10%)');
    // The dragged row takes the first place and the other three move down one. slice(0, 3) holds
    // those three because the dragged row was last before.
    await expect.poll(async () => (await rowNames(page)).map(bare)).toEqual(['Loyalty $1', ...before.slice(0, 3)]);
    // Searching for 1 leaves Loyalty $1 and Staff 10%, and hides $2 Off Order and Day-old 25%.
    await front(page, 'search-input').fill('1');
    await expect.poll(async () => (await rowNames(page)).map(bare)).toEqual(['Loyalty $1', 'Staff 10%']);
    await dragRow(page, 'Staff 10% (-10%)', 'Loyalty $1 (-$1.00)');
    await expect.poll(async () => (await rowNames(page)).map(bare)).toEqual(['Staff 10%', 'Loyalty $1']);
    await screenshot(page, 'catalogue-discounts-narrowed-tablet');
    await front(page, 'search-input').fill('');
    // The two shown swapped the places they held (first and second); the hidden ones kept theirs.
    await expect.poll(async () => (await rowNames(page)).map(bare)).toEqual(['Staff 10%', 'Loyalty $1', '$2 Off Order', 'Day-old 25%']);
    const onScreen = (await rowNames(page)).map(bare);
    await syncNow(page);
    // The gateway's tables can hold several profiles, so the one in use is found through its Sales
    // Tax rate and used to narrow the discounts.
    const profile = (await gatewayCatalogue(stack)).taxrates.find((rate) => rate.name === 'Sales Tax')?.profile_id;
    const gatewayOrder = async () => {
      const shop = await gatewayCatalogue(stack);
      const discounts = shop.discounts.filter((d) => d.profile_id === profile && d.is_deleted !== 'yes');
      // Sort orders are stored as text, so they are turned into numbers; compared as text, 10
      // would come before 2. The spread leaves the fetched array as it was.
      return [...discounts].sort((a, b) => Number(a.sortorder) - Number(b.sortorder));
    };
    // The manual sync may find one already running; the reorder lands with that one.
    await expect.poll(async () => (await gatewayOrder()).map((d) => d.name), { timeout: 30000 }).toEqual(onScreen);
    const byOrder = await gatewayOrder();
    // The whole list is renumbered from 0 without gaps, not just the rows that were dragged.
    expect(byOrder.map((d) => d.sortorder)).toEqual(['0', '1', '2', '3']);

    // A refused deletion keeps the row and says why.
    await stack.control('/sim/script', {
      kind: 'passthrough admin prodmanage discount_del',
      outcome: { type: 'refusal', verbiage: 'This discount is used by an open order' },
    });
    await openMenu(page, 'Discounts');
    await row(page, 'Day-old 25% (-25%)').locator('[data-testid="list-row-delete"]').click();
    await answer(page, 'Yes, delete');
    await expect.poll(() => front(page, 'alert-message').textContent(), { timeout: 20000 }).toBe('This discount is used by an open order');
    await screenshot(page, 'catalogue-delete-refused-tablet');
    await answer(page, 'OK');
    // The row is looked for after the alert is dismissed, and must still be there for the second
    // attempt below. That attempt goes through, so the scripted refusal does not outlast the first
    // one.
    expect((await rowNames(page)).map(bare)).toContain('Day-old 25%');

    // A synced one goes at the gateway.
    await row(page, 'Day-old 25% (-25%)').locator('[data-testid="list-row-delete"]').click();
    await answer(page, 'Yes, delete');
    await expect.poll(async () => (await rowNames(page)).map(bare), { timeout: 20000 }).not.toContain('Day-old 25%');
    const gone = (await gatewayCatalogue(stack)).discounts.find((d) => d.name === 'Day-old 25%' && d.profile_id === profile);
    // The gateway keeps a deleted discount and flags it, so the record is still found by name.
    expect(gone?.is_deleted).toBe('yes');

    // Offline, a never-synced category goes all the same.
    await openMenu(page, 'Categories');
    await front(page, 'list-add').click();
    await front(page, 'category-name').fill('Pop-up');
    await front(page, 'category-form-save').click();
    // Wait for the row before cutting the network, so that the new category is already stored on
    // the device.
    await expect.poll(() => rowNames(page), { timeout: 10000 }).toContain('Pop-up');
    await context.setOffline(true);
    await row(page, 'Pop-up').locator('[data-testid="list-row-delete"]').click();
    await answer(page, 'Yes, delete');
    // With the network off, the row can go only if the deletion is carried out locally, without an
    // answer from the gateway.
    await expect.poll(() => rowNames(page), { timeout: 10000 }).not.toContain('Pop-up');
    await screenshot(page, 'catalogue-categories-offline-tablet');
    await context.setOffline(false);
    await context.close();
  });
});
