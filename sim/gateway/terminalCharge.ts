/*
 * Turns a terminal's scripted outcome into gateway rows and the reply the caller gets. Both entry
 * points first settle the user and profile; a declined start then leaves at most one transaction
 * row, while a finish is checked, priced, stored and answered with receipt blocks. The order's
 * figures and status are not worked out here: refreshOrder derives them from stored rows, so the
 * payment has to be inserted before it runs. Amounts arrive as text, are added as Decimal and are
 * stored with two decimals.
 */
import { Decimal } from 'decimal.js';
import type { TerminalFinishScript } from '../control/TerminalScripts';
import { insertRow } from '../db/insertRow';
import { nextId } from '../db/nextId';
import type { HandlerContext } from '../handlers/types';
import { receiptFormats, receiptWidth } from '../handlers/trandetailLayout';
import { receiptBlocks, type ReceiptPayment, type ReceiptTransaction } from '../handlers/trandetailReceipt';
import { replies } from '../middleware/replies';
import { nextStamp } from '../records/stamps';
import type { ReplyFields, RequestFields } from '../types';
import { authenticate, type GatewayUser } from './authenticate';
import { gatewayTime } from './gatewayTime';
import { resolveProfile, type GatewayProfile } from './profiles';
import { refreshOrder } from './refreshOrder';

/** The card every simulated terminal reads. */
const card = { account: 'XXXXXXXXXXXX1111', last4: '1111', cardtype: 'visa' };

interface Merchant {
  user: GatewayUser;
  profile: GatewayProfile;
}

/** Whom the middleware charges for: the device's key and the request's profile. */
function merchantOf(ctx: HandlerContext, request: Readonly<RequestFields>): Merchant | ReplyFields {
  const auth = authenticate(ctx, ctx.deviceId, request, { checkMfa: false });
  if (auth.refusal) return auth.refusal;
  const resolved = resolveProfile(ctx, auth.caller.user, request);
  if (resolved.refusal) return resolved.refusal;
  return { user: auth.caller.user, profile: resolved.profile };
}

/**
 * Tells merchantOf's two results apart. `profile` must hold an object, so a reply with a text
 * field of that name still counts as a refusal.
 */
const isMerchant = (value: Merchant | ReplyFields): value is Merchant => 'profile' in value && typeof value.profile === 'object';

/**
 * Digits with an optional fraction: "12" and "12.40" pass, while "-5", "1e3", ".5", "12." and the
 * empty text do not. Having no sign, a negative charge cannot get through.
 */
const plainAmount = /^\d+(\.\d+)?$/;

/**
 * Does not throw: missing, blank or unreadable text and "Infinity" all count as 0. The script's
 * `u_tip` and `authamount` rely on this, as the format check in chargeFinish covers request fields
 * alone.
 */
