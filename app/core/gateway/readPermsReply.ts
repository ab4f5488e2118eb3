import type { CachedPerms } from './accountTypes';
import { replyField, replyRecords, type GatewayResult } from './gatewayTypes';

/**
 * The permission lists a permissions reply gives, as cached; null when the
 * reply is not "SUCCESS" or its first row lacks either text.
 */
export function readPermsReply(result: GatewayResult): CachedPerms | null {
  if (replyField(result, 'code') !== 'SUCCESS') return null;
  const row = replyRecords(result)[0];
  if (row === undefined) return null;
  const { admintypes, trantypes } = row;
  if (typeof admintypes !== 'string' || typeof trantypes !== 'string') return null;
  return { admintypes: admintypes.split('|'), trantypes: trantypes.split('|') };
}
