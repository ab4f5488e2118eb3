import type { WrapperProps } from '../../../shell/navigation/placeholderScreens';
import { Screen } from '../../../shell/Screen';
import type { SetTestMode } from './loginFlow';
import { LoginContainer } from './LoginContainer';

/** Route "Login": the tree hands it the root's test-mode switch. */
export function LoginRoute({ navigation, route }: WrapperProps) {
  const { setTestMode = null } = (route.params ?? {}) as { setTestMode?: SetTestMode };
  return (
    <Screen includeTopBar={false} disableNavigation scrollable={false} navigation={navigation}>
      <LoginContainer navigation={navigation} setTestMode={setTestMode} />
    </Screen>
  );
}
