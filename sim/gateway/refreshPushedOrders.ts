import type { SimDatabase } from '../db/openSimDatabase';
import { refreshOrder } from './refreshOrder';

/** A bulk item's outcome as the bulk reply gives it. */
export interface PushedResult {
  result: string;
  id?: string;
}

/** An order id as an item names it: given, or ":id[n]" for what item n made. */
function orderIdOf(value: unknown, results: readonly PushedResult[]): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const reference = /^:id\[(\d+)\]$/.exec(value);
  return reference ? results[Number(reference[1])]?.id : value;
}

// The table of an entry an order's bulk item names, by the item's operation word.
const entryTables: Record<string, string> = { item: 'gw_item', modifier: 'gw_itemmodifier', payment: 'gw_payment' };

/** The order of a stored entry, for an edit or deletion that names only the entry. */
function storedOrderOf(db: SimDatabase, operation: string, id: unknown): string | undefined {
  const table = entryTables[operation.split('_')[0] ?? ''];
  if (!table || typeof id !== 'string' || id === '') return undefined;
  const row = db.prepare(`SELECT order_id FROM ${table} WHERE id = ?`).get(id) as { order_id: string | null } | undefined;
  return row?.order_id ?? undefined;
}

/**
 * After an order bulk: every order an applied item touched gets its figures
 * worked out and stored again, and its status follows its payments when one
 * of them changed. Gives the ids refreshed.
 */
export function refreshPushedOrders(db: SimDatabase, now: number, items: readonly unknown[], results: readonly PushedResult[]): string[] {
  const touched = new Map<string, boolean>();
  items.forEach((item, position) => {
    if (results[position]?.result !== 'SUCCESS' || typeof item !== 'object' || item === null) return;
    const fields = item as Record<string, unknown>;
    const operation = typeof fields.ordermanage === 'string' ? fields.ordermanage : '';
    const orderId = operation.startsWith('order_')
      ? results[position].id
      : (orderIdOf(fields.order_id, results) ?? storedOrderOf(db, operation, results[position].id ?? fields.id));
    if (!orderId) return;
    touched.set(orderId, (touched.get(orderId) ?? false) || operation.startsWith('payment_'));
  });
  const known = db.prepare("SELECT 1 FROM gw_order WHERE id = ? AND is_deleted <> 'yes'");
  const refreshed: string[] = [];
  for (const [orderId, paymentsChanged] of touched) {
    if (known.get(orderId) === undefined) continue;
    refreshOrder(db, orderId, { now, paymentsChanged });
    refreshed.push(orderId);
  }
  return refreshed;
}
