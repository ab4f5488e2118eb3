/*
 * Puts the saved-device list into its route's screen frame with the payment context, which admits
 * a device with the EMV code whatever other codes it has.
 */
import type { WrapperProps } from '../../../shell/navigation/routeProps';
import { peripheralsRouteFrames } from '../../../shell/navigation/routeFrames';
import { Screen } from '../../../shell/Screen';
import { DeviceListContainer } from './DeviceListContainer';

export function PaymentDeviceListRoute({ navigation }: WrapperProps) {
  return (
    <Screen {...peripheralsRouteFrames.PaymentDeviceList} navigation={navigation}>
      <DeviceListContainer context="payment" navigation={navigation} />
    </Screen>
  );
}
