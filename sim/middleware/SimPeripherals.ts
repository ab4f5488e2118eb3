import type { RequestFields } from '../types';
import type { PendingRequest } from './PendingRequests';

/** A device a browser's middleware keeps connected ("PERSISTDEVICE") until it releases it. */
export interface HeldDevice {
  deviceId: string;
  identifier: string;
  devicetype: string;
  since: number;
}

/** A barcode read waiting on a reader. */
export interface PendingRead {
  deviceId: string;
  identifier: string;
  u_id: string | null;
  since: number;
}

export interface PrintedOutput {
  identifier: string;
  deviceId: string;
  text: string;
  time: number;
}

export interface InjectedBarcode {
  /** The read that got it; null when none was pending on that reader. */
  u_id: string | null;
  identifier: string | null;
  deviceId: string | null;
}

interface ReadEntry extends PendingRead {
  pending: PendingRequest;
}

/**
 * What the simulated devices hold between requests: which browser keeps
 * which device, the reads waiting on each reader, what each printer printed
 * and how often each drawer opened. Kept in memory; a reset forgets it.
 */
export class SimPeripherals {
  private readonly held = new Map<string, HeldDevice>();
  private readonly reads = new Map<string, ReadEntry>();
  private printedOutput: PrintedOutput[] = [];
  private readonly drawers = new Map<string, number>();

  constructor(private readonly now: () => number) {}

  /** Holds the device a request names with the persist flag; `known` says whether the stand-in plays it. */
  noteRequest(deviceId: string, request: Readonly<RequestFields>, known: (identifier: string, devicetype: string) => boolean): void {
    const identifier = request.u_device;
    const devicetype = request.u_devicetype ?? '';
    if (!identifier || request.u_action === 'deviceunpersist') return;
    const flags = (request.u_flags ?? '').split('|');
    if (!flags.includes('PERSISTDEVICE') || !known(identifier, devicetype)) return;
    const key = heldKey(deviceId, identifier);
    if (!this.held.has(key)) this.held.set(key, { deviceId, identifier, devicetype, since: this.now() });
  }

  release(deviceId: string, identifier: string): boolean {
    return this.held.delete(heldKey(deviceId, identifier));
  }

  heldDevices(): HeldDevice[] {
    return [...this.held.values()];
  }

  /** The read pending on this reader, from any browser. */
  readOn(identifier: string): PendingRead | undefined {
    return this.reads.get(identifier);
  }

  addRead(deviceId: string, identifier: string, pending: PendingRequest): void {
    const entry: ReadEntry = { deviceId, identifier, u_id: pending.uId ?? null, since: this.now(), pending };
    this.reads.set(identifier, entry);
    void pending.reply.then(() => {
      if (this.reads.get(identifier) === entry) this.reads.delete(identifier);
    });
  }

  pendingReads(): PendingRead[] {
    return [...this.reads.values()].map(({ pending: _pending, ...read }) => read);
  }

  /** Hands the barcode to the read pending on that reader (the oldest read anywhere when none is named). */
  injectBarcode(barcode: string, identifier?: string): InjectedBarcode {
    const entry = identifier === undefined ? [...this.reads.values()][0] : this.reads.get(identifier);
    if (!entry) return { u_id: null, identifier: identifier ?? null, deviceId: null };
    this.reads.delete(entry.identifier);
    entry.pending.settle({ code: 'AUTH', verbiage: 'Barcode read', u_barcode: barcode });
    return { u_id: entry.u_id, identifier: entry.identifier, deviceId: entry.deviceId };
  }

  print(deviceId: string, identifier: string, text: string): void {
    this.printedOutput.push({ identifier, deviceId, text, time: this.now() });
  }

  printed(identifier?: string): PrintedOutput[] {
    return this.printedOutput.filter((entry) => identifier === undefined || entry.identifier === identifier);
  }

  clearPrinted(): void {
    this.printedOutput = [];
  }

  openDrawer(identifier: string): number {
    const count = (this.drawers.get(identifier) ?? 0) + 1;
    this.drawers.set(identifier, count);
    return count;
  }

  drawerCounts(): Record<string, number> {
    return Object.fromEntries(this.drawers);
  }

  /** Forgets everything; pending reads are ended by the pending list's own reset. */
  clear(): void {
    this.held.clear();
    this.reads.clear();
    this.printedOutput = [];
    this.drawers.clear();
  }
}

const heldKey = (deviceId: string, identifier: string): string => `${deviceId}\u0000${identifier}`;
