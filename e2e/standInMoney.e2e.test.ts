/*
 * Checks that a cash sale and a full card refund show the same amounts on screen and in the
 * gateway's records. The first test reads the dashboard, sells, waits for the payment to reach the
 * gateway, then compares the dashboard's rise and the receipt's lines with the amount due. The
 * second takes an order the gateway already holds, refunds its one payment and checks that the
 * order stays closed. Both work on the same stack, so they compare against values read beforehand
 * instead of assuming empty records.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot, viewports } from './support/browser';
import { gatewayOrders, openOrder, type StoredOrder } from './support/orderDetails';
import { clerkWithTerminal, reach, resultBanner, tap, textOf } from './support/payments';
import { openQuickSale, payUntil, pressKeys, visible, waitForFirstSync } from './support/quickSale';
import { signIn } from './support/signIn';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';

let stack: Stack;
let browser: Browser;
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

/**
 * Works in whole cents so sums compare exactly. '$1,234.56' is stripped to '1234.56' and gives
 * 123456; rounding is needed because 1.15 * 100 comes out just under 115. Null or text without
 * digits gives 0.
 */
const cents = (text: string | null): number => Math.round(Number((text ?? '').replace(/[^\d.-]/g, '')) * 100);

/** The dashboard's "You have been paid … in the past 24 hours" figure, once it has loaded. */
async function dashboardFigure(page: Page): Promise<string> {
  const total = visible(page, 'merchant-statistics-total');
  // Waits for a dollar sign followed by a digit, so a figure still loading is not taken for the
  // total.
  await expect.poll(() => total.textContent(), { timeout: 20000 }).toMatch(/\$\d/);
  return (await total.textContent()) ?? '';
}

/** The receipt viewer's text, from inside its sandboxed frame. */
async function receiptText(page: Page): Promise<string> {
  await reach(page, 'receipt', 20000);
  // Matches whether the test id sits on the iframe or on an element around it.
  const frame = page.frameLocator('[data-testid="receipt-view"] iframe, iframe[data-testid="receipt-view"]').first();
  // The frame can exist before its content does; without this wait the text could be read too
  // early.
  await frame.locator('#rcpt_order_money').waitFor({ timeout: 20000 });
  return frame.locator('body').innerText();
}

