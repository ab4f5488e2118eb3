import { PeripheralsNavigator } from '../PeripheralsNavigator';
import type { RouteComponent } from '../routeProps';

/** The routes of the device tabs: one chunk, loaded when the first of them opens. */
export const peripheralsRoutes = {
  Peripherals: PeripheralsNavigator,
} satisfies Record<string, RouteComponent>;
