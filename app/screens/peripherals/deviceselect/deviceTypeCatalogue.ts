import { Velqora } from '../../../core/gateway/Velqora';
import { catalogueFrom, type DeviceTypeRow } from './deviceSelectRules';

// Once it holds rows, the catalogue is kept for the whole app run and shared by the add screens.
let catalogue: DeviceTypeRow[] = [];
let loading: Promise<DeviceTypeRow[]> | null = null;

/** The middleware's device types; asked for only while none are held. */
export function deviceTypeCatalogue(): Promise<DeviceTypeRow[]> {
  if (catalogue.length > 0) return Promise.resolve(catalogue);
  loading ??= new Velqora()
    .getDeviceTypes()
    .then((reply) => {
      catalogue = catalogueFrom(reply);
      return catalogue;
    })
    .finally(() => {
      loading = null;
    });
  return loading;
}

/** Forgets the catalogue, as a new app run would. */
export function forgetDeviceTypeCatalogue(): void {
  catalogue = [];
  loading = null;
}
