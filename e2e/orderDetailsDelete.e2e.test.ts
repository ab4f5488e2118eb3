/*
 * Deletes orders from their details against a simulated gateway: one deletion is refused, another
 * goes through. Two different orders are used, so the refused one can be checked as untouched
 * while the other disappears. The log mark is set between them and leaves the refused request out
 * of the final comparison.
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

describe('deleting an order from its details', () => {
  it('a refusal keeps the order; a synced order is deleted at the gateway with its stamp', async () => {
    const orders = await gatewayOrders(stack);
    const held = orders.find((entry) => entry.order.notes === 'Held for pickup')!.order;
    const pickup = orders.find((entry) => entry.order.notes === 'Pay at pickup')!.order;
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await signedIn(page, stack);

    await openOrder(page, held, 'OPEN');
    expect(await visible(page, 'order-notice-resume').textContent()).toContain('This order is pending.');
    await stack.control('/sim/script', { kind: 'passthrough admin ordermanage', outcome: { type: 'refusal', verbiage: 'Order is locked' } });
    await visible(page, 'order-delete').click();
    expect(await visible(page, 'alert-title').textContent()).toBe('Are you sure you want to delete this order?');
    await shots(page, 'order-details-delete-confirm');
    await pressAlert(page, 'Yes');
    // The question and the refusal share the same title element, so a single read could still
    // catch the question; polling waits until the text has changed.
    await expect.poll(() => visible(page, 'alert-title').textContent(), { timeout: 15000 }).toBe('Unable to delete order');
    expect(await visible(page, 'alert-message').textContent()).toBe('Order is locked');
    await shots(page, 'order-details-delete-refused');
    await pressAlert(page, 'OK');
    expect(await visible(page, 'order-details').count()).toBe(1);
    // The record must still be there, or reading its order throws; a record without the is_deleted
    // field also passes as kept.
    expect((await gatewayOrders(stack)).find((entry) => entry.order.id === held.id)!.order.is_deleted).not.toBe('yes');

    await visible(page, 'top-bar-back').click();
    // Set after the refusal, so the list of requests below holds the second deletion alone.
    const mark = await logMark(stack);
    await openOrder(page, pickup, 'OPEN');
    await visible(page, 'order-delete').click();
    await pressAlert(page, 'Yes');
    await visible(page, 'order-list-screen').waitFor({ timeout: 15000 });
    // The list reads its orders again as it comes back into focus.
    await expect.poll(() => visible(page, `order-row-${pickup.id}`).count(), { timeout: 15000 }).toBe(0);
    await shots(page, 'order-list-after-delete');
    const sent = (await logSince(stack, mark, 'passthrough admin ordermanage')).map((entry) => entry.fields);
    // The stamp goes out without its fraction: a stored "1234.56" is sent as "1234".
    expect(sent).toEqual([expect.objectContaining({ ordermanage: 'order_del', id: pickup.id, timestamp_ms: pickup.timestamp_ms.split('.')[0] })]);
    // Passes whether the gateway stops returning the order or still returns it marked: for a
    // missing record the fallback supplies "yes".
    expect((await gatewayOrders(stack)).find((entry) => entry.order.id === pickup.id)?.order.is_deleted ?? 'yes').toBe('yes');
    await page.close();
  });
});
