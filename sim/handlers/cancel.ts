import { replies } from '../middleware/replies';
import { releaseApprovedStart } from './terminalSessions';
import type { RequestHandler } from './types';

/** Ends this device's pending request with that `u_id` as "CANCELED" (either channel), or releases its approved start. */
export const cancel: RequestHandler = (request, ctx) => {
  const uId = request.u_id;
  if (!uId) return replies.refusal('cancel needs a u_id');
  if (ctx.pending.cancel(ctx.deviceId, uId) === 0 && !releaseApprovedStart(ctx.pending, ctx.deviceId, uId)) {
    return replies.refusal(`No pending request with u_id ${uId}`);
  }
  return replies.done({ verbiage: 'Canceled' });
};
