/*
 * Turns one stored payment entry into the texts, tones and button parameters of its row. factsOf
 * reduces status and amount to four flags, cardLine or cashLine picks the wording from them, and
 * paymentRowContent adds the refund, completion and receipt data. Nothing is kept between calls,
 * so equal input gives equal output.
 */
import { decimal, minOf, places, readAmount } from '../../../core/money';

/** The payment entry as the row reads it; `action` only where a transaction kind is known. */
export interface PaymentRowEntry {
  /**
   * The one field with a guaranteed type; the others are unknown and pass through text, decimal or
   * readAmount before use.
   */
  id: string;
  tendertype?: unknown;
  amount?: unknown;
  status?: unknown;
  ttid?: unknown;
  cardtype?: unknown;
  last4?: unknown;
  action?: unknown;
}

export type LabelTone = 'success' | 'alert';

/**
 * A card refund names a screen and its parameters, a cash one just the payment to cancel.
 * defaultAmount has two decimals.
 */
export type RefundAction =
  | { kind: 'card'; route: 'OrderRefund'; params: { paymentId: string; ttid: string; orderId: string; defaultAmount: string } }
  | { kind: 'cash'; paymentId: string };

export interface PaymentRowContent {
  kind: 'card' | 'cash';
  title: string;
  label: string | null;
  tone: LabelTone | null;
  amountText: string | null;
  /** The "TTID: " line of a card row; null on a cash row. */
  ttidLine: string | null;
  showCashIcon: boolean;
  cardtype: string | null;
  receipt: { orderId: string; ttid: string | null; paymentId: string; tendertype: string | null; status: string | null };
  /**
   * defaultAmount is the stored text, not rounded or padded.
   */
  complete: { orderId: string; ttid: string | null; defaultAmount: string } | null;
  refund: RefundAction | null;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));
/**
 * Only the exact empty string becomes null; a string of blanks is kept.
 */
const orNull = (value: unknown): string | null => (text(value) === '' ? null : text(value));

/** The amount with two decimals; an amount that is no number reads as 0. */
const shown = (value: unknown): string => places(decimal(value), 2);
const unsigned = (value: unknown): string => places(decimal(value).abs(), 2);

/**
 * The order of the checks carries meaning: declined comes before negative, so a declined refund
 * keeps its minus sign, and reversed comes after negative, so a reversed -7.25 reads as an issued
 * refund.
 */
function cardLine(entry: PaymentRowEntry, facts: Facts): Pick<PaymentRowContent, 'label' | 'tone' | 'amountText'> {
  if (facts.processed && !facts.negative) return { label: 'SALE', tone: 'success', amountText: `Approved for $${shown(entry.amount)}` };
  if (facts.declined) return { label: `DECLINED ${facts.negative ? 'REFUND' : 'SALE'}`, tone: 'alert', amountText: `Declined for $${shown(entry.amount)}` };
  if (facts.negative) {
    const label = facts.processed ? 'REFUND' : facts.reversed ? 'REVERSAL' : null;
    return { label, tone: 'alert', amountText: `Issued refund of $${unsigned(entry.amount)}` };
  }
  if (facts.reversed) return { label: 'REVERSAL', tone: 'alert', amountText: `Issued reversal of $${shown(entry.amount)}` };
  return { label: null, tone: null, amountText: null };
}

/**
 * Whatever is not a processed, non-negative payment reads as a refund, also with a status that is
 * empty or unknown.
 */
function cashLine(entry: PaymentRowEntry, facts: Facts): Pick<PaymentRowContent, 'label' | 'tone' | 'amountText'> {
  if (facts.processed && !facts.negative) return { label: 'PAYMENT', tone: 'success', amountText: `Received $${shown(entry.amount)}` };
  return { label: 'REFUND', tone: 'alert', amountText: `Refunded $${unsigned(entry.amount)}` };
}

interface Facts {
  processed: boolean;
  declined: boolean;
  reversed: boolean;
  negative: boolean;
}

/**
 * Status matches in any case. An unreadable amount and a negative zero both count as not negative.
 */
function factsOf(entry: PaymentRowEntry): Facts {
  const status = text(entry.status).toLowerCase();
  const amount = readAmount(entry.amount);
  return {
    processed: status === 'processed',
    declined: status === 'declined',
    reversed: status === 'reversed',
    negative: amount !== null && amount !== undefined && amount.isNegative() && !amount.isZero(),
  };
}

/** What one payment row shows and where its buttons lead. `totalAmountPaid` is the order's `amountPaid`. */
export function paymentRowContent(entry: PaymentRowEntry, orderId: string, totalAmountPaid: number): PaymentRowContent {
  const facts = factsOf(entry);
  const card = text(entry.tendertype) === 'TXN';
  const ttid = orNull(entry.ttid);
  const line = card ? cardLine(entry, facts) : cashLine(entry, facts);
  const paid = decimal(totalAmountPaid);
  let refund: RefundAction | null = null;
  // The default is capped at what the order has paid: 80 against 45.5 gives "45.50". Without a
  // ttid there is no card transaction to name, so the cash action is used.
  if (facts.processed && !facts.negative && paid.greaterThan(0)) {
    refund =
      ttid !== null
        ? { kind: 'card', route: 'OrderRefund', params: { paymentId: entry.id, ttid, orderId, defaultAmount: places(minOf(decimal(entry.amount), paid), 2) } }
        : { kind: 'cash', paymentId: entry.id };
  }
  return {
    kind: card ? 'card' : 'cash',
    title: card ? `xx${text(entry.last4)}` : 'Cash',
    ...line,
    ttidLine: card ? `TTID: ${text(entry.ttid)}` : null,
    showCashIcon: !card && text(entry.tendertype) === 'CASH',
    cardtype: card ? orNull(entry.cardtype) : null,
    receipt: { orderId, ttid, paymentId: entry.id, tendertype: orNull(entry.tendertype), status: orNull(entry.status) },
    complete: card && text(entry.action) === 'preauth' ? { orderId, ttid, defaultAmount: text(entry.amount) } : null,
    refund,
  };
}
