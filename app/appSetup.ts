import { readAppConfig } from './platform/config/appConfig';
import { installReachability } from './platform/netinfo/reachabilityRegistry';
import { createWebReachability } from './platform/netinfo/webReachability';
import { installDeviceFacts } from './platform/deviceinfo/deviceFactsRegistry';
import { createWebDeviceFacts } from './platform/deviceinfo/webDeviceFacts';
import { installSqliteDriver } from './platform/sqlite/sqliteDriverRegistry';
import { createWebSqliteDriver } from './platform/sqlite/webSqliteDriver';
import { asyncStorage } from './platform/storage/asyncStorage';
import { installStorage } from './platform/storage/storageRegistry';
import { installBridge } from './platform/velqora/bridgeRegistry';
import { createWebSocketBridge } from './platform/velqora/webSocketBridge';

/** Installs the browser's platform services before anything renders. */
export function setUpApp(): void {
  installStorage(asyncStorage);
  installDeviceFacts(createWebDeviceFacts());
  installReachability(createWebReachability());
  const bridge = createWebSocketBridge({ url: readAppConfig().bridgeUrl });
  installBridge(bridge);
  // The stand-in's greeting comes while the first screen is drawn, not after the credential check asks.
  bridge.warmUp();
  // The worker starts on the first opening of the database, not here.
  installSqliteDriver(createWebSqliteDriver());
}
