/*
 * Opens two unfinished orders from their details and resumes them, checking that each lands on the
 * screen for its kind: quick sale or the order builder. Both are picked by their notes from the
 * gateway's records and resumed one after the other on the same page.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gatewayOrders, openOrder, shots, signedIn, visible } from './support/orderDetails';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';

let stack: Stack;
let browser: Browser;
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

describe('resuming an unfinished order from its details', () => {
  it('a "Quick" order opens quick sale, an "Order" the builder', async () => {
    const orders = await gatewayOrders(stack);
    const quick = orders.find((entry) => entry.order.notes === 'Held for pickup')!.order;
    const open = orders.find((entry) => entry.order.notes === 'Card declined at the counter')!.order;
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await signedIn(page, stack);

    await openOrder(page, quick, 'OPEN');
    await visible(page, 'order-resume').click();
    await visible(page, 'quick-order').waitFor({ timeout: 20000 });
    await shots(page, 'order-details-resumed-quick');

    // Called with quick sale still showing, so openOrder has to reach the details from there.
    await openOrder(page, open, 'OPEN');
    await visible(page, 'order-resume').click();
    await visible(page, 'order-builder').waitFor({ timeout: 20000 });
    // The resumed builder must hold the order's contents; the name may appear more than once,
    // hence no exact count.
    expect(await page.getByText('Cold Brew').count()).toBeGreaterThan(0);
    await shots(page, 'order-details-resumed-builder');
    await page.close();
  });
});
