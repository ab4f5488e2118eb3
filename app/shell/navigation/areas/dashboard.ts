import { DashboardScreen } from '../../../screens/signin/dashboard/DashboardScreen';
import type { RouteComponent } from '../routeProps';

/** The home screen with its chart: one chunk, fetched while the sign-in screen is up. */
export const dashboardRoutes = {
  Dashboard: DashboardScreen,
} satisfies Record<string, RouteComponent>;
