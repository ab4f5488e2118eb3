// The page's head script: the build puts the bridge worker's own code here.
import { startEarlyBridgeWorker } from './earlyBridgeWorker';

declare const __BRIDGE_WORKER_SOURCE__: string;

startEarlyBridgeWorker(__BRIDGE_WORKER_SOURCE__);
