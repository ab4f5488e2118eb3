import { lazyArea } from './lazyArea';

/** The home screen's chunk; the sign-in screen starts fetching it once it is drawn. */
export const dashboardArea = lazyArea(() => import('./areas/dashboard').then((area) => area.dashboardRoutes));
