/*
 * Pins down what paymentRowContent returns for card and cash entries, calling it directly with
 * plain objects and no screen or store. The card and cash helpers supply a valid entry and each
 * case overrides the fields it is about. The first group covers labels, amounts, titles and the
 * receipt, the second covers when a refund or a completion is offered and with which default
 * amount.
 */
import { describe, expect, it } from 'vitest';
import { paymentRowContent, type PaymentRowEntry } from './paymentRowContent';

/**
 * `fields` is spread last, so a case can replace any default, for example `ttid: ''` for a card
 * entry without a transaction id. Status and amount have no default and must be given where they
 * matter.
 */
const card = (fields: Partial<PaymentRowEntry>): PaymentRowEntry => ({ id: 'p1', tendertype: 'TXN', ttid: '7001', cardtype: 'visa', last4: '4242', ...fields });
/**
 * The empty ttid is read as null by the row, which is what leads a refund of this entry to the
 * cash branch.
 */
const cash = (fields: Partial<PaymentRowEntry>): PaymentRowEntry => ({ id: 'p2', tendertype: 'CASH', ttid: '', ...fields });

describe('payment row labels and amounts', () => {
  // Columns after the name are entry, label, tone and amount text. The cases fix the order of the
  // checks: a declined entry is recognised before its sign is looked at, so -5 gives "Declined for
  // $-5.00", while a negative amount that is not declined loses its sign, so -20.00 gives
  // "$20.00".
  it.each([
    ['card processed sale', card({ status: 'processed', amount: '12.5' }), 'SALE', 'success', 'Approved for $12.50'],
    ['card status in capitals', card({ status: 'PROCESSED', amount: '3' }), 'SALE', 'success', 'Approved for $3.00'],
    ['card declined sale', card({ status: 'declined', amount: '9.99' }), 'DECLINED SALE', 'alert', 'Declined for $9.99'],
    ['card declined refund keeps its sign', card({ status: 'declined', amount: '-5' }), 'DECLINED REFUND', 'alert', 'Declined for $-5.00'],
    ['card processed refund', card({ status: 'processed', amount: '-20.00' }), 'REFUND', 'alert', 'Issued refund of $20.00'],
    ['card reversed refund', card({ status: 'reversed', amount: '-7.25' }), 'REVERSAL', 'alert', 'Issued refund of $7.25'],
    ['card negative of unknown status', card({ status: 'pending', amount: '-1' }), null, 'alert', 'Issued refund of $1.00'],
    ['card reversed sale', card({ status: 'reversed', amount: '15' }), 'REVERSAL', 'alert', 'Issued reversal of $15.00'],
    ['card unknown status', card({ status: 'voided', amount: '4' }), null, null, null],
    ['cash payment', cash({ status: 'processed', amount: '10' }), 'PAYMENT', 'success', 'Received $10.00'],
    ['cash reversed', cash({ status: 'reversed', amount: '10' }), 'REFUND', 'alert', 'Refunded $10.00'],
    ['cash negative processed', cash({ status: 'processed', amount: '-2.5' }), 'REFUND', 'alert', 'Refunded $2.50'],
    ['cash declined', cash({ status: 'declined', amount: '6' }), 'REFUND', 'alert', 'Refunded $6.00'],
  ])('%s', (_name, entry, label, tone, amountText) => {
    // The 100 paid on the order has no bearing on the three fields compared here; it affects the
    // refund alone.
    const row = paymentRowContent(entry, 'o1', 100);
    expect({ label: row.label, tone: row.tone, amountText: row.amountText }).toEqual({ label, tone, amountText });
  });

  // Anything but "TXN" makes a cash row, so "CHECK" is titled like cash yet gets no cash icon.
  it('titles a card by its last digits with a TTID line, and cash as "Cash" with its icon only for CASH', () => {
    const cardRow = paymentRowContent(card({ status: 'processed', amount: '1' }), 'o1', 1);
    expect(cardRow).toMatchObject({ kind: 'card', title: 'xx4242', ttidLine: 'TTID: 7001', showCashIcon: false, cardtype: 'visa' });
    expect(paymentRowContent(cash({ status: 'processed', amount: '1' }), 'o1', 1)).toMatchObject({ kind: 'cash', title: 'Cash', ttidLine: null, showCashIcon: true });
    expect(paymentRowContent({ id: 'p3', tendertype: 'CHECK', status: 'processed', amount: '1' }, 'o1', 1)).toMatchObject({ kind: 'cash', showCashIcon: false });
  });

  // No refund appears although 50 is paid, because the status is not "processed".
  it('a card of unknown status has only its title, TTID line and receipt', () => {
    const row = paymentRowContent(card({ status: 'voided', amount: '4' }), 'o1', 50);
    expect(row).toMatchObject({ label: null, amountText: null, ttidLine: 'TTID: 7001', complete: null, refund: null });
    // The receipt is still filled for a status the row has no label for, and it carries that
    // status as stored.
    expect(row.receipt).toEqual({ orderId: 'o1', ttid: '7001', paymentId: 'p1', tendertype: 'TXN', status: 'voided' });
  });
});

