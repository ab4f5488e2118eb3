/*
 * Puts the start-up credential check into its screen frame and passes on the navigation, through
 * which the container leaves for the next route.
 */
import { rootRouteFrames } from '../../../shell/navigation/routeFrames';
import { Screen } from '../../../shell/Screen';
import type { WrapperProps } from '../../../shell/navigation/routeProps';
import { CheckCredentialsContainer } from './CheckCredentialsContainer';

/** Route "CheckCredentials": the first screen of every app start. */
export function CheckCredentials({ navigation }: WrapperProps) {
  return (
    <Screen {...rootRouteFrames.CheckCredentials} navigation={navigation}>
      <CheckCredentialsContainer navigation={navigation} />
    </Screen>
  );
}
