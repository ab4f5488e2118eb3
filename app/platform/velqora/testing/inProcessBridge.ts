import type { SimCore } from '../../../../sim/SimCore';
import { bridgeOperationsOver } from '../bridgeOperationsOver';
import type { BridgeOperation, VelqoraBridge } from '../types';

/** The bridge Node tests use: calls go straight to a stand-in core, no transport. */
export interface InProcessBridge extends VelqoraBridge {
  readonly deviceId: string;
  /** As a dropped connection: pending calls fail and the core ends their pending requests. */
  disconnect(): void;
}

export function createInProcessBridge(core: SimCore, deviceId: string = core.issueDeviceId()): InProcessBridge {
  let connection = new AbortController();

  async function call(op: BridgeOperation, args: unknown[]): Promise<string | undefined> {
    const signal = connection.signal;
    // Copies, as a wire would: the core never holds the caller's objects.
    const sent = JSON.parse(JSON.stringify(args)) as unknown[];
    const closed = new Promise<never>((_, reject) => {
      const fail = (): void => reject(new Error(`Velqora bridge: connection to the stand-in closed during ${op}`));
      if (signal.aborted) fail();
      else signal.addEventListener('abort', fail, { once: true });
    });
    closed.catch(() => undefined);
    return Promise.race([core.call(deviceId, op, sent, signal), closed]);
  }

  const bridge = {
    ...bridgeOperationsOver(call),
    deviceId,
    disconnect() {
      connection.abort();
      connection = new AbortController();
    },
  } satisfies InProcessBridge;
  return bridge;
}