describe('money the stand-in records', () => {
  it("a cash sale raises the dashboard's figure once synced; its discounted receipt adds up", async () => {
    const { page, pageErrors } = await clerkWithTerminal(browser, stack, viewports.phone);
    await tap(page, 'top-bar-menu');
    await tap(page, 'menu-link-Dashboard');
    // Must be read before the sale, as the later check is on the difference.
    const before = await dashboardFigure(page);
    await screenshot(page, 'dashboard-before-cash-sale-phone');

    await openQuickSale(page);
    await reach(page, 'quick-order', 30000);
    // Keys in 25.00 and takes 10 percent off: the receipt must show 2500 and -250 cents.
    await pressKeys(page, ['2', '5', '0', '0', 'Minus', '1', '0', 'Plus']);
    await payUntil(page, 'device-transaction');
    await tap(page, 'payment-option-cash');
    await reach(page, 'cash-payment');
    // Leaves the bare number, tax included. It names the exact-amount button, finds the payment at
    // the gateway and is the expected rise and total further down.
    const due = (await textOf(page, 'cash-order-amount')).replace('Order Amount: $', '');
    await tap(page, `cash-amount-${due}`);
    await reach(page, 'result-amount', 20000);
    expect(await resultBanner(page)).toBe('CASH RECEIVED');
    await tap(page, 'receipt-none');
    await reach(page, 'dashboard', 20000);

    // The sync the result screen started pushes the payment: the gateway stamps it with its time and the clerk.
    const sale = async (): Promise<StoredOrder | undefined> =>
      (await gatewayOrders(stack)).find((entry) => entry.order.type === 'Quick' && entry.payments.some((payment) => payment.tendertype === 'CASH' && payment.amount === due));
    // `sale` fetches the orders afresh on each poll and gives undefined until the payment has
    // arrived, which just keeps the poll going.
    await expect.poll(async () => (await sale())?.order.status, { timeout: 30000 }).toBe('COMPLETE');
    const stored = await sale();
    const payment = stored!.payments.find((entry) => entry.tendertype === 'CASH')!;
    expect(payment.user).toBe('clerk');
    expect(payment.timestamp).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} \+0000$/);

    // Back to the dashboard after the sync: it reads the day again.
    await tap(page, 'top-bar-menu');
    await tap(page, 'menu-link-List Orders');
    await reach(page, 'order-list', 30000);
    await tap(page, 'top-bar-menu');
    await tap(page, 'menu-link-Dashboard');
    // Only the rise is compared, so payments already counted in the figure do not matter.
    await expect.poll(async () => cents(await dashboardFigure(page)) - cents(before), { timeout: 20000 }).toBe(cents(due));
    await screenshot(page, 'dashboard-after-cash-sale-phone');

    await openOrder(page, stored!.order, 'COMPLETE');
    await tap(page, `payment-receipt-${payment.id}`);
    const receipt = await receiptText(page);
    await page.waitForTimeout(400);
    await screenshot(page, 'receipt-discounted-cash-sale-phone');
    // Takes the number right after a label: 'Discount -2.50' gives -250.
    const amount = (label: string): number => cents(new RegExp(`${label}\\s*(-?[\\d.]+)`).exec(receipt)?.[1] ?? 'NaN');
    expect(amount('Subtotal')).toBe(2500);
    expect(amount('Discount')).toBe(-250);
    // With the values above this is 2500 - 250 + tax, whatever the tax rate is.
    expect(amount('Subtotal') + amount('Discount') + amount('Tax')).toBe(amount('Order total'));
    expect(amount('Order total')).toBe(cents(due));
    expect(pageErrors).toEqual([]);
    await page.close();
  });

  it('a settled card payment of a completed order returned in full leaves the order complete, the refund shown, nothing to resume, cancel or collect', async () => {
    // With a single payment, returning it in full returns all that was paid on the order.
    const entry = (await gatewayOrders(stack)).find(
      (stored) => stored.order.status === 'COMPLETE' && stored.payments.length === 1 && stored.transactions.some((transaction) => transaction.settled === 'yes' && transaction.action === 'sale'),
    )!;
    const payment = entry.payments[0];
    const page = await browser.newPage({ viewport: viewports.phone });
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    // The mark is taken before the page loads, so this page's own sync falls after it.
    const mark = ((await stack.control('/sim/log/mark')) as { mark: number }).mark;
    await page.goto(stack.appUrl);
    await signIn(page, 'clerk');
    await waitForFirstSync(page, stack.control, mark);
    await openOrder(page, entry.order, 'COMPLETE');
    await tap(page, `payment-refund-${payment.id}`);
    // Waits for the full amount on the button before pressing it.
    await expect.poll(() => visible(page, 'confirm-card-submit').textContent(), { timeout: 15000 }).toBe(`Refund $${payment.amount} to this card`);
    await visible(page, 'confirm-card-submit').click();
    await reach(page, 'result-amount', 20000);
    expect(await textOf(page, 'result-amount')).toBe(`Refunded: $${payment.amount}`);
    await tap(page, 'receipt-none');

    await reach(page, 'order-details', 20000);
    const details = visible(page, 'order-details');
    // `textContent` joins neighbouring elements without a space, hence 'REFUNDIssued'. Once this
    // shows, the absence checks below look at the updated screen.
    await expect.poll(() => details.textContent(), { timeout: 30000 }).toContain(`REFUNDIssued refund of $${payment.amount}`);
    await page.waitForTimeout(400);
    await screenshot(page, 'order-details-complete-after-return-phone');
    const text = (await details.textContent()) ?? '';
    expect(text).toContain('Date Completed');
    expect(text).not.toContain('This order is open.');
    for (const control of ['order-resume', 'order-collect', 'order-cancel', 'order-notice-resume', 'order-notice-collect']) {
      // Counts visible elements only; the second argument names the control if the check fails.
      expect(await page.locator(`[data-testid="${control}"]:visible`).count(), control).toBe(0);
    }
    const after = (await gatewayOrders(stack)).find((stored) => stored.order.id === entry.order.id)!;
    // The closing time must equal the one read before the refund, so the order was not closed
    // anew.
    expect(after.order).toMatchObject({ status: 'COMPLETE', timestamp_close: entry.order.timestamp_close });
    // The refund is a second payment with a negative amount, after the untouched original.
    expect(after.payments.map((stored) => [stored.amount, stored.status])).toEqual([
      [payment.amount, 'processed'],
      [`-${payment.amount}`, 'processed'],
    ]);
    expect(pageErrors).toEqual([]);
    await page.close();
  });
});
