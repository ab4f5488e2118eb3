import { AppNavigator } from '../AppNavigator';
import type { RouteComponent } from '../routeProps';

/** The working screens' stack and what it is made of: fetched while the sign-in screen is up. */
export const appRoutes = {
  App: AppNavigator,
} satisfies Record<string, RouteComponent>;
