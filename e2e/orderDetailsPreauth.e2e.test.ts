/*
 * Completes a pre-authorised card payment from the order details, first declined by the gateway
 * and then approved for a changed amount. The helper walks from the held card's row to the result
 * and returns the banner together with the amount, so one comparison covers both. After each
 * result the test waits for the sync before opening the order again, since the details show what
 * has reached the device. The gateway's order, transactions and payments are checked before the
 * final look at the screen.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gatewayOrders, logMark, openOrder, shots, signedIn, visible, type StoredOrder } from './support/orderDetails';
import { resultBanner } from './support/payments';
import { waitForFirstSync } from './support/quickSale';
import { reach, tap, textOf } from './support/reach';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';

let stack: Stack;
let browser: Browser;
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

/**
 * Found by its notes in the gateway's current records; the id and ttid of its hold tie the later
 * checks together.
 */
const heldOrder = async (): Promise<StoredOrder> => (await gatewayOrders(stack)).find((entry) => entry.order.notes === 'Card held for the table')!;

/** From the held card's "Complete" to the result: the amount typed as digits (none: as offered), then confirmed. */
async function complete(page: Page, paymentId: string, digits: string | null, shot: string): Promise<string> {
  await tap(page, `payment-complete-${paymentId}`);
  const field = await reach(page, 'order-currency-amount');
  // With null the field is left alone, which tests the amount offered by the screen itself.
  if (digits !== null) {
    // Emptied first, then typed key by key: the digits are taken as hundredths, so "1000" reads as
    // 10.00.
    await field.fill('');
    await field.type(digits);
  }
  await shots(page, `${shot}-amount`);
  // Read while the field is still on screen; it ends up behind the banner in the result, as in
  // "APPROVED 10.00".
  const amount = await field.inputValue();
  await tap(page, 'order-currency-continue');
  await reach(page, 'confirm-card-submit');
  await shots(page, `${shot}-confirm`);
  await tap(page, 'confirm-card-submit');
  const banner = await resultBanner(page);
  // The result fades in.
  await page.waitForTimeout(600);
  await shots(page, `${shot}-result`);
  return `${banner} ${amount}`;
}

/** The held card's row of the order as the details show it. */
const row = (page: Page, paymentId: string) => textOf(page, `payment-row-${paymentId}`);

describe("completing a pre-authorisation from its order's details", () => {
  it('a declined force leaves the hold to complete; a changed amount then completes it once', async () => {
    const { order, payments } = await heldOrder();
    const hold = payments.find((payment) => payment.action === 'preauth')!;
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await signedIn(page, stack);

    await openOrder(page, order, 'OPEN');
    expect(await row(page, hold.id)).toContain(`TTID: ${hold.ttid}`);
    // The exact list of buttons, so an extra action on a held card would fail as well.
    expect(await visible(page, `payment-row-${hold.id}`).locator('[role="button"]').allTextContents()).toEqual(['View Receipt', 'Complete']);
    // An order with a card on hold can be cancelled but not deleted, before and after a declined
    // force.
    expect(await visible(page, 'order-delete').count()).toBe(0);
    expect(await textOf(page, 'order-cancel')).toBe('Cancel Order');
    await shots(page, 'order-details-preauth');

    // The result screen syncs as it opens: what the gateway made of the force reaches the device.
    await stack.control('/sim/script', { kind: 'passthrough force', outcome: { type: 'decline', verbiage: 'Do not honor' } });
    // Set before the force, because the sync starts as the result opens and a later mark could
    // miss it.
    let mark = await logMark(stack);
    expect(await complete(page, hold.id, null, 'order-details-preauth-declined')).toBe(`DECLINED ${hold.amount}`);
    await waitForFirstSync(page, stack.control, mark);
    await tap(page, 'decline-hold');
    await openOrder(page, order, 'OPEN');
    expect(await visible(page, `payment-complete-${hold.id}`).count()).toBe(1);
    expect(await visible(page, 'order-delete').count()).toBe(0);
    await shots(page, 'order-details-preauth-after-decline');

    // Without a new mark, the wait below would be satisfied by the sync that followed the decline.
    mark = await logMark(stack);
    expect(await complete(page, hold.id, '1000', 'order-details-preauth-approved')).toBe('APPROVED 10.00');
    await waitForFirstSync(page, stack.control, mark);
    await tap(page, 'receipt-none');

    const after = (await gatewayOrders(stack)).find((entry) => entry.order.id === order.id)!;
    // 10.00 of the held total is paid: the gateway's figures make the order partly paid.
    expect(after.order).toMatchObject({ status: 'PARTIALPAID', total_paid: '10.00' });
    // Two forces were sent for this hold, and exactly one may carry the code AUTH.
    expect(after.transactions.filter((t) => t.action === 'force' && t.parent_ttid === hold.ttid && t.code === 'AUTH')).toHaveLength(1);
    // The processed payment keeps the id of the hold: completing turns the held payment into a
    // sale and adds no second one.
    expect(after.payments.filter((payment) => payment.status === 'processed').map((payment) => [payment.id, payment.amount])).toEqual([[hold.id, '10.00']]);

    await openOrder(page, order, 'PARTIALPAID');
    const shown = await row(page, hold.id);
    expect(shown).toContain('SALE');
    expect(shown).toContain('Approved for $10.00');
    // Matches by prefix, so no payment of the order may still offer "Complete", whatever its id.
    expect(await visible(page, 'order-details').locator('[data-testid^="payment-complete-"]').count()).toBe(0);
    expect(await textOf(page, 'order-notice-collect')).toContain('This order has an unpaid balance.');
    await shots(page, 'order-details-preauth-completed');
    await page.close();
  });
});
