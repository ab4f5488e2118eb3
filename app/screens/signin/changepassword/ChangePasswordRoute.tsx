import type { PermissionSets } from '../../../core/accountTypes';
import type { WrapperProps } from '../../../shell/navigation/placeholderScreens';
import { Screen } from '../../../shell/Screen';
import { ChangePasswordContainer } from './ChangePasswordContainer';

/** Route "ChangePassword": reached from the login when the password has expired. */
export function ChangePasswordRoute({ navigation, route }: WrapperProps) {
  const { perms = null } = (route.params ?? {}) as { perms?: PermissionSets | null };
  return (
    <Screen includeTopBar={false} disableNavigation scrollable={false} navigation={navigation}>
      <ChangePasswordContainer navigation={navigation} perms={perms} />
    </Screen>
  );
}
