/*
 * Puts the terminal payment container inside the app's screen frame and hands on the route's
 * params, with an empty object when the route was opened without any.
 */
import type { WrapperProps } from '../../../shell/navigation/routeProps';
import { appRouteFrames } from '../../../shell/navigation/routeFrames';
import type { AppStackParamList } from '../../../shell/navigation/routes';
import { Screen } from '../../../shell/Screen';
import { DeviceTransactionContainer, type DeviceTransactionNavigation } from './DeviceTransactionContainer';

type Params = AppStackParamList['DeviceTransaction'];

/** Route "DeviceTransaction" ("Running Transaction"): the terminal payment, not scrollable. */
export function DeviceTransactionRoute({ navigation, route }: WrapperProps) {
  // Partial makes each field optional to the type checker, which fits the empty object.
  const params = (route.params ?? {}) as Partial<Params>;
  return (
    <Screen {...appRouteFrames.DeviceTransaction} navigation={navigation}>
      <DeviceTransactionContainer navigation={navigation as unknown as DeviceTransactionNavigation} params={params} />
    </Screen>
  );
}
