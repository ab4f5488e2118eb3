import { placeholderRoute, type RouteComponent } from './placeholderScreens';
import { peripheralsRouteFrames } from './routeFrames';
import type { DeviceStackRouteName } from './routes';

// What each screen of the device tabs shows; a screen's own wrapper replaces its placeholder here.
export const peripheralsRouteComponents: Record<'Active Devices' | DeviceStackRouteName, RouteComponent> = {
  'Active Devices': placeholderRoute(peripheralsRouteFrames['Active Devices']),
  PaymentDeviceList: placeholderRoute(peripheralsRouteFrames.PaymentDeviceList),
  PaymentDeviceSelect: placeholderRoute(peripheralsRouteFrames.PaymentDeviceSelect),
  PrinterDeviceList: placeholderRoute(peripheralsRouteFrames.PrinterDeviceList),
  PrinterDeviceSelect: placeholderRoute(peripheralsRouteFrames.PrinterDeviceSelect),
  BarcodeDeviceList: placeholderRoute(peripheralsRouteFrames.BarcodeDeviceList),
  BarcodeDeviceSelect: placeholderRoute(peripheralsRouteFrames.BarcodeDeviceSelect),
};
