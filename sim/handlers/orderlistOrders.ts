import { dataBlockText } from '../gateway/dataBlockText';
import { orderTotalFields } from '../gateway/orderTotals';
import { replies } from '../middleware/replies';
import { recordAccess } from '../records/recordAccess';
import type { RequestHandler } from './types';

export const orderListColumns = [
  'id', 'type', 'status', 'ordernum', 'notes', 'customer_id', 'customer_display_name',
  'timestamp_create', 'timestamp_close', 'total_amount', 'total_paid', 'timestamp_ms',
] as const;

// The filters the stand-in answers so far; any other is refused by name rather than ignored.
const answeredFilters = new Set(['id']);
const requestKeys = new Set([
  'u_action', 'action', 'admin', 'orderlist', 'profile_id', 'username', 'password', 'mfa_code', 'u_flags', 'u_id',
]);

type OrderRow = Record<(typeof orderListColumns)[number], string | null>;

/** The merchant's orders as list rows, oldest first, with the gateway's own figures. */
export const orderlistOrders: RequestHandler = (request, ctx) => {
  const access = recordAccess(request, ctx, 'ORDERLIST');
  if (access.refusal) return access.refusal;
  const unanswered = Object.keys(request).filter((key) => !requestKeys.has(key) && !answeredFilters.has(key) && request[key] !== '');
  if (unanswered.length > 0) return replies.refusal(`The stand-in does not filter orders by ${unanswered.join(', ')}`);

  const columns = orderListColumns.filter((column) => column !== 'total_amount' && column !== 'total_paid').join(', ');
  const byId = request.id !== undefined && request.id !== '';
  const rows = (
    byId
      ? ctx.db.prepare(`SELECT ${columns} FROM gw_order WHERE profile_id = ? AND id = ? AND is_deleted <> 'yes'`).all(access.profile.id, request.id)
      : ctx.db.prepare(`SELECT ${columns} FROM gw_order WHERE profile_id = ? AND is_deleted <> 'yes' ORDER BY timestamp_create, rowid`).all(access.profile.id)
  ) as Omit<OrderRow, 'total_amount' | 'total_paid'>[];
  const withTotals = rows.map((row) => {
    const totals = orderTotalFields(ctx.db, row.id ?? '');
    return { ...row, total_amount: totals.total_amount, total_paid: totals.total_paid };
  });
  return replies.answered({ DataBlock: dataBlockText(orderListColumns, withTotals) });
};
