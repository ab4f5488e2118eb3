/*
 * Drives one phone-sized session through a $50.00 sale of which the simulated terminal approves
 * only $30.00, then through a second sale for the $20.00 left over. The screens are checked in the
 * order the clerk meets them. The simulator's order records and outbox are read last, to show that
 * both payments landed on one completed order and that a single text receipt went out. The
 * terminal script set before each sale decides how that sale ends.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot, viewports } from './support/browser';
import { clerkWithTerminal, handBackOn, outbox, payForCustomProduct, reach, resultBanner, tap, textOf } from './support/payments';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';

let stack: Stack;
let browser: Browser;
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

type OrderDetail = { order: Record<string, string>; payments: Record<string, string>[] };

describe('a partial approval', () => {
  it('hands the device back, sells what is still owed and texts the receipt', async () => {
    const { page, pageErrors } = await clerkWithTerminal(browser, stack, viewports.phone);
    await handBackOn(page);

    // Must be set before the sale starts, since it decides how the terminal finishes. 50.00 asked
    // less 30.00 authorised leaves 20.00, the figure both the owed text and the New Sale button
    // have to show.
    await stack.control('/sim/terminal/script', { finish: { type: 'partial', authamount: '30.00' } });
    await payForCustomProduct(page, '50.00');
    await tap(page, 'tip-option-none');
    expect(await resultBanner(page)).toBe('PARTIALLY APPROVED');
    expect(await textOf(page, 'result-amount')).toBe('Paid: $30.00');
    await screenshot(page, 'result-partial-390x844');
    await tap(page, 'receipt-none');

    await reach(page, 'return-to-clerk');
    expect(await textOf(page, 'return-to-clerk')).toContain('Please return this device to the clerk.');
    await page.waitForTimeout(300);
    await screenshot(page, 'return-to-clerk-390x844');
    await tap(page, 'return-to-clerk-done');
    expect(await textOf(page, 'partial-payment-owed')).toBe('$20.00 is still owed.');
    expect(await textOf(page, 'partial-payment-new-sale')).toBe('New Sale for $20.00');
    await screenshot(page, 'partial-payment-390x844');
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.waitForTimeout(300);
    await screenshot(page, 'partial-payment-1280x800');
    await page.setViewportSize(viewports.phone);

    await stack.control('/sim/terminal/script', { finish: { type: 'approve' } });
    await tap(page, 'partial-payment-new-sale');
    await tap(page, 'tip-option-none');
    await resultBanner(page);
    expect(await textOf(page, 'result-amount')).toBe('Paid: $20.00');
    await tap(page, 'receipt-text');
    const field = await reach(page, 'receipt-prompt-field');
    await field.fill('2075550143');
    // The field formats the bare digits for display only: the outbox check further down expects
    // 2075550143 again.
    await expect.poll(() => field.inputValue()).toBe('(207) 555-0143');
    // The sheet slides up in 200 ms.
    await page.waitForTimeout(400);
    await screenshot(page, 'result-text-prompt-390x844');
    await tap(page, 'receipt-prompt-send');

    // The hand-back screen again, nothing owed now: Done goes home.
    await tap(page, 'return-to-clerk-done');
    await reach(page, 'dashboard');

    const orders = (await stack.control('/sim/records/orders')) as OrderDetail[];
    // Picks out the order by its 30.00 payment. If none matches, `sold` is undefined and the
    // status check fails.
    const sold = orders.find((entry) => entry.payments.some((payment) => payment.amount === '30.00' && payment.tendertype === 'TXN'));
    expect(sold?.order.status).toBe('COMPLETE');
    // Sorted so that the order in which the payments were recorded does not matter.
    expect(sold?.payments.map((payment) => payment.amount).sort()).toEqual(['20.00', '30.00']);
    // Comparing the whole array also shows that the first sale, finished with no receipt, left no
    // message behind.
    expect(await outbox(stack)).toEqual([
      expect.objectContaining({ channel: 'sms', recipient: '2075550143', order_id: sold?.order.id, kind: 'receipt', ttid: null, duplicate: null }),
    ]);
    expect(pageErrors).toEqual([]);
    await page.close();
  });
});
