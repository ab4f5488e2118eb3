/**
 * `seed orders N`: N orders in a profile over the last 45 days, for paging
 * and benchmarks. Every status and type, some with customers and notes, 1 to
 * 3 lines and 1 to 3 payment entries each; statuses agree with what is paid
 * and the figures are the gateway's own. The same N gives the same orders.
 */
import { nextId } from '../db/nextId';
import type { SimDatabase } from '../db/openSimDatabase';
import { gatewayTime } from '../gateway/gatewayTime';
import { orderTotals } from '../gateway/orderTotals';
import { reserveStamps } from '../records/stamps';
import { seededRandom } from '../../test/seededRandom';

const day = 24 * 60 * 60 * 1000;
export const seededOrderDays = 45;

const types = ['Order', 'Quick', 'Invoice'] as const;
// Weighted: most orders are done with.
const statuses = ['COMPLETE', 'COMPLETE', 'COMPLETE', 'COMPLETE', 'PARTIALPAID', 'OPEN', 'PENDING', 'CANCEL', 'CANCEL', 'FORCECLOSED'] as const;
const brands = ['VISA', 'MC', 'AMEX', 'DISC', 'UNKNOWN'];
const notes = ['Leave at the counter', 'Birthday order', 'Regular', 'Call when ready', 'Staff lunch', 'Catering pickup'];

/**
 * Rounding is needed because the product can fall just short of a whole number: 19.99 * 100 gives
 * 1998.9999999999998, which must become 1999.
 */
const cents = (amount: string): number => Math.round(Number(amount) * 100);
const dollars = (value: number): string => (value / 100).toFixed(2);

/** `total` cents in `parts` positive amounts. */
function split(total: number, parts: number): number[] {
  // With fewer cents than parts some amounts would be zero, so the total stays whole and the
  // caller gets a single entry, whatever count it asked for.
  if (parts <= 1 || total < parts) return [total];
  const base = Math.floor(total / parts);
  // The last part takes the remainder, so the parts add up exactly: 1000 in 3 gives 333, 333 and
  // 334.
  return Array.from({ length: parts }, (_, i) => (i === parts - 1 ? total - base * (parts - 1) : base));
}

/**
 * `amount` is in whole cents here; it becomes dollar text only when the rows are inserted.
 */
interface PaymentPlan {
  tendertype: 'CASH' | 'TXN';
  amount: number;
  status: 'processed' | 'declined' | 'reversed';
}

/** Entries whose processed sum fits the status: all paid, part paid, or nothing (declined or reversed entries count nothing). */
function paymentsFor(status: string, owed: number, count: number, random: () => number): PaymentPlan[] {
  const tender = (): 'CASH' | 'TXN' => (random() < 0.3 ? 'CASH' : 'TXN');
  if (status === 'COMPLETE') return split(owed, count).map((amount) => ({ tendertype: tender(), amount, status: 'processed' as const }));
  if (status === 'PARTIALPAID' || status === 'FORCECLOSED') {
    // Takes 20 to 70 percent of what is owed, but at least one cent: 1000 owed with a draw of 0.5
    // gives 1000 × 0.45 = 450.
    const paid = Math.max(1, Math.floor(owed * (0.2 + random() * 0.5)));
    return split(paid, count).map((amount) => ({ tendertype: tender(), amount, status: 'processed' as const }));
  }
  // Orders still open or pending get declined entries and cancelled ones reversed entries. Both
  // are always "TXN", because the status describes a card transaction and cash has none.
  const word = status === 'CANCEL' ? ('reversed' as const) : ('declined' as const);
  return split(owed, count).map((amount) => ({ tendertype: 'TXN' as const, amount, status: word }));
}

