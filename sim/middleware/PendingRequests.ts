import type { ReplyFields } from '../types';
import { replies } from './replies';

export interface PendingOptions {
  deviceId: string;
  /** The caller's request id; without one the request can only end by its own handler or a closed socket. */
  uId: string | undefined;
  /** Action words of the pending request, for reading. */
  kind: string;
  /** What a "status" for this `u_id` answers while it pends. */
  status?: () => ReplyFields | Promise<ReplyFields>;
  /** False for a request a "cancel" must not end (it still completes). */
  endsOnCancel?: boolean;
  /** False for a request that completes even when its caller's socket closes. */
  endsOnClose?: boolean;
  /** Called once when a cancel, a closed socket or a reset ends the request. */
  onEnd?: (reason: 'cancel' | 'close' | 'reset') => void;
}

export interface PendingRequest {
  readonly deviceId: string;
  readonly uId: string | undefined;
  readonly kind: string;
  readonly since: number;
  /** Settles with the request's reply. */
  readonly reply: Promise<ReplyFields>;
  /** Hands the reply back (the handler's own outcome); later calls do nothing. */
  settle(reply: ReplyFields): void;
  status(): ReplyFields | Promise<ReplyFields>;
}

interface Entry extends PendingRequest {
  options: PendingOptions;
  end(reason: 'cancel' | 'close' | 'reset'): void;
}

const defaultStatus = (): ReplyFields =>
  replies.answered({ verbiage: 'Waiting', u_status: 'WAITING', u_cancelable: 'yes' });

/** The requests that are waiting for something (a device, a cancel), per device id. */
export class PendingRequests {
  private readonly entries = new Set<Entry>();

  constructor(private readonly now: () => number) {}

  add(options: PendingOptions, signal?: AbortSignal): PendingRequest {
    let resolve!: (reply: ReplyFields) => void;
    const reply = new Promise<ReplyFields>((r) => (resolve = r));
    let open = true;
    const onAbort = (): void => {
      if (options.endsOnClose !== false) entry.end('close');
    };
    const finish = (value: ReplyFields): void => {
      if (!open) return;
      open = false;
      this.entries.delete(entry);
      signal?.removeEventListener('abort', onAbort);
      resolve(value);
    };
    const entry: Entry = {
      deviceId: options.deviceId,
      uId: options.uId,
      kind: options.kind,
      since: this.now(),
      reply,
      options,
      settle: finish,
      status: options.status ?? defaultStatus,
      end(reason) {
        if (!open) return;
        try {
          options.onEnd?.(reason);
        } finally {
          finish(replies.canceled());
        }
      },
    };
    this.entries.add(entry);
    if (signal?.aborted) onAbort();
    else signal?.addEventListener('abort', onAbort, { once: true });
    return entry;
  }

  /** The newest pending request of this device with this `u_id`. */
  find(deviceId: string, uId: string): PendingRequest | undefined {
    let found: Entry | undefined;
    for (const entry of this.entries) if (entry.deviceId === deviceId && entry.uId === uId) found = entry;
    return found;
  }

  /** Ends this device's pending requests with that `u_id` as "CANCELED"; how many ended. */
  cancel(deviceId: string, uId: string): number {
    const ending = [...this.entries].filter(
      (e) => e.deviceId === deviceId && e.uId === uId && e.options.endsOnCancel !== false,
    );
    for (const entry of ending) entry.end('cancel');
    return ending.length;
  }

  /** True when something with that `u_id` pends, a cancel-proof request included. */
  has(deviceId: string, uId: string): boolean {
    return this.find(deviceId, uId) !== undefined;
  }

  list(): PendingRequest[] {
    return [...this.entries];
  }

  endAll(): void {
    for (const entry of [...this.entries]) entry.end('reset');
  }
}
