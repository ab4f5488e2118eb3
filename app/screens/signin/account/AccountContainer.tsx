import { CommonActions, type NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { isReply, replyField, replyRecords, type DataBlockRecord } from '../../../core/gateway/gatewayTypes';
import { LocalCache } from '../../../core/local/LocalCache';
import { devLog } from '../../../core/log';
import { Velqora } from '../../../core/gateway/Velqora';
import { loadStore } from '../../../core/sync/lazyStore';
import { Alert } from '../../../platform/alert/Alert';
import { Toast } from '../../../platform/toast/Toast';
import type { ScreenSize } from '../../../ui/screenSize';
import { cacheMerchantDetails, cacheMerchantInfo, cachePerms } from '../signInCache';
import { Account } from './Account';
import { countQueuedChanges, mayDropLocalData, unsentChangesMessage } from './unsentChanges';

export interface AccountNavigation {
  dispatch(action: NavigationAction): void;
}

type Details = Readonly<Record<string, unknown>>;
type Rows = Partial<DataBlockRecord>[];

type Loaded = {
  merchantInfo: Rows | null;
  merchantTermParams: Details | null;
  username: string | null;
  defaultProfileId: string | null;
};

const asRows = (value: unknown): Rows | null => (Array.isArray(value) ? (value as Rows) : null);
const asText = (value: string | null | undefined): string | null => (typeof value === 'string' && value !== '' ? value : null);

async function loadAccount(client: Velqora): Promise<Loaded> {
  let merchantInfo = asRows(await LocalCache.getJson<unknown>('merchantInfo'));
  if (merchantInfo === null) {
    const reply = await client.getMerchantInfo();
    if (replyField(reply, 'code') === 'SUCCESS') {
      merchantInfo = replyRecords(reply);
      await LocalCache.setJson('merchantInfo', merchantInfo);
    }
  }
  let merchantTermParams: Details | null = null;
  const cached = await LocalCache.getJson<unknown>('merchantDetails');
  if (typeof cached === 'object' && cached !== null && !Array.isArray(cached)) {
    merchantTermParams = cached as Details;
  } else {
    // Without the logo: this screen does not show it. The header's refresh time stays as it is.
    const reply = await client.getMerchantDetails(true, false);
    if (replyField(reply, 'code') === 'AUTH') await LocalCache.setJson('merchantDetails', reply);
    merchantTermParams = isReply(reply) ? reply : {};
  }
  const username = asText(await LocalCache.get('username'));
  const defaultProfileId = asText(await LocalCache.get('defaultProfileId'));
  return { merchantInfo, merchantTermParams, username, defaultProfileId };
}

/** Asks before queued changes would be lost with the local data. */
function confirmLoss(goOnText: string) {
  return (count: number | undefined) =>
    new Promise<boolean>((resolve) => {
      Alert.alert(
        unsentChangesMessage(count),
        null,
        [
          { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
          { text: goOnText, style: 'destructive', onPress: () => resolve(true) },
        ],
        { cancelable: false },
      );
    });
}

/** Clears the local data; false, after an alert with the reason, when any of it stayed. */
async function clearedOrSaidWhy(logout: boolean, title: string): Promise<boolean> {
  try {
    await (await loadStore()).DataSyncHandler.clearAllLocalData(logout);
    return true;
  } catch (error) {
    devLog(title, error);
    Alert.alert(title, error instanceof Error ? error.message : String(error));
    return false;
  }
}

const dropSteps = (goOnText: string) => ({
  countQueued: countQueuedChanges,
  // A sync already running returns a request at once: the count must wait for it and then for a push of its own.
  sync: async () => (await loadStore()).DataSyncHandler.syncAfterRunning(),
  confirmLoss: confirmLoss(goOnText),
});

export function AccountContainer({ screenSize = 'portrait', navigation }: { screenSize?: ScreenSize; navigation: AccountNavigation }) {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [activityIndicatorVisible, setActivityIndicatorVisible] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    loadAccount(new Velqora()).then(
      (values) => mounted.current && setLoaded(values),
      (error: unknown) => {
        devLog('account load failed', error);
        if (mounted.current) setLoaded({ merchantInfo: null, merchantTermParams: null, username: null, defaultProfileId: null });
      },
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  const syncMerchantInfoAndPerms = useCallback(async () => {
    setActivityIndicatorVisible(true);
    const client = new Velqora();
    let allStored = false;
    try {
      // Each runs whatever the one before gave; a "SUCCESS" without a usable permissions row counts as failed.
      const info = await cacheMerchantInfo(client);
      const details = await cacheMerchantDetails(client);
      const perms = await cachePerms(await client.getPerms());
      allStored = info && details && perms;
    } catch (error) {
      devLog('merchant sync failed', error);
    } finally {
      if (mounted.current) setActivityIndicatorVisible(false);
    }
    if (allStored) Toast.show('Merchant details and user permissions synced.');
    else Alert.alert('Unable to sync all merchant details and user permissions.');
  }, []);

  // One way out at a time: a second one started meanwhile would clear again and could land on the wrong screen.
  const leaving = useRef(false);
  const leaveOnce = useCallback(async (leave: () => Promise<void>) => {
    if (leaving.current) return;
    leaving.current = true;
    try {
      await leave();
    } finally {
      leaving.current = false;
    }
  }, []);

  const changeActiveProfile = useCallback(
    () =>
      leaveOnce(async () => {
        if (!(await mayDropLocalData(dropSteps('Change Profile')))) return;
        // Another profile must not open over this one's data: on a failure the clerk stays here and may try again.
        if (await clearedOrSaidWhy(false, 'Unable to change profile')) navigation.dispatch(CommonActions.navigate('ActiveProfileSelect'));
      }),
    [leaveOnce, navigation],
  );

  const logout = useCallback(
    () =>
      leaveOnce(async () => {
        if (!(await mayDropLocalData(dropSteps('Log Out')))) return;
        // A failed middleware logout clears nothing.
        if (await clearedOrSaidWhy(true, 'Unable to log out')) navigation.dispatch(CommonActions.navigate('Login'));
      }),
    [leaveOnce, navigation],
  );

  return (
    <Account
      screenSize={screenSize}
      loaded={loaded !== null}
      merchantInfo={loaded?.merchantInfo ?? null}
      merchantTermParams={loaded?.merchantTermParams ?? null}
      username={loaded?.username ?? null}
      defaultProfileId={loaded?.defaultProfileId ?? null}
      activityIndicatorVisible={activityIndicatorVisible}
      syncMerchantInfoAndPerms={() => void syncMerchantInfoAndPerms()}
      changeActiveProfile={() => void changeActiveProfile()}
      logout={() => void logout()}
    />
  );
}
