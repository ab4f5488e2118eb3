/*
 * Answers a printer state query with fixed healthy values once targetDevice has matched a
 * simulated device whose type lists PRINT.
 */
import { replies } from '../middleware/replies';
import { isSimDevice, targetDevice } from './deviceRequest';
import type { RequestHandler } from './types';

/** A printer's state as it reports it. */
export const devicecondition: RequestHandler = (request) => {
  const device = targetDevice(request, 'PRINT');
  if (!isSimDevice(device)) return device;
  return replies.done({ verbiage: 'Printer ready', u_online: 'yes', u_paper: 'OK', u_cover: 'CLOSED' });
};
