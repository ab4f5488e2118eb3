/*
 * Gets the merchant details from the local cache or the gateway and hands them to the header,
 * which stays empty until they arrive. The details and their refresh time lie under two cache keys
 * that belong together, and both are written only after a reply with code AUTH. The component
 * loads once per mount.
 */
import { useEffect, useState } from 'react';
import { clock } from '../../../core/clock';
import { isReply, replyField } from '../../../core/gateway/gatewayTypes';
import { LocalCache } from '../../../core/local/LocalCache';
import { devLog } from '../../../core/log';
import { Velqora } from '../../../core/gateway/Velqora';
import type { ScreenSize } from '../../../ui/screenSize';
import { MerchantHeader } from './MerchantHeader';
import { isRefreshDue } from './merchantDetailsRefresh';

type Details = Readonly<Record<string, unknown>>;

const asDetails = (value: unknown): Details | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Details) : null;

/**
 * The cached merchant details, fetched again (with the logo) when they are
 * missing or a day old. A failed refresh stores nothing and is drawn as it came.
 */
export async function getMerchantDetails(): Promise<Details> {
  const lastRefresh = await LocalCache.get('lastMerchantDetailsSync');
  const now = clock.now();
  const cached = asDetails(await LocalCache.getJson<unknown>('merchantDetails'));
  if (cached !== null && !isRefreshDue(true, lastRefresh, now)) return cached;
  const reply = await new Velqora().getMerchantDetails(true, true);
  if (replyField(reply, 'code') === 'AUTH') {
    await LocalCache.setJson('merchantDetails', reply);
    // Written second: if storing the details fails, the old ones are not marked as fresh.
    await LocalCache.set('lastMerchantDetailsSync', String(now));
  }
  // A reply that `isReply` rejects becomes an empty record, so the header draws rather than
  // waiting on null.
  return isReply(reply) ? reply : {};
}

export function MerchantHeaderContainer({ screenSize }: { screenSize: ScreenSize }) {
  const [merchantDetails, setMerchantDetails] = useState<Details | null>(null);
  useEffect(() => {
    // Cleared on unmount, so a late answer sets no state.
    let live = true;
    getMerchantDetails().then(
      (details) => live && setMerchantDetails(details),
      (error: unknown) => devLog('merchant header load failed', error),
    );
    return () => {
      live = false;
    };
  }, []);
  return <MerchantHeader merchant={merchantDetails} screenSize={screenSize} />;
}
