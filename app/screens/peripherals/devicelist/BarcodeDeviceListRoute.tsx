/*
 * Puts the saved-device list into its route's screen frame with the barcode context, which leaves
 * out readers that also have the EMV or PRINT code.
 */
import type { WrapperProps } from '../../../shell/navigation/routeProps';
import { peripheralsRouteFrames } from '../../../shell/navigation/routeFrames';
import { Screen } from '../../../shell/Screen';
import { DeviceListContainer } from './DeviceListContainer';

export function BarcodeDeviceListRoute({ navigation }: WrapperProps) {
  return (
    <Screen {...peripheralsRouteFrames.BarcodeDeviceList} navigation={navigation}>
      <DeviceListContainer context="barcode" navigation={navigation} />
    </Screen>
  );
}
