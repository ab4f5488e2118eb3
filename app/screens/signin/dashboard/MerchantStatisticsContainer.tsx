import { useCallback, useEffect, useRef, useState } from 'react';
import type { CachedPerms } from '../../../core/gateway/accountTypes';
import { appEvents } from '../../../core/events';
import { LocalCache } from '../../../core/local/LocalCache';
import { devLog } from '../../../core/log';
import { Velqora } from '../../../core/gateway/Velqora';
import type { ScreenSize } from '../../../ui/screenSize';
import { readChartReply } from './chartSeries';
import { MerchantStatistics } from './MerchantStatistics';

/** What the chart needs of its screen's navigation. */
export interface FocusEvents {
  addListener(type: 'focus' | 'blur', callback: () => void): () => void;
}

export type MerchantStatisticsContainerProps = { screenSize: ScreenSize; navigation: FocusEvents };

const chartRequest = () => ({
  action: 'admin',
  admin: 'chartdata',
  chartdata: 'orders',
  grouping: 'hour',
  bdate: '-1 days',
  edate: 'now',
});

const hasChartPermission = (perms: CachedPerms | null | undefined): boolean =>
  Array.isArray(perms?.admintypes) && perms.admintypes.includes('CHARTDATA');

/**
 * The dashboard's sales block, for users allowed the chart data. Reloads on
 * every return to focus, and on completed syncs until the dashboard first
 * loses focus.
 */
export function MerchantStatisticsContainer({ screenSize, navigation }: MerchantStatisticsContainerProps) {
  const [userHasPermission, setUserHasPermission] = useState(false);
  const [data, setData] = useState<number[] | undefined>(undefined);
  const permitted = useRef(false);
  const mounted = useRef(true);
  // Loads overlap; the one started last decides what is shown.
  const latestLoad = useRef(0);
  const syncListener = useRef<(() => void) | null>(null);

  const removeSyncListener = useCallback(() => {
    if (syncListener.current) appEvents.off('syncComplete', syncListener.current);
    syncListener.current = null;
  }, []);

  const getMerchantStatistics = useCallback(async () => {
    if (!permitted.current) return;
    const load = ++latestLoad.current;
    try {
      const result = await new Velqora().passthrough(chartRequest());
      if (!mounted.current || load !== latestLoad.current) return;
      const { series, permissionRefused } = readChartReply(result);
      if (permissionRefused) {
        permitted.current = false;
        setUserHasPermission(false);
      }
      setData(series);
    } catch (error) {
      devLog('sales chart load failed', error);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    // Per run of this effect: a run already cleaned up must not subscribe once the read is back.
    let live = true;
    let unsubscribeFocus: (() => void) | null = null;
    let unsubscribeBlur: (() => void) | null = null;
    void (async () => {
      const perms = await LocalCache.getJson<CachedPerms>('perms');
      if (!live || !hasChartPermission(perms)) return;
      permitted.current = true;
      setUserHasPermission(true);
      void getMerchantStatistics();
      const onSync = () => void getMerchantStatistics();
      syncListener.current = onSync;
      appEvents.on('syncComplete', onSync);
      unsubscribeFocus = navigation.addListener('focus', () => void getMerchantStatistics());
      // Once the dashboard has been left, syncs no longer reload it; returning to it does.
      unsubscribeBlur = navigation.addListener('blur', removeSyncListener);
    })();
    return () => {
      live = false;
      mounted.current = false;
      removeSyncListener();
      unsubscribeFocus?.();
      unsubscribeBlur?.();
    };
  }, [navigation, getMerchantStatistics, removeSyncListener]);

  return userHasPermission ? <MerchantStatistics data={data} screenSize={screenSize} /> : null;
}
