/*
 * Opens the add-device form for the payment kind inside its route's screen frame, handing the same
 * navigation object to both so a successful save can go back.
 */
import type { WrapperProps } from '../../../shell/navigation/routeProps';
import { peripheralsRouteFrames } from '../../../shell/navigation/routeFrames';
import { Screen } from '../../../shell/Screen';
import { DeviceSelectContainer } from './DeviceSelectContainer';

export function PaymentDeviceSelectRoute({ navigation }: WrapperProps) {
  return (
    <Screen {...peripheralsRouteFrames.PaymentDeviceSelect} navigation={navigation}>
      <DeviceSelectContainer context="payment" navigation={navigation} />
    </Screen>
  );
}
