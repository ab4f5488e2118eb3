import { replyField, replyRecords, type GatewayResult } from '../../core/gateway/gatewayTypes';
import { LocalCache } from '../../core/local/LocalCache';
import { readPermsReply } from '../../core/gateway/readPermsReply';
import type { Velqora } from '../../core/gateway/Velqora';

// Each gives true only when the answer was usable and is now cached; a failed request or write keeps the key as it was.

/** Caches the permission lists of an answered permissions request. */
export async function cachePerms(reply: GatewayResult): Promise<boolean> {
  const perms = readPermsReply(reply);
  return perms !== null && (await LocalCache.setJson('perms', perms)) === true;
}

export async function cacheMerchantInfo(client: Velqora): Promise<boolean> {
  const info = await client.getMerchantInfo();
  return replyField(info, 'code') === 'SUCCESS' && (await LocalCache.setJson('merchantInfo', replyRecords(info))) === true;
}

/** The details with terminal parameters and logo. */
export async function cacheMerchantDetails(client: Velqora): Promise<boolean> {
  const details = await client.getMerchantDetails(true, true);
  return replyField(details, 'code') === 'AUTH' && (await LocalCache.setJson('merchantDetails', details)) === true;
}

/** The merchant info rows, then the details. */
export async function cacheMerchantData(client: Velqora): Promise<void> {
  await cacheMerchantInfo(client);
  await cacheMerchantDetails(client);
}
