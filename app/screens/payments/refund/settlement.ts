import { readAmount } from '../../../core/money';

export type TransactionStatus = 'settled' | 'unsettled';

/**
 * Whether the gateway has settled the transaction: one "|" piece of `txnstatus` is
 * exactly "COMPLETE". Null when the reply carries no status to read.
 */
export function settlementOf(reply: unknown): TransactionStatus | null {
  if (reply === null || typeof reply !== 'object') return null;
  const status = (reply as { txnstatus?: unknown }).txnstatus;
  if (typeof status !== 'string') return null;
  return status.split('|').includes('COMPLETE') ? 'settled' : 'unsettled';
}

/** The refund's action: a return once settled, else a reversal. */
export const refundAction = (status: TransactionStatus): 'return' | 'reversal' => (status === 'settled' ? 'return' : 'reversal');

export type RefundAmountCheck = { ok: true } | { ok: false; message: string };

/**
 * A refund may not ask more than the transaction approved (`authamount` on a partial
 * approval, else `amount`); what earlier refunds gave back is the gateway's to judge.
 */
export function checkRefundAmount(requested: unknown, reply: unknown): RefundAmountCheck {
  const fields = reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  const asked = readAmount(requested);
  if (!asked || asked.isNegative()) return { ok: false, message: 'The refund amount is not a valid amount.' };
  const approved = readAmount(fields.authamount) ?? readAmount(fields.amount);
  if (!approved) return { ok: false, message: 'The transaction does not say what it approved.' };
  if (asked.greaterThan(approved)) {
    return { ok: false, message: `The refund of ${asked.toFixed(2)} is more than the ${approved.toFixed(2)} this transaction approved.` };
  }
  return { ok: true };
}
