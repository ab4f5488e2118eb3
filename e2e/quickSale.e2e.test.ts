/*
 * Rings up a quick sale on the keypad at each viewport size, pays it, and checks the stored order
 * against the figures on screen. The sizes share one stack, so orders from earlier runs remain;
 * comparing ids from before and after singles out the new sale. Each run waits for the first sync
 * after sign-in before opening the sale.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot, viewports } from './support/browser';
import { closeSheet, openQuickSale, waitForFirstSync, payUntil, pressKeys, visible, type StoredOrder } from './support/quickSale';
import { signIn } from './support/signIn';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';

let stack: Stack;
let browser: Browser;
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

const quickOrders = async () => ((await stack.control('/sim/records/orders')) as StoredOrder[]).filter((entry) => entry.order.type === 'Quick');

describe('quick sale', () => {
  it.each(Object.keys(viewports) as (keyof typeof viewports)[])(
    'types an amount and a percentage discount, shows the breakdown and pays the total read back (%s)',
    async (size) => {
      const before = (await quickOrders()).map((entry) => entry.order.id);
      // Taken before the page loads, so waitForFirstSync can tell this sign-in's sync from those
      // of earlier runs.
      const { mark } = (await stack.control('/sim/log/mark')) as { mark: number };
      const page = await browser.newPage({ viewport: viewports[size] });
      await page.goto(stack.appUrl);
      await signIn(page, 'clerk');
      await waitForFirstSync(page, stack.control, mark);
      await openQuickSale(page);
      await visible(page, 'quick-order').waitFor({ timeout: 30000 });

      await pressKeys(page, ['1', '2', '3', '4']);
      await expect.poll(() => visible(page, 'quick-display').textContent()).toBe('$12.34');
      await screenshot(page, `quick-sale-amount-${size}`);
      // After Minus the digits are a percentage, not cents: 1 and 0 read as 10%.
      await pressKeys(page, ['Minus', '1', '0']);
      await expect.poll(() => visible(page, 'quick-display').textContent()).toBe('10%');
      await screenshot(page, `quick-sale-discount-${size}`);
      // Plus ends the discount entry and leaves an empty amount, which must add nothing to the
      // total.
      await pressKeys(page, ['Plus']);
      await expect.poll(() => visible(page, 'quick-display').textContent()).toBe('$0.00');
      // 10% of 12.34 is 1.23, leaving 11.11; tax at 8.25% is 0.92, and the sum is 12.03.
      await expect.poll(() => visible(page, 'quick-pay').textContent()).toBe('Pay $12.03');

      await visible(page, 'top-bar-totals').click();
      const breakdown = visible(page, 'quick-breakdown');
      await breakdown.waitFor();
      await page.waitForTimeout(400);
      expect(await page.locator('[data-testid="breakdown-line"]:visible').allTextContents()).toEqual([expect.stringContaining('$12.34')]);
      expect(await page.locator('[data-testid="breakdown-discount"]:visible').allTextContents()).toEqual([expect.stringContaining('-10% ($1.23)')]);
      const totals = (await visible(page, 'order-totals').textContent()) ?? '';
      // textContent joins the labels and values without spaces or line breaks, hence the
      // run-together text.
      expect(totals).toBe('Subtotal:$12.34Discounts:-$1.23Tax (8.25%):$0.92Total:$12.03');
      await screenshot(page, `quick-sale-breakdown-${size}`);
      await closeSheet(page);
      // The sheet must be gone before paying, or it could cover the pay button.
      await breakdown.waitFor({ state: 'hidden' });

      await payUntil(page, 'device-transaction');
      expect(await visible(page, 'transaction-total').textContent()).toBe('Total: $12.03');
      await screenshot(page, `quick-sale-paid-${size}`);

      // Exactly one new order is expected, so a sale saved twice on the way to payment would fail
      // here.
      const fresh = (await quickOrders()).filter((entry) => !before.includes(entry.order.id));
      expect(fresh).toHaveLength(1);
      const [sale] = fresh;
      expect(sale?.order).toMatchObject({ type: 'Quick', status: 'OPEN' });
      const catalogue = (await stack.control('/sim/records/catalogue')) as { taxrates: Record<string, string>[] };
      const defaultRate = catalogue.taxrates.find((rate) => rate.default === 'yes');
      const items = (sale?.items ?? []).map(({ item }) => [item.name, item.amount, item.taxrates]);
      // The discount is stored as an item of its own, holding the percentage 10 rather than 1.23,
      // and with no tax rate.
      expect(items).toEqual([
        ['Quick Item', '12.34', defaultRate?.id],
        ['Quick Discount', '10', ''],
      ]);
      expect(sale?.order).toMatchObject({ total_amount: '12.03', total_tax: '0.92', total_discount: '1.23' });
      await page.close();
    },
  );
});
