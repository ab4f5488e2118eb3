/*
 * Checks a request for an e-mailed or texted receipt, works out whether it is a receipt or a
 * payment link, and records the result as one row of gw_outbox. The lookups are limited to the
 * caller's profile and run before anything is filed, so a refused request leaves no row behind.
 * For a request that names just an order, the choice between link and receipt rests on the balance
 * owed at that moment. Nothing is transmitted here: the reply says "sent" once the row is in, and
 * the rows can be read back in the order they were filed.
 */
import { Decimal } from 'decimal.js';
import { insertRow } from '../db/insertRow';
import type { SimDatabase } from '../db/openSimDatabase';
import type { GatewayProfile } from '../gateway/profiles';
import { orderTotalFields } from '../gateway/orderTotals';
import { replies } from '../middleware/replies';
import type { ReplyFields, RequestFields } from '../types';
import type { HandlerContext } from './types';

/** One receipt or payment link as the gateway would have sent it. */
export interface OutboxEntry {
  channel: 'email' | 'sms';
  recipient: string;
  order_id: string | null;
  /**
   * Set when the request named the payment itself. A receipt asked for by ttid leaves it null,
   * even if the transaction row carries a payment_id.
   */
  payment_id: string | null;
  ttid: string | null;
  /**
   * The request's rcpt_duplicate text, kept as given. Texts and payment links store null here.
   */
  duplicate: string | null;
  kind: 'receipt' | 'link';
  /** What the order still owed when a link went out. */
  amount_owed: string | null;
  time: number;
}

/** The digits of a mobile number as typed: blanks, brackets, dots, dashes and a leading "+" go; null when anything else is left. */
export function mobileDigits(typed: string): string | null {
  // The trim must come first, because the plus is dropped just at the very start. "+1 (555)
  // 010-0199" becomes "15550100199", 11 digits, and passes; a plus further in stays and makes the
  // test fail.
  const digits = typed.trim().replace(/^\+/, '').replace(/[\s().-]/g, '');
  return /^\d{10,15}$/.test(digits) ? digits : null;
}

const exists = (db: SimDatabase, sql: string, ...values: string[]): boolean => db.prepare(sql).get(...values) !== undefined;

/**
 * Total less paid in decimal arithmetic, so 24.36 with 10.00 paid leaves exactly 14.36. Blank
 * totals count as zero. An overpaid order gives a negative result, which is why callers test for
 * greater than zero and not for non-zero.
 */
function owedOn(db: SimDatabase, orderId: string): Decimal {
  const totals = orderTotalFields(db, orderId);
  return new Decimal(totals.total_amount || '0').minus(totals.total_paid || '0');
}

/**
 * The entry type leaves out time, so callers cannot set it in the entry and must hand over the one
 * clock reading taken at the start of the request.
 */
function file(db: SimDatabase, profile: GatewayProfile, entry: Omit<OutboxEntry, 'time'>, now: number): void {
  insertRow(db, 'gw_outbox', { profile_id: profile.id, ...entry, time: now });
}

const sent = (verbiage: string, fields: ReplyFields = {}): ReplyFields => replies.done({ u_errorcode: 'SUCCESS', verbiage, ...fields });

/**
 * The e-mail and text forms of "trandetail": a receipt by e-mail for a
 * transaction (`ttid`) or an order's payment (`order_id` + `payment_id`); and
 * an e-mail or text naming only the order, which is a payment link while the
 * order owes money, else a receipt. All land in the outbox.
 */
