import { replies } from '../middleware/replies';
import { isSimDevice, targetDevice } from './deviceRequest';
import type { RequestHandler } from './types';

/** Waits on the reader until a barcode is injected or the read is cancelled; one read per reader. */
export const readbarcode: RequestHandler = (request, ctx) => {
  const device = targetDevice(request, 'BARCODEREAD');
  if (!isSimDevice(device)) return device;
  if (!request.u_id) return replies.refusal('readbarcode needs a u_id');
  if (ctx.peripherals.readOn(device.identifier)) return replies.deviceInUse('The reader is already reading');
  const pending = ctx.pend({ status: () => replies.answered({ verbiage: 'Waiting for a barcode', u_status: 'READING', u_cancelable: 'yes' }) });
  ctx.peripherals.addRead(ctx.deviceId, device.identifier, pending);
  return pending.reply;
};
