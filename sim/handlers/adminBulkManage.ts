/*
 * Applies a pushed list of changes and, for orders, has the touched figures stored again before
 * replying. The item results are made before that recalculation and are sent unchanged, so an
 * order's stamp in the reply can already be older than the stored one; the old and new stamps are
 * recorded as a pair for that reason.
 */
import { refreshPushedOrders } from '../gateway/refreshPushedOrders';
import { replies } from '../middleware/replies';
import { applyBulk, touchedOrders } from '../records/applyBulk';
import { addStampAlias } from '../records/stampAliases';
import { takeBulkScript } from '../records/bulkScripts';
import type { GatewayFamily } from '../records/gatewayTables';
import { recordAccess } from '../records/recordAccess';
import type { RequestHandler } from './types';

/** A whole change queue in one request: one result per item, in order. */
export const adminBulkManage: RequestHandler = (request, ctx) => {
  const family: GatewayFamily = ctx.words[2] === 'prodmanage' ? 'prod' : 'order';
  const access = recordAccess(request, ctx, family === 'prod' ? 'PRODMANAGE' : 'ORDERMANAGE');
  if (access.refusal) return access.refusal;
  let items: unknown;
  try {
    // A missing `bulk` becomes the empty text, which does not parse. It ends in the same refusal
    // as valid JSON that is not a list, such as "{}".
    items = JSON.parse(request.bulk ?? '');
  } catch {
    items = undefined;
  }
  if (!Array.isArray(items)) return replies.refusal('bulk must be a JSON list of items');
  const { code, results } = applyBulk(
    { db: ctx.db, now: ctx.clock.now(), profileId: access.profile.id, username: access.username, deviceId: ctx.deviceId, logSeq: ctx.logSeq },
    family,
    items,
    takeBulkScript(ctx.db, family),
  );
  // The gateway owns an order's figures and its status once paid: both follow what was pushed.
  if (family === 'order') {
    const touched = touchedOrders(items, results);
    const stampOf = ctx.db.prepare('SELECT timestamp_ms FROM gw_order WHERE id = ?');
    // Has to be read before refreshPushedOrders, which overwrites `timestamp_ms`; afterwards the
    // earlier stamps could not be recovered.
    const before = new Map(touched.map((id) => [id, (stampOf.get(id) as { timestamp_ms: string } | undefined)?.timestamp_ms]));
    refreshPushedOrders(ctx.db, ctx.clock.now(), items, results);
    for (const id of touched) {
      const after = (stampOf.get(id) as { timestamp_ms: string } | undefined)?.timestamp_ms;
      const from = before.get(id);
      // No pair is recorded for an order without a stored stamp or one the refresh passed over,
      // such as a deleted order, whose stamp stays the same.
      if (from && after && from !== after) addStampAlias(ctx.db, 'gw_order', id, from, after);
    }
  }
  return { code, bulk: JSON.stringify(results) };
};
