import { replies } from '../middleware/replies';
import { recordAccess } from '../records/recordAccess';
import type { SimDatabase } from '../db/openSimDatabase';
import type { ReplyFields } from '../types';
import { deliverReceipt } from './trandetailDelivery';
import { receiptFormats, receiptWidth } from './trandetailLayout';
import { receiptBlocks, type ReceiptPayment, type ReceiptSource, type ReceiptTransaction } from './trandetailReceipt';
import type { RequestHandler } from './types';

const transactionOf = (db: SimDatabase, profileId: string, ttid: string): ReceiptTransaction | undefined =>
  db.prepare('SELECT * FROM gw_transaction WHERE ttid = ? AND profile_id = ?').get(ttid, profileId) as ReceiptTransaction | undefined;

const paymentById = (db: SimDatabase, profileId: string, orderId: string, paymentId: string): ReceiptPayment | undefined =>
  db
    .prepare("SELECT * FROM gw_payment WHERE id = ? AND order_id = ? AND profile_id = ? AND is_deleted <> 'yes'")
    .get(paymentId, orderId, profileId) as ReceiptPayment | undefined;

const paymentOfTransaction = (db: SimDatabase, profileId: string, transaction: ReceiptTransaction): ReceiptPayment | undefined =>
  db
    .prepare("SELECT * FROM gw_payment WHERE profile_id = ? AND is_deleted <> 'yes' AND (id = ? OR ttid = ?) ORDER BY rowid LIMIT 1")
    .get(profileId, transaction.payment_id ?? '', transaction.ttid) as ReceiptPayment | undefined;

// Bookkeeping columns that are the stand-in's, not the gateway record's.
const internalColumns = new Set(['profile_id', 'is_deleted']);

/** Every field of the transaction, then the payment's that it lacks (the payment's `id` as `payment_id`). */
function detailFields(source: ReceiptSource): ReplyFields {
  const fields: ReplyFields = {};
  const put = (record: object | undefined, rename: Record<string, string> = {}): void => {
    for (const [name, value] of Object.entries(record ?? {})) {
      const key = rename[name] ?? name;
      if (internalColumns.has(name) || value === null || value === undefined || Object.hasOwn(fields, key)) continue;
      fields[key] = String(value);
    }
  };
  put(source.transaction);
  put(source.payment, { id: 'payment_id' });
  return fields;
}

/** The status as settling left it: what the gateway last did to the transaction, not what it was at first. */
const statusOf = (transaction: ReceiptTransaction): string => {
  if (transaction.code === 'DECL') return 'DECL';
  return transaction.settled === 'yes' ? 'AUTH|COMPLETE' : 'AUTH';
};

/** The transaction and payment a request names: by `ttid`, or by `order_id` + `payment_id`; else the refusal. */
function findSource(db: SimDatabase, request: Readonly<Record<string, string>>, source: ReceiptSource): ReplyFields | undefined {
  const profileId = source.profile.id;
  if (request.ttid) {
    source.transaction = transactionOf(db, profileId, request.ttid);
    if (!source.transaction) return replies.refusal(`Transaction ${request.ttid} not found`);
    source.payment = paymentOfTransaction(db, profileId, source.transaction);
  } else if (request.order_id && request.payment_id) {
    source.payment = paymentById(db, profileId, request.order_id, request.payment_id);
    if (!source.payment) return replies.refusal(`Payment ${request.payment_id} of order ${request.order_id} not found`);
    if (source.payment.ttid) source.transaction = transactionOf(db, profileId, source.payment.ttid);
  } else {
    return replies.refusal('trandetail needs a ttid, or an order_id and a payment_id');
  }
  return undefined;
}

/**
 * Transaction details: the receipt form (`rcpt`) with every receipt block,
 * or (without `rcpt`) every field of the transaction and its payment; by
 * `ttid`, or by `order_id` + `payment_id`; and the e-mail and text forms,
 * which only file what would have been sent.
 */
export const trandetail: RequestHandler = (request, ctx) => {
  const access = recordAccess(request, ctx, 'TRANDETAIL');
  if (access.refusal) return access.refusal;
  if (request.rcpt_email !== undefined || request.rcpt_sms !== undefined) return deliverReceipt(request, ctx, access.profile);
  const db = ctx.db;
  const source: ReceiptSource = { profile: access.profile };
  const rcpt = request.rcpt;
  if (rcpt === undefined) {
    const missing = findSource(db, request, source);
    if (missing) return missing;
    const details = detailFields(source);
    if (source.transaction) details.txnstatus = statusOf(source.transaction);
    return { ...details, code: source.transaction?.code ?? 'AUTH', u_errorcode: 'SUCCESS' };
  }
  const formats = receiptFormats(rcpt);
  if (formats.size === 0) return replies.refusal(`Unknown receipt format: ${rcpt}`);
  const missing = findSource(db, request, source);
  if (missing) return missing;

  const { payment, transaction } = source;
  const fields: ReplyFields = {
    u_errorcode: 'SUCCESS',
    verbiage: 'Receipt',
    amount: transaction?.amount ?? payment?.amount ?? '',
    authamount: transaction?.authamount ?? payment?.amount ?? '',
  };
  if (transaction) fields.ttid = transaction.ttid;
  const orderId = payment?.order_id ?? transaction?.order_id;
  if (orderId) fields.order_id = orderId;
  if (payment) fields.payment_id = payment.id;
  return replies.answered({ ...fields, ...receiptBlocks(db, source, formats, receiptWidth(rcpt)) });
};
