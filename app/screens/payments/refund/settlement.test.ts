/*
 * Table tests for the two pure decisions behind a refund: which action a gateway reply leads to,
 * and whether the requested amount fits what was approved. The replies include malformed ones,
 * since both functions take unknown input.
 */
import { describe, expect, it } from 'vitest';
import { checkRefundAmount, refundAction, settlementOf } from './settlement';

describe('the settlement of a transaction', () => {
  it.each<[string, unknown, string | null]>([
    ['AUTH and COMPLETE: a return', { txnstatus: 'AUTH|COMPLETE' }, 'return'],
    ['AUTH alone: a reversal', { txnstatus: 'AUTH' }, 'reversal'],
    ['empty: a reversal', { txnstatus: '' }, 'reversal'],
    ['COMPLETED is not COMPLETE', { txnstatus: 'AUTH|COMPLETED' }, 'reversal'],
    ['lower case does not count', { txnstatus: 'auth|complete' }, 'reversal'],
    ['no status: unreadable', { code: 'FAIL', verbiage: 'No such transaction' }, null],
    ['failure text: unreadable', 'BridgeError: socket closed', null],
    ['a status that is no text: unreadable', { txnstatus: 5 }, null],
  ])('%s', (_name, reply, expected) => {
    const status = settlementOf(reply);
    // Null is kept apart from the two actions, so an unreadable reply cannot pass for a reversal.
    expect(status === null ? null : refundAction(status)).toBe(expected);
  });
});

describe('the refund amount check', () => {
  // The columns are the amount asked, the reply and whether it passes. With amount 50.00 and
  // authamount 30.00 the limit is 30.00, so 40.00 fails and 30.00 passes.
  it.each<[string, unknown, Record<string, unknown>, boolean]>([
    ['the whole amount', '50.00', { amount: '50.00' }, true],
    ['less than approved', 20, { amount: '50.00' }, true],
    ['a cent over', '50.01', { amount: '50.00' }, false],
    ['a partial approval bounds it', '40.00', { amount: '50.00', authamount: '30.00' }, false],
    ['up to the partial approval', '30.00', { amount: '50.00', authamount: '30.00' }, true],
    ['an empty authamount falls back to amount', '45.00', { amount: '50.00', authamount: '' }, true],
    ['no approved figure at all', '1.00', {}, false],
    ['not a number asked', 'abc', { amount: '50.00' }, false],
    ['a negative asked', '-5', { amount: '50.00' }, false],
  ])('%s', (_name, requested, reply, ok) => {
    expect(checkRefundAmount(requested, reply).ok).toBe(ok);
  });
});
