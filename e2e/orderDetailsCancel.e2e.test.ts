/*
 * Drives the order details in a browser against a simulated gateway and cancels one open order
 * twice: the first attempt is refused, the second accepted. The stack and the browser are started
 * once for the file and stopped at its end. Outcomes are scripted before the tap that sends the
 * request, and a log mark taken between the attempts keeps the first one out of the request
 * counts. What the screen shows is then compared with the order stored at the gateway.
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

describe('cancelling an order from its details', () => {
  it('a refusal changes nothing; then "Items returned" cancels it through one sync', async () => {
    const order = (await gatewayOrders(stack)).find((entry) => entry.order.notes === 'Card declined at the counter')!.order;
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await signedIn(page, stack);
    await openOrder(page, order, 'OPEN');
    expect(await visible(page, 'order-notice-resume').textContent()).toContain('This order is open.');
    await shots(page, 'order-details-open');

    // Scripted before the reason is tapped, since that tap sends the request. One refusal is used
    // up by one request: the second attempt below goes through without the script being cleared.
    await stack.control('/sim/script', { kind: 'passthrough admin ordermanage', outcome: { type: 'refusal', verbiage: 'Order is being edited elsewhere' } });
    await visible(page, 'order-cancel').click();
    await visible(page, 'cancel-reason-sheet').waitFor();
    await shots(page, 'order-details-cancel-reasons');
    await visible(page, 'cancel-reason-RETURN').click();
    await visible(page, 'alert-dialog').waitFor();
    expect(await visible(page, 'alert-title').textContent()).toBe('Unable to cancel order');
    expect(await visible(page, 'alert-message').textContent()).toBe('Order is being edited elsewhere');
    await shots(page, 'order-details-cancel-refused');
    await pressAlert(page, 'OK');
    // The screen and the gateway are both checked, as a status changed on the device alone would
    // leave the stored order OPEN and still be wrong.
    expect(await visible(page, 'order-notice-resume').count()).toBe(1);
    expect((await gatewayOrders(stack)).find((entry) => entry.order.id === order.id)!.order.status).toBe('OPEN');

    // The pull of the sync after the acceptance is held back: the overlay must stay up through it.
    await stack.control('/sim/script', { kind: 'passthrough admin orderlist bulk', delayMs: 1200, outcome: { type: 'normal' } });
    // Taken after the refused attempt, whose order_cancel would otherwise make two of the single
    // cancel expected below.
    const mark = await logMark(stack);
    await visible(page, 'order-cancel').click();
    await visible(page, 'cancel-reason-RETURN').click();
    await visible(page, 'activity-indicator-modal').waitFor();
    await shots(page, 'order-details-cancel-overlay');
    await visible(page, 'order-notice-canceled').waitFor({ timeout: 20000 });
    // Resolves at once if the overlay has already gone. A timeout is swallowed, so the checks on
    // the text below decide the result.
    await visible(page, 'activity-indicator-modal').waitFor({ state: 'detached', timeout: 20000 }).catch(() => undefined);
    const shown = await visible(page, 'order-details').textContent();
    expect(shown).toContain('This order has been canceled.');
    expect(shown).toContain('Reason: Items returned');
    expect(shown).toContain('Date Canceled');
    expect(await visible(page, 'order-cancel').count()).toBe(0);
    await shots(page, 'order-details-canceled');

    const sent = await logSince(stack, mark);
    const lookups = sent.filter((entry) => entry.kind === 'passthrough admin orderlist orders');
    const cancels = sent.filter((entry) => entry.fields.ordermanage === 'order_cancel');
    // Exact counts: a lookup repeated or a cancel sent twice for one tap fails here.
    expect(lookups).toHaveLength(1);
    expect(cancels).toHaveLength(1);
    // The stamp is the one read at the start of the test, so the refused attempt must not have
    // altered it on the device.
    expect(cancels[0].fields).toMatchObject({ id: order.id, reason: 'RETURN', timestamp_ms: order.timestamp_ms });
    const after = (await gatewayOrders(stack)).find((entry) => entry.order.id === order.id)!.order;
    expect(after).toMatchObject({ status: 'CANCEL', cancel_reason: 'RETURN' });

    await visible(page, 'top-bar-back').click();
    await visible(page, 'order-list').waitFor();
    await visible(page, 'option-CANCEL').click();
    // The page is not reloaded, so the list itself has to move the order under its new status.
    await visible(page, `order-row-${order.id}`).waitFor({ timeout: 15000 });
    await shots(page, 'order-list-canceled-after-cancel');
    await page.close();
  });
});
