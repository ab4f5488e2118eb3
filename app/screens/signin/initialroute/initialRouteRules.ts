import type { StoredGeneralSettings } from '../../../core/settings/generalSettings';

export type HomeRoute = 'Dashboard' | 'QuickOrder' | 'OrderBuild';

const homeRoutes: readonly HomeRoute[] = ['Dashboard', 'QuickOrder', 'OrderBuild'];

/** The home screen a stored `general` record names; "Dashboard" for none, an empty one or any other text. */
export function homeRouteOf(general: StoredGeneralSettings | null): HomeRoute {
  const named = general?.defaultScreen;
  return typeof named === 'string' && (homeRoutes as readonly string[]).includes(named) ? (named as HomeRoute) : 'Dashboard';
}