function money(text: string | undefined): Decimal {
  try {
    const value = new Decimal(text === undefined || text.trim() === '' ? '0' : text.trim());
    return value.isFinite() ? value : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
}

/** A start the terminal declined: a "DECL" transaction without an order, so its `ttid` can be looked up. */
export function recordDeclinedStart(
  ctx: HandlerContext,
  request: Readonly<RequestFields>,
  ttid: string | undefined,
  verbiage: string | undefined,
): string | undefined {
  const merchant = merchantOf(ctx, request);
  // A refusal is not passed on from here: nothing is stored and the caller gets back the `ttid` it
  // gave, which may be undefined.
  if (!isMerchant(merchant)) return ttid;
  const id = ttid ?? nextId(ctx.db);
  // A `ttid` already stored is given back with its row untouched, so a repeated start adds no
  // second transaction.
  if (ctx.db.prepare('SELECT 1 FROM gw_transaction WHERE ttid = ?').get(id)) return id;
  insertRow(ctx.db, 'gw_transaction', {
    ttid: id, profile_id: merchant.profile.id, action: request.action ?? 'sale', amount: '0.00', authamount: '0.00', tip: '0.00',
    tax: '', txnstatus: 'DECL', code: 'DECL', verbiage: verbiage ?? 'DECLINED', account: card.account, cardtype: card.cardtype,
    cardholdername: '', order_id: '', payment_id: '', parent_ttid: '', timestamp: gatewayTime(ctx.clock.now()), user: merchant.user.username,
    entry_mode: 'CHIP',
  });
  return id;
}

/**
 * The gateway's verdict on a terminal finish, charged: an approval writes one
 * transaction and one "TXN" payment on the order (a partial one at what was
 * taken), a decline with a `ttid` a "DECL" transaction and a "declined"
 * payment that counts nothing. A refusal (unknown order, no key) charges nothing.
 */
export function chargeFinish(ctx: HandlerContext, request: Readonly<RequestFields>, script: TerminalFinishScript | undefined): ReplyFields {
  const merchant = merchantOf(ctx, request);
  if (!isMerchant(merchant)) return merchant;
  const { user, profile } = merchant;
  const db = ctx.db;
  const orderId = request.order_id ?? '';
  if (orderId !== '') {
    // The order must belong to the resolved profile, so an id from another merchant is answered
    // like an unknown one, before anything is written.
    const order = db.prepare("SELECT id FROM gw_order WHERE id = ? AND profile_id = ? AND is_deleted <> 'yes'").get(orderId, profile.id);
    if (!order) return replies.refusal(`Order ${orderId} not found`);
  }
  // An absent field passes, an empty one is refused. This has to come before money(), which would
  // quietly turn a malformed amount into 0.
  for (const key of ['amount', 'examount', 'tax'] as const) {
    const value = request[key];
    if (value !== undefined && !plainAmount.test(value)) return replies.refusal(`${key} is not an amount: ${value}`);
  }
  const type = script?.type ?? 'approve';
  const uTip = script?.u_tip;
  // `amount` already holds an in-app tip (`examount`); a tip taken on the terminal comes on top.
  const total = money(request.amount).plus(money(uTip));
  // With amount "10.00" and a terminal tip of "1.50" the total is 11.50 and the tip 1.50. With
  // amount "12.00", examount "2.00" and no terminal tip they are 12.00 and 2.00.
  const tip = request.examount !== undefined ? money(request.examount) : money(uTip);
  const declined = type === 'decline';
  // Of 20.00 asked with 5.00 authorised, the transaction keeps amount 20.00 and authamount 5.00,
  // and the payment is 5.00. A partial script without an `authamount` takes 0.
  const taken = type === 'partial' ? money(script?.authamount) : total;
  // A script `ttid` of false makes a decline leave no trace: it returns before an id is drawn or a
  // row written.
  if (declined && script?.ttid === false) {
    return { code: 'DECL', verbiage: script.verbiage ?? 'DECLINED' };
  }

  const now = ctx.clock.now();
  const ttid = typeof script?.ttid === 'string' ? script.ttid : nextId(db);
  const code = declined ? 'DECL' : 'AUTH';
  const verbiage = script?.verbiage ?? (declined ? 'DECLINED' : type === 'partial' ? 'PARTIAL APPROVAL' : 'APPROVED');
  // Drawn ahead of both inserts because the transaction row names the payment and the payment row
  // names the transaction.
  const paymentId = orderId === '' ? '' : nextId(db);
  const transaction: ReceiptTransaction & Record<string, string | null> = {
    ttid, profile_id: profile.id, action: request.action ?? 'sale', amount: total.toFixed(2),
    authamount: declined ? '0.00' : taken.toFixed(2), tip: tip.toFixed(2), tax: request.tax ?? '',
    txnstatus: code, code, verbiage, account: card.account, cardtype: card.cardtype, cardholdername: '',
    order_id: orderId, payment_id: paymentId, parent_ttid: '', timestamp: gatewayTime(now), user: user.username, entry_mode: 'CHIP',
  };
  // Stays undefined when the request names no order; the receipt is then built from the
  // transaction alone.
  let payment: (ReceiptPayment & Record<string, string | null>) | undefined;
  // The two rows and the order's new figures belong together: if refreshOrder throws, the charge
  // must not remain stored beside outdated totals.
  db.transaction(() => {
    insertRow(db, 'gw_transaction', transaction);
    if (orderId === '') return;
    payment = {
      id: paymentId, profile_id: profile.id, order_id: orderId, user: user.username, tendertype: 'TXN',
      amount: (declined ? total : taken).toFixed(2), tip: tip.toFixed(2), status: declined ? 'declined' : 'processed', ttid,
      timestamp: gatewayTime(now), cardtype: card.cardtype, last4: card.last4, cardholdername: '', checknum: '',
      action: transaction.action, timestamp_ms: nextStamp(db, now),
    };
    insertRow(db, 'gw_payment', payment);
    // `paymentsChanged` lets the status move, for instance from OPEN to COMPLETE once what is paid
    // reaches what is owed; without it the figures alone would change.
    refreshOrder(db, orderId, { now, paymentsChanged: true });
  })();

  // `amount` echoes the request, without a tip taken on the terminal; that tip is told apart as
  // `u_tip`.
  const reply: ReplyFields = { code, verbiage, ttid, amount: request.amount ?? '0.00', account: card.account, cardtype: card.cardtype };
  if (type === 'partial' && !declined) reply.authamount = taken.toFixed(2);
  if (uTip !== undefined) reply.u_tip = uTip;
  if (script?.signature && !declined) reply.u_need_signature = 'yes';
  const rcpt = request.u_rcpt ?? 'type=plain|html';
  const formats = receiptFormats(rcpt);
  return { ...reply, ...receiptBlocks(db, { profile, payment, transaction }, formats, receiptWidth(rcpt)) };
}
