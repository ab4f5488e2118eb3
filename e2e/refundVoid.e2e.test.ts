/*
 * Plays out a refund in which the gateway declines the reversal and a void follows, and checks
 * that the clerk sees a waiting overlay and then a single result. Both replies are scripted before
 * the refund is tapped, so they are in place when the confirmation sends the requests. The outcome
 * is then read from the screen, the gateway's transactions and the simulator's log.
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
  resultBanner,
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

const transactions = (): Promise<GatewayTransaction[]> => gatewayTransactions(stack);

describe('a refund whose reversal is declined', () => {
  it('keeps the overlay up until the void answers, then shows one result', async () => {
    const { page, pageErrors } = await clerkWithTerminal(browser, stack, viewports.phone);
    await handBackOn(page);
    const sale = await partialSaleToRefund(page, stack);
    await stack.control('/sim/script', { kind: 'passthrough reversal', outcome: { type: 'decline', verbiage: 'Batch closing' } });
    // The delay keeps the void unanswered for 1.5 seconds, which opens a gap between the decline
    // and the final result in which the overlay can be observed.
    await stack.control('/sim/script', { kind: 'passthrough void', delayMs: 1500, outcome: { type: 'normal' } });
    await tap(page, 'partial-payment-refund');
    await expect.poll(() => visible(page, 'confirm-card-submit').textContent(), { timeout: 15000 }).toBe('Reverse this transaction');
    await visible(page, 'confirm-card-submit').click();
    await visible(page, 'activity-indicator-modal').waitFor({ timeout: 5000 });
    // 700 ms falls well inside the void's 1500 ms delay. An overlay that closed on the decline
    // alone would be gone by now and fail the next check.
    await page.waitForTimeout(700);
    expect(await visible(page, 'activity-indicator-modal').isVisible()).toBe(true);
    await screenshot(page, 'refund-void-waiting-phone');
    await reach(page, 'result-amount', 20000);
    expect(await resultBanner(page)).toBe('APPROVED');
    expect(await textOf(page, 'result-amount')).toBe('Amount: $30.00');
    // parent_ttid links a follow-up to the sale it acts on, which leaves out the sale itself and
    // transactions that belong to others.
    const followUps = (await transactions()).filter((t) => t.parent_ttid === sale.ttid);
    // The scripted decline records nothing; the log shows it before the one void.
    expect(followUps.map((t) => [t.action, t.code, t.amount])).toEqual([['void', 'AUTH', '30.00']]);
    const log = (await stack.control('/sim/log')) as { entries: { kind: string; result: string }[] };
    // Comparing the whole filtered list fixes order and number together: a repeated reversal or a
    // second void would add a row and fail.
    expect(log.entries.filter((e) => e.kind === 'passthrough reversal' || e.kind === 'passthrough void').map((e) => [e.kind, e.result])).toEqual([
      ['passthrough reversal', 'DECL'],
      ['passthrough void', 'AUTH'],
    ]);
    expect(await page.locator('[data-testid="result-amount"]:visible').count()).toBe(1);
    expect(pageErrors).toEqual([]);
    await page.close();
  });
});
