/*
 * Cancels a cash payment from the order details in a browser, answering the confirmation first
 * with "No" and then with "Yes". One log mark is set before both answers, so the requests counted
 * at the end cover the whole dialogue. The row, the paid figure and the order stored at the
 * gateway are then compared with what they were before.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gatewayOrders, logMark, logSince, openOrder, pressAlert, shots, signedIn, visible } from './support/orderDetails';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';

let stack: Stack;
let browser: Browser;
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

describe('cancelling a cash payment from the order details', () => {
  it('"No" sends nothing; "Yes" reverses the payment once and the row reads as a refund', async () => {
    // Chosen by a cash tip of 1.00, because the tip line is checked for $1.00 below.
    const entry = (await gatewayOrders(stack)).find((stored) => stored.payments.some((payment) => payment.tendertype === 'CASH' && payment.tip === '1.00'))!;
    const payment = entry.payments.find((stored) => stored.tendertype === 'CASH')!;
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await signedIn(page, stack);
    await openOrder(page, entry.order, 'COMPLETE');
    await visible(page, 'order-amount-details').click();
    const paidBefore = await visible(page, 'order-paid').textContent();
    expect(await visible(page, 'order-tip').textContent()).toContain('$1.00');
    await shots(page, 'order-details-cash-payment');

    const mark = await logMark(stack);
    await visible(page, `payment-refund-${payment.id}`).click();
    expect(await visible(page, 'alert-title').textContent()).toBe('Are you sure you want to cancel this payment?');
    await shots(page, 'order-details-cash-confirm');
    await pressAlert(page, 'No');
    // Counted from the same mark as the final check: none after "No", exactly one after "Yes".
    expect((await logSince(stack, mark, 'passthrough admin ordermanage')).length).toBe(0);

    await visible(page, `payment-refund-${payment.id}`).click();
    await pressAlert(page, 'Yes');
    // Polls the text instead of waiting for the row, which is on screen before the reversal too
    // and would end the wait at once.
    await expect.poll(() => visible(page, `payment-row-${payment.id}`).textContent(), { timeout: 20000 }).toContain('REFUND');
    await visible(page, 'activity-indicator-modal').waitFor({ state: 'detached', timeout: 20000 }).catch(() => undefined);
    const row = await visible(page, `payment-row-${payment.id}`).textContent();
    // The stored amount is text and is brought to two decimals: "5" would be expected as "Refunded
    // $5.00".
    expect(row).toContain(`Refunded $${Number(payment.amount).toFixed(2)}`);
    expect(await visible(page, `payment-refund-${payment.id}`).count()).toBe(0);
    expect(await visible(page, 'order-paid').textContent()).not.toBe(paidBefore);
    await shots(page, 'order-details-cash-reversed');

    const cancels = await logSince(stack, mark, 'passthrough admin ordermanage');
    expect(cancels.map((sent) => sent.fields)).toEqual([expect.objectContaining({ ordermanage: 'payment_cancel', id: payment.id })]);
    const after = (await gatewayOrders(stack)).find((stored) => stored.order.id === entry.order.id)!;
    expect(after.payments.find((stored) => stored.id === payment.id)!.status).toBe('reversed');
    // Totals are stored as text and compared as numbers; as text, "9.00" would come after "10.00".
    expect(Number(after.order.total_paid)).toBeLessThan(Number(entry.order.total_paid));
    await page.close();
  });
});
