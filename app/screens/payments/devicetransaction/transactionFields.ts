import { decimal, toNumber } from '../../../core/money';
import type { GatewayReply } from '../../../core/gateway/gatewayTypes';
import type { TransactionDetails } from '../../../shell/navigation/routes';
import { gatewayTransactionFields } from '../handoff/paymentHandoff';

export type RequestFields = Record<string, string>;

// Keys only the app sets on a terminal request; a record's own copy never goes out in their place.
const startOnlyKeys = ['amount', 'tax'];

/**
 * The start's fields: the record less `amount` and `tax`, then the lane id
 * (when set) and the device flags; the request layer appends "|PERSISTDEVICE".
 */
export function buildStartFields(record: TransactionDetails, laneid: unknown, keyed: boolean): RequestFields {
  const fields = gatewayTransactionFields(record);
  for (const key of startOnlyKeys) delete fields[key];
  delete fields.laneid;
  if (typeof laneid === 'string' && laneid !== '') fields.laneid = laneid;
  fields.u_flags = keyed ? 'DEVICEONLY|KEY|CVV|AVS' : 'DEVICEONLY';
  return fields;
}

/** "NOCONFIRM", then what the app takes itself: the signature, the tip. */
export function finishFlags(deviceSignatureEnabled: boolean, deviceTipEnabled: boolean): string {
  const flags = ['NOCONFIRM'];
  if (!deviceSignatureEnabled) flags.push('NOSIGNATURE');
  if (!deviceTipEnabled) flags.push('NOTIP');
  return flags.join('|');
}

/**
 * The finish's fields: the record with the tip's `amount` and `examount`
 * over it, amounts in two decimals, then `nsf`, `order_id` and the flags.
 * No lane id, no device keys, no cash figure.
 */
export function buildFinishFields(
  record: TransactionDetails,
  overrides: Pick<TransactionDetails, 'amount' | 'examount'>,
  orderId: string | null | undefined,
  flags: string,
): RequestFields {
  const copy: TransactionDetails = { ...record };
  for (const [key, value] of Object.entries(overrides)) if (value !== undefined) copy[key] = value;
  const fields = gatewayTransactionFields(copy);
  delete fields.laneid;
  fields.nsf = 'yes';
  if (orderId !== null && orderId !== undefined) fields.order_id = orderId;
  fields.u_flags = flags;
  return fields;
}

/**
 * The finish reply as the result screen gets it: the sent `action`, the sent
 * `amount` as a number plus a terminal tip (worked exactly), the sent `examount`.
 */
export function completeFinishReply(reply: GatewayReply, sent: Readonly<RequestFields>): GatewayReply {
  const completed: GatewayReply = { ...reply, action: sent.action };
  const tip = typeof reply.u_tip === 'string' ? reply.u_tip : undefined;
  completed.amount = toNumber(decimal(sent.amount).plus(decimal(tip)));
  if (sent.examount !== undefined) completed.examount = sent.examount;
  return completed;
}

/** The merchant's tip options that can be offered: empty entries dropped; none left, no prompt. */
export function usableTipOptions(options: readonly string[] | undefined): string[] {
  return (options ?? []).filter((option) => option.trim() !== '');
}
