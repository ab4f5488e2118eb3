/*
 * Opens the receipt actions on a navigation stack against a simulated gateway and printer, and
 * judges them by their effects: requests logged, mail and print output, alerts, and the routes
 * left at the end. A typical case marks the log, opens a card or cash payment through a small host
 * screen, presses buttons by test id, settles, then reads the log since the mark. Where the mark
 * is taken decides which requests count, and a scripted outcome has to be in place before the step
 * that sends the matching request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LocalCache } from '../../../core/local/LocalCache';
import type { WrapperProps } from '../../../shell/navigation/routeProps';
import {
  alertMessage, alertTitle, assignReceiptPrinter, currentRoute, gateway, logged, mark, openStack, press,
  receiptPrinter, routeNames, settle, shownByTestId, stack, storeGeneral, toastText, type, useResultHarness,
} from '../testing/resultHarness';
import { ReceiptActionsContainer, type ReceiptActionsContainerProps } from './ReceiptActionsContainer';

useResultHarness();

type HostParams = Omit<ReceiptActionsContainerProps, 'navigation' | 'screenSize'>;
/**
 * Route params become the container's props, which lets a test set any of them through
 * `openStack`. `navigation` and `screenSize` come after the spread, so params cannot replace them.
 */
function Host({ navigation, route }: WrapperProps) {
  return <ReceiptActionsContainer {...(route.params as HostParams)} navigation={navigation} screenSize="portrait" />;
}

const card = { ttid: '100150', orderId: '100145' };
/**
 * Cash carries a `paymentId` and no `ttid`, card the reverse. That difference picks the keys
 * `emailReceiptRequest` sends.
 */
const cash = { paymentId: '100144', orderId: '100139' };
/**
 * `fields` is spread last, so a test can override or add values: amount 50.00 with authamount
 * 30.00 turns the plain sale into a partial approval.
 */
const cardBlocks = (fields: Record<string, string> = {}) => ({
  code: 'AUTH', ttid: card.ttid, amount: '5.95', rcpt_plain_cust_money: 'TOTAL 5.95', rcpt_html_cust_money: '<b>5.95</b>', ...fields,
});

/**
 * The blocks already hold receipt text, so opening needs no fetch, and the null `paymentId` makes
 * an e-mail request go by `ttid`.
 */
async function openCard(params: Partial<HostParams> = {}) {
  await openStack('TransactionCompleted', { ...card, tendertype: 'TXN', paymentId: null, blocks: cardBlocks(), ...params }, { TransactionCompleted: Host });
}
/**
 * These blocks hold no receipt text, so the container has to fetch it. Tests therefore wait for
 * the buttons before they press one.
 */
async function openCash(params: Partial<HostParams> = {}) {
  await openStack('TransactionCompleted', { ...cash, tendertype: 'CASH', action: 'sale', blocks: { code: 'AUTH', verbiage: 'CASH RECEIVED' }, ...params }, { TransactionCompleted: Host });
}
/**
 * The result follows the order of this list, not the order on screen, so comparisons prove which
 * buttons exist but not where they stand.
 */
const buttons = () => ['receipt-none', 'receipt-email', 'receipt-print', 'receipt-text', 'receipt-done'].filter((id) => screen.queryByTestId(id));

describe('the receipt blocks', () => {
  it("uses a card payment's own blocks at once, asking the gateway nothing", async () => {
    // Marked before opening, so that a request sent while the screen mounts would be caught too.
    const since = mark();
    await openCard();
    expect(buttons()).toEqual(['receipt-none', 'receipt-email', 'receipt-text']);
    expect(screen.getByText('How would you like your receipt?')).toBeTruthy();
    expect(logged('passthrough admin trandetail', since)).toEqual([]);
  });

  it("fetches a cash payment's blocks by order and payment first", async () => {
    const since = mark();
    await openCash();
    await waitFor(() => expect(buttons()).toContain('receipt-none'));
    expect(logged('passthrough admin trandetail', since)).toEqual([
      expect.objectContaining({ order_id: cash.orderId, payment_id: cash.paymentId, rcpt: 'type=plain|html' }),
    ]);
    // `objectContaining` accepts extra keys, so the absence of `ttid` needs its own check.
    expect(logged('passthrough admin trandetail', since)[0]).not.toHaveProperty('ttid');
  });

  it('offers only Done when the blocks cannot be fetched, and Done goes home', async () => {
    // Scripted before opening, because the fetch starts with the screen and would otherwise get
    // the normal answer.
    stack.sim.control.script({ kind: 'passthrough admin trandetail', outcome: { type: 'refusal', verbiage: 'No receipt' } });
    await openCash();
    await waitFor(() => expect(buttons()).toEqual(['receipt-done']));
    await press('receipt-done');
    await settle();
    expect(routeNames()).toEqual(['Dashboard']);
  });
});

