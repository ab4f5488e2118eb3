/*
 * Ends the calling browser's hold on a device; targetDevice gets no functionality to check, so any
 * catalogue device qualifies.
 */
import { replies } from '../middleware/replies';
import { isSimDevice, targetDevice } from './deviceRequest';
import type { RequestHandler } from './types';

/** Lets go of a device this browser held. */
export const deviceunpersist: RequestHandler = (request, ctx) => {
  const device = targetDevice(request);
  if (!isSimDevice(device)) return device;
  const released = ctx.peripherals.release(ctx.deviceId, device.identifier);
  // Releasing a device that was not held still succeeds; only the verbiage differs.
  return replies.done({ verbiage: released ? 'Device released' : 'Device was not held' });
};
