import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot, viewports } from './support/browser';
import { clerkWithTerminal, handBackOn, payForCustomProduct, reach, resultBanner, tap, textOf } from './support/payments';
import { visible } from './support/quickSale';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';

let stack: Stack;
let browser: Browser;
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

type Transaction = Record<string, string>;
type OrderDetail = { order: Record<string, string>; transactions: Transaction[] };

const transactions = async (): Promise<Transaction[]> =>
  ((await stack.control('/sim/records/orders')) as OrderDetail[]).flatMap((entry) => entry.transactions);

/** A 50.00 sale the terminal approves for 30.00 only, taken to the partial-payment screen and its Refund. */
async function partialSaleToRefund(page: Page): Promise<Transaction> {
  await stack.control('/sim/terminal/script', { finish: { type: 'partial', authamount: '30.00' } });
  await payForCustomProduct(page, '50.00');
  await tap(page, 'tip-option-none');
  expect(await resultBanner(page)).toBe('PARTIALLY APPROVED');
  await tap(page, 'receipt-none');
  await tap(page, 'return-to-clerk-done');
  expect(await textOf(page, 'partial-payment-owed')).toBe('$20.00 is still owed.');
  const sale = (await transactions()).filter((t) => t.action === 'sale' && t.authamount === '30.00').at(-1)!;
  return sale;
}

describe('refunding a partly approved sale', () => {
  it('reverses it while unsettled, once for a double press; returns it once settled', async () => {
    const { page, pageErrors } = await clerkWithTerminal(browser, stack, viewports.phone);
    await handBackOn(page);

    const first = await partialSaleToRefund(page);
    await tap(page, 'partial-payment-refund');
    await expect.poll(() => visible(page, 'confirm-card-submit').textContent(), { timeout: 15000 }).toBe('Reverse this transaction');
    await screenshot(page, 'refund-reversal-phone');
    await visible(page, 'confirm-card-submit').dblclick();
    await reach(page, 'result-amount', 20000);
    expect(await textOf(page, 'result-amount')).toMatch(/^Refunded:/);
    await page.waitForTimeout(600);
    await screenshot(page, 'refund-reversal-result-phone');
    const reversals = (await transactions()).filter((t) => t.parent_ttid === first.ttid);
    expect(reversals.map((t) => [t.action, t.code, t.amount])).toEqual([['reversal', 'AUTH', '30.00']]);

    await tap(page, 'receipt-none');
    await page.goto(stack.appUrl);
    const second = await partialSaleToRefund(page);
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
