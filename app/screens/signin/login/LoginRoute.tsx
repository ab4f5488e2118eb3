/*
 * Takes the test-mode switch out of the route's parameters and renders the login container with it
 * inside the screen frame for "Login".
 */
import type { WrapperProps } from '../../../shell/navigation/routeProps';
import { rootRouteFrames } from '../../../shell/navigation/routeFrames';
import { Screen } from '../../../shell/Screen';
import type { SetTestMode } from './loginFlow';
import { LoginContainer } from './LoginContainer';

/** Route "Login": the tree hands it the root's test-mode switch. */
export function LoginRoute({ navigation, route }: WrapperProps) {
  // A route opened without parameters, or without the switch, gives the container null.
  const { setTestMode = null } = (route.params ?? {}) as { setTestMode?: SetTestMode };
  return (
    <Screen {...rootRouteFrames.Login} navigation={navigation}>
      <LoginContainer navigation={navigation} setTestMode={setTestMode} />
    </Screen>
  );
}