export function deliverReceipt(request: Readonly<RequestFields>, ctx: HandlerContext, profile: GatewayProfile): ReplyFields {
  const db = ctx.db;
  const now = ctx.clock.now();
  // Presence decides, not content: an empty rcpt_sms still takes this branch and is then refused
  // for its digits. A request with both fields is handled as a text and its rcpt_email is ignored.
  if (request.rcpt_sms !== undefined) {
    const digits = mobileDigits(request.rcpt_sms);
    if (digits === null) return replies.refusal('Invalid mobile number: 10 to 15 digits are needed');
    const orderId = request.order_id ?? '';
    if (orderId === '') return replies.refusal('A text message needs an order_id');
    if (!exists(db, "SELECT 1 FROM gw_order WHERE id = ? AND profile_id = ? AND is_deleted <> 'yes'", orderId, profile.id)) {
      return replies.refusal(`Order ${orderId} not found`);
    }
    const owed = owedOn(db, orderId);
    // A zero or negative balance makes it a receipt, and amount_owed is then null.
    const kind = owed.greaterThan(0) ? 'link' : 'receipt';
    const amountOwed = kind === 'link' ? owed.toFixed(2) : null;
    file(db, profile, { channel: 'sms', recipient: digits, order_id: orderId, payment_id: null, ttid: null, duplicate: null, kind, amount_owed: amountOwed }, now);
    return sent(kind === 'link' ? 'Payment link sent' : 'Receipt sent', { order_id: orderId });
  }

  const address = request.rcpt_email ?? '';
  if (address.trim() === '' || !address.includes('@')) return replies.refusal('Invalid e-mail address');
  const duplicate = request.rcpt_duplicate ?? null;
  // A ttid wins over order_id and payment_id when all are given; an empty one falls through to
  // them.
  if (request.ttid) {
    const transaction = db.prepare('SELECT ttid, order_id, payment_id FROM gw_transaction WHERE ttid = ? AND profile_id = ?').get(request.ttid, profile.id) as
      | { ttid: string; order_id: string | null; payment_id: string | null }
      | undefined;
    if (!transaction) return replies.refusal(`Transaction ${request.ttid} not found`);
    // The order comes from the stored transaction, not from the request, so a differing order_id
    // in the request has no effect.
    file(db, profile, { channel: 'email', recipient: address, order_id: transaction.order_id, payment_id: null, ttid: transaction.ttid, duplicate, kind: 'receipt', amount_owed: null }, now);
    return sent('Receipt sent', { ttid: transaction.ttid });
  }
  const orderId = request.order_id ?? '';
  const paymentId = request.payment_id ?? '';
  if (orderId !== '' && paymentId !== '') {
    const payment = db
      .prepare("SELECT id, ttid FROM gw_payment WHERE id = ? AND order_id = ? AND profile_id = ? AND is_deleted <> 'yes'")
      .get(paymentId, orderId, profile.id) as { id: string; ttid: string | null } | undefined;
    if (!payment) return replies.refusal(`Payment ${paymentId} of order ${orderId} not found`);
    // An empty ttid is stored as null, so readers of the outbox have one way to see that there is
    // no transaction.
    file(db, profile, { channel: 'email', recipient: address, order_id: orderId, payment_id: paymentId, ttid: payment.ttid || null, duplicate, kind: 'receipt', amount_owed: null }, now);
    return sent('Receipt sent', { order_id: orderId, payment_id: paymentId });
  }
  // Also reached when a payment_id came without its order. An order without a payment goes on to
  // the link or receipt choice below.
  if (orderId === '') return replies.refusal('An e-mailed receipt needs a ttid, or an order_id and a payment_id');
  if (!exists(db, "SELECT 1 FROM gw_order WHERE id = ? AND profile_id = ? AND is_deleted <> 'yes'", orderId, profile.id)) {
    return replies.refusal(`Order ${orderId} not found`);
  }
  const owed = owedOn(db, orderId);
  if (owed.greaterThan(0)) {
    file(db, profile, { channel: 'email', recipient: address, order_id: orderId, payment_id: null, ttid: null, duplicate: null, kind: 'link', amount_owed: owed.toFixed(2) }, now);
    return sent('Payment link sent', { order_id: orderId });
  }
  file(db, profile, { channel: 'email', recipient: address, order_id: orderId, payment_id: null, ttid: null, duplicate, kind: 'receipt', amount_owed: null }, now);
  return sent('Receipt sent', { order_id: orderId });
}

/** The outbox, oldest first. */
export function outboxEntries(db: SimDatabase): OutboxEntry[] {
  // Sorted by insertion and not by time, so entries filed within the same clock reading keep their
  // order. Rows of all profiles come back together.
  return db
    .prepare('SELECT channel, recipient, order_id, payment_id, ttid, duplicate, kind, amount_owed, time FROM gw_outbox ORDER BY rowid')
    .all() as OutboxEntry[];
}
