/*
 * Follows an untaxed 50.00 sale through a partial approval of 20.00, a declined card and a retry
 * that pays the remaining 30.00. The risk it covers is the retry restoring the sale and rewriting
 * its items or tax, so a log mark taken after the first approval is used to look for item writes.
 * At the end the stored order and its details screen must agree that 50.00 was charged and paid.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot, viewports } from './support/browser';
import { keyCard, keyedCard, signWithMouse } from './support/keyedCard';
import { openOrder, type StoredOrder } from './support/orderDetails';
import { addTerminalAndPrinter, logMark, loggedSince, reach, resultBanner, tap, textOf } from './support/payments';
import { payUntil, pressKeys, visible, waitForFirstSync } from './support/quickSale';
import { signIn } from './support/signIn';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';

let stack: Stack;
let browser: Browser;
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

/**
 * The last digit breaks the card number's Luhn checksum: the digits add up to 31, which is not a
 * multiple of 10.
 */
const mistyped = { ...keyedCard, number: '4111111111111112' };

describe('an untaxed quick sale paid in part, the rest keyed after a mistyped card and a retry', () => {
  it('is charged 50.00 in all, never taxed again, and its details show nothing owed', async () => {
    const page = await browser.newPage({ viewport: viewports.phone });
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const signedInMark = await logMark(stack);
    await page.goto(stack.appUrl);
    await signIn(page, 'clerk');
    await waitForFirstSync(page, stack.control, signedInMark);
    await addTerminalAndPrinter(page);
    const orders = async () => (await stack.control('/sim/records/orders')) as (StoredOrder & { items: { item: Record<string, string> }[] })[];
    // Orders already in the records are remembered by id, so soldOf can find the one made here.
    const before = new Set((await orders()).map((entry) => entry.order.id));

    await tap(page, 'top-bar-menu');
    await tap(page, 'menu-link-Quick Sale');
    await reach(page, 'quick-order', 30000);
    await tap(page, 'quick-tax');
    // Waits until tax is really off before typing; with the 8.25% rate still on, the total would
    // be 54.13.
    await expect.poll(() => visible(page, 'quick-tax').getAttribute('aria-checked')).toBe('false');
    await pressKeys(page, ['5', '0', '0', '0']);
    await expect.poll(() => visible(page, 'quick-pay').textContent()).toBe('Pay $50.00');
    // The terminal's outcome is scripted before payment starts, so the first charge approves 20.00
    // of the 50.00.
    await stack.control('/sim/terminal/script', { finish: { type: 'partial', authamount: '20.00' } });
    await payUntil(page, 'device-transaction');
    await visible(page, 'tip-prompt').waitFor({ timeout: 20000 });
    await tap(page, 'tip-option-none');
    expect(await resultBanner(page)).toBe('PARTIALLY APPROVED');
    expect(await textOf(page, 'result-amount')).toBe('Paid: $20.00');
    // Marks the point after which the sale's items must not be written again; the check is near
    // the end of the test.
    const afterFirstApproval = await logMark(stack);
    await tap(page, 'receipt-none');

    // What is left to pay is 50.00 less the approved 20.00.
    expect(await textOf(page, 'partial-payment-new-sale')).toBe('New Sale for $30.00');
    await tap(page, 'partial-payment-new-sale');
    await reach(page, 'device-transaction');
    await keyCard(page, mistyped);
    await tap(page, 'card-next');
    await visible(page, 'tip-prompt').waitFor({ timeout: 10000 });
    await tap(page, 'tip-option-none');
    await tap(page, 'confirm-card-submit');
    expect(await resultBanner(page)).toBe('DECLINED');

    // The retry puts the quick sale back beneath the payment screen.
    await tap(page, 'decline-retry');
    await reach(page, 'device-transaction', 15000);
    // The retry must ask for the remainder, not the full 50.00.
    expect(await textOf(page, 'transaction-total')).toBe('Total: $30.00');
    // The sale beneath has loaded (and the syncs the retry started have ended) before the clerk keys the card.
    await page.locator('[data-testid="quick-pay"]').waitFor({ state: 'attached', timeout: 15000 });
    await page.locator('[data-testid="sync-indicator"]').first().waitFor({ state: 'detached', timeout: 20000 });
    await page.waitForTimeout(500);
        // The restored sale keeps its full untaxed amount: neither the 30.00 still owed nor a
        // total with tax added.
        expect(await page.locator('[data-testid="quick-pay"]').textContent()).toBe('Pay $50.00');
    await keyCard(page);
    await tap(page, 'card-next');
    await visible(page, 'tip-prompt').waitFor({ timeout: 10000 });
    await tap(page, 'tip-option-none');
    await tap(page, 'confirm-card-submit');
    await visible(page, 'signature-canvas').waitFor({ timeout: 15000 });
    await signWithMouse(page);
    await tap(page, 'signature-done');
    expect(await resultBanner(page)).toBe('APPROVED');
    expect(await textOf(page, 'result-amount')).toBe('Paid: $30.00');
    await tap(page, 'receipt-none');
    await reach(page, 'dashboard', 15000);
    // Whatever the device still holds unsent goes out with the next sync: the builder syncs as it opens.
    await page.waitForTimeout(1000);
    await tap(page, 'top-bar-menu');
    await tap(page, 'menu-link-Build Order');
    await reach(page, 'tile-grid', 30000);
    // Waits for the sync indicator to leave the page, so the records read next include what that
    // sync sent.
    await page.locator('[data-testid="sync-indicator"]').first().waitFor({ state: 'detached', timeout: 20000 });

    const soldOf = async () => (await orders()).find((entry) => !before.has(entry.order.id) && entry.order.type === 'Quick');
    // The status is polled first because the totals are final once the order is complete; the
    // order is then read again for the checks.
    await expect.poll(async () => (await soldOf())?.order.status, { timeout: 15000 }).toBe('COMPLETE');
    const sold = (await soldOf())!;
    // The two approvals, 20.00 and 30.00, add up to total_paid.
    expect(sold.order).toMatchObject({ total_amount: '50.00', total_tax: '0.00', total_paid: '50.00' });
    // Items marked as deleted are left out. One line of 50 with an empty rate list must remain, so
    // a duplicated or newly taxed item would fail.
    expect(sold.items.filter(({ item }) => item.is_deleted !== 'yes').map(({ item }) => [item.amount, item.taxrates])).toEqual([['50', '']]);

    await openOrder(page, sold.order, 'COMPLETE');
    expect(await textOf(page, 'order-amount')).toBe('$50.00');
    await tap(page, 'order-amount-details');
    expect(await textOf(page, 'order-tax')).toMatch(/Tax\s+\$0\.00/);
    expect(await textOf(page, 'order-paid')).toMatch(/Paid\s+\$50\.00/);
    // No notice to collect money may show, since nothing is owed.
    expect(await page.locator('[data-testid="order-notice-collect"]:visible').count()).toBe(0);
    await screenshot(page, 'quick-sale-partial-retry-details-390x844');

    const written = await loggedSince(stack, afterFirstApproval, 'passthrough admin ordermanage bulk');
    // Searches the raw bulk text for a quoted name starting with item_, which catches adds, edits
    // and deletes alike without parsing the JSON.
    expect(written.filter((entry) => (entry.fields.bulk ?? '').includes('"item_'))).toEqual([]);
    expect(pageErrors).toEqual([]);
    await page.close();
  });
});
