/*
 * Puts the password change container into its screen frame and hands it the navigation and the
 * permission sets from the route.
 */
import type { PermissionSets } from '../../../core/gateway/accountTypes';
import type { WrapperProps } from '../../../shell/navigation/routeProps';
import { rootRouteFrames } from '../../../shell/navigation/routeFrames';
import { Screen } from '../../../shell/Screen';
import { ChangePasswordContainer } from './ChangePasswordContainer';

/** Route "ChangePassword": reached from the login when the password has expired. */
export function ChangePasswordRoute({ navigation, route }: WrapperProps) {
  // Missing params and a missing `perms` both end up as null, which makes the flow fetch the sets
  // by a fresh sign-in.
  const { perms = null } = (route.params ?? {}) as { perms?: PermissionSets | null };
  return (
    <Screen {...rootRouteFrames.ChangePassword} navigation={navigation}>
      <ChangePasswordContainer navigation={navigation} perms={perms} />
    </Screen>
  );
}
