import { ActiveDevicesRoute } from '../../screens/peripherals/assignments/ActiveDevicesRoute';
import { BarcodeDeviceListRoute } from '../../screens/peripherals/devicelist/BarcodeDeviceListRoute';
import { PaymentDeviceListRoute } from '../../screens/peripherals/devicelist/PaymentDeviceListRoute';
import { PrinterDeviceListRoute } from '../../screens/peripherals/devicelist/PrinterDeviceListRoute';
import { BarcodeDeviceSelectRoute } from '../../screens/peripherals/deviceselect/BarcodeDeviceSelectRoute';
import { PaymentDeviceSelectRoute } from '../../screens/peripherals/deviceselect/PaymentDeviceSelectRoute';
import { PrinterDeviceSelectRoute } from '../../screens/peripherals/deviceselect/PrinterDeviceSelectRoute';
import type { RouteComponent } from './routeProps';
import type { DeviceStackRouteName } from './routes';

// What each screen of the device tabs shows.
export const peripheralsRouteComponents: Record<'Active Devices' | DeviceStackRouteName, RouteComponent> = {
  'Active Devices': ActiveDevicesRoute,
  PaymentDeviceList: PaymentDeviceListRoute,
  PaymentDeviceSelect: PaymentDeviceSelectRoute,
  PrinterDeviceList: PrinterDeviceListRoute,
  PrinterDeviceSelect: PrinterDeviceSelectRoute,
  BarcodeDeviceList: BarcodeDeviceListRoute,
  BarcodeDeviceSelect: BarcodeDeviceSelectRoute,
};