/** Adds `count` orders to the profile in one transaction; gives how many were added. */
export function seedOrders(db: SimDatabase, now: number, profileId: string, count: number): { orders: number } {
  // The seed depends on `count` alone (10 gives 79207), so another count gives different orders
  // rather than a longer run of the same ones. Each draw moves the generator on: adding, removing
  // or reordering a `random()` call changes everything drawn after it.
  const random = seededRandom(count * 7919 + 17);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  db.transaction(() => {
    // Prices are stored as text, hence the cast. Leaving out free SKUs keeps every line's price
    // above zero, so there is something to divide into payments.
    const skus = db
      .prepare(`SELECT id, price FROM gw_sku WHERE profile_id = ? AND is_deleted <> 'yes' AND CAST(price AS REAL) > 0 ORDER BY rowid LIMIT 80`)
      .all(profileId) as { id: string; price: string }[];
    // `pick` on an empty list would give undefined, so this stops the run before any order is
    // written.
    if (skus.length === 0) throw new Error('The profile has no SKUs to sell');
    const customers = db.prepare(`SELECT id, display_name FROM gw_customer WHERE profile_id = ? ORDER BY rowid`).all(profileId) as {
      id: string;
      display_name: string;
    }[];
    const taxrate = (db.prepare(`SELECT id FROM gw_taxrate WHERE profile_id = ? AND "default" = 'yes' ORDER BY rowid LIMIT 1`).get(profileId) as
      | { id: string }
      | undefined)?.id ?? '';
    // The totals start at "0.00" because they can only be worked out once the lines and payments
    // exist; `updateOrder` fills them in at the end of each round.
    const insertOrder = db.prepare(
      `INSERT INTO gw_order (id, profile_id, user, type, flags, status, cancel_reason, merch_status, customer_id, customer_display_name,
         ordernum, timestamp_create, timestamp_close, taxrates, total_amount, total_tax, total_discount, total_paid, total_tip,
         total_amount_cash, total_amount_noncash, notes, timestamp_ms, is_deleted)
       VALUES (?, ?, 'clerk', ?, '', ?, ?, '', ?, ?, ?, ?, ?, ?, '0.00', '0.00', '0.00', '0.00', '0.00', '0.00', '0.00', ?, ?, '')`,
    );
    const insertItem = db.prepare(
      `INSERT INTO gw_item (id, profile_id, order_id, type, ringorder, ref_id, qty, amount, name, total_modifiers, total_mod_disc,
         total_ord_disc, taxrates, productcode, commoditycode, unit, notes, group_name, timestamp_ms, is_deleted)
       VALUES (?, ?, ?, 'addon', ?, ?, ?, ?, '', '0.00', '0.00', '0.00', ?, ?, '', '', '', '', ?, '')`,
    );
    const insertPayment = db.prepare(
      `INSERT INTO gw_payment (id, profile_id, order_id, user, tendertype, amount, tip, status, ttid, timestamp, cardtype, last4,
         cardholdername, checknum, action, timestamp_ms, is_deleted)
       VALUES (?, ?, ?, 'clerk', ?, ?, '0.00', ?, ?, ?, ?, ?, '', '', ?, ?, '')`,
    );
    const insertTransaction = db.prepare(
      `INSERT INTO gw_transaction (ttid, profile_id, action, amount, authamount, tip, tax, txnstatus, code, verbiage, account, cardtype,
         cardholdername, order_id, payment_id, parent_ttid, settled, given_back, timestamp, user, entry_mode)
       VALUES (?, ?, 'sale', ?, ?, '0.00', '', ?, ?, ?, ?, ?, '', ?, ?, '', 'no', ?, ?, 'clerk', 'CHIP')`,
    );
    const updateOrder = db.prepare(
      `UPDATE gw_order SET total_amount = ?, total_tax = ?, total_discount = ?, total_paid = ?, total_tip = ?, total_amount_cash = ?,
         total_amount_noncash = ?, timestamp_ms = ? WHERE id = ?`,
    );
    const updateItem = db.prepare('UPDATE gw_item SET total_modifiers = ?, total_mod_disc = ?, total_ord_disc = ? WHERE id = ?');

    for (let n = 0; n < count; n++) {
      const orderId = nextId(db);
      // Keeps one minute clear of both ends of the period: the age runs from 60 seconds up to just
      // under 45 days less 60 seconds.
      const created = now - 60_000 - Math.floor(random() * (seededOrderDays * day - 120_000));
      // Types take turns while statuses are drawn, so any three orders in a row cover all three
      // types.
      const type = types[n % types.length];
      const status = statuses[Math.floor(random() * statuses.length)];
      const closes = status === 'COMPLETE' || status === 'CANCEL' || status === 'FORCECLOSED';
      // The order closes at most three days after it was made and never later than `now`: one made
      // a day ago closes somewhere within that day.
      const closed = closes ? created + Math.floor(random() * Math.min(now - created, 3 * day)) : null;
      // Invoices get a customer whenever the profile has one; other types do so in about 30
      // percent of cases.
      const customer = customers.length > 0 && (type === 'Invoice' || random() < 0.3) ? pick(customers) : null;
      const lineCount = 1 + Math.floor(random() * 3);
      const paymentCount = 1 + Math.floor(random() * 3);
      // Laid out as the order, then its lines, then its payments: with 2 lines and 3 payments,
      // index 0 is the order, 1 and 2 the lines, 3 to 5 the payments. If `split` returns fewer
      // entries, the last stamps simply go unused.
      const stamps = reserveStamps(db, now, 1 + lineCount + paymentCount);
      insertOrder.run(
        orderId, profileId, type, status, status === 'CANCEL' ? 'CANCEL' : '', customer?.id ?? '', customer?.display_name ?? '',
        String(created), gatewayTime(created), closed === null ? '' : gatewayTime(closed), taxrate, random() < 0.3 ? pick(notes) : '', stamps[0],
      );
      for (let l = 0; l < lineCount; l++) {
        const sku = pick(skus);
        insertItem.run(nextId(db), profileId, orderId, String(l + 1), sku.id, String(1 + Math.floor(random() * 2)), sku.price, taxrate, sku.id.slice(0, 12), stamps[1 + l]);
      }
      // Has to follow the line inserts, since the totals are looked up by order id and the
      // payments below are sized from `total_amount`.
      const totals = orderTotals(db, orderId);
      for (const [itemId, item] of totals.items) updateItem.run(item.total_modifiers, item.total_mod_disc, item.total_ord_disc, itemId);
      paymentsFor(status, cents(totals.order.total_amount), paymentCount, random).forEach((plan, p) => {
        const paymentId = nextId(db);
        // Entries are one minute apart, the first one minute after the order was made.
        const when = gatewayTime(created + (p + 1) * 60_000);
        const amount = dollars(plan.amount);
        let ttid = '';
        let cardtype = '';
        let last4 = '';
        // Cash entries skip this block, so they get no transaction row and keep their transaction
        // id and card fields blank.
        if (plan.tendertype === 'TXN') {
          ttid = nextId(db);
          cardtype = pick(brands);
          last4 = String(Math.floor(random() * 10_000)).padStart(4, '0');
          // A reversed sale counts as approved: it was authorised in full first, and the same
          // amount is then recorded as given back. Only a declined one has an authorised amount of
          // "0.00".
          const approved = plan.status !== 'declined';
          insertTransaction.run(
            ttid, profileId, amount, approved ? amount : '0.00', approved ? 'AUTH' : 'DECL', approved ? 'AUTH' : 'DECL',
            approved ? 'APPROVED' : 'DECLINED', `${'X'.repeat(12)}${last4}`, cardtype, orderId, paymentId,
            plan.status === 'reversed' ? amount : '0.00', when,
          );
        }
        insertPayment.run(paymentId, profileId, orderId, plan.tendertype, amount, plan.status, ttid, when, cardtype, last4, ttid === '' ? '' : 'sale', stamps[1 + lineCount + p]);
      });
      // Worked out a second time because the payments are in place only now, and the paid figure
      // depends on them.
      const figures = orderTotals(db, orderId).order;
      // Reusing `stamps[0]` is fine: the insert and this update commit together, so no pull can
      // have seen the row under that stamp with its zero totals.
      updateOrder.run(
        figures.total_amount, figures.total_tax, figures.total_discount, figures.total_paid, figures.total_tip, figures.total_amount_cash,
        figures.total_amount_noncash, stamps[0], orderId,
      );
    }
  })();
  return { orders: count };
}
