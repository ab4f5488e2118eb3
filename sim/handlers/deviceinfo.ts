/*
 * Looks a simulated device up by identifier and type together and answers with its catalogue data,
 * without asking for a particular functionality.
 */
import { replies } from '../middleware/replies';
import type { ReplyFields } from '../types';
import { findSimDevice, simDeviceTypes } from './devicetypesCatalogue';
import type { RequestHandler } from './types';

/** What a device reports about itself; a device the stand-in does not play cannot be reached. */
export const deviceinfo: RequestHandler = (request) => {
  const device = findSimDevice(request.u_device, request.u_devicetype);
  if (!device) return replies.deviceError(`Unable to communicate with device ${request.u_device ?? ''}`);
  const type = simDeviceTypes.find((t) => t.devicetype === device.devicetype);
  const fields: ReplyFields = {
    verbiage: 'Device information retrieved',
    device_functionality: type?.functionality ?? '',
    serialnum: device.serialnum,
  };
  // Optional fields are copied only when the catalogue has them, so the reply lacks the key
  // instead of holding undefined: the drawer_kick device gets device_manuf but neither
  // device_model nor line_len.
  if (device.device_manuf !== undefined) fields.device_manuf = device.device_manuf;
  if (device.device_model !== undefined) fields.device_model = device.device_model;
  if (device.line_len !== undefined) fields.line_len = device.line_len;
  return replies.done(fields);
};
