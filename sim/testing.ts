import { createInProcessBridge, type InProcessBridge } from '../app/platform/velqora/testing/inProcessBridge';
import type { SimControl } from './control/SimControl';
import { SimCore } from './SimCore';

export interface TestSim {
  core: SimCore;
  /** A bridge with its own device id. */
  bridge: InProcessBridge;
  /** Another browser: a bridge with a new device id. */
  newBridge(): InProcessBridge;
  control: SimControl;
  close(): void;
}

/** A stand-in in test mode on a throw-away database (or the file given), reached in-process. */
export function createTestSim(options: { now?: () => number; dataFile?: string } = {}): TestSim {
  const core = new SimCore({ mode: 'test', now: options.now, dataFile: options.dataFile });
  return {
    core,
    bridge: createInProcessBridge(core),
    newBridge: () => createInProcessBridge(core),
    control: core.control,
    close: () => core.close(),
  };
}