describe('payment row refund and completion', () => {
  // The last two columns are the sum paid on the order and the expected default. 0.1 + 0.2 is
  // 0.30000000000000004 as a number, slightly above 0.3, so the entry's own amount is the smaller
  // one and prints as "0.30".
  it.each([
    ['card, amount below paid', card({ status: 'processed', amount: '20' }), 100, '20.00'],
    ['card, capped at what is paid', card({ status: 'processed', amount: '50.00' }), 30, '30.00'],
    ['card, exact decimals', card({ status: 'processed', amount: '0.3' }), 0.1 + 0.2, '0.30'],
  ])('%s opens the refund screen for the smaller amount', (_name, entry, paid, defaultAmount) => {
    expect(paymentRowContent(entry, 'o9', paid).refund).toEqual({
      kind: 'card',
      route: 'OrderRefund',
      params: { paymentId: 'p1', ttid: '7001', orderId: 'o9', defaultAmount },
    });
  });

  // Each row fails at least one of the three conditions for a refund: status processed, amount not
  // negative, something paid on the order.
  it.each([
    ['declined card', card({ status: 'declined', amount: '5' }), 50],
    ['reversed card', card({ status: 'reversed', amount: '5' }), 50],
    ['a refund', card({ status: 'processed', amount: '-5' }), 50],
    ['nothing paid on the order', card({ status: 'processed', amount: '5' }), 0],
    ['cash, nothing paid', cash({ status: 'processed', amount: '5' }), 0],
    ['reversed cash', cash({ status: 'reversed', amount: '5' }), 50],
  ])('no refund: %s', (_name, entry, paid) => {
    expect(paymentRowContent(entry, 'o1', paid).refund).toBeNull();
  });

  // The ttid decides the kind of refund, not the tender type: the second entry is a "TXN" one with
  // an empty ttid and still gets the cash action.
  it('a processed payment without a ttid asks to cancel the cash payment', () => {
    expect(paymentRowContent(cash({ status: 'processed', amount: '8' }), 'o1', 8).refund).toEqual({ kind: 'cash', paymentId: 'p2' });
    expect(paymentRowContent(card({ status: 'processed', amount: '8', ttid: '' }), 'o1', 8).refund).toEqual({ kind: 'cash', paymentId: 'p1' });
  });

  // "12.5" must not become "12.50" here, unlike a refund's default. The order has 0 paid in these
  // cases, which shows that completion does not depend on it.
  it('offers Complete only for a card entry whose action is "preauth", with the amount as stored', () => {
    expect(paymentRowContent(card({ status: 'processed', amount: '12.5', action: 'preauth' }), 'o1', 0).complete).toEqual({
      orderId: 'o1',
      ttid: '7001',
      defaultAmount: '12.5',
    });
    expect(paymentRowContent(card({ status: 'processed', amount: '12.5' }), 'o1', 0).complete).toBeNull();
    expect(paymentRowContent(card({ status: 'processed', amount: '12.5', action: 'sale' }), 'o1', 0).complete).toBeNull();
    expect(paymentRowContent(cash({ status: 'processed', amount: '12.5', action: 'preauth' }), 'o1', 0).complete).toBeNull();
  });

  // entry → label, amount text, Complete's default amount (null: not offered), refund offered
  it.each<[string, PaymentRowEntry, string | null, string | null, string | null, boolean]>([
    ['a hold as the gateway keeps it', card({ action: 'preauth', status: 'authorized', amount: '25.81' }), null, null, '25.81', false],
    ['a hold without a status', card({ action: 'preauth', status: '', amount: '25.81' }), null, null, '25.81', false],
    ['a hold read as processed', card({ action: 'preauth', status: 'processed', amount: '25.81' }), 'SALE', 'Approved for $25.81', '25.81', true],
    ['a declined hold', card({ action: 'preauth', status: 'declined', amount: '25.81' }), 'DECLINED SALE', 'Declined for $25.81', '25.81', false],
    ['a reversed hold', card({ action: 'preauth', status: 'reversed', amount: '25.81' }), 'REVERSAL', 'Issued reversal of $25.81', '25.81', false],
    ['a completed hold', card({ action: 'force', status: 'processed', amount: '10.00' }), 'SALE', 'Approved for $10.00', null, true],
    ['a sale without an action', card({ status: 'processed', amount: '10.00' }), 'SALE', 'Approved for $10.00', null, true],
    ['an action that is null', card({ action: null, status: 'authorized', amount: '10.00' }), null, null, null, false],
    ['"PREAUTH" in capitals', card({ action: 'PREAUTH', status: 'authorized', amount: '10.00' }), null, null, null, false],
    ['"preauth" with a blank', card({ action: 'preauth ', status: 'authorized', amount: '10.00' }), null, null, null, false],
    ['"pre-auth"', card({ action: 'pre-auth', status: 'authorized', amount: '10.00' }), null, null, null, false],
    ['"preauthorization"', card({ action: 'preauthorization', status: 'authorized', amount: '10.00' }), null, null, null, false],
  ])('%s', (_name, entry, label, amountText, completeAmount, refund) => {
    // With 40 paid, a processed 25.81 or 10.00 can be refunded, so a missing refund in this table
    // comes from the status.
    const row = paymentRowContent(entry, 'o1', 40);
    expect({ label: row.label, amountText: row.amountText, refund: row.refund !== null }).toEqual({ label, amountText, refund });
    // The action is compared exactly, without trimming or change of case, whereas the status is
    // lower-cased first.
    expect(row.complete).toEqual(completeAmount === null ? null : { orderId: 'o1', ttid: '7001', defaultAmount: completeAmount });
  });
});
