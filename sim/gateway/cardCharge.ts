import { Decimal } from 'decimal.js';
import { formatCardNumberField, readBinRanges } from '../../app/screens/payments/cardentry/cardNumberFormat';
import { insertRow } from '../db/insertRow';
import { nextId } from '../db/nextId';
import type { SimDatabase } from '../db/openSimDatabase';
import { receiptFormats, receiptWidth } from '../handlers/trandetailLayout';
import { receiptBlocks, type ReceiptPayment, type ReceiptTransaction } from '../handlers/trandetailReceipt';
import type { HandlerContext } from '../handlers/types';
import { nextStamp } from '../records/stamps';
import { binRanges } from '../seed/seed';
import type { ReplyFields, RequestFields } from '../types';
import type { GatewayUser } from './authenticate';
import { gatewayTime } from './gatewayTime';
import { luhnValid } from './luhn';
import type { GatewayProfile } from './profiles';
import { refreshOrder } from './refreshOrder';

const ranges = readBinRanges(binRanges) ?? [];

export const plainAmount = /^\d+(\.\d+)?$/;

export function money(text: string | null | undefined): Decimal {
  try {
    const value = new Decimal(text === undefined || text === null || text.trim() === '' ? '0' : text.trim());
    return value.isFinite() ? value : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
}

export function passesLuhn(digits: string): boolean {
  return /^\d{12,19}$/.test(digits) && luhnValid(digits);
}

/** MMYY that is a month, not before the current month (UTC). */
export function expiryValid(expdate: string, now: number): boolean {
  const match = /^(\d{2})(\d{2})$/.exec(expdate);
  if (!match) return false;
  const month = Number(match[1]);
  if (month < 1 || month > 12) return false;
  const today = new Date(now);
  const year = 2000 + Number(match[2]);
  return year > today.getUTCFullYear() || (year === today.getUTCFullYear() && month >= today.getUTCMonth() + 1);
}

export const maskAccount = (digits: string): string => `${'X'.repeat(Math.max(digits.length - 4, 0))}${digits.slice(-4)}`;

/** The card type the gateway's own prefix table gives the number; "" when none. */
export const cardTypeOf = (digits: string): string => formatCardNumberField(digits, ranges).cardtype ?? '';

/** The card as the gateway keeps it: masked, never the number or `cv`. */
export interface ChargedCard {
  account: string;
  cardtype: string;
  cardholdername: string;
  /** How the card was read, as the receipt names it. */
  entryMode: EntryMode;
}

export type EntryMode = 'KEYED' | 'STORED CARD' | 'CHIP' | '';

const entryModes: readonly string[] = ['KEYED', 'STORED CARD', 'CHIP'];

/** A stored entry mode; "" for one recorded before the gateway kept it. */
export const entryModeOf = (text: string | null | undefined): EntryMode => (entryModes.includes(text ?? '') ? (text as EntryMode) : '');

export interface CardCharge {
  user: GatewayUser;
  profile: GatewayProfile;
  request: Readonly<RequestFields>;
  card: ChargedCard;
  /** "AUTH" or "DECL". */
  code: 'AUTH' | 'DECL';
  verbiage: string;
  /** The `ttid` to record under; a new one when absent. */
  ttid?: string;
  /** What was taken, when less than asked (a partial approval). */
  authamount?: Decimal;
  /** The transaction this one acts on (force, return, reversal, void); `untouched` while nothing of it was given back. */
  parent?: { ttid: string; paymentId: string | null; left: Decimal; untouched: boolean };
}

/** The entry a pre-authorisation holds on its order, while it is one. */
function holdEntry(db: SimDatabase, paymentId: string | null | undefined): { id: string; order_id: string } | undefined {
  if (!paymentId) return undefined;
  return db
    .prepare("SELECT id, order_id FROM gw_payment WHERE id = ? AND action = 'preauth' AND is_deleted <> 'yes'")
    .get(paymentId) as { id: string; order_id: string } | undefined;
}

/**
 * Records one card verdict: a transaction, and on its order a payment (a
 * sale or force a processed "TXN" entry with `tip` = `examount`; an approved
 * force of a pre-authorisation turns the hold's own entry into that payment;
 * a return a negative processed one; a reversal or void of the whole untouched
 * payment marks the original "reversed", any other a negative "reversed" entry;
 * a decline a "declined" entry that counts nothing). Each entry keeps the kind
 * of transaction as its `action`. The order's figures follow. Gives the
 * reply, receipt blocks included.
 */
export function recordCardCharge(ctx: HandlerContext, charge: CardCharge): ReplyFields {
  const db: SimDatabase = ctx.db;
  const { request, profile, user, card, code } = charge;
  const action = request.action ?? 'sale';
  const declined = code === 'DECL';
  // The hold is charged on the order it was taken for.
  const hold = !declined && action === 'force' ? holdEntry(db, charge.parent?.paymentId) : undefined;
  const orderId = hold?.order_id ?? request.order_id ?? '';
  const now = ctx.clock.now();
  const ttid = charge.ttid ?? nextId(db);
  const amount = money(request.amount);
  const taken = declined ? new Decimal(0) : (charge.authamount ?? amount);
  const tip = money(request.examount);
  const paymentId = hold?.id ?? (orderId === '' ? '' : nextId(db));
  const transaction: ReceiptTransaction & Record<string, string | null> = {
    ttid, profile_id: profile.id, action, amount: amount.toFixed(2), authamount: taken.toFixed(2), tip: tip.toFixed(2),
    tax: request.tax ?? '', txnstatus: code, code, verbiage: charge.verbiage, account: card.account, cardtype: card.cardtype,
    cardholdername: card.cardholdername, order_id: orderId, payment_id: paymentId, parent_ttid: charge.parent?.ttid ?? '',
    timestamp: gatewayTime(now), user: user.username, entry_mode: card.entryMode,
  };
  let payment: (ReceiptPayment & Record<string, string | null>) | undefined;
  db.transaction(() => {
    if (db.prepare('SELECT 1 FROM gw_transaction WHERE ttid = ?').get(ttid)) throw new Error(`ttid ${ttid} is taken`);
    insertRow(db, 'gw_transaction', transaction);
    const parent = charge.parent;
    const givesBack = !declined && (action === 'return' || action === 'reversal' || action === 'void');
    if (parent && givesBack) {
      db.prepare('UPDATE gw_transaction SET given_back = ? WHERE ttid = ?').run(
        money((db.prepare('SELECT given_back FROM gw_transaction WHERE ttid = ?').get(parent.ttid) as { given_back: string }).given_back)
          .plus(taken)
          .toFixed(2),
        parent.ttid,
      );
    }
    if (orderId === '') return;
    const last4 = card.account.slice(-4);
    const entry = (fields: { amount: string; tip: string; status: string }): ReceiptPayment & Record<string, string | null> => ({
      id: paymentId, profile_id: profile.id, order_id: orderId, user: user.username, tendertype: 'TXN', ttid,
      timestamp: gatewayTime(now), cardtype: card.cardtype, last4, cardholdername: card.cardholdername, checknum: '',
      action, timestamp_ms: nextStamp(db, now), ...fields,
    });
    if (hold) {
      payment = entry({ amount: taken.toFixed(2), tip: tip.toFixed(2), status: 'processed' });
      const { id, ...fields } = payment;
      const names = Object.keys(fields);
      db.prepare(`UPDATE gw_payment SET ${names.map((name) => `"${name}" = ?`).join(', ')} WHERE id = ?`).run(...names.map((name) => fields[name]), id);
    } else if (declined) {
      payment = entry({ amount: amount.toFixed(2), tip: '0.00', status: 'declined' });
      insertRow(db, 'gw_payment', payment);
    } else if (action === 'return') {
      payment = entry({ amount: taken.neg().toFixed(2), tip: '0.00', status: 'processed' });
      insertRow(db, 'gw_payment', payment);
    } else if (action === 'reversal' || action === 'void') {
      // Only a whole untouched payment is marked reversed: after a part was given back, its negative entry
      // keeps counting, so the rest goes back as one more.
      if (parent?.paymentId && parent.untouched && taken.greaterThanOrEqualTo(parent.left)) {
        db.prepare("UPDATE gw_payment SET status = 'reversed', timestamp_ms = ? WHERE id = ?").run(nextStamp(db, now), parent.paymentId);
        transaction.payment_id = parent.paymentId;
        db.prepare('UPDATE gw_transaction SET payment_id = ? WHERE ttid = ?').run(parent.paymentId, ttid);
      } else {
        payment = entry({ amount: taken.neg().toFixed(2), tip: '0.00', status: 'reversed' });
        insertRow(db, 'gw_payment', payment);
      }
    } else {
      payment = entry({ amount: taken.toFixed(2), tip: tip.toFixed(2), status: 'processed' });
      insertRow(db, 'gw_payment', payment);
    }
    refreshOrder(db, orderId, { now, paymentsChanged: true });
  })();

  const reply: ReplyFields = { code, verbiage: charge.verbiage, ttid, amount: request.amount ?? '0.00', account: card.account, cardtype: card.cardtype };
  if (charge.authamount && !declined) reply.authamount = taken.toFixed(2);
  const rcpt = request.rcpt ?? 'type=plain|html';
  return { ...reply, ...receiptBlocks(db, { profile, payment, transaction }, receiptFormats(rcpt), receiptWidth(rcpt)) };
}
