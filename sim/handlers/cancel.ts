import { replies } from '../middleware/replies';
import { releaseApprovedStart } from './terminalSessions';
import type { RequestHandler } from './types';

/**
 * Ends this device's pending request with that `u_id` as "CANCELED" (either
 * channel), or releases its approved start. A request that a cancel cannot
 * end (a finish under way, a terminal that charges regardless) still gets
 * "AUTH": the middleware took the cancel, the request goes on.
 */
export const cancel: RequestHandler = (request, ctx) => {
  const uId = request.u_id;
  if (!uId) return replies.refusal('cancel needs a u_id');
  const ended = ctx.pending.cancel(ctx.deviceId, uId);
  if (ended === 0 && !ctx.pending.has(ctx.deviceId, uId) && !releaseApprovedStart(ctx.pending, ctx.deviceId, uId)) {
    return replies.refusal(`No pending request with u_id ${uId}`);
  }
  return replies.done({ verbiage: 'Canceled' });
};
