/*
 * Checks access, id, tender type and status in turn, and returns the first refusal before the
 * payment row is written. The status change and the order refresh then share one transaction,
 * whose result fills the reply.
 */
import { refreshOrder } from '../gateway/refreshOrder';
import { replies } from '../middleware/replies';
import { nextStamp } from '../records/stamps';
import { recordAccess } from '../records/recordAccess';
import type { RequestHandler } from './types';

interface PaymentState {
  id: string;
  order_id: string;
  tendertype: string | null;
  status: string | null;
}

/** Reverses a processed cash payment; the order's totals and status follow. Card payments go through the card road. */
export const paymentCancel: RequestHandler = (request, ctx) => {
  const access = recordAccess(request, ctx, 'ORDERMANAGE');
  if (access.refusal) return access.refusal;
  const id = request.id ?? '';
  if (id === '') return replies.refusal('payment_cancel needs an id');
  // A payment of another profile and a deleted one both give no row, so they get the same "not
  // found" as an unknown id.
  const payment = ctx.db
    .prepare("SELECT id, order_id, tendertype, status FROM gw_payment WHERE id = ? AND profile_id = ? AND is_deleted <> 'yes'")
    .get(id, access.profile.id) as PaymentState | undefined;
  if (!payment) return replies.refusal(`Payment ${id} not found`);
  if ((payment.tendertype ?? '').toUpperCase() !== 'CASH') return replies.refusal(`Payment ${id} is not a cash payment`);
  // The update below stores 'reversed', so a repeated cancel of the same payment stops here.
  if ((payment.status ?? '').toLowerCase() !== 'processed') return replies.refusal(`Payment ${id} is not processed`);

  const now = ctx.clock.now();
  const order = ctx.db.transaction(() => {
    // The update comes before refreshOrder so that the refresh reads the new status; a throw in
    // either rolls both back.
    ctx.db.prepare("UPDATE gw_payment SET status = 'reversed', timestamp_ms = ? WHERE id = ?").run(nextStamp(ctx.db, now), id);
    return refreshOrder(ctx.db, payment.order_id, { now, paymentsChanged: true });
  })();
  return replies.done({ verbiage: 'Payment cancelled', id, order_id: payment.order_id, status: order.status, timestamp_ms: order.timestamp_ms });
};
