import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { viewports } from './support/browser';
import { payUntil, pressKeys, visible, waitForFirstSync, type StoredOrder } from './support/quickSale';
import { signIn } from './support/signIn';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';
import { addTerminalAndPrinter, openQuickSaleFromMenu, bothSizes, logged, mark, tap } from './support/terminal';

let stack: Stack;
let browser: Browser;
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

describe('a customer chosen while the terminal waits', () => {
  it('the picker returns to the same terminal screen, which starts anew; the customer is on the order', async () => {
    const page = await browser.newPage({ viewport: viewports.phone });
    // Taken before sign-in so that `waitForFirstSync` counts this sign-in's requests.
    const since = await mark(stack);
    await page.goto(stack.appUrl);
    await signIn(page, 'clerk');
    await waitForFirstSync(page, stack.control, since);
    await addTerminalAndPrinter(page);
    // The hanging start holds the terminal screen in its waiting state long enough to open the
    // picker.
    await stack.control('/sim/terminal/script', { start: { type: 'hang' } });
    await openQuickSaleFromMenu(page);
    await visible(page, 'quick-order').waitFor({ timeout: 30000 });
    // Digits fill the amount from the cents up: 1, 5, 0, 0 gives 15.00.
    await pressKeys(page, ['1', '5', '0', '0']);
    const beforePay = await mark(stack);
    await payUntil(page, 'device-transaction');
    await visible(page, 'transaction-cancel').waitFor({ timeout: 10000 });

    await tap(page, 'payment-option-account');
    await visible(page, 'customer-search').waitFor({ timeout: 10000 });
    await visible(page, 'customer-search').locator('[data-testid="search-input"]').first().fill('smith');
    const customers = (await stack.control('/sim/records/customers')) as { customer: Record<string, string>; cards: unknown[] }[];
    const john = customers.find((entry) => entry.customer.display_name === 'John Smith')!;
    await tap(page, `customer-row-${john.customer.id}`);
    await visible(page, 'customer-token-select').waitFor({ timeout: 10000 });
    // The sheet's text may break across lines; collapsing whitespace keeps the card checks
    // independent of layout.
    const sheet = (await visible(page, 'customer-token-select').innerText()).replace(/\s+/g, ' ');
    expect(sheet).toContain('xx1111');
    expect(sheet).toContain('xx4444');
    await bothSizes(page, 'terminal-picker-sheet');
    await tap(page, 'other-way-0');

    await visible(page, 'device-transaction').waitFor({ timeout: 15000 });
    // One start from Pay and one after the return from the picker. The second may be logged only
    // after the screen shows, hence the poll.
    await expect.poll(async () => (await logged(stack, 'txnstart', beforePay)).length, { timeout: 10000 }).toBe(2);
    // Counted without `:visible`, so a second terminal screen mounted underneath would also be
    // found and fail this.
    expect(await page.locator('[data-testid="device-transaction"]').count()).toBe(1);
    const [first, second] = await logged(stack, 'txnstart', beforePay);
    // The new attempt needs its own `u_id`, and the cancel must name the old one; otherwise the
    // two attempts could not be told apart.
    expect(second.fields.u_id).not.toBe(first.fields.u_id);
    expect((await logged(stack, 'cancel', beforePay)).map((e) => e.fields.u_id)).toContain(first.fields.u_id);
    await bothSizes(page, 'terminal-after-picker');
    // The customer's save is pushed by the sync it asked for, or with one already running.
    const saleCustomer = async () => {
      const orders = (await stack.control('/sim/records/orders')) as StoredOrder[];
      return orders.find((entry) => entry.order.ordernum === first.fields.ordernum)?.order.customer_id;
    };
    await expect.poll(saleCustomer, { timeout: 30000 }).toBe(john.customer.id);
    await page.close();
  });
});