describe('the choices offered', () => {
  it('adds Print with an assigned receipt printer, and leaves out text messages the merchant may not send', async () => {
    await assignReceiptPrinter();
    // The cached flags name invoice e-mail but nothing for texts, which is enough to withhold the
    // text button while Print still appears.
    await LocalCache.setJson('merchantDetails', { code: 'AUTH', merch_email: 'a@b.example', merch_flags: 'ALLOW_INVOICE_EMAIL' });
    await openCard();
    expect(buttons()).toEqual(['receipt-none', 'receipt-email', 'receipt-print']);
  });
});

describe('e-mail and text', () => {
  it('e-mails a card receipt by ttid, marked not a duplicate, then leaves for home', async () => {
    const since = mark();
    await openCard();
    await press('receipt-email');
    await type('receipt-prompt-field', 'maria.lopez@example.com');
    await press('receipt-prompt-send');
    await settle();
    // Comparing the whole list also proves that a single request went out, with nothing fetched on
    // opening.
    expect(logged('passthrough admin trandetail', since)).toEqual([
      expect.objectContaining({ rcpt_email: 'maria.lopez@example.com', ttid: card.ttid, rcpt_duplicate: 'no' }),
    ]);
    expect(logged('passthrough admin trandetail', since)[0]).not.toHaveProperty('payment_id');
    expect(stack.sim.control.outbox()).toMatchObject([{ channel: 'email', ttid: card.ttid, duplicate: 'no' }]);
    expect(routeNames()).toEqual(['Dashboard']);
    expect(toastText()).toBeNull();
  });

  it('e-mails a cash receipt by order and payment', async () => {
    await openCash();
    await waitFor(() => expect(buttons()).toContain('receipt-email'));
    // Marked only after the buttons appear: the fetch of the blocks is the same kind of request
    // and would otherwise be taken for the e-mail.
    const since = mark();
    await press('receipt-email');
    await type('receipt-prompt-field', 'ann@example.com');
    await press('receipt-prompt-send');
    await settle();
    const [sent] = logged('passthrough admin trandetail', since);
    expect(sent).toMatchObject({ rcpt_email: 'ann@example.com', order_id: cash.orderId, payment_id: cash.paymentId, rcpt_duplicate: 'no' });
    expect(sent).not.toHaveProperty('ttid');
  });

  it('texts the digits of the number, shown formatted, naming the order only', async () => {
    const since = mark();
    await openCard();
    await press('receipt-text');
    await type('receipt-prompt-field', '2075550143');
    // The field shows the formatted number while the request below carries the bare digits, so
    // formatting must be stripped before sending.
    expect((shownByTestId('receipt-prompt-field') as HTMLInputElement).value).toBe('(207) 555-0143');
    await press('receipt-prompt-send');
    await settle();
    const [sent] = logged('passthrough admin trandetail', since);
    expect(sent).toMatchObject({ rcpt_sms: '2075550143', order_id: card.orderId });
    // Lists whichever of the other receipt keys were sent; an empty result shows that the text
    // request did not borrow fields from the e-mail one.
    expect(Object.keys(sent).filter((key) => ['ttid', 'payment_id', 'rcpt_duplicate', 'rcpt_email'].includes(key))).toEqual([]);
    expect(routeNames()).toEqual(['Dashboard']);
  });

  it('refuses a short number without sending anything', async () => {
    const since = mark();
    await openCard();
    await press('receipt-text');
    // Nine digits, one short of the ten in the accepted number above.
    await type('receipt-prompt-field', '207555014');
    await press('receipt-prompt-send');
    expect(alertTitle()).toBe('Please enter a valid phone number.');
    expect(alertMessage() ?? '').toBe('');
    expect(logged('passthrough admin trandetail', since)).toEqual([]);
    // The button has to stay usable after the alert, so the number can be corrected and sent
    // again.
    expect(shownByTestId('receipt-prompt-send').getAttribute('aria-disabled')).not.toBe('true');
  });

  // A refusal brings its own `verbiage` into the alert; a bridge failure has none, so a fixed
  // phrase takes its place.
  it.each([
    ['refuses', { type: 'refusal', verbiage: 'Mailbox full' }, 'Unable to send receipt email: Mailbox full'],
    ['never answers', { type: 'bridgeFailure' }, 'Unable to send receipt email: no answer from the gateway'],
  ] as const)('keeps the window open when the gateway %s', async (_name, outcome, message) => {
    await openCard();
    await press('receipt-email');
    await type('receipt-prompt-field', 'maria.lopez@example.com');
    stack.sim.control.script({ kind: 'passthrough admin trandetail', outcome });
    await press('receipt-prompt-send');
    await settle();
    expect(alertTitle()).toBe('Unable to send');
    expect(alertMessage()).toBe(message);
    expect(shownByTestId('receipt-prompt-field')).toBeTruthy();
    expect(currentRoute()?.name).toBe('TransactionCompleted');
  });

  it('alerts when the merchant has no e-mail address, fetching the details once when none are cached', async () => {
    // Both sources are emptied: the cached details could still supply an address, and so could the
    // gateway's profile row once the cache misses.
    await LocalCache.removeMany(['merchantDetails']);
    gateway().prepare("UPDATE gw_profile SET merch_email = ''").run();
    const since = mark();
    await openCard();
    await press('receipt-email');
    await settle();
    expect(alertTitle()).toBe('Merchant email missing');
    expect(alertMessage()).toBe('Merchant email address is required in order to send email.');
    expect(screen.queryByTestId('receipt-prompt-email')).toBeNull();
    // The count covers opening and the press together, so the two must share one fetch. The reply
    // is then expected in the cache, ready for later reads.
    expect(logged('passthrough admin merchinfo', since)).toHaveLength(1);
    expect(await LocalCache.getJson('merchantDetails')).toMatchObject({ code: 'AUTH', merch_name: 'Harbor Street Coffee' });
  });
});

