/*
 * Opens the add-device form for printers inside its route's screen frame; the printer context
 * narrows the offered types and prefills the port with 9100.
 */
import type { WrapperProps } from '../../../shell/navigation/routeProps';
import { peripheralsRouteFrames } from '../../../shell/navigation/routeFrames';
import { Screen } from '../../../shell/Screen';
import { DeviceSelectContainer } from './DeviceSelectContainer';

export function PrinterDeviceSelectRoute({ navigation }: WrapperProps) {
  return (
    <Screen {...peripheralsRouteFrames.PrinterDeviceSelect} navigation={navigation}>
      <DeviceSelectContainer context="printer" navigation={navigation} />
    </Screen>
  );
}
