import { refreshPushedOrders } from '../gateway/refreshPushedOrders';
import { replies } from '../middleware/replies';
import { applyBulk } from '../records/applyBulk';
import { takeBulkScript } from '../records/bulkScripts';
import type { GatewayFamily } from '../records/gatewayTables';
import { currentLogSeq, recordAccess } from '../records/recordAccess';
import type { RequestHandler } from './types';

/** A whole change queue in one request: one result per item, in order. */
export const adminBulkManage: RequestHandler = (request, ctx) => {
  const family: GatewayFamily = ctx.words[2] === 'prodmanage' ? 'prod' : 'order';
  const access = recordAccess(request, ctx, family === 'prod' ? 'PRODMANAGE' : 'ORDERMANAGE');
  if (access.refusal) return access.refusal;
  let items: unknown;
  try {
    items = JSON.parse(request.bulk ?? '');
  } catch {
    items = undefined;
  }
  if (!Array.isArray(items)) return replies.refusal('bulk must be a JSON list of items');
  const { code, results } = applyBulk(
    { db: ctx.db, now: ctx.clock.now(), profileId: access.profile.id, deviceId: ctx.deviceId, logSeq: currentLogSeq(ctx) },
    family,
    items,
    takeBulkScript(ctx.db, family),
  );
  // The gateway owns an order's figures and its status once paid: both follow what was pushed.
  if (family === 'order') refreshPushedOrders(ctx.db, ctx.clock.now(), items, results);
  return { code, bulk: JSON.stringify(results) };
};
