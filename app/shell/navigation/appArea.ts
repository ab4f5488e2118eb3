import { lazyArea } from './lazyArea';

/** The stack of the working screens; the sign-in screen starts fetching it once it is drawn. */
export const appArea = lazyArea(() => import('./areas/app').then((area) => area.appRoutes));
