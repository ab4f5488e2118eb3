/*
 * Answers a parameter load for devices whose type lists EMV, with a verbiage chosen by the
 * requested kind of load.
 */
import { replies } from '../middleware/replies';
import { isSimDevice, targetDevice } from './deviceRequest';
import type { RequestHandler } from './types';

const loads: Readonly<Record<string, string>> = {
  yes: 'Device parameters reloaded',
  full: 'Device fully reloaded',
};

/** A terminal's parameter load: "yes" forces one, "full" reloads everything. */
export const deviceload: RequestHandler = (request) => {
  const device = targetDevice(request, 'EMV');
  if (!isSimDevice(device)) return device;
  // Object.hasOwn keeps inherited names such as "toString" from passing as a kind of load; a
  // missing u_forceload finds no entry either and is refused below.
  const verbiage = Object.hasOwn(loads, request.u_forceload ?? '') ? loads[request.u_forceload ?? ''] : undefined;
  if (verbiage === undefined) return replies.refusal(`Unknown u_forceload ${request.u_forceload ?? '(none)'}`);
  return replies.done({ verbiage, u_forceload: request.u_forceload ?? '' });
};
