/*
 * Checks the pure functions behind the confirm screen without a gateway or any rendering: how a
 * request is built from the record, card and settings, then how the reply becomes a response, a
 * navigation stack and a signature decision. Most cases are tables whose rows name the fields that
 * must be present and the keys that must be absent. The absent keys matter as much as the others,
 * since a stray account or card type would change what is sent.
 */
import { describe, expect, it } from 'vitest';
import { buildCardNotPresentRequest, cardSourceOf, resultResponse, resultStack, signatureNeeded, type CardData } from './cardNotPresentRequest';

/**
 * The empty strings are deliberate input: a keyed card must send these fields even when nothing
 * was typed.
 */
const keyed: CardData = { account: '4111111111111111', expdate: '1229', cv: '', cardholdername: '', street: '', zip: '', card: 'visa' };
/**
 * Each row holds a name, the card data, the fields the request must have and the keys it must
 * lack. The first and third rows also carry an account, to show that `ttid` and `token` take
 * precedence and keep it out.
 */
const forms: [string, CardData, Record<string, string>, string[]][] = [
  ['an earlier transaction', { ttid: '5001', account: 'XXXX1111' }, { ttid: '5001' }, ['account', 'token', 'card']],
  ['a keyed card, empty fields sent empty', keyed, { account: '4111111111111111', expdate: '1229', cv: '', cardholdername: '', street: '', zip: '' }, ['card', 'token', 'tokenize']],
  ['a stored card with details', { token: 'TOK1', account: 'XXXXXXXXXXXX1111', expdate: '1229', card: 'VISA' }, { token: 'TOK1' }, ['account', 'expdate', 'card', 'tokenize']],
  ['a bare token', { token: 'TOK2' }, { token: 'TOK2' }, ['account', 'card']],
];

/**
 * The empty lane id stands for an unset lane, which must not be sent.
 */
const base = { orderId: '700', general: { laneid: '' }, lineLength: null, velqora: null };

describe('the card-not-present request', () => {
  // Crosses the 4 card forms with 5 actions, giving 20 cases, because the card's fields must not
  // depend on the action.
  it.each(forms.flatMap(([form, card, has, lacks]) => ['sale', 'force', 'return', 'reversal', 'void'].map((action) => [form, action, card, has, lacks] as const)))(
    '%s, %s: the card by its form, never its type',
    (_form, action, card, has, lacks) => {
      // The record says "sale" in every case, so the other four actions show that the separate
      // `action` input wins over it.
      const request = buildCardNotPresentRequest({ ...base, transactionDetails: { action: 'sale', amount: 5 }, action, cardData: card });
      expect(request).toMatchObject({ ...has, action, amount: '5.00', rcpt: 'type=plain|html', nsf: 'yes', order_id: '700' });
      for (const key of lacks) expect(request).not.toHaveProperty(key);
    },
  );

  it('tells the forms apart by ttid, then no token, then token', () => {
    // The last two forms are both "token": the details stored beside a token don't alter its
    // source.
    expect(forms.map(([, card]) => cardSourceOf(card))).toEqual(['transaction', 'keyed', 'token', 'token']);
  });

  it('formats money with two decimals, keeps merchant fields, leaves the cash price out', () => {
    // Mixes strings and numbers on purpose: "5" becomes "5.00", 0.1 becomes "0.10" and "0.9"
    // becomes "0.90".
    const request = buildCardNotPresentRequest({
      ...base,
      transactionDetails: { action: 'sale', amount: '5', tax: 0.1, examount: '0.9', cashAmount: '4.80', 'PO Number': 'A-1', ordernum: '42' },
      action: 'sale',
      cardData: { ...keyed, tokenize: 'yes', customer_id: '88' },
    });
    // `tokenize` is sent because a customer id is present; the builder sets it to "yes" itself.
    expect(request).toMatchObject({ amount: '5.00', tax: '0.10', examount: '0.90', 'PO Number': 'A-1', ordernum: '42', tokenize: 'yes', customer_id: '88' });
    expect(request).not.toHaveProperty('cashAmount');
  });

  // The optional parts of the request one setup at a time. In the last row the required fields are
  // empty, so only the absence of lane and station is checked.
  it.each([
    ['no printer', null, { laneid: '' }, null, { rcpt: 'type=plain|html' }, ['laneid', 'stationid']],
    ['a 42-column printer, a lane and a station', '42', { laneid: 'L7' }, { 'velqora/stationid': 'S9' }, { rcpt: 'type=plain|html;line_len=42', laneid: 'L7', stationid: 'S9' }, []],
    ['a velqora record without the station', null, null, { other: 'x' }, {}, ['stationid', 'laneid']],
  ])('%s', (_name, lineLength, general, velqora, has, lacks) => {
    const request = buildCardNotPresentRequest({ orderId: '1', transactionDetails: { action: 'sale', amount: '1' }, action: 'sale', cardData: { token: 'T' }, lineLength, general, velqora });
    expect(request).toMatchObject(has);
    for (const key of lacks) expect(request).not.toHaveProperty(key);
  });
});

