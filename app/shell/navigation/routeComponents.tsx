import { DashboardScreen } from '../../screens/signin/dashboard/DashboardScreen';
import { PeripheralsNavigator } from './PeripheralsNavigator';
import {
  CheckCredentialsPlaceholder,
  InitialRoutePlaceholder,
  LoginPlaceholder,
  placeholderRoute,
  type RouteComponent,
} from './placeholderScreens';
import { appRouteFrames, rootRouteFrames } from './routeFrames';
import type { AppRouteName, RootRouteName } from './routes';

// The one table of what each route shows; a screen's own wrapper replaces its placeholder here.

export const rootRouteComponents: Record<Exclude<RootRouteName, 'App'>, RouteComponent> = {
  CheckCredentials: CheckCredentialsPlaceholder,
  ChangePassword: placeholderRoute(rootRouteFrames.ChangePassword),
  Login: LoginPlaceholder,
  ActiveProfileSelect: placeholderRoute(rootRouteFrames.ActiveProfileSelect),
};

const framed = Object.fromEntries(
  Object.entries(appRouteFrames).map(([name, frame]) => [name, placeholderRoute(frame)]),
) as Record<keyof typeof appRouteFrames, RouteComponent>;

export const appRouteComponents: Record<AppRouteName, RouteComponent> = {
  ...framed,
  InitialRoute: InitialRoutePlaceholder,
  Dashboard: DashboardScreen,
  Peripherals: PeripheralsNavigator,
  TransactionReceipt: placeholderRoute((params) => ({
    ...appRouteFrames.TransactionReceipt,
    includeTopBar: Boolean((params as { actionsAvailable?: boolean | null } | undefined)?.actionsAvailable ?? true),
  })),
};
