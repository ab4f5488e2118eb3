/*
 * Follows a quick sale paid in cash from the typed amount to the stored payment: choosing an
 * amount, splitting the surplus into tip and change, and finishing. A receipt printer and a cash
 * drawer are set up beforehand, with the drawer tied to the step where the amount is chosen. The
 * screens are checked along the way, and at the end the gateway's order records and the drawer's
 * state confirm what was done.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from './support/browser';
import { addCashDrawer, changeSettings, drawerIdentifier } from './support/cashDrawer';
import { addTerminalAndPrinter, reach, resultBanner, tap, textOf } from './support/payments';
import { openQuickSale, payUntil, pressKeys } from './support/quickSale';
import { signIn } from './support/signIn';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';

let stack: Stack;
let browser: Browser;
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

/**
 * Takes the wide picture, then the phone one, and puts the wide size back so that the steps after
 * it run in the layout they began in. The pauses let the layout settle after each resize.
 */
async function bothSizes(page: Page, name: string): Promise<void> {
  await screenshot(page, `${name}-1280x800`);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForTimeout(300);
  await screenshot(page, `${name}-390x844`);
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.waitForTimeout(200);
}

async function typeMoney(page: Page, testId: string, digits: string): Promise<void> {
  // Cents first: the digits 2000 read 20.00.
  await (await reach(page, testId)).fill(digits);
}

describe('cash tender', () => {
  it('takes 20.00 on a 12.34 quick sale, keeps 2.66 as tip, gives a $5 bill back and records one cash payment', async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.goto(stack.appUrl);
    await signIn(page, 'clerk');
    await addTerminalAndPrinter(page);
    await addCashDrawer(page);
    await changeSettings(page, { toggle: ['quickOrderCalculateTax'], drawerStep: 'Cash Amount Selected' });

    await openQuickSale(page);
    await reach(page, 'quick-order', 30000);
    await pressKeys(page, ['1', '2', '3', '4']);
    await payUntil(page, 'device-transaction');
    await tap(page, 'payment-option-cash');
    await reach(page, 'cash-payment');
    expect(await textOf(page, 'cash-order-amount')).toBe('Order Amount: $12.34');
    // The offers for 12.34 are the exact sum, the next whole dollar and the next multiple of five.
    for (const amount of ['12.34', '13.00', '15.00']) expect(await textOf(page, `cash-amount-${amount}`)).toBe(`$${amount}`);
    await bothSizes(page, 'cash-amounts');
    // The drawer waits for the amount at this step.
    expect(await stack.control('/sim/peripherals/drawers')).toEqual({});

    await tap(page, 'cash-amount-other');
    await typeMoney(page, 'cash-other-amount', '2000');
    await page.waitForTimeout(300);
    await screenshot(page, 'cash-other-amount-1280x800');
    await tap(page, 'cash-other-continue');
    await reach(page, 'cash-tip');
    await bothSizes(page, 'cash-tip');
    // 20.00 handed over for 12.34 leaves 7.66. Asking for 5.00 back makes the remaining 2.66 the
    // tip.
    await tap(page, 'cash-tip-change');
    await typeMoney(page, 'cash-desired-change-amount', '500');
    await tap(page, 'cash-desired-change-continue');

    await reach(page, 'cash-change');
    expect(await textOf(page, 'change-tip')).toBe('$2.66');
    expect(await textOf(page, 'change-owed')).toBe('$5.00');
    // The change of 5.00 is made up of a single bill, so no coin may be listed.
    expect(await page.locator('[data-testid="change-bill"]:visible').allInnerTexts()).toEqual(['$5']);
    expect(await page.locator('[data-testid="change-coin"]:visible').count()).toBe(0);
    await bothSizes(page, 'cash-change');

    // Two quick presses of Finish record one payment.
    await (await reach(page, 'change-finish')).dblclick();
    expect(await resultBanner(page)).toBe('CASH RECEIVED');
    await bothSizes(page, 'cash-received');
    await tap(page, 'receipt-none');
    await reach(page, 'dashboard', 15000);

    const orders = (await stack.control('/sim/records/orders')) as { order: Record<string, string>; payments: Record<string, string>[] }[];
    // The stack may hold other orders, so the sale is picked out by type, total and having a
    // payment; a second paid order for the same total would fail the length check.
    const sale = orders.filter((entry) => entry.order.type === 'Quick' && entry.order.total_amount === '12.34' && entry.payments.length > 0);
    expect(sale).toHaveLength(1);
    const cash = sale[0].payments;
    // The amount recorded includes the tip: 12.34 + 2.66 = 15.00, which is also 20.00 less the
    // 5.00 returned. The one-element array is what catches a payment recorded twice.
    expect(cash).toEqual([expect.objectContaining({ tendertype: 'CASH', amount: '15.00', tip: '2.66', status: 'processed' })]);
    // Empty before an amount was chosen, now one entry with a 1 for this drawer, so neither the
    // finish nor its double press added another.
    expect(await stack.control('/sim/peripherals/drawers')).toEqual({ [drawerIdentifier]: 1 });
    await page.close();
  });
});