describe("the prompts start from the order's customer", () => {
  const maria = { ttid: '100203', orderId: '100200' };

  it("fill with the customer's e-mail and mobile, also when the customer arrives after the window opened", async () => {
    // The 800 ms delay lets the prompt open before the customer is known. The field is first seen
    // empty and must then fill in without being reopened.
    stack.sim.control.script({ kind: 'passthrough admin recurringlist', delayMs: 800, outcome: { type: 'normal' } });
    await openCard({ ...maria, blocks: cardBlocks({ ttid: maria.ttid }) });
    await press('receipt-email');
    await settle();
    expect((shownByTestId('receipt-prompt-field') as HTMLInputElement).value).toBe('');
    await waitFor(() => expect((shownByTestId('receipt-prompt-field') as HTMLInputElement).value).toBe('maria.lopez@example.com'), { timeout: 4000 });
    // Clicking outside closes the e-mail prompt before the text one is opened. The customer has
    // arrived by now, so the number is there at once.
    await act(async () => fireEvent.click(shownByTestId('custom-modal-outside')));
    await settle(250);
    await press('receipt-text');
    expect((shownByTestId('receipt-prompt-field') as HTMLInputElement).value).toBe('(207) 555-0143');
  });

  it('stay empty for an order without a customer', async () => {
    await openCard();
    await press('receipt-text');
    expect((shownByTestId('receipt-prompt-field') as HTMLInputElement).value).toBe('');
  });
});

describe('printing', () => {
  it("prints the customer's copy once on the receipt printer, then leaves for home", async () => {
    await assignReceiptPrinter();
    await openCard();
    stack.sim.control.clearPrinted();
    await press('receipt-print');
    await settle();
    // The expected text is the plain customer block, not the HTML one, and a single entry means a
    // single copy.
    expect(stack.sim.control.printed({ identifier: receiptPrinter }).map((entry) => entry.text)).toEqual(['TOTAL 5.95']);
    expect(routeNames()).toEqual(['Dashboard']);
  });

  it('alerts and keeps the choices when the printer fails; a second press meanwhile prints nothing more', async () => {
    await assignReceiptPrinter();
    await openCard();
    // The 20 ms delay keeps the first job pending while the second press arrives, and the 60 ms
    // settle outlasts it. Without the delay the first job might be over before the second press.
    stack.sim.control.script({ kind: 'deviceprint', delayMs: 20, outcome: { type: 'fields', fields: { code: 'FAIL', u_errorcode: 'DEVICE_ERROR', verbiage: 'Paper out' } } });
    const since = mark();
    await press('receipt-print');
    await press('receipt-print');
    await settle(60);
    expect(logged('deviceprint', since)).toHaveLength(1);
    expect(alertTitle()).toBe('Print failed');
    expect(alertMessage()).toBe('Unable to print receipt: Paper out');
    expect(buttons()).toEqual(['receipt-none', 'receipt-email', 'receipt-print', 'receipt-text']);
  });
});

describe('Done', () => {
  // The third row pins the default: a missing flag counts as on. In all three rows 50.00 asked
  // less 30.00 approved leaves 20, whichever screen receives it.
  it.each([
    ['flag off', { showReturnToClerkScreen: false }, 'TransactionPartialAuthResponse'],
    ['flag on', { showReturnToClerkScreen: true }, 'TransactionReturnToClerk'],
    ['no flag stored', {}, 'TransactionReturnToClerk'],
  ])('after a partial approval of 30.00 of 50.00 (%s) hands on 20 owed', async (_name, general, next) => {
    // `defaultScreen` sets the home route, hence QuickOrder at the bottom of the stack instead of
    // Dashboard.
    await storeGeneral({ defaultScreen: 'QuickOrder', ...general });
    await openCard({ blocks: cardBlocks({ amount: '50.00', authamount: '30.00' }) });
    await press('receipt-none');
    await settle();
    expect(routeNames()).toEqual(['QuickOrder', next]);
    expect(currentRoute()?.params).toMatchObject({ amountStillOwed: 20, orderId: card.orderId });
  });

  it('after a refund: home, the order list and the order', async () => {
    // The flag is on to show that a refund skips the hand-back screen regardless. The exact match
    // on params below also rules out an owed amount being passed along.
    await storeGeneral({ showReturnToClerkScreen: true });
    await openCard({ action: 'return' });
    await press('receipt-none');
    await settle();
    expect(routeNames()).toEqual(['Dashboard', 'OrderList', 'OrderDetails']);
    expect(currentRoute()?.params).toEqual({ orderId: card.orderId });
  });
});
