/*
 * Deletes a product or order record on request, with the command words choosing the record family,
 * the permission and the table. The record must belong to the caller's profile, still be undeleted
 * and have the version the device names; an order must also have no remaining payments. Only then
 * is the soft delete made.
 */
import { replies } from '../middleware/replies';
import { kindOf, type GatewayFamily } from '../records/gatewayTables';
import { recordAccess } from '../records/recordAccess';
import { softDelete } from '../records/softDelete';
import { wholeOf } from '../records/stamps';
import type { RequestHandler } from './types';

/** Deletes one record at once, naming the version the device holds ("<type>_del", `id`, `timestamp_ms`). */
export const adminRecordDelete: RequestHandler = (request, ctx) => {
  // Any other third word falls to the order family, and so under the ORDERMANAGE permission.
  const family: GatewayFamily = ctx.words[2] === 'prodmanage' ? 'prod' : 'order';
  const access = recordAccess(request, ctx, family === 'prod' ? 'PRODMANAGE' : 'ORDERMANAGE');
  if (access.refusal) return access.refusal;
  const operation = ctx.words[3] ?? '';
  const kind = kindOf(family, operation.replace(/_del$/, ''));
  // The suffix needs its own test, since stripping "_del" leaves a name without it unchanged and
  // the lookup could still find a kind.
  if (!kind || !operation.endsWith('_del')) return replies.refusal(`Unknown deletion ${operation}`);
  const record = ctx.db
    .prepare(`SELECT id, timestamp_ms, is_deleted FROM ${kind.table} WHERE id = ? AND profile_id = ?`)
    .get(request.id ?? '', access.profile.id) as { id: string; timestamp_ms: string; is_deleted: string } | undefined;
  if (!record || record.is_deleted === 'yes') return replies.refusal('No such record');
  // A missing version is refused like a differing one, so a device with an outdated copy cannot
  // delete a newer change.
  if (!request.timestamp_ms || wholeOf(request.timestamp_ms) !== wholeOf(record.timestamp_ms)) {
    return replies.refusal('The record was changed since this version; sync and try again');
  }
  if (kind.table === 'gw_order') {
    const paid = ctx.db.prepare(`SELECT 1 FROM gw_payment WHERE order_id = ? AND is_deleted != 'yes' LIMIT 1`).get(record.id);
    if (paid) return replies.refusal('An order with payments cannot be deleted');
  }
  softDelete(ctx.db, ctx.clock.now(), kind.table, record.id);
  return replies.done();
};
