import type { WrapperProps } from '../../../shell/navigation/routeProps';
import { appRouteFrames } from '../../../shell/navigation/routeFrames';
import { Screen } from '../../../shell/Screen';
import { AccountContainer } from './AccountContainer';

/** Route "Account": what the app knows of the merchant and the user, and logging out. */
export function AccountRoute({ navigation }: WrapperProps) {
  return (
    <Screen {...appRouteFrames.Account} navigation={navigation}>
      <AccountContainer navigation={navigation} />
    </Screen>
  );
}
