import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { keyCard } from './support/keyedCard';
import { addTerminalAndPrinter, logMark, loggedSince, reach, resultBanner, tap, textOf } from './support/payments';
import { payUntil, pressKeys, visible } from './support/quickSale';
import { signIn } from './support/signIn';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';
import { bothSizes } from './support/terminal';

let stack: Stack;
let browser: Browser;
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

type Stored = { order: Record<string, string>; payments: Record<string, string>[] };

/** On the running terminal screen: a keyed card, no tip, confirmed, declined by script. */
async function declinedKeyedSale(page: Page, verbiage: string): Promise<void> {
  // Scripted before the card is entered, so the outcome is waiting when the sale is sent. Each
  // attempt uses its own wording, which proves that the text shown belongs to that attempt and not
  // to the previous one.
  await stack.control('/sim/script', { kind: 'passthrough sale', outcome: { type: 'decline', verbiage } });
  await keyCard(page);
  await tap(page, 'card-next');
  await visible(page, 'tip-prompt').waitFor({ timeout: 10000 });
  await tap(page, 'tip-option-none');
  await tap(page, 'confirm-card-submit');
  expect(await resultBanner(page)).toBe('DECLINED');
  expect(await textOf(page, 'result-decline-text')).toContain(verbiage);
}

/**
 * Starts from the menu, so it can be used again each time the test is back on the dashboard.
 */
async function quickSale(page: Page, keys: string[]): Promise<void> {
  await tap(page, 'top-bar-menu');
  await tap(page, 'menu-link-Quick Sale');
  await reach(page, 'quick-order', 30000);
  await pressKeys(page, keys);
  await payUntil(page, 'device-transaction');
}

describe('a declined keyed sale', () => {
  it('shows the decline; Retry opens a new attempt without a charge, Hold leaves the order open, Cancel cancels it', async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.goto(stack.appUrl);
    await signIn(page, 'clerk');
    // The sale runs on a terminal's transaction screen, so a terminal has to be set up before the
    // first one.
    await addTerminalAndPrinter(page);
    const since = await logMark(stack);
    // A function and not a value, since the records must be fetched anew after each step.
    const orders = async () => (await stack.control('/sim/records/orders')) as Stored[];
    const before = (await orders()).map((entry) => entry.order.id);

    await quickSale(page, ['2', '0', '0', '0']);
    const total = await textOf(page, 'transaction-total');
    await declinedKeyedSale(page, 'Do not honor');
    await bothSizes(page, 'keyed-declined');
    // The only order not known before, as the second sale has not begun. Its id is used below to
    // follow it through the retry and to leave it out later.
    const [held] = (await orders()).filter((entry) => !before.includes(entry.order.id));

    await tap(page, 'decline-retry');
    await reach(page, 'device-transaction', 15000);
    expect(await textOf(page, 'transaction-total')).toBe(total);
    // Still the one sale from the first attempt: opening the retry screen must not charge by
    // itself.
    expect(await loggedSince(stack, since, 'passthrough sale')).toHaveLength(1);
    await declinedKeyedSale(page, 'Insufficient funds');
    await tap(page, 'decline-hold');
    await reach(page, 'dashboard', 15000);
    const afterHold = (await orders()).find((entry) => entry.order.id === held.order.id)!;
    expect(afterHold.order).toMatchObject({ status: 'OPEN', total_paid: '0.00' });
    // Both declines sit on the same order, which shows that Retry continued it and did not create
    // another.
    expect(afterHold.payments.map((p) => p.status)).toEqual(['declined', 'declined']);

    await quickSale(page, ['5', '0', '0']);
    await declinedKeyedSale(page, 'Card reported lost');
    await tap(page, 'decline-cancel');
    await reach(page, 'dashboard', 15000);
    // Leaves out the earlier orders and the held one, so only the second sale's order remains.
    const fresh = (await orders()).filter((entry) => !before.includes(entry.order.id) && entry.order.id !== held.order.id);
    expect(fresh.map((entry) => entry.order.status)).toEqual(['CANCEL']);
    // Two attempts on the first order and one on the second make three; holding and cancelling
    // added none.
    expect(await loggedSince(stack, since, 'passthrough sale')).toHaveLength(3);
    await page.close();
  });
});
