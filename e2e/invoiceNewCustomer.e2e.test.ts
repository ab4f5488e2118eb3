import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot, viewports } from './support/browser';
import { outbox } from './support/payments';
import { openInvoiceQuickSale, payUntil, pressKeys, shownTitle, visible, type StoredOrder } from './support/quickSale';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';

let stack: Stack;
let browser: Browser;
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

type CustomerRecords = { customer: Record<string, string>; addresses: Record<string, string>[] }[];
type Logged = { entries: { kind: string; fields: Record<string, string> }[] };

/**
 * The form's test ids are the field keys with a prefix, so "email" fills "customer-email".
 */
const fillField = (page: Page, key: string, text: string) => visible(page, `customer-${key}`).fill(text);

/** Opens the link dialog and waits for its sheet to finish sliding up. */
async function openLinkDialog(page: Page, row: string, field: string): Promise<void> {
  await visible(page, row).click();
  await visible(page, field).waitFor();
  await page.waitForTimeout(300);
}

describe('an invoice for a customer added on the spot', () => {
  it('adds the customer with both addresses, then sends its invoice link by e-mail and by text', async () => {
    // Noted before anything is sold; the new order is later found as the one whose id is not in
    // this list.
    const before = ((await stack.control('/sim/records/orders')) as StoredOrder[]).map((entry) => entry.order.id);
    // Marks the present place in the log, so the query at the end covers only requests made from
    // here on.
    const { mark } = (await stack.control('/sim/log/mark')) as { mark: number };
    const page = await browser.newPage({ viewport: viewports.phone });
    await openInvoiceQuickSale(page, stack, mark);
    await visible(page, 'customer-add').click();
    await shownTitle(page, 'Add Customer').waitFor();
    await fillField(page, 'name_first', 'Ada');
    await fillField(page, 'name_last', 'Quinn');
    await fillField(page, 'display_name', 'Ada Quinn');
    await fillField(page, 'email', 'ada@quinn.example');
    await fillField(page, 'phone_mobile', '2075550199');
    await fillField(page, 'billing_address_address1', '9 Bay Street');
    await fillField(page, 'billing_address_city', 'Portland');
    await fillField(page, 'shipping_address_address1', '1 Pier Road');
    await fillField(page, 'shipping_address_postal_code', '04101');
    await screenshot(page, 'customer-add-phone');
    // A double click on purpose: saving twice in quick succession must still add one customer. The
    // record count and the request count below both check it.
    await visible(page, 'customer-save').dblclick();
    await visible(page, 'quick-order').waitFor({ timeout: 30000 });

    const customers = (await stack.control('/sim/records/customers')) as CustomerRecords;
    const added = customers.filter((entry) => entry.customer.display_name === 'Ada Quinn');
    expect(added).toHaveLength(1);
    // Each address must carry its own default flag and not the other's, and shipping is expected
    // first.
    expect(added[0].addresses.map((a) => [a.display_name, a.address1, a.default_shipping, a.default_billing])).toEqual([
      ['Shipping', '1 Pier Road', '1', ''],
      ['Billing', '9 Bay Street', '', '1'],
    ]);

    await pressKeys(page, ['2', '5', '0', '0']);
    await payUntil(page, shownTitle(page, 'Invoice Payment'));
    await expect.poll(() => visible(page, 'invoice-title').textContent(), { timeout: 10000 }).toBe('Invoice for Ada Quinn');
    const total = await visible(page, 'invoice-total').textContent();
    // Only the form of the total is checked, such as "Total: $25.00", so the test does not depend
    // on what is added to the keyed amount.
    expect(total).toMatch(/^Total: \$\d+\.\d{2}$/);
    await screenshot(page, 'invoice-options-phone');
    // Resized for a second picture of the same screen, then set back, because the remaining steps
    // are pictured at phone size.
    await page.setViewportSize(viewports.desktop);
    await screenshot(page, 'invoice-options-desktop');
    await page.setViewportSize(viewports.phone);

    await openLinkDialog(page, 'invoice-email-link', 'send-invoice-email');
    // The address comes from the customer just added; the test types nothing into the dialog.
    expect(await visible(page, 'send-invoice-email').inputValue()).toBe('ada@quinn.example');
    await screenshot(page, 'invoice-link-dialog-phone');
    await visible(page, 'send-invoice-submit').click();
    await expect.poll(() => visible(page, 'invoice-link-sent-text').textContent(), { timeout: 10000 }).toBe(
      'Invoice link sent via email to ada@quinn.example.',
    );

    // Goes back to the options of the same invoice, so the second link belongs to the order that
    // the first one was sent for.
    await visible(page, 'top-bar-back').click();
    await shownTitle(page, 'Invoice Payment').waitFor();
    await openLinkDialog(page, 'invoice-sms-link', 'send-invoice-mobile');
    // Entered as 2075550199 and shown here in written form. The outbox check below expects the
    // bare digits again.
    expect(await visible(page, 'send-invoice-mobile').inputValue()).toBe('(207) 555-0199');
    await visible(page, 'send-invoice-submit').click();
    await expect.poll(() => visible(page, 'invoice-link-sent-text').textContent(), { timeout: 10000 }).toBe(
      'Invoice link sent via text to (207) 555-0199.',
    );
    await screenshot(page, 'invoice-link-sent-phone');
    await visible(page, 'invoice-link-sent-done').click();
    await visible(page, 'dashboard').waitFor({ timeout: 10000 });

    const fresh = ((await stack.control('/sim/records/orders')) as StoredOrder[]).filter((entry) => !before.includes(entry.order.id));
    // Comparing the whole list also fixes its length: sending two links must leave one new order,
    // tied to the added customer.
    expect(fresh.map((entry) => [entry.order.type, entry.order.customer_id])).toEqual([['Invoice', added[0].customer.id]]);
    // Limited to this order's links, so other messages in the outbox do not count. The check above
    // guarantees that fresh[0] exists.
    const links = (await outbox(stack)).filter((entry) => entry.kind === 'link' && entry.order_id === fresh[0].order.id);
    expect(links.map((entry) => [entry.channel, entry.recipient])).toEqual([
      ['email', 'ada@quinn.example'],
      ['sms', '2075550199'],
    ]);
    const requests = (await stack.control(`/sim/log?kind=${encodeURIComponent('passthrough admin recurringadd customer')}&since=${mark}`)) as Logged;
    // One request in the log shows that the second click of the double click did not reach the
    // gateway.
    expect(requests.entries).toHaveLength(1);
    await page.close();
  });
});
