import { AccountRoute } from '../../../screens/signin/account/AccountRoute';
import { General } from '../../../screens/signin/settings/General';
import type { RouteComponent } from '../routeProps';

/** The routes of the settings and the account: one chunk, loaded when the first of them opens. */
export const settingsRoutes = {
  Settings: General,
  Account: AccountRoute,
} satisfies Record<string, RouteComponent>;
