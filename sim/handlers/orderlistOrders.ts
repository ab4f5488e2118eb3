/*
 * Answers the order query as a data block. After the access check, unknown filters and bad dates
 * are refused before the orders are read. The filter conditions are then added to the fixed ones
 * for profile and deletion, and totals are worked out for each row found.
 */
import { dataBlockText } from '../gateway/dataBlockText';
import { orderTotalFields } from '../gateway/orderTotals';
import { replies } from '../middleware/replies';
import { recordAccess } from '../records/recordAccess';
import { orderFilterKeys, orderFilterSql } from './orderListFilters';
import type { RequestHandler } from './types';

/**
 * Sets both the columns selected and the columns handed to the data block, so a new column is
 * added here once.
 */
export const orderListColumns = [
  'id', 'type', 'status', 'ordernum', 'notes', 'customer_id', 'customer_display_name',
  'timestamp_create', 'timestamp_close', 'total_amount', 'total_paid', 'timestamp_ms',
] as const;

// Any key beyond these and the filters is refused by name rather than ignored.
const answeredFilters = new Set<string>(orderFilterKeys);
/**
 * Keys that belong to the call itself and do not narrow the list, so they must not be reported as
 * filters.
 */
const requestKeys = new Set([
  'u_action', 'action', 'admin', 'orderlist', 'profile_id', 'username', 'password', 'mfa_code', 'u_flags', 'u_id',
]);

type OrderRow = Record<(typeof orderListColumns)[number], string | null>;

/** The merchant's orders as list rows, oldest first, with the gateway's own figures. */
export const orderlistOrders: RequestHandler = (request, ctx) => {
  const access = recordAccess(request, ctx, 'ORDERLIST');
  if (access.refusal) return access.refusal;
  // An unknown key with an empty value is let through, since it asks for nothing.
  const unanswered = Object.keys(request).filter((key) => !requestKeys.has(key) && !answeredFilters.has(key) && request[key] !== '');
  if (unanswered.length > 0) return replies.refusal(`The stand-in does not filter orders by ${unanswered.join(', ')}`);

  const filters = orderFilterSql(request, access.profile.id);
  if (filters.refusal !== undefined) return replies.refusal(filters.refusal);

  // The two totals are left out of the SELECT because orderTotalFields supplies them below.
  const columns = orderListColumns.filter((column) => column !== 'total_amount' && column !== 'total_paid').map((column) => `o.${column}`).join(', ');
  // The profile condition comes first, so its id must also be bound first, ahead of the filters'
  // values.
  const where = ['o.profile_id = ?', "o.is_deleted <> 'yes'", ...filters.sql.conditions].join(' AND ');
  const rows = ctx.db
    .prepare(`SELECT ${columns} FROM gw_order o WHERE ${where} ORDER BY o.timestamp_create, o.rowid`)
    .all(access.profile.id, ...filters.sql.params) as Omit<OrderRow, 'total_amount' | 'total_paid'>[];
  const withTotals = rows.map((row) => {
    const totals = orderTotalFields(ctx.db, row.id ?? '');
    return { ...row, total_amount: totals.total_amount, total_paid: totals.total_paid };
  });
  return replies.answered({ DataBlock: dataBlockText(orderListColumns, withTotals) });
};
