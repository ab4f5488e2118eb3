/*
 * Drives the invoice payment screen through its real route against a simulated gateway. Tests
 * script the gateway's replies, open the screen, press its rows, and then check the alert, the
 * current route and what the gateway logged or sent out. The first block covers loading, links and
 * stored cards; the second covers cash and the terminal.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Settings } from '../../../core/local/Settings';
import {
  alertMessage, alertTitle, currentRoute, gateway, logged, openStack, press, pressAlertButton, pressTwice, settle, stack, storeGeneral, type,
  useResultHarness,
} from '../testing/resultHarness';
import { InvoicePaymentOptionsRoute } from './InvoicePaymentOptionsRoute';

// Called at file level, so it serves both describe blocks below.
useResultHarness();

const customerKind = 'passthrough admin recurringlist customer';
const cardsKind = 'passthrough admin recurringlist';
const linkKind = 'passthrough admin trandetail';
/**
 * Ids are looked up in the gateway's own table, so the tests do not depend on how its customers
 * are numbered.
 */
const idOf = (name: string) => (gateway().prepare('SELECT id FROM gw_customer WHERE display_name = ?').get(name) as { id: string }).id;
const janesInvoice = () => gateway().prepare("SELECT id, total_amount FROM gw_order WHERE type = 'Invoice' AND status = 'OPEN'").get() as { id: string; total_amount: string };
/**
 * Null means the element is absent, which differs from an element with empty text.
 */
const textOf = (testID: string) => screen.queryByTestId(testID)?.textContent ?? null;
const cardRows = () => screen.queryAllByTestId(/^invoice-card-/).map((row) => row.textContent);
/**
 * The outbox shows links that really went out, whereas logged shows requests, including refused
 * ones.
 */
const links = () => stack.sim.control.outbox().filter((entry) => entry.kind === 'link');

/**
 * The params are spread last and replace whole keys: a test that passes orderData must give its
 * own customer_id and total, since nothing is merged into the default.
 */
async function open(params: { customerId?: string | null; orderData?: Record<string, unknown> | null; transactionDetails?: Record<string, unknown> } = {}) {
  const order = janesInvoice();
  await openStack(
    'InvoicePaymentOptions',
    { orderId: order.id, orderData: { customer_id: idOf('Jane Smith'), total_amount: order.total_amount }, transactionDetails: { amount: order.total_amount }, ...params },
    { InvoicePaymentOptions: InvoicePaymentOptionsRoute },
  );
  return order;
}

