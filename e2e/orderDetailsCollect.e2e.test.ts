/*
 * Collects the balance of a partly paid order through a simulated terminal, first declined and
 * then approved. The amount due is worked out from the gateway's record before the browser opens,
 * and both attempts must ask for exactly that amount. Each attempt has its own terminal script and
 * log mark, and the payments stored before the test are set aside at the end to leave the two made
 * here.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gatewayOrders, logMark, logSince, openOrder, shots, visible } from './support/orderDetails';
import { clerkWithTerminal, resultBanner, tap } from './support/payments';
import { waitForFirstSync } from './support/quickSale';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';

let stack: Stack;
let browser: Browser;
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

describe('collecting the balance of a partly paid order', () => {
  it('the terminal asks exactly what is due; a decline leaves it owing, an approval completes it', async () => {
    const entry = (await gatewayOrders(stack)).find((stored) => stored.order.status === 'PARTIALPAID' && stored.order.type === 'Order')!;
    const order = entry.order;
    // The tip is taken off along with what is paid: a total of 20.00 with 5.00 paid and a tip of
    // 1.00 leaves "14.00". A missing or empty tip counts as zero, and the two decimals match the
    // text sent in txnfinish.
    const due = (Number(order.total_amount) - Number(order.total_paid) - Number(order.total_tip || 0)).toFixed(2);
    // Taken before the clerk signs in, so that a first sync starting right away is still found
    // after the mark.
    const start = await logMark(stack);
    const { page, pageErrors } = await clerkWithTerminal(browser, stack, { width: 390, height: 844 });
    await waitForFirstSync(page, stack.control, start);

    await openOrder(page, order, 'PARTIALPAID');
    expect(await visible(page, 'order-notice-collect').textContent()).toContain('This order has an unpaid balance.');
    await shots(page, 'order-details-collect');

    await stack.control('/sim/terminal/script', { finish: { type: 'decline', verbiage: 'Insufficient funds' } });
    let mark = await logMark(stack);
    await tap(page, 'order-collect');
    await tap(page, 'tip-option-none');
    await page.getByText(/Transaction failed/).first().waitFor({ timeout: 20000 });
    await shots(page, 'order-details-collect-declined');
    const declined = await logSince(stack, mark, 'txnfinish');
    expect(declined.map((sent) => sent.fields.amount)).toEqual([due]);
    const afterDecline = (await gatewayOrders(stack)).find((stored) => stored.order.id === order.id)!.order;
    // Compared with the copy read before the attempt: a decline may change neither the status nor
    // the sum paid.
    expect([afterDecline.status, afterDecline.total_paid]).toEqual([order.status, order.total_paid]);

    await stack.control('/sim/terminal/script', { finish: { type: 'approve' } });
    await openOrder(page, order, 'PARTIALPAID');
    // Moved forward so that the declined txnfinish is not counted with the approved one.
    mark = await logMark(stack);
    await tap(page, 'order-collect');
    await tap(page, 'tip-option-none');
    expect(await resultBanner(page)).toBe('APPROVED');
    await shots(page, 'order-details-collect-approved');
    const approved = await logSince(stack, mark, 'txnfinish');
    expect(approved.map((sent) => sent.fields.amount)).toEqual([due]);
    const after = (await gatewayOrders(stack)).find((stored) => stored.order.id === order.id)!;
    expect(after.order.status).toBe('COMPLETE');
    // Payments known from the first reading are dropped by id, which leaves those made by the two
    // attempts.
    const fresh = after.payments.filter((payment) => !entry.payments.some((old) => old.id === payment.id));
    // The decline left a declined entry that counts nothing; one sale of the balance went through.
    expect(fresh.map((payment) => [payment.amount, payment.status])).toEqual([[due, 'declined'], [due, 'processed']]);
    // Checked last, so that errors from either attempt fail the test.
    expect(pageErrors).toEqual([]);
    await page.close();
  });
});
