import type { WebSocket } from 'ws';
import type { BridgeServerFrame } from '../../app/platform/velqora/webSocketBridge';
import type { SimCore } from '../SimCore';

interface ParsedCall {
  id: number;
  op: string;
  args: unknown[];
}

/** A call frame, or the reason it is none (with its id when it had a readable one). */
function parseCall(data: string): ParsedCall | { id: number | null; error: string } {
  let frame: unknown;
  try {
    frame = JSON.parse(data);
  } catch {
    return { id: null, error: 'Frame is not JSON' };
  }
  if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) return { id: null, error: 'Frame is not an object' };
  const f = frame as Record<string, unknown>;
  const id = typeof f.id === 'number' && Number.isSafeInteger(f.id) ? f.id : null;
  if (id === null) return { id: null, error: 'Frame has no call id' };
  if (typeof f.op !== 'string') return { id, error: 'Frame names no operation' };
  if (f.args !== undefined && !Array.isArray(f.args)) return { id, error: 'Frame arguments are not a list' };
  return { id, op: f.op, args: (f.args as unknown[] | undefined) ?? [] };
}

/**
 * Serves one page's WebSocket: greets it with its device id, then runs every
 * call as it comes, side by side, answering each by its id. Closing the
 * socket ends the requests it left pending.
 */
export function serveBridgeSocket(core: SimCore, socket: WebSocket, presentedDeviceId: string | undefined): void {
  const deviceId = core.resolveDeviceId(presentedDeviceId);
  const connection = new AbortController();
  const send = (frame: BridgeServerFrame): void => {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
  };
  send({ type: 'hello', deviceId });

  socket.on('message', (data, isBinary) => {
    if (isBinary) {
      send({ type: 'error', id: null, message: 'Binary frames are not served' });
      return;
    }
    const parsed = parseCall(data.toString());
    if ('error' in parsed) {
      send({ type: 'error', id: parsed.id, message: parsed.error });
      return;
    }
    core.call(deviceId, parsed.op, parsed.args, connection.signal).then(
      (value) => send({ type: 'result', id: parsed.id, value: value ?? null }),
      (error: unknown) => send({ type: 'error', id: parsed.id, message: error instanceof Error ? error.message : String(error) }),
    );
  });
  socket.on('close', () => connection.abort());
  socket.on('error', () => connection.abort());
}