describe('invoice payment options', () => {
  it('takes the customer and cards in whatever order they answer, and the route\'s customer wins over the order\'s', async () => {
    // Delays the customer's reply by 150 ms so that the cards can answer first; neither load may
    // depend on the other having finished.
    stack.sim.control.script({ kind: customerKind, delayMs: 150, outcome: { type: 'normal' } });
    const order = await open({ customerId: idOf('Maria Lopez') });
    await waitFor(() => expect(textOf('invoice-title')).toBe('Invoice for Maria Lopez'));
    expect(textOf('invoice-total')).toBe(`Total: $${order.total_amount}`);
    expect(cardRows()).toEqual([expect.stringContaining('xx0005')]);
    expect(logged(customerKind)).toHaveLength(1);
    // The filter keeps the requests with type 'store', the field loadTokens sends, and shows that
    // the cards were asked for the route's customer as well.
    expect(logged(cardsKind).filter((f) => f.type === 'store')).toEqual([expect.objectContaining({ customer_id: idOf('Maria Lopez') })]);
  });

  // The last column counts customer requests. It is 0 when there is no id, because the container
  // alerts without asking the gateway. The reply without rows is a SUCCESS with nothing but a
  // header line in its DataBlock.
  it.each<[string, () => void, Record<string, unknown>, number]>([
    ['a refusal', () => stack.sim.control.script({ kind: customerKind, outcome: { type: 'refusal', verbiage: 'No' } }), {}, 1],
    ['a reply without rows', () => stack.sim.control.script({ kind: customerKind, outcome: { type: 'fields', fields: { code: 'SUCCESS', DataBlock: 'id,display_name' } } }), {}, 1],
    ['no id on the route or the order', () => undefined, { customerId: null, orderData: { customer_id: '', total_amount: '5.00' } }, 0],
  ])('%s: "Invalid customer selected." and nothing below the title', async (_name, arrange, params, requests) => {
    arrange();
    await open(params);
    await waitFor(() => expect(alertTitle()).toBe('Invalid customer selected.'));
    expect(screen.queryByTestId('invoice-payment-options')).toBeNull();
    expect(logged(customerKind)).toHaveLength(requests);
  });

  it('an order not yet at the gateway shows its own total with 2 decimals', async () => {
    // There is no total_amount here, so the title falls back to totalAmount and 12.5 reads
    // '$12.50'.
    await open({ customerId: idOf('Maria Lopez'), orderData: { customer_id: '', totalAmount: 12.5 } });
    await waitFor(() => expect(textOf('invoice-total')).toBe('Total: $12.50'));
  });

  it('a text link to seven digits says so and sends nothing; ten formatted digits go as digits and the next screen says where', async () => {
    await open({ customerId: idOf('Maria Lopez') });
    await waitFor(() => expect(screen.queryByTestId('invoice-sms-link')).not.toBeNull());
    await press('invoice-sms-link');
    expect((screen.getByTestId('send-invoice-mobile') as HTMLInputElement).value).toBe('(207) 555-0143');
    // Seven digits fall short of the ten that numberIsValid asks for.
    await type('send-invoice-mobile', '5550143');
    await press('send-invoice-submit');
    // Leaves time for a request to reach the gateway, so the empty log below means none was sent
    // rather than not yet.
    await settle(300);
    expect(alertTitle()).toBe('Please enter a valid phone number.');
    expect(logged(linkKind)).toEqual([]);
    await pressAlertButton('OK');
    await press('invoice-sms-link');
    await type('send-invoice-mobile', '2075550143');
    expect((screen.getByTestId('send-invoice-mobile') as HTMLInputElement).value).toBe('(207) 555-0143');
    await press('send-invoice-submit');
    await waitFor(() => expect(currentRoute()?.name).toBe('InvoiceLinkSent'));
    // The field shows brackets and a hyphen, but the route and the outbox both carry the bare
    // digits.
    expect(currentRoute()?.params).toMatchObject({ linkSentMethod: 'sms', linkSentTo: '2075550143' });
    expect(links()).toEqual([expect.objectContaining({ channel: 'sms', recipient: '2075550143', order_id: janesInvoice().id })]);
  });

  it('a refused link keeps the texts for another try, and a double "Send Link" sends one link', async () => {
    // The refusal meets the first send; the later one is expected to go through.
    stack.sim.control.script({ kind: linkKind, outcome: { type: 'refusal', verbiage: 'Mail relay down' } });
    await open({ customerId: idOf('Maria Lopez') });
    await waitFor(() => expect(screen.queryByTestId('invoice-email-link')).not.toBeNull());
    await press('invoice-email-link');
    await type('send-invoice-email', 'maria@elsewhere.example');
    await press('send-invoice-submit');
    await waitFor(() => expect(alertTitle()).toBe('Unable to send invoice link'));
    expect(alertMessage()).toBe('Mail relay down');
    await pressAlertButton('OK');
    await press('invoice-email-link');
    // The text outlives the closed dialog because its owner keeps it, not the prompt.
    expect((screen.getByTestId('send-invoice-email') as HTMLInputElement).value).toBe('maria@elsewhere.example');
    await pressTwice('send-invoice-submit');
    await waitFor(() => expect(currentRoute()?.name).toBe('InvoiceLinkSent'));
    // A second link would have time to show up in the outbox before it is counted.
    await settle(300);
    expect(links()).toEqual([expect.objectContaining({ channel: 'email', recipient: 'maria@elsewhere.example' })]);
  });

  it('a stored card pressed twice goes on once, as its token alone; keyed entry without a device is not offered', async () => {
    // Must be stored before the screen opens: the container reads the settings once, on mount. A
    // null manualCardEntryDevice means no keyed entry.
    await Settings.setJson('assignments', { paymentTerminal: 'BT:00:11', manualCardEntryDevice: null });
    await storeGeneral({ mode: 'Invoice', acceptCash: true });
    await open({ customerId: idOf('Maria Lopez'), transactionDetails: { amount: '10.40', cashAmount: '10.00' } });
    await waitFor(() => expect(cardRows()).toHaveLength(1));
    expect(screen.queryByTestId('invoice-keyed')).toBeNull();
    // The second press finds choosing still true and does nothing, so one confirmation is opened.
    await pressTwice('invoice-card-0');
    expect(currentRoute()?.name).toBe('OrderConfirmCardDetails');
    const params = currentRoute()?.params as { cardData?: object } | undefined;
    // The stored card's other fields must not travel along; the confirmation gets nothing but the
    // token.
    expect(Object.keys(params?.cardData ?? {})).toEqual(['token']);
  });
});

describe('invoice choices that lead on', () => {
  it('cash goes on at the cash price, and the terminal alerts when the order cannot be loaded', async () => {
    await Settings.setJson('assignments', { paymentTerminal: 'BT:00:11', manualCardEntryDevice: 'screen' });
    await storeGeneral({ mode: 'Invoice', acceptCash: true });
    await openStack(
      'InvoicePaymentOptions',
      { orderId: 'no-such-order', orderData: { customer_id: idOf('Maria Lopez'), total_amount: '10.40' }, transactionDetails: { amount: '10.40', cashAmount: '10.00' } },
      { InvoicePaymentOptions: InvoicePaymentOptionsRoute },
    );
    // The terminal row needs both the customer and the settings, so its presence shows that both
    // loads are done.
    await waitFor(() => expect(screen.queryByTestId('invoice-terminal')).not.toBeNull());
    await press('invoice-terminal');
    await waitFor(() => expect(alertTitle()).toBe('Unable to load the order'));
    await pressAlertButton('OK');
    // This press also proves that the failed terminal choice released the guard: had choosing
    // stayed true, cash would do nothing.
    await press('invoice-cash');
    expect(currentRoute()?.name).toBe('OrderCashPayment');
    // Cash takes the record's cashAmount, '10.00', in place of the card amount '10.40'.
    expect(currentRoute()?.params).toMatchObject({ transactionDetails: { amount: '10.00' } });
  });
});
