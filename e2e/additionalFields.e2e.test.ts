/*
 * Checks the extra fields a merchant profile can ask for during a quick sale, from the prompt
 * through to the finished transaction in the gateway log. The profile fields and a cash discount
 * are set on the stack before the page loads, so the first sync brings them to the device. The one
 * sale then tries an empty required field, looks at the cash route, steps back, and finally pays
 * on the terminal.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { changeSettings } from './support/cashDrawer';
import { addTerminalAndPrinter, logMark, loggedSince, reach, resultBanner, tap, textOf } from './support/payments';
import { payUntil, pressKeys, visible, waitForFirstSync } from './support/quickSale';
import { signIn } from './support/signIn';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';
import { bothSizes } from './support/terminal';

let stack: Stack;
let browser: Browser;
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

describe('additional transaction fields', () => {
  it('asks PO Number and Department, refuses an empty PO Number, takes cash at the cash price, and sends both fields with the sale', async () => {
    // Three names are configured, but amount is expected to raise no prompt: the sale carries a
    // field of that name itself.
    await stack.control('/sim/profile', { fields: { merch_custom_fields: 'PO Number,Department,amount', merch_req_fields: 'PO Number' } });
    await stack.control('/sim/records/change', {
      table: 'gw_discount',
      fields: { name: 'Cash price', type: 'PERCENTAGE', amount: '4', usecase: 'CASHDISCOUNT' },
    });
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    // Marked before the page loads, so that the log entries of the first sync fall after the mark
    // and waitForFirstSync can find them.
    const signedIn = await logMark(stack);
    await page.goto(stack.appUrl);
    await signIn(page, 'clerk');
    // The cash price is read when the sale begins: the new discount must be on the device by then.
    await waitForFirstSync(page, stack.control, signedIn);
    await addTerminalAndPrinter(page);
    await changeSettings(page, { toggle: ['quickOrderCalculateTax'] });
    await tap(page, 'top-bar-menu');
    await tap(page, 'menu-link-Quick Sale');
    await reach(page, 'quick-order', 30000);
    await pressKeys(page, ['1', '2', '3', '4']);
    await expect.poll(() => visible(page, 'top-bar-totals-cash').textContent()).toMatch(/\$\d+\.\d\d/);
    // The shown price is captured rather than written out, so the test does not fix a rounding: 4%
    // off 12.34 gives 11.8464. It must differ from 12.34 here and match the cash screen later.
    const cashPrice = /\$(\d+\.\d\d)/.exec((await visible(page, 'top-bar-totals-cash').textContent()) ?? '')![1];
    expect(cashPrice).not.toBe('12.34');
    await payUntil(page, 'additional-fields');

    const shown = await page.locator('[data-testid^="additional-field-"]:visible').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
    // An exact comparison of the ids in page order: it checks the sequence of the fields and the
    // absence of one for amount together.
    expect(shown).toEqual(['additional-field-PO Number', 'additional-field-Department']);
    await bothSizes(page, 'additional-fields');
    await tap(page, 'additional-fields-continue');
    await expect.poll(() => textOf(page, 'alert-title')).toBe('Please enter a value for "PO Number".');
    await bothSizes(page, 'additional-fields-required');
    await tap(page, 'alert-button-0');

    // Cash pays the cash price.
    await tap(page, 'additional-fields-cash');
    await reach(page, 'cash-payment');
    expect(await textOf(page, 'cash-order-amount')).toBe(`Order Amount: $${cashPrice}`);
    await tap(page, 'top-bar-back');
    await reach(page, 'additional-fields');

    // A fresh mark after the cash detour limits the log search below to what the terminal payment
    // sends.
    const since = await logMark(stack);
    await (await reach(page, 'additional-field-PO Number')).fill('PO-7741');
    await tap(page, 'additional-fields-continue');
    await reach(page, 'device-transaction', 15000);
    await visible(page, 'tip-prompt').waitFor({ timeout: 15000 });
    await tap(page, 'tip-option-none');
    expect(await resultBanner(page)).toBe('APPROVED');
    const [finish] = await loggedSince(stack, since, 'txnfinish');
    // Department was left blank and still goes out, as an empty string. The amount is the full
    // 12.34, not the cash price seen on the detour.
    expect(finish.fields).toMatchObject({ 'PO Number': 'PO-7741', Department: '', amount: '12.34' });
    await page.close();
  });
});
