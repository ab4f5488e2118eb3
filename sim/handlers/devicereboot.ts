/*
 * Acknowledges a reboot for a device whose type lists REBOOT; the handler itself changes no state.
 */
import { replies } from '../middleware/replies';
import { isSimDevice, targetDevice } from './deviceRequest';
import type { RequestHandler } from './types';

export const devicereboot: RequestHandler = (request) => {
  const device = targetDevice(request, 'REBOOT');
  if (!isSimDevice(device)) return device;
  return replies.done({ verbiage: 'Device rebooting' });
};