describe('the result', () => {
  it('carries the request amount, action and tip over the reply; a failure text stays as it is', () => {
    const request = { action: 'sale', amount: '12.00', examount: '2.00' };
    // The request's 12.00 replaces the gateway's 10.00 and "sale" replaces "x", the tip is added,
    // and fields such as `ttid` pass through.
    expect(resultResponse(request, { code: 'AUTH', amount: '10.00', action: 'x', ttid: '9' })).toEqual({ code: 'AUTH', amount: '12.00', action: 'sale', examount: '2.00', ttid: '9' });
    expect(resultResponse(request, 'Connection lost')).toBe('Connection lost');
  });

  // An empty or undefined home falls back to Dashboard. Return, reversal and void put the order
  // list and details under the result, while sale and force go straight from home to it.
  it.each([
    ['sale', 'Dashboard', ['Dashboard', 'TransactionCompleted']],
    ['force', '', ['Dashboard', 'TransactionCompleted']],
    ['sale', 'QuickOrder', ['QuickOrder', 'TransactionCompleted']],
    ['return', 'QuickOrder', ['QuickOrder', 'OrderList', 'OrderDetails', 'TransactionCompleted']],
    ['reversal', undefined, ['Dashboard', 'OrderList', 'OrderDetails', 'TransactionCompleted']],
    ['void', 'OrderBuild', ['OrderBuild', 'OrderList', 'OrderDetails', 'TransactionCompleted']],
  ])('%s with home %s', (action, defaultScreen, names) => {
    const stack = resultStack({ action, defaultScreen, orderId: '5', response: { code: 'AUTH' } });
    expect(stack.map((route) => route.name)).toEqual(names);
    // The last route carries the order, action and response whichever stack was chosen.
    expect(stack.at(-1)).toEqual({ name: 'TransactionCompleted', params: { orderId: '5', action, response: { code: 'AUTH' }, tendertype: 'TXN' } });
  });

  // The first row meets every condition for a signature. Each later row breaks one of them: the
  // device, the keyed account, the approval, the sale action, or having a gateway reply at all.
  it.each([
    ['an approved keyed sale on a tablet', 'Tablet', { action: 'sale', account: '4111' }, { code: 'AUTH' }, true],
    ['on a desktop', 'Desktop', { action: 'sale', account: '4111' }, { code: 'AUTH' }, false],
    ['a stored card', 'Tablet', { action: 'sale', token: 'T' }, { code: 'AUTH' }, false],
    ['a declined sale', 'Tablet', { action: 'sale', account: '4111' }, { code: 'DECL' }, false],
    ['a keyed return', 'Tablet', { action: 'return', account: '4111' }, { code: 'AUTH' }, false],
    ['a failure text', 'Handset', { action: 'sale', account: '4111' }, 'lost', false],
  ] as const)('signature: %s', (_name, device, request, reply, wanted) => {
    expect(signatureNeeded(device, request, reply)).toBe(wanted);
  });
});
