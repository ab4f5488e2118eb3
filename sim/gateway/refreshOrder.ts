import type { SimDatabase } from '../db/openSimDatabase';
import { nextStamp } from '../records/stamps';
import { gatewayTime } from './gatewayTime';
import { orderTotals, paymentAmount, type ItemTotalFields } from './orderTotals';

export interface RefreshOptions {
  /** The clock's milliseconds. */
  now: number;
  /** A payment was added, reversed or removed: the status follows what is paid. */
  paymentsChanged?: boolean;
}

export interface RefreshedOrder {
  status: string;
  timestamp_ms: string;
}

interface OrderState {
  status: string | null;
  timestamp_close: string | null;
}

// Statuses the payments no longer move.
const closedStatuses = new Set(['CANCEL', 'FORCECLOSED', 'COMPLETE']);

/**
 * The status what is paid gives: all paid "COMPLETE", part "PARTIALPAID", nothing "OPEN" ("PENDING" stays).
 * An order paid in cash alone owes its cash price (`cashTotal`), which cash pays.
 * A completed order stays complete when a refund lowers what is paid: the goods were handed over, and
 * reopening it would invite charging for them again.
 */
export function statusAfterPayments(current: string, total: string, paid: string, cashTotal?: string): string {
  if (closedStatuses.has(current)) return current;
  const owed = paymentAmount(cashTotal ?? total);
  const received = paymentAmount(paid);
  if (owed.greaterThan(0) && received.greaterThanOrEqualTo(owed)) return 'COMPLETE';
  if (received.greaterThan(0)) return 'PARTIALPAID';
  return current === 'PENDING' ? 'PENDING' : 'OPEN';
}

/**
 * Stores the order's figures after a change of its lines or payments, with a
 * new stamp on the order (and on each line whose figures moved), so the next
 * pull brings them.
 */
export function refreshOrder(db: SimDatabase, orderId: string, options: RefreshOptions): RefreshedOrder {
  return db.transaction((): RefreshedOrder => {
    const state = db.prepare('SELECT status, timestamp_close FROM gw_order WHERE id = ?').get(orderId) as OrderState | undefined;
    if (!state) throw new Error(`No order ${orderId}`);
    const totals = orderTotals(db, orderId);
    let status = state.status ?? '';
    let closed = state.timestamp_close ?? '';
    if (options.paymentsChanged) {
      const cashTotal = totals.paidInCash ? totals.order.total_amount_cash : undefined;
      const next = statusAfterPayments(status, totals.order.total_amount, totals.order.total_paid, cashTotal);
      if (next === 'COMPLETE' && status !== 'COMPLETE') closed = gatewayTime(options.now);
      status = next;
    }
    const stamp = nextStamp(db, options.now);
    const fields = totals.order;
    db.prepare(
      `UPDATE gw_order SET total_amount = ?, total_tax = ?, total_discount = ?, total_paid = ?, total_tip = ?,
         total_amount_cash = ?, total_amount_noncash = ?, status = ?, timestamp_close = ?, timestamp_ms = ? WHERE id = ?`,
    ).run(
      fields.total_amount, fields.total_tax, fields.total_discount, fields.total_paid, fields.total_tip,
      fields.total_amount_cash, fields.total_amount_noncash, status, closed, stamp, orderId,
    );
    const storedItem = db.prepare('SELECT total_modifiers, total_mod_disc, total_ord_disc FROM gw_item WHERE id = ?');
    const updateItem = db.prepare('UPDATE gw_item SET total_modifiers = ?, total_mod_disc = ?, total_ord_disc = ?, timestamp_ms = ? WHERE id = ?');
    for (const [id, item] of totals.items) {
      const stored = storedItem.get(id) as Partial<ItemTotalFields> | undefined;
      const same = stored && (Object.keys(item) as (keyof ItemTotalFields)[]).every((key) => stored[key] === item[key]);
      if (!same) updateItem.run(item.total_modifiers, item.total_mod_disc, item.total_ord_disc, nextStamp(db, options.now), id);
    }
    return { status, timestamp_ms: stamp };
  })();
}
