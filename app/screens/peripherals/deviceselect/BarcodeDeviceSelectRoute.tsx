/*
 * Puts the device selection into its route's screen frame with the barcode context, handing the
 * same navigation object to the frame and the container.
 */
import type { WrapperProps } from '../../../shell/navigation/routeProps';
import { peripheralsRouteFrames } from '../../../shell/navigation/routeFrames';
import { Screen } from '../../../shell/Screen';
import { DeviceSelectContainer } from './DeviceSelectContainer';

export function BarcodeDeviceSelectRoute({ navigation }: WrapperProps) {
  return (
    <Screen {...peripheralsRouteFrames.BarcodeDeviceSelect} navigation={navigation}>
      <DeviceSelectContainer context="barcode" navigation={navigation} />
    </Screen>
  );
}
