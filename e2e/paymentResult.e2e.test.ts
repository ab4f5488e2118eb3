/*
 * Runs two approved terminal sales on one page and checks both what the clerk sees and what
 * reaches the simulator. The first sale takes a tip and ends with a printed copy; the second takes
 * none and ends with an e-mailed receipt. Each sale must lead back to the dashboard, and the
 * second starts from there. Printed output, request log and outbox are read from the same stack.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from './support/browser';
import {
  clerkWithTerminal, logMark, loggedSince, outbox, payForOneProduct, printedOn, reach, resultBanner, tap, textOf,
} from './support/payments';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';

let stack: Stack;
let browser: Browser;
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

const receiptPrinter = 'IP:127.0.0.1:9100';

describe('an approved terminal sale', () => {
  it('shows the verdict with the tip, prints one more customer copy, then e-mails a second sale', async () => {
    const { page, pageErrors } = await clerkWithTerminal(browser, stack, { width: 1280, height: 800 });

    // The banner must repeat this verbiage word for word, which shows that the verdict comes from
    // the terminal's answer.
    await stack.control('/sim/terminal/script', { finish: { type: 'approve', verbiage: 'Approved 0412' } });
    await payForOneProduct(page);
    await tap(page, 'tip-option-18');
    expect(await resultBanner(page)).toBe('Approved 0412');
    const amount = await textOf(page, 'result-amount');
    expect(amount).toMatch(/^Paid: \$\d+\.\d\d$/);
    // Only the shape is checked, not the sum: a text such as ($10.00 + $1.80 tip) would match.
    expect(await textOf(page, 'result-tip')).toMatch(/^\(\$\d+\.\d\d \+ \$\d+\.\d\d tip\)$/);
    expect(await textOf(page, 'result-payment')).toBe('xx1111');
    await reach(page, 'cardtype-visa');
    await screenshot(page, 'result-approved-1280x800');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForTimeout(300);
    await screenshot(page, 'result-approved-390x844');
    await page.setViewportSize({ width: 1280, height: 800 });

    // Printed once on approval already; the button prints one more customer copy.
    await expect.poll(async () => (await printedOn(stack, receiptPrinter)).length, { timeout: 10000 }).toBe(1);
    // Pressed only after the automatic copy has been counted, so the rise from 1 to 2 can be put
    // down to this button.
    await tap(page, 'receipt-print');
    await expect.poll(async () => (await printedOn(stack, receiptPrinter)).length, { timeout: 10000 }).toBe(2);
    const [auto, again] = await printedOn(stack, receiptPrinter);
    // Since the two texts must be equal, the CUSTOMER COPY check below holds for both.
    expect(again.text).toBe(auto.text);
    expect(again.text).toMatch(/CUSTOMER COPY/);
    await reach(page, 'dashboard');

    await stack.control('/sim/terminal/script', { finish: { type: 'approve' } });
    await payForOneProduct(page);
    await tap(page, 'tip-option-none');
    await resultBanner(page);
    // Marks the log just before the receipt is requested, so the search below skips what the two
    // sales logged earlier.
    const mark = await logMark(stack);
    await tap(page, 'receipt-email');
    await (await reach(page, 'receipt-prompt-field')).fill('maria.lopez@example.com');
    await screenshot(page, 'result-email-prompt-1280x800');
    await tap(page, 'receipt-prompt-send');
    await reach(page, 'dashboard');
    // Takes the first matching entry; with none, `sent` is undefined and the next line throws.
    const [sent] = await loggedSince(stack, mark, 'passthrough admin trandetail');
    expect(sent.fields).toMatchObject({ rcpt_email: 'maria.lopez@example.com', rcpt_duplicate: 'no' });
    // Ties the e-mail to the request by its ttid. The exact array also shows that the printed sale
    // sent no message.
    expect(await outbox(stack)).toEqual([expect.objectContaining({ channel: 'email', ttid: sent.fields.ttid, duplicate: 'no', kind: 'receipt' })]);
    expect(pageErrors).toEqual([]);
    await page.close();
  });
});
