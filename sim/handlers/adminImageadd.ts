/*
 * Stores a cardholder signature for one approved transaction of the caller's profile. Access,
 * image type, transaction and image content are checked in that order, and the first check to fail
 * sends its refusal before anything is written. A request that passes them all replaces whatever
 * signature the transaction had.
 */
import { insertRow } from '../db/insertRow';
import { replies } from '../middleware/replies';
import { recordAccess } from '../records/recordAccess';
import type { RequestHandler } from './types';

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** True when the text is base64 (standard alphabet, padded) of a PNG file. */
export function isBase64Png(text: string): boolean {
  const compact = text.replace(/\s+/g, '');
  // Base64 text comes in groups of four characters, so a length of 10 fails here. The alphabet
  // test is needed because Buffer.from skips foreign characters instead of throwing.
  if (compact.length === 0 || compact.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(compact)) return false;
  const bytes = Buffer.from(compact, 'base64');
  // Strictly longer, so the eight signature bytes alone do not count as an image.
  return bytes.length > pngSignature.length && bytes.subarray(0, pngSignature.length).equals(pngSignature);
}

/** A cardholder's signature for an approved transaction of the profile; a later one replaces it. */
export const adminImageadd: RequestHandler = (request, ctx) => {
  const access = recordAccess(request, ctx, 'IMAGEADD');
  if (access.refusal) return access.refusal;
  if (request.image_type !== 'signature') return replies.refusal(`Unknown image_type: ${request.image_type ?? ''}`);
  const ttid = request.ttid ?? '';
  const image = request.image ?? '';
  const transaction = ctx.db
    .prepare("SELECT ttid FROM gw_transaction WHERE ttid = ? AND profile_id = ? AND code = 'AUTH'")
    .get(ttid, access.profile.id);
  if (!transaction) return replies.refusal(`No approved transaction ${ttid}`);
  if (!isBase64Png(image)) return replies.refusal('The signature image is not a base64 PNG');
  // Both statements share one database transaction, so a failed insert also undoes the delete and
  // the former signature stays.
  ctx.db.transaction(() => {
    ctx.db.prepare('DELETE FROM gw_signature WHERE ttid = ?').run(ttid);
    insertRow(ctx.db, 'gw_signature', { ttid, profile_id: access.profile.id, image, length: image.length, png: 'yes' });
  })();
  return replies.done({ verbiage: 'Image added', ttid });
};
