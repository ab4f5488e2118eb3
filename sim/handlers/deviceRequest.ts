import { replies } from '../middleware/replies';
import type { ReplyFields, RequestFields } from '../types';
import { findSimDevice, simDeviceTypes, type SimDevice } from './devicetypesCatalogue';

/** The functionality codes of a simulated device's type. */
export function simDeviceFunctionality(device: SimDevice): string[] {
  const type = simDeviceTypes.find((t) => t.devicetype === device.devicetype);
  return type ? type.functionality.split('|') : [];
}

/**
 * The simulated device a request names, or the reply when there is none or
 * it lacks the functionality the request needs. A typed address that is not
 * one the stand-in plays is never connected to.
 */
export function targetDevice(request: Readonly<RequestFields>, needs?: string): SimDevice | ReplyFields {
  const device = findSimDevice(request.u_device, request.u_devicetype);
  if (!device) return replies.deviceError(`Unable to communicate with device ${request.u_device ?? ''}`);
  if (needs !== undefined && !simDeviceFunctionality(device).includes(needs)) {
    return replies.deviceError(`Device ${device.identifier} does not support ${needs}`);
  }
  return device;
}

export const isSimDevice = (value: SimDevice | ReplyFields): value is SimDevice =>
  typeof (value as SimDevice).identifier === 'string' && typeof (value as SimDevice).foundBy === 'string';
