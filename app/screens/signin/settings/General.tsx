/*
 * Connects the "Settings" route to its container inside the route's frame, and passes on the
 * banner callback that arrives through the route params.
 */
import type { WrapperProps } from '../../../shell/navigation/routeProps';
import { appRouteFrames } from '../../../shell/navigation/routeFrames';
import type { AppStackParamList } from '../../../shell/navigation/routes';
import { Screen } from '../../../shell/Screen';
import { SettingsContainer } from './SettingsContainer';

/** Route "Settings": the general settings screen with an ever-present Back button. */
export function General({ navigation, route }: WrapperProps) {
  // The route may be opened without params; the callback then becomes null, which the container
  // accepts.
  const params = route.params as AppStackParamList['Settings'];
  return (
    <Screen {...appRouteFrames.Settings} navigation={navigation}>
      <SettingsContainer
        navigation={navigation}
        temporarilyHideTestModeBanner={params?.temporarilyHideTestModeBanner ?? null}
      />
    </Screen>
  );
}
