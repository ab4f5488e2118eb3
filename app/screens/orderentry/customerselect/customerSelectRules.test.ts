/*
 * Pins down three small rules by feeding them plain values and comparing results, without
 * rendering a component. Payment amounts are capped at what the order still owes, the phone falls
 * through mobile, home and work, and a masked account is cut to its tail.
 */
import { describe, expect, it } from 'vitest';
import type { OrderDataWithTotals } from '../../../core/order/orderTypes';
import { firstPhone, narrowTransactionDetails, shownAccount } from './customerSelectRules';

describe('narrowTransactionDetails', () => {
  // The cast lets a case give just the two figures narrowTransactionDetails reads; any other order
  // field is undefined here.
  const order = (amountDue: number, cashAmountDue: number | string | null) => ({ amountDue, cashAmountDue }) as unknown as OrderDataWithTotals;
  // Asking '50.00' with 30 due and a cash price of 28.5 gives 30 and 28.5, while '20.00' is below
  // both and stays 20 in each.
  it.each<[string, string | number, OrderDataWithTotals, number, number]>([
    ['paying more than is due takes what is due, in cash the cash price', '50.00', order(30, 28.5), 30, 28.5],
    ['paying less than is due stays', '20.00', order(30, 28.5), 20, 20],
    ['a cash price as text', 30, order(30, '28.50'), 30, 28.5],
    ['no cash figure on the order: the card amount, never 0', '50.00', order(30, null), 30, 30],
    ['an empty cash figure likewise', 12, order(30, ''), 12, 12],
  ])('%s', (_name, amount, orderData, expectedAmount, expectedCash) => {
    const narrowed = narrowTransactionDetails({ action: 'sale', amount, ordernum: '7' }, orderData);
    // Compares the whole record, so action and ordernum must pass through, and a text amount must
    // come back as a number.
    expect(narrowed).toEqual({ action: 'sale', amount: expectedAmount, cashAmount: expectedCash, ordernum: '7' });
  });

  it('works on a copy', () => {
    const details = { action: 'sale', amount: '50.00' };
    // The return value is dropped on purpose: a rule that wrote to its argument would leave 30 in
    // details.
    narrowTransactionDetails(details, order(30, 28.5));
    expect(details).toEqual({ action: 'sale', amount: '50.00' });
  });
});

describe('row texts', () => {
  // An empty string counts as missing, just as an absent field does.
  it.each<[string, Record<string, string>, string]>([
    ['mobile first', { phone_mobile: '1', phone_home: '2', phone_work: '3' }, '1'],
    ['no mobile: home', { phone_mobile: '', phone_home: '2', phone_work: '3' }, '2'],
    ['neither: work', { phone_mobile: '', phone_home: '', phone_work: '3' }, '3'],
    ['none', {}, ''],
  ])('phone: %s', (_name, phones, expected) => {
    expect(firstPhone({ id: '1', ...phones })).toBe(expected);
  });

  // Sixteen characters are cut to the last six; 'X4242' has five, so it is kept whole and only its
  // X is lowered.
  it.each([
    ['XXXXXXXXXXXX4242', 'xx4242'],
    ['X4242', 'X4242'.replace('X', 'x')],
    ['', ''],
  ])('account %s shows %s', (account, expected) => {
    expect(shownAccount(account)).toBe(expected);
  });
});
