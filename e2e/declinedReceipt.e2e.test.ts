/*
 * Plays a declined card payment from the terminal to the transaction's details. The simulated
 * terminal is told to decline before the payment starts, and the id 777001 given there is then
 * followed through the sent request, the outbox and the details screen. The steps share one page
 * and depend on their order: the receipt opens from the declined payment, and its action window
 * leads first to the e-mail prompt and then to the details.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot, viewports } from './support/browser';
import { clerkWithTerminal, logMark, loggedSince, outbox, payForOneProduct, reach, tap, textOf } from './support/payments';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';

let stack: Stack;
let browser: Browser;
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

describe('a declined terminal finish', () => {
  it("opens the gateway's receipt, re-sends it by e-mail and shows the transaction's details", async () => {
    const { page, pageErrors } = await clerkWithTerminal(browser, stack, { width: 1280, height: 800 });

    await stack.control('/sim/terminal/script', { finish: { type: 'decline', ttid: '777001', verbiage: 'Insufficient funds' } });
    await payForOneProduct(page);
    await tap(page, 'tip-option-none');
    await tap(page, 'transaction-more-info');

    const frame = page.locator('iframe[data-testid="receipt-view"]:visible');
    await frame.waitFor({ timeout: 20000 });
    expect(await frame.getAttribute('sandbox')).toBe('');
    // Elements inside an iframe cannot be found from the page's own locators, so the receipt's
    // text is read through a frame locator.
    const receipt = page.frameLocator('iframe[data-testid="receipt-view"]:visible');
    await expect.poll(() => receipt.locator('.auth_result').textContent(), { timeout: 10000 }).toBe('DECLINED');
    expect(await receipt.locator('.merch_name').textContent()).toBe('Harbor Street Coffee');
    expect(await textOf(page, 'top-bar-title')).toBe('Receipt');
    await screenshot(page, 'receipt-declined-1280x800');
    await page.setViewportSize(viewports.phone);
    await page.waitForTimeout(300);
    await screenshot(page, 'receipt-declined-390x844');
    // Back to the wide size, which the remaining steps and screenshots use.
    await page.setViewportSize({ width: 1280, height: 800 });

    await tap(page, 'receipt-actions-open');
    await reach(page, 'receipt-action-details');
    await page.waitForTimeout(300);
    await screenshot(page, 'receipt-actions-1280x800');
    // Taken before sending, so that loggedSince looks only at what this e-mail caused.
    const mark = await logMark(stack);
    await tap(page, 'receipt-action-email');
    await (await reach(page, 'receipt-prompt-field')).fill('maria.lopez@example.com');
    await tap(page, 'receipt-prompt-send');
    await expect.poll(() => page.locator('[data-testid="toast"]:visible').textContent(), { timeout: 10000 }).toBe('Receipt was sent.');
    const [sent] = await loggedSince(stack, mark, 'passthrough admin trandetail');
    expect(sent.fields).toMatchObject({ rcpt_email: 'maria.lopez@example.com', ttid: '777001' });
    // A first sending must not be marked as a duplicate; the outbox entry below shows the same as
    // null.
    expect(sent.fields).not.toHaveProperty('rcpt_duplicate');
    // Comparing the whole array also proves that exactly one message went out.
    expect(await outbox(stack)).toEqual([expect.objectContaining({ channel: 'email', ttid: '777001', duplicate: null, kind: 'receipt' })]);
    // The viewer stays, its window closed.
    await frame.waitFor();
    expect(await page.locator('[data-testid="receipt-action-email"]:visible').count()).toBe(0);

    await tap(page, 'receipt-actions-open');
    await tap(page, 'receipt-action-details');
    await expect.poll(() => textOf(page, 'top-bar-title'), { timeout: 10000 }).toBe('Transaction Details');
    // Polled because the title can appear before the details are filled in.
    await expect.poll(async () => (await page.locator('body').innerText()).includes('777001'), { timeout: 10000 }).toBe(true);
    expect(await page.locator('body').innerText()).toMatch(/DECL/);
    await screenshot(page, 'transaction-details-declined-1280x800');
    // Checked last, so it covers page errors collected through the whole run.
    expect(pageErrors).toEqual([]);
    await page.close();
  });
});
