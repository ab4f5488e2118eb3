/*
 * Turns the transaction mode into the dashboard's shortcut tiles. The mode's own text goes into
 * two of the titles, so "Invoice" gives "Build Invoice" and "View Invoices".
 */
import type { TransactionMode } from '../../../core/settings/generalSettings';
import type { IconName } from '../../../platform/icons/Icon';

export type ShortcutRouteKey = 'OrderBuild' | 'QuickOrder' | 'OrderCustomerSelect' | 'OrderList';

export interface Shortcut {
  title: string;
  routeKey: ShortcutRouteKey;
  icon: IconName;
  /**
   * Set in invoice mode alone, and only on the two tiles that start a sale.
   */
  params?: { nextRoute: 'OrderBuild' | 'QuickOrder' };
}

/** The three tiles in their order; in invoice mode a sale starts with the customer. */
export function shortcutRoutes(mode: TransactionMode): Shortcut[] {
  // With "Invoice", 'QuickOrder' moves from `routeKey` into `params.nextRoute` and
  // 'OrderCustomerSelect' takes its place.
  const start = (title: string, routeKey: 'OrderBuild' | 'QuickOrder', icon: IconName): Shortcut =>
    mode === 'Invoice'
      ? { title, routeKey: 'OrderCustomerSelect', icon, params: { nextRoute: routeKey } }
      : { title, routeKey, icon };
  return [
    start(`Build ${mode}`, 'OrderBuild', 'plus'),
    start('Quick Sale', 'QuickOrder', 'flash'),
    { title: `View ${mode}s`, routeKey: 'OrderList', icon: 'history' },
  ];
}
