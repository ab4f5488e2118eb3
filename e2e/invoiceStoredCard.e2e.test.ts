/*
 * Pays an invoice with a card already stored for a customer and checks that the card tapped is the
 * one charged. The test picks the customer by search, keys an amount, chooses the second of two
 * cards and confirms. It then compares three sources, the new order, the gateway log since a mark
 * and the order's transactions, which have to agree on a single sale for the order's total.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot, viewports } from './support/browser';
import { openInvoiceQuickSale, payUntil, pressKeys, shownTitle, visible, type StoredOrder } from './support/quickSale';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';

let stack: Stack;
let browser: Browser;
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

type CustomerRecords = { customer: Record<string, string>; cards: Record<string, string>[] }[];
type Logged = { entries: { kind: string; result: string; fields: Record<string, string> }[] };

describe('an invoice paid by a stored card', () => {
  it('charges the card row tapped for the order\'s amount, with no signature', async () => {
    const customers = (await stack.control('/sim/records/customers')) as CustomerRecords;
    const john = customers.find((entry) => entry.customer.display_name === 'John Smith')!;
    const before = ((await stack.control('/sim/records/orders')) as StoredOrder[]).map((entry) => entry.order.id);
    const { mark } = (await stack.control('/sim/log/mark')) as { mark: number };
    const page = await browser.newPage({ viewport: viewports.desktop });
    await openInvoiceQuickSale(page, stack, mark);
    await visible(page, 'search-input').fill('john');
    await visible(page, `customer-row-${john.customer.id}`).click();
    await visible(page, 'quick-order').waitFor({ timeout: 30000 });
    await pressKeys(page, ['1', '2', '0', '0']);
    await payUntil(page, shownTitle(page, 'Invoice Payment'));
    // Matches every test id that begins with the prefix, so it counts the rows whatever their
    // number. Polling allows for cards that arrive after the screen's title.
    await expect.poll(() => page.locator('[data-testid^="invoice-card-"]:visible').count(), { timeout: 10000 }).toBe(2);
    expect(await page.locator('[data-testid^="invoice-card-"]:visible').allTextContents()).toEqual([
      expect.stringContaining('xx1111'),
      expect.stringContaining('xx4444'),
    ]);
    await screenshot(page, 'invoice-stored-cards-desktop');

    // Index 1 is the second row, xx4444, so charging the first card by default would be noticed.
    // The double click must lead to one confirmation and one charge.
    await visible(page, 'invoice-card-1').dblclick();
    await visible(page, 'confirm-card-submit').waitFor({ timeout: 10000 });
    expect(await visible(page, 'confirm-card-submit').textContent()).toMatch(/^Charge \$\d+\.\d{2} to this card$/);
    await page.setViewportSize(viewports.phone);
    await screenshot(page, 'invoice-stored-card-confirm-phone');
    await visible(page, 'confirm-card-submit').click();
    await visible(page, 'result-banner-text').waitFor({ timeout: 20000 });
    expect(await visible(page, 'result-banner-text').textContent()).toMatch(/APPROVED/i);
    // Checked after approval, the point at which a signature screen would otherwise have taken
    // over.
    expect(await page.locator('[data-testid="signature-view"]:visible').count()).toBe(0);

    const fresh = ((await stack.control('/sim/records/orders')) as (StoredOrder & { transactions: Record<string, string>[] })[]).filter(
      (entry) => !before.includes(entry.order.id),
    );
    expect(fresh).toHaveLength(1);
    const sales = (await stack.control(`/sim/log?kind=${encodeURIComponent('passthrough sale')}&since=${mark}`)) as Logged;
    // The amount is compared with the stored order and not with a fixed sum. Since the whole list
    // is compared, a second sale would fail here too.
    expect(sales.entries.map((entry) => [entry.result, entry.fields.amount])).toEqual([['AUTH', fresh[0].order.total_amount]]);
    // Uses the same index as the row tapped, which ties the row on screen to the stored account
    // behind it.
    expect(fresh[0].transactions.map((t) => [t.action, t.amount, t.account])).toEqual([['sale', fresh[0].order.total_amount, john.cards[1].account]]);
    await page.close();
  });
});
