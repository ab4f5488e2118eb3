/*
 * Refunds the approved $30.00 of a partly approved sale, twice over, in two states. While the sale
 * is unsettled the refund has to go out as a reversal, and a double press must still yield a
 * single one. Once the simulator has settled the second sale, the same steps must yield a return.
 * Each half filters the gateway's transactions by its own sale's ttid, so neither sees the other's
 * refund.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot, viewports } from './support/browser';
import {
  clerkWithTerminal,
  gatewayTransactions,
  handBackOn,
  partialSaleToRefund,
  reach,
  tap,
  textOf,
  type GatewayTransaction,
} from './support/payments';
import { visible } from './support/quickSale';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';

let stack: Stack;
let browser: Browser;
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

/**
 * Reads `stack` when called, so it works only after beforeAll has assigned it.
 */
const transactions = (): Promise<GatewayTransaction[]> => gatewayTransactions(stack);

describe('refunding a partly approved sale', () => {
  it('reverses it while unsettled, once for a double press; returns it once settled', async () => {
    const { page, pageErrors } = await clerkWithTerminal(browser, stack, viewports.phone);
    await handBackOn(page);

    const first = await partialSaleToRefund(page, stack);
    await tap(page, 'partial-payment-refund');
    // The button's wording shows which kind of refund was chosen, so it is awaited before anything
    // is pressed.
    await expect.poll(() => visible(page, 'confirm-card-submit').textContent(), { timeout: 15000 }).toBe('Reverse this transaction');
    await screenshot(page, 'refund-reversal-phone');
    await visible(page, 'confirm-card-submit').dblclick();
    await reach(page, 'result-amount', 20000);
    expect(await textOf(page, 'result-amount')).toMatch(/^Refunded:/);
    await page.waitForTimeout(600);
    await screenshot(page, 'refund-reversal-result-phone');
    // Exactly one entry is expected, so a second request caused by the double press would fail
    // here.
    const reversals = (await transactions()).filter((t) => t.parent_ttid === first.ttid);
    expect(reversals.map((t) => [t.action, t.code, t.amount])).toEqual([['reversal', 'AUTH', '30.00']]);

    await tap(page, 'receipt-none');
    await page.goto(stack.appUrl);
    const second = await partialSaleToRefund(page, stack);
    // Settling has to come before the refund is opened: it is what turns the expected action from
    // reversal to return for the same 30.00.
    await stack.control('/sim/transactions/settle', { ttid: second.ttid });
    await tap(page, 'partial-payment-refund');
    await expect.poll(() => visible(page, 'confirm-card-submit').textContent(), { timeout: 15000 }).toBe('Refund $30.00 to this card');
    await page.setViewportSize(viewports.desktop);
    await screenshot(page, 'refund-return-desktop');
    await visible(page, 'confirm-card-submit').click();
    await reach(page, 'result-amount', 20000);
    const returns = (await transactions()).filter((t) => t.parent_ttid === second.ttid);
    expect(returns.map((t) => [t.action, t.code, t.amount])).toEqual([['return', 'AUTH', '30.00']]);
    expect(pageErrors).toEqual([]);
    await page.close();
  });
});
