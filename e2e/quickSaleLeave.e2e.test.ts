/*
 * Checks what leaving an unpaid quick sale stores, and how totals appear once a cash discount
 * exists. Both tests go through signedIn, which returns a page whose first sync is done. They
 * share one stack, and the cash discount added by the second test stays in it, so the first test's
 * totals rely on running before that.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot, viewports } from './support/browser';
import { openQuickSale, pressKeys, visible, waitForFirstSync, type StoredOrder } from './support/quickSale';
import { signIn } from './support/signIn';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';

let stack: Stack;
let browser: Browser;
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

const quickOrders = async () => ((await stack.control('/sim/records/orders')) as StoredOrder[]).filter((entry) => entry.order.type === 'Quick');

async function signedIn(size: keyof typeof viewports): Promise<Page> {
  // The mark precedes the page load so the sync awaited below is the one this sign-in causes.
  const { mark } = (await stack.control('/sim/log/mark')) as { mark: number };
  const page = await browser.newPage({ viewport: viewports[size] });
  await page.goto(stack.appUrl);
  await signIn(page, 'clerk');
  await waitForFirstSync(page, stack.control, mark);
  return page;
}

describe('leaving a quick sale', () => {
  it('keeps a typed sale as one pending order, and an empty one as none', async () => {
    const before = (await quickOrders()).map((entry) => entry.order.id);
    const page = await signedIn('phone');
    await openQuickSale(page);
    await visible(page, 'quick-order').waitFor({ timeout: 30000 });
    await pressKeys(page, ['5', '0', '0', 'Multiply', '1']);
    await expect.poll(() => visible(page, 'quick-display').textContent()).toBe('$5.00 × 1');
    expect(await visible(page, 'quick-display-product').textContent()).toBe('$5.00');
    await screenshot(page, 'quick-sale-multiply-phone');
    await visible(page, 'top-bar-back').click();
    await visible(page, 'dashboard').waitFor();

    // Saving goes on after the dashboard appears, so the records are polled. The total is 5.00
    // plus 0.41 tax.
    await expect
      .poll(async () => (await quickOrders()).filter((entry) => !before.includes(entry.order.id)).map((entry) => [entry.order.status, entry.order.total_amount]), { timeout: 15000 })
      .toEqual([['PENDING', '5.41']]);

    const after = (await quickOrders()).length;
    await openQuickSale(page);
    await visible(page, 'quick-order').waitFor({ timeout: 30000 });
    await visible(page, 'top-bar-back').click();
    await visible(page, 'dashboard').waitFor();
    // The absence of an order has no event to wait for; the pause gives an unwanted one time to
    // arrive before the count is compared.
    await page.waitForTimeout(1500);
    expect(await quickOrders()).toHaveLength(after);
    await page.close();
  });

  it('shows the card and cash totals side by side once the merchant has a cash price', async () => {
    // Added before signing in, so the page's first sync can bring the discount along.
    await stack.control('/sim/records/change', {
      table: 'gw_discount',
      fields: { name: 'Cash price', type: 'PERCENTAGE', amount: '4', usecase: 'CASHDISCOUNT' },
    });
    const page = await signedIn('tablet');
    await openQuickSale(page);
    await visible(page, 'quick-order').waitFor({ timeout: 30000 });
    await pressKeys(page, ['1', '0', '0', '0']);
    // The discount comes off before tax: 10.00 less 4% is 9.60, plus 0.79 tax makes 10.39. Taking
    // 4% off the taxed 10.83 would give 10.40 instead.
    await expect.poll(() => visible(page, 'top-bar-totals-cash').textContent()).toContain('$10.39');
    expect(await visible(page, 'top-bar-totals-card').textContent()).toContain('$10.83');
    await screenshot(page, 'quick-sale-split-chip-tablet');
    await page.close();
  });
});
