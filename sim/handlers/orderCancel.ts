/*
 * Marks an order as cancelled if the caller still holds its current version. Access, id, reason,
 * existence, version and status are checked in that order, and the first failure returns a refusal
 * before anything is written. A success returns the new stamp, which the caller needs for its next
 * change.
 */
import { gatewayTime } from '../gateway/gatewayTime';
import { replies } from '../middleware/replies';
import { nextStamp, wholeOf } from '../records/stamps';
import { recordAccess } from '../records/recordAccess';
import type { RequestHandler } from './types';

const reasons = new Set(['RETURN', 'SATISFACTION', 'CANCEL']);
/**
 * Statuses that block a cancel, with the refusal text. One not listed, such as OPEN or
 * PARTIALPAID, finds nothing here and passes.
 */
const closedStatuses: Record<string, string> = { CANCEL: 'The order is already cancelled', COMPLETE: 'A completed order cannot be cancelled' };

interface OrderState {
  id: string;
  status: string | null;
  timestamp_ms: string | null;
}

/** Cancels an order at the version the caller holds; its payments stay as they are. */
export const orderCancel: RequestHandler = (request, ctx) => {
  const access = recordAccess(request, ctx, 'ORDERMANAGE');
  if (access.refusal) return access.refusal;
  const id = request.id ?? '';
  if (id === '') return replies.refusal('order_cancel needs an id');
  if (id.includes('-')) return replies.refusal(`Order ${id} is not known to the gateway`);
  const reason = request.reason ?? '';
  if (!reasons.has(reason)) return replies.refusal(`Unknown cancel reason: ${reason}`);
  // The profile is part of the lookup, so an order of another profile reads as not found.
  const order = ctx.db
    .prepare("SELECT id, status, timestamp_ms FROM gw_order WHERE id = ? AND profile_id = ? AND is_deleted <> 'yes'")
    .get(id, access.profile.id) as OrderState | undefined;
  if (!order) return replies.refusal(`Order ${id} not found`);
  // A missing stamp is refused like a stale one; otherwise a caller could overwrite a change it
  // never saw.
  if (request.timestamp_ms === undefined || wholeOf(request.timestamp_ms) !== wholeOf(order.timestamp_ms)) {
    return replies.refusal(`Order ${id} was changed since version ${request.timestamp_ms ?? '(none)'}`);
  }
  const closed = closedStatuses[order.status ?? ''];
  if (closed) return replies.refusal(closed);

  const now = ctx.clock.now();
  // The same now feeds the stamp and the close time, so both describe one moment.
  const stamp = nextStamp(ctx.db, now);
  ctx.db
    .prepare("UPDATE gw_order SET status = 'CANCEL', cancel_reason = ?, timestamp_close = ?, timestamp_ms = ? WHERE id = ?")
    .run(reason, gatewayTime(now), stamp, id);
  return replies.done({ verbiage: 'Order cancelled', id, timestamp_ms: stamp });
};
