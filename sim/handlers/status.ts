import { replies } from '../middleware/replies';
import type { RequestHandler } from './types';

/** The progress of a pending request, as its own handler words it. */
export const status: RequestHandler = (request, ctx) => {
  const uId = request.u_id;
  if (!uId) return replies.refusal('status needs a u_id');
  const pending = ctx.pending.find(ctx.deviceId, uId);
  if (!pending) return replies.refusal(`No pending request with u_id ${uId}`);
  return pending.status();
};
