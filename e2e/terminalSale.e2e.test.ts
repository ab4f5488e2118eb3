/*
 * Follows one card sale from the keypad to the stored order: scripted prompts, a tip, a drawn
 * signature and the result. Total and tip are read from the screen along the way and later
 * compared with the order, the payment and the finish request. The signature and the printed
 * receipt are matched to the payment by its `ttid`.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, viewports } from './support/browser';
import { payUntil, pressKeys, visible, waitForFirstSync, type StoredOrder } from './support/quickSale';
import { signIn } from './support/signIn';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';
import { addTerminalAndPrinter, openQuickSaleFromMenu, bothSizes, logged, mark, scriptTerminal, shownText, tap } from './support/terminal';

let stack: Stack;
let browser: Browser;
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

/**
 * Draws one wavy stroke with the button held down. It starts 40 px from the left edge and takes
 * twelve moves of 20 px, ending at 280 px, while the height swings between about 30% and 90% of
 * the box. Each move is split into three steps, so the canvas receives 36 move events instead of a
 * few long jumps.
 */
async function signWithMouse(page: Page): Promise<void> {
  const box = (await visible(page, 'signature-view').boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + box.height * 0.6);
  await page.mouse.down();
  for (let i = 1; i <= 12; i += 1) await page.mouse.move(box.x + 40 + i * 20, box.y + box.height * (0.6 - 0.3 * Math.sin(i / 2)), { steps: 3 });
  await page.mouse.up();
}

describe('a quick sale paid on the terminal', () => {
  it('card prompts, an 18% tip on screen, a signature drawn with the mouse, the result, one payment, one receipt', async () => {
    const page = await browser.newPage({ viewport: viewports.phone });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const since = await mark(stack);
    await page.goto(stack.appUrl);
    await signIn(page, 'clerk');
    await waitForFirstSync(page, stack.control, since);
    await addTerminalAndPrinter(page);
    await openQuickSaleFromMenu(page);
    await visible(page, 'quick-order').waitFor({ timeout: 30000 });
    await pressKeys(page, ['2', '0', '0', '0']);
    // Each prompt lasts three seconds, leaving time to check it and take screenshots before the
    // next one. The script must be in place before Pay, which triggers the start.
    await scriptTerminal(stack, {
      prompts: [
        { u_status: 'CARD_IST', verbiage: 'Insert, swipe or tap card', u_cancelable: 'yes', ms: 3000 },
        { u_status: 'REMOVECARD', verbiage: 'Please remove card', u_cancelable: 'no', ms: 3000 },
      ],
      finish: { signature: true },
    });
    const beforePay = await mark(stack);
    await payUntil(page, 'device-transaction');
    // Keeps only the number, as a string: "Total: $20.00" becomes "20.00", the form in which the
    // order's `total_amount` is compared below.
    const total = ((await shownText(page, 'transaction-total')) ?? '').replace('Total: $', '');

    await expect.poll(() => shownText(page, 'transaction-status-text'), { timeout: 8000 }).toBe('Insert, swipe or tap card');
    await visible(page, 'status-picture-tap').waitFor();
    await bothSizes(page, 'terminal-card-prompt');
    await expect.poll(() => shownText(page, 'transaction-status-text'), { timeout: 8000 }).toBe('Please remove card');
    // The second prompt was scripted with `u_cancelable: 'no'`, so Cancel must be gone while it
    // shows.
    expect(await page.locator('[data-testid="transaction-cancel"]:visible').count()).toBe(0);
    await bothSizes(page, 'terminal-remove-card');

    await visible(page, 'tip-prompt').waitFor({ timeout: 10000 });
    const tipTile = (await shownText(page, 'tip-option-18')).replace(/\s+/g, '');
    // With whitespace removed, a tile reading "18%" and "$3.60" is "18%$3.60", which leaves
    // "3.60".
    const tip = tipTile.replace('18%$', '');
    await bothSizes(page, 'terminal-tip');
    await tap(page, 'tip-option-18');

    await visible(page, 'signature-canvas').waitFor({ timeout: 10000 });
    // Done stays disabled while nothing has been drawn.
    expect(await page.locator('[data-testid="signature-done"]:visible').getAttribute('aria-disabled')).toBe('true');
    // A new window size clears the canvas: the customer signs at each size shown.
    for (const size of [viewports.phone, { width: 1280, height: 800 }]) {
      await page.setViewportSize(size);
      // Lets the resized layout settle, since `signWithMouse` measures the canvas once and draws
      // from that position.
      await page.waitForTimeout(200);
      await signWithMouse(page);
      await screenshot(page, `terminal-signature-${size.width}x${size.height}`);
    }
    // Sends the signature drawn last, at 1280x800; the page keeps that size from here on.
    await tap(page, 'signature-done');

    await visible(page, 'result-banner').waitFor({ timeout: 15000 });
    await bothSizes(page, 'terminal-result');

    const [finish] = await logged(stack, 'txnfinish', beforePay);
    const orders = (await stack.control('/sim/records/orders')) as StoredOrder[];
    const sale = orders.find((entry) => entry.order.id === finish.fields.order_id)!;
    expect(sale.order).toMatchObject({ type: 'Quick', total_amount: total, status: 'COMPLETE' });
    const payments = sale.payments as Record<string, string>[];
    expect(payments).toHaveLength(1);
    // The amount includes the tip: 20.00 and 3.60 give "23.60". `toFixed(2)` restores the two
    // decimals that adding numbers loses, as the records hold strings.
    expect(payments[0]).toMatchObject({ status: 'processed', tip: tip, amount: (Number(total) + Number(tip)).toFixed(2) });
    const signatures = (await stack.control('/sim/records/signatures')) as { ttid: string; length: number; png: boolean }[];
    // Two signatures were drawn but only one may be stored, and it must belong to this payment.
    expect(signatures).toEqual([expect.objectContaining({ ttid: payments[0].ttid, png: true })]);
    expect(signatures[0].length).toBeGreaterThan(500);
    const printed = (await stack.control('/sim/peripherals/printed?identifier=IP:127.0.0.1:9100')) as { text: string }[];
    // One receipt for the sale, carrying the payment's `ttid`.
    expect(printed).toHaveLength(1);
    expect(printed[0].text).toContain(payments[0].ttid);
    // The finish request carries the tip separately in `examount` and also within `amount`.
    expect(finish.fields).toMatchObject({ examount: tip, u_flags: 'NOCONFIRM|NOSIGNATURE|NOTIP', amount: (Number(total) + Number(tip)).toFixed(2) });
    expect(finish.fields.laneid).toBeUndefined();
    expect(finish.fields.cashAmount).toBeUndefined();
    expect((await logged(stack, 'txnstart', beforePay)).length).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });
});
