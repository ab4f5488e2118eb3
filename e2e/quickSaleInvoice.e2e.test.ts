/*
 * Runs a quick sale in invoice mode, where a customer is chosen before the keypad appears and
 * payment leads to the invoice options. The customer's id is read from the simulator's records,
 * used to pick the row, and then expected on the stored order.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot, viewports } from './support/browser';
import { openInvoiceQuickSale, payUntil, pressKeys, shownTitle, visible, type StoredOrder } from './support/quickSale';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';

let stack: Stack;
let browser: Browser;
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

type CustomerRecords = { customer: Record<string, string> }[];

describe('quick sale in invoice mode', () => {
  it('asks for the customer first, then pays the invoice through the invoice options', async () => {
    // Ids of orders of every type are kept, so a stray order of another type would also show up as
    // new.
    const before = ((await stack.control('/sim/records/orders')) as StoredOrder[]).map((entry) => entry.order.id);
    const customers = (await stack.control('/sim/records/customers')) as CustomerRecords;
    const jane = customers.find((entry) => entry.customer.display_name === 'Jane Smith')?.customer.id;
    const { mark } = (await stack.control('/sim/log/mark')) as { mark: number };
    const page = await browser.newPage({ viewport: viewports.tablet });
    await openInvoiceQuickSale(page, stack, mark);
    await visible(page, 'search-input').fill('smith');
    // Waits for the search to narrow the list to the two Smiths before the rows are read, since
    // the text is taken at one moment.
    await expect.poll(() => page.locator('[data-testid^="customer-row-"]:visible').count(), { timeout: 10000 }).toBe(2);
    const rows = await page.locator('[data-testid^="customer-row-"]:visible').allTextContents();
    expect(rows).toEqual([expect.stringContaining('Jane Smith'), expect.stringContaining('John Smith')]);
    await screenshot(page, 'quick-sale-customer-list-tablet');

    await visible(page, `customer-row-${jane}`).click();
    await visible(page, 'quick-order').waitFor({ timeout: 30000 });
    await pressKeys(page, ['2', '5', '0', '0']);
    // 25.00 plus 8.25% tax, 2.06 after rounding, gives 27.06.
    await expect.poll(() => visible(page, 'quick-pay').textContent()).toBe('Pay $27.06');
    await payUntil(page, shownTitle(page, 'Invoice Payment'));
    await screenshot(page, 'quick-sale-invoice-options-tablet');

    const fresh = ((await stack.control('/sim/records/orders')) as StoredOrder[]).filter((entry) => !before.includes(entry.order.id));
    // Comparing the whole list proves that one order was made, of type Invoice and tied to the
    // chosen customer.
    expect(fresh.map((entry) => [entry.order.type, entry.order.customer_id, entry.order.total_amount])).toEqual([['Invoice', jane, '27.06']]);
    await page.close();
  });
});
