import type { TerminalScripts } from './control/TerminalScripts';
import type { SimDatabase } from './db/openSimDatabase';
import type { ApiKeys } from './middleware/ApiKeys';
import type { DeviceStore } from './middleware/DeviceStore';
import type { PendingRequests } from './middleware/PendingRequests';
import type { RequestLog } from './middleware/RequestLog';
import type { SimPeripherals } from './middleware/SimPeripherals';
import type { SimClock, SimMode } from './types';

/** The parts of the stand-in that handlers and the control API work with. */
export interface SimServices {
  readonly mode: SimMode;
  readonly db: SimDatabase;
  readonly clock: SimClock;
  readonly devices: DeviceStore;
  readonly apiKeys: ApiKeys;
  readonly pending: PendingRequests;
  readonly log: RequestLog;
  readonly peripherals: SimPeripherals;
  /** Scripted terminal attempts, per terminal. */
  readonly terminalScripts: TerminalScripts;
  /** The password every seed user gets. */
  readonly seedPassword: string;
}
