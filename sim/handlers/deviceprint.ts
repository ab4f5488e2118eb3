/*
 * Checks first that the target can print and then that there is text, before handing the text to
 * ctx.peripherals under the calling browser's id and the printer's identifier.
 */
import { replies } from '../middleware/replies';
import { isSimDevice, targetDevice } from './deviceRequest';
import type { RequestHandler } from './types';

/** Prints the text; the stand-in keeps it as that printer's output. */
export const deviceprint: RequestHandler = (request, ctx) => {
  const device = targetDevice(request, 'PRINT');
  if (!isSimDevice(device)) return device;
  if (request.u_text === undefined || request.u_text === '') return replies.refusal('deviceprint needs u_text');
  ctx.peripherals.print(ctx.deviceId, device.identifier, request.u_text);
  return replies.done({ verbiage: 'Printed' });
};
