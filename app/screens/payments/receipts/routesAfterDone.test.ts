/*
 * Checks the routes and the owed amount as plain values, with no screen or gateway running. Cases
 * overlay a few fields on one base input, a card sale with nothing owed and the clerk flag off, so
 * each row shows just what makes its result differ.
 */
import { describe, expect, it } from 'vitest';
import { amountStillOwed, routesAfterDone, type DoneInput } from './routesAfterDone';

const refund = () => undefined;
const base: DoneInput = {
  context: 'transactionCompleted',
  action: null,
  tendertype: 'TXN',
  blocks: { code: 'AUTH', amount: '50.00' },
  orderId: '100200',
  orderAmountDue: null,
  returnToClerk: false,
  deviceType: 'Handset',
  homeRoute: 'Dashboard',
  issueRefund: refund,
};
/**
 * Owes 50.00 - 30.00 = 20. The viewer and refund cases use it as well, to show that their early
 * returns win over an owed amount.
 */
const partial = { code: 'AUTH', amount: '50.00', authamount: '30.00' };
const names = (input: Partial<DoneInput>) => routesAfterDone({ ...base, ...input })?.map((route) => route.name) ?? null;

describe('routes after Done', () => {
  it('stays put in the receipt viewer', () => {
    expect(routesAfterDone({ ...base, context: 'report', blocks: partial, returnToClerk: true })).toBeNull();
  });

  // The capital in `Reversal` is deliberate input: the action is lower-cased before the lookup.
  it.each(['return', 'Reversal', 'void'])('after an approved %s: home, the order list, then the order', (action) => {
    expect(routesAfterDone({ ...base, action, blocks: partial, returnToClerk: true, homeRoute: 'QuickOrder' })).toEqual([
      { name: 'QuickOrder' },
      { name: 'OrderList' },
      { name: 'OrderDetails', params: { orderId: '100200' } },
    ]);
  });

  // The clerk flag is tried first and wins even with nothing owed, except on a desktop. Only then
  // does an amount above 0 add the partial screen.
  it.each<[string, Partial<DoneInput>, string[]]>([
    ['a full card sale, flag off', {}, ['Dashboard']],
    ['a full card sale, flag on', { returnToClerk: true }, ['Dashboard', 'TransactionReturnToClerk']],
    ['a partial sale, flag off', { blocks: partial }, ['Dashboard', 'TransactionPartialAuthResponse']],
    ['a partial sale on a desktop, flag on', { blocks: partial, returnToClerk: true, deviceType: 'Desktop' }, ['Dashboard', 'TransactionPartialAuthResponse']],
    ['a partial sale, flag on', { blocks: partial, returnToClerk: true }, ['Dashboard', 'TransactionReturnToClerk']],
    ['cash with nothing due', { tendertype: 'CASH', orderAmountDue: 0 }, ['Dashboard']],
    ['cash with nothing due, flag on', { tendertype: 'CASH', orderAmountDue: 0, returnToClerk: true }, ['Dashboard', 'TransactionReturnToClerk']],
    ['cash with 12.50 due', { tendertype: 'CASH', orderAmountDue: 12.5 }, ['Dashboard', 'TransactionPartialAuthResponse']],
    ['a sale home on the order builder', { homeRoute: 'OrderBuild' }, ['OrderBuild']],
  ])('%s', (_name, input, expected) => {
    expect(names(input)).toEqual(expected);
  });

  it('hands the hand-back screens what is owed, the refund and the order', () => {
    expect(routesAfterDone({ ...base, blocks: partial, returnToClerk: true })?.[1]).toEqual({
      name: 'TransactionReturnToClerk',
      params: { amountStillOwed: 20, issueRefund: refund, orderId: '100200' },
    });
  });
});

describe('amount still owed', () => {
  // Card rows ignore the order's figure, so 99 has no effect, and need both amounts to be numeric.
  // 50.00 - 60.00 = -10 becomes 0. 0.3 - 0.1 must be exactly 0.2, which decimal arithmetic gives
  // and floating point does not.
  it.each([
    ['TXN', { amount: '50.00', authamount: '30.00' }, null, 20],
    ['TXN', { amount: '50.10', authamount: '30.05' }, null, 20.05],
    ['TXN', { amount: 0.3, authamount: '0.1' }, 99, 0.2],
    ['TXN', { amount: '50.00' }, 99, 0],
    ['TXN', { amount: '50.00', authamount: '60.00' }, null, 0],
    ['TXN', { amount: 'n/a', authamount: '30.00' }, null, 0],
    ['CASH', { amount: '50.00', authamount: '30.00' }, 0, 0],
    ['CASH', null, -1, 0],
    ['CASH', null, 12.5, 12.5],
    ['CASH', null, '7.25', 7.25],
    // the order is gone
    ['CASH', null, null, 0],
    [null, null, 3, 3],
  ] as const)('%s %j with the order owing %j: %d', (tendertype, blocks, due, owed) => {
    expect(amountStillOwed(tendertype, blocks, due)).toBe(owed);
  });
});
