/*
 * Covers payments that fail, are canceled or end with an unknown result, and checks that Retry
 * leaves exactly one payment on the order. The tests share one page, signed in and given a
 * terminal once in `beforeAll`, so a sale must end where the side menu can open the next. Each
 * sale returns a log mark, which `logged` and `paymentsOf` use to look at that sale alone.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { viewports } from './support/browser';
import { payUntil, pressKeys, visible, waitForFirstSync, type StoredOrder } from './support/quickSale';
import { signIn } from './support/signIn';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';
import { addTerminalAndPrinter, openQuickSaleFromMenu, bothSizes, logged, mark, scriptTerminal, shownText, tap } from './support/terminal';

let stack: Stack;
let browser: Browser;
let page: Page;
beforeAll(async () => {
  ({ stack, browser } = await startSuite());
  page = await browser.newPage({ viewport: viewports.phone });
  const since = await mark(stack);
  await page.goto(stack.appUrl);
  await signIn(page, 'clerk');
  await waitForFirstSync(page, stack.control, since);
  await addTerminalAndPrinter(page);
});
afterAll(() => stopSuite(stack, browser));

/**
 * Reads the screen afresh on each call, so it can be handed to `expect.poll` as it is.
 */
const failureText = () => shownText(page, 'transaction-failure-text');

/** A new quick sale of 12.00 up to the terminal screen; the log mark before its first start. */
async function newSale(): Promise<number> {
  await openQuickSaleFromMenu(page);
  await visible(page, 'quick-order').waitFor({ timeout: 30000 });
  await pressKeys(page, ['1', '2', '0', '0']);
  // Taken after the amount is keyed but before Pay, because Pay leads to the first `txnstart`.
  const before = await mark(stack);
  await payUntil(page, 'device-transaction');
  return before;
}

/**
 * Finishes an approved payment without a tip and leaves the result screen. Waiting for the banner
 * to hide matters when another sale follows: its own wait for a banner could otherwise be met by
 * the old one.
 */
async function noTipThenResult(): Promise<void> {
  await visible(page, 'tip-prompt').waitFor({ timeout: 15000 });
  await visible(page, 'tip-option-none').click();
  await visible(page, 'result-banner').waitFor({ timeout: 15000 });
  // No receipt: Done leads home, where the next sale starts.
  await page.locator('[data-testid="receipt-none"]:visible, [data-testid="receipt-done"]:visible').first().click();
  await visible(page, 'result-banner').waitFor({ state: 'hidden', timeout: 10000 });
}

/**
 * Finds the sale's order through the first finish, or through the first start when no finish was
 * sent, as after a decline at the start. With no matching order it returns an empty list, so a
 * length check fails plainly instead of throwing here.
 */
async function paymentsOf(since: number): Promise<Record<string, string>[]> {
  const [start] = await logged(stack, 'txnstart', since);
  const finishes = await logged(stack, 'txnfinish', since);
  const orderId = finishes[0]?.fields.order_id ?? start?.fields.order_id;
  const orders = (await stack.control('/sim/records/orders')) as StoredOrder[];
  return (orders.find((entry) => entry.order.id === orderId)?.payments ?? []) as Record<string, string>[];
}

describe('the clerk recovers a terminal payment', () => {
  it('busy twice, then a decline: Retry, and the approval charges once; Cancel while waiting, Retry, approval', async () => {
    // The rules are used up in order: two busy replies, then one decline. The start sent by Retry
    // meets no rule and goes through.
    await scriptTerminal(stack, { start: { type: 'busy' }, times: 2 });
    await scriptTerminal(stack, { start: { type: 'decline', verbiage: 'Card declined', ttid: false } });
    const since = await newSale();
    await expect.poll(failureText, { timeout: 15000 }).toBe('Transaction failed: Card declined');
    // Three starts before Retry is tapped: the app repeats a busy start by itself but stops at a
    // decline.
    expect((await logged(stack, 'txnstart', since)).map((e) => e.result)).toEqual(['FAIL', 'FAIL', 'DECL']);
    await bothSizes(page, 'terminal-declined');
    // The start's reply named no transaction: More Info lists its fields.
    await tap(page, 'transaction-more-info');
    await visible(page, 'transaction-detail-verbiage').waitFor({ timeout: 5000 });
    expect(await visible(page, 'transaction-detail-code').innerText()).toMatch(/code\s+DECL/);
    await bothSizes(page, 'terminal-declined-details');
    // Clicks near the corner because a click in the middle could land on the sheet instead of the
    // area around it.
    await visible(page, 'custom-modal-outside').click({ position: { x: 10, y: 10 } });
    await visible(page, 'transaction-details').waitFor({ state: 'hidden', timeout: 5000 });
    await tap(page, 'transaction-retry');
    await noTipThenResult();
    // The whole array is compared, so the busy and declined starts must have left no payments of
    // their own beside the approved one.
    expect(await paymentsOf(since)).toEqual([expect.objectContaining({ status: 'processed', tendertype: 'TXN' })]);

    await scriptTerminal(stack, { start: { type: 'hang' } });
    const again = await newSale();
    await visible(page, 'transaction-cancel').waitFor({ timeout: 10000 });
    await bothSizes(page, 'terminal-waiting');
    await tap(page, 'transaction-cancel');
    await expect.poll(failureText, { timeout: 10000 }).toBe('Request canceled');
    expect(await page.locator('[data-testid="transaction-more-info"]:visible').count()).toBe(0);
    await bothSizes(page, 'terminal-canceled');
    const [first] = await logged(stack, 'txnstart', again);
    // Exactly one cancel, naming the start that hung.
    expect((await logged(stack, 'cancel', again)).map((e) => e.fields.u_id)).toEqual([first.fields.u_id]);
    await tap(page, 'transaction-retry');
    await noTipThenResult();
    expect(await paymentsOf(again)).toHaveLength(1);
  });

  it('finish replies lost four times: the result is unknown, nothing is started again; Retry gets the first verdict', async () => {
    // Four lost replies match the finishes the app sends before it gives up, so the one sent by
    // Retry is answered.
    await stack.control('/sim/script', { kind: 'txnfinish', times: 4, outcome: { type: 'bridgeFailure', after: true } });
    const since = await newSale();
    await visible(page, 'tip-prompt').waitFor({ timeout: 15000 });
    await visible(page, 'tip-option-none').click();
    await expect.poll(() => shownText(page, 'transaction-status-text'), { timeout: 8000 }).toBe('Confirming payment...');
    await expect.poll(failureText, { timeout: 20000 }).toBe("Payment result unknown. Check this order's payments before charging again.");
    await bothSizes(page, 'terminal-result-unknown');
    expect((await logged(stack, 'txnfinish', since)).length).toBe(4);
    // The payment already exists although the clerk sees an unknown result; a fresh start at this
    // point could charge the customer twice.
    expect(await paymentsOf(since)).toHaveLength(1);
    await tap(page, 'transaction-retry');
    await visible(page, 'result-banner').waitFor({ timeout: 15000 });
    await bothSizes(page, 'terminal-result');
    // Still one start after Retry: it asked for the outcome of the existing transaction instead of
    // opening another.
    expect(await logged(stack, 'txnstart', since)).toHaveLength(1);
    const finishes = await logged(stack, 'txnfinish', since);
    expect(finishes).toHaveLength(5);
    // Four lost finishes and the one from Retry make five, all with the same `u_id`, and the order
    // still has a single payment.
    expect(new Set(finishes.map((f) => f.fields.u_id)).size).toBe(1);
    expect(await paymentsOf(since)).toHaveLength(1);
  });
});
