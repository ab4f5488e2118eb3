import { replyField, replyRecords, type GatewayResult } from '../../core/gatewayTypes';
import { LocalCache } from '../../core/LocalCache';
import { readPermsReply } from '../../core/readPermsReply';
import type { Velqora } from '../../core/Velqora';

/** Caches the permission lists of an answered permissions request; anything else keeps the cached ones. */
export async function cachePerms(reply: GatewayResult): Promise<void> {
  const perms = readPermsReply(reply);
  if (perms !== null) await LocalCache.setJson('perms', perms);
}

export async function cacheMerchantInfo(client: Velqora): Promise<void> {
  const info = await client.getMerchantInfo();
  if (replyField(info, 'code') === 'SUCCESS') await LocalCache.setJson('merchantInfo', replyRecords(info));
}

export async function cacheMerchantDetails(client: Velqora): Promise<void> {
  const details = await client.getMerchantDetails(true, true);
  if (replyField(details, 'code') === 'AUTH') await LocalCache.setJson('merchantDetails', details);
}

/** The merchant info rows, then the details with terminal parameters and logo; a failed request keeps its key as it was. */
export async function cacheMerchantData(client: Velqora): Promise<void> {
  await cacheMerchantInfo(client);
  await cacheMerchantDetails(client);
}
