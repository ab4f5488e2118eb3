import { autoAssignRoles, formSavedDevice, savedDevicesName } from '../../../core/settings/deviceRecords';
import { devLog } from '../../../core/log';
import { Settings } from '../../../core/local/Settings';
import { Velqora } from '../../../core/gateway/Velqora';
import { currentDeviceFacts } from '../../../platform/deviceinfo/deviceFactsRegistry';

// The client adds "PERSISTDEVICE" and the active profile as for every device request.
const getDeviceInfo = (u_device: string, u_devicetype: string) => new Velqora().request({ u_action: 'deviceinfo', u_device, u_devicetype });

/** Stores the built-in terminal as the only saved device and gives it the free roles; false when nothing was stored. */
export async function setupInternalDeviceSet(deviceType: string, identifier: string, connectionType: 'SDK'): Promise<boolean> {
  const device = formSavedDevice(await getDeviceInfo(identifier, deviceType), identifier, deviceType, connectionType);
  if (device === null) return false;
  if ((await Settings.setJson(savedDevicesName, [device])) !== true) return false;
  await autoAssignRoles(identifier, device.info.device_functionality);
  return true;
}

/**
 * On a device made by "pax" whose saved-device list was never written, sets
 * up its built-in terminal. Shows nothing; failures reach the developer log.
 */
export async function setupInternalDevice(): Promise<boolean> {
  try {
    const maker = await currentDeviceFacts().getManufacturer();
    if (maker.toLowerCase() !== 'pax') return false;
    // Null only when never written: an emptied list stays empty.
    if ((await Settings.getJson<unknown>(savedDevicesName)) !== null) return false;
    return await setupInternalDeviceSet('pax', 'SDK', 'SDK');
  } catch (error) {
    devLog('built-in terminal set-up failed', error);
    return false;
  }
}
