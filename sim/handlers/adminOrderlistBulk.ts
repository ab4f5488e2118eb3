import { replies } from '../middleware/replies';
import { orderRows, sinceOf } from '../records/pullRows';
import { recordAccess } from '../records/recordAccess';
import type { RequestHandler } from './types';

/** Every order, line, line modifier and payment change after `timestamp_ms`, as JSON in `DataBlock`. */
export const adminOrderlistBulk: RequestHandler = (request, ctx) => {
  const access = recordAccess(request, ctx, 'ORDERLIST');
  if (access.refusal) return access.refusal;
  return replies.answered({ DataBlock: JSON.stringify(orderRows(ctx.db, access.profile.id, sinceOf(request.timestamp_ms))) });
};
