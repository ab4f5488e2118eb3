/*
 * Puts the saved-device list into its route's screen frame with the printer context, which needs
 * PRINT and leaves out devices that also have EMV.
 */
import type { WrapperProps } from '../../../shell/navigation/routeProps';
import { peripheralsRouteFrames } from '../../../shell/navigation/routeFrames';
import { Screen } from '../../../shell/Screen';
import { DeviceListContainer } from './DeviceListContainer';

export function PrinterDeviceListRoute({ navigation }: WrapperProps) {
  return (
    <Screen {...peripheralsRouteFrames.PrinterDeviceList} navigation={navigation}>
      <DeviceListContainer context="printer" navigation={navigation} />
    </Screen>
  );
}
