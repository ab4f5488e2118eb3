/*
 * Sends the payment link of a partly paid invoice again from its details: by the prefilled e-mail,
 * by a typed phone number, and with the address emptied, which is refused. All three attempts
 * follow one log mark, so the requests are compared as a single ordered list. The simulator's
 * outbox then shows which of them became messages.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gatewayOrders, logMark, logSince, openOrder, pressAlert, shots, signedIn, visible } from './support/orderDetails';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';

let stack: Stack;
let browser: Browser;
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

/**
 * The order_id can be null, so messages tied to no order fall out when the outbox is filtered by
 * the invoice.
 */
type OutboxEntry = { channel: string; recipient: string; order_id: string | null; kind: string };

describe('re-sending the payment link of an invoice', () => {
  it('by the prefilled e-mail, by a number as typed, and an emptied field refused', async () => {
    const invoice = (await gatewayOrders(stack)).find((entry) => entry.order.notes === 'Tea tasting event')!.order;
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await signedIn(page, stack, 'Invoice');
    await openOrder(page, invoice, 'PARTIALPAID');
    expect(await visible(page, 'order-customer').textContent()).toContain('Maria Lopez');
    expect(await visible(page, 'order-notice-collect').textContent()).toContain('This invoice has an unpaid balance.');
    await shots(page, 'order-details-invoice');

    const mark = await logMark(stack);
    await visible(page, 'order-link-email').click();
    // Polled because the address may be filled in after the field appears.
    await expect.poll(() => visible(page, 'send-invoice-email').inputValue()).toBe('maria.lopez@example.com');
    await shots(page, 'order-details-link-email');
    await visible(page, 'send-invoice-submit').click();
    await expect.poll(() => visible(page, 'toast').first().textContent(), { timeout: 15000 }).toBe('Invoice link was sent via email to maria.lopez@example.com.');
    await shots(page, 'order-details-link-sent');

    await visible(page, 'order-link-sms').click();
    await visible(page, 'send-invoice-mobile').fill('(555) 010-2323');
    await shots(page, 'order-details-link-sms');
    await visible(page, 'send-invoice-submit').click();
    // Looks for the whole sentence instead of the first toast, which could still be the one about
    // the e-mail.
    await expect.poll(() => page.getByText('Invoice link was sent via sms to (555) 010-2323.').count(), { timeout: 15000 }).toBe(1);

    await visible(page, 'order-link-email').click();
    // The field comes prefilled again, so it has to be emptied explicitly.
    await visible(page, 'send-invoice-email').fill('');
    await visible(page, 'send-invoice-submit').click();
    await expect.poll(() => visible(page, 'alert-title').textContent(), { timeout: 15000 }).toBe('Unable to send invoice link');
    const refusal = await visible(page, 'alert-message').textContent();
    // Any wording will do, as long as the clerk is given a reason.
    expect(refusal).not.toBe('');
    await shots(page, 'order-details-link-refused');
    await pressAlert(page, 'OK');

    const sent = (await logSince(stack, mark, 'passthrough admin trandetail')).map((entry) => entry.fields);
    // The emptied address is in the list too: the device sends it on, and the refusal comes back
    // from the gateway.
    expect(sent).toEqual([
      expect.objectContaining({ order_id: invoice.id, rcpt_email: 'maria.lopez@example.com' }),
      expect.objectContaining({ order_id: invoice.id, rcpt_sms: '(555) 010-2323' }),
      expect.objectContaining({ order_id: invoice.id, rcpt_email: '' }),
    ]);
    const outbox = ((await stack.control('/sim/outbox')) as OutboxEntry[]).filter((entry) => entry.order_id === invoice.id);
    // Two messages for three requests, since the refused one leaves none. The number is requested
    // as typed, but the outbox holds its digits alone: "(555) 010-2323" becomes "5550102323".
    expect(outbox.map((entry) => [entry.channel, entry.recipient, entry.kind])).toEqual([
      ['email', 'maria.lopez@example.com', 'link'],
      ['sms', '5550102323', 'link'],
    ]);
    await page.close();
  });
});
