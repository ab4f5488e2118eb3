import type { GatewayRequest, GatewayResult } from './gatewayTypes';
import { Settings } from '../local/Settings';
import { Velqora } from './Velqora';

/** The setting holding how long a push or pull may wait for its reply, in ms. */
export const syncTimeLimitSetting = 'syncRequestTimeLimitMs';
export const defaultSyncTimeLimitMs = 120_000;

/** How long a gateway request may run before it counts as unanswered. */
export async function timeLimitMs(): Promise<number> {
  const value = await Settings.getJson<unknown>(syncTimeLimitSetting);
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : defaultSyncTimeLimitMs;
}

/**
 * Sends a gateway request and gives its reply, or failure text when none came
 * in time: a reply that never comes must not hold back every later sync or deletion.
 */
export async function sendTimeLimitedRequest(request: GatewayRequest, parseDataBlock: boolean): Promise<GatewayResult> {
  const limit = await timeLimitMs();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<GatewayResult>((resolve) => {
    timer = setTimeout(() => resolve(`TimeoutError: no reply within ${limit} ms`), limit);
  });
  try {
    return await Promise.race([new Velqora().passthrough(request, parseDataBlock), expiry]);
  } finally {
    clearTimeout(timer);
  }
}
