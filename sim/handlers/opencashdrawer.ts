import { replies } from '../middleware/replies';
import { isSimDevice, targetDevice } from './deviceRequest';
import type { RequestHandler } from './types';

/** Kicks the drawer the device drives; the stand-in counts the openings. */
export const opencashdrawer: RequestHandler = (request, ctx) => {
  const device = targetDevice(request, 'CASHDRAWER');
  if (!isSimDevice(device)) return device;
  ctx.peripherals.openDrawer(device.identifier);
  return replies.done({ verbiage: 'Cash drawer opened' });
};
