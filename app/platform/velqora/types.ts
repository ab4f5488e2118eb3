/**
 * The native side of the Velqora payment middleware, as the app sees it.
 * The app hands it flat dictionaries of text and gets the middleware's JSON
 * reply text back; everything else about the middleware is its own affair.
 */

/** What actually crosses the bridge: text values only. */
export type BridgeDictionary = Record<string, string>;

export interface ApiKeyCredentials {
  auth_apikey_id: string;
  auth_apikey_secret: string;
}

export type GatewayHostName = 'test' | 'production';

export interface VelqoraBridge {
  /** Foreground channel: several calls may be pending at once; one reply per call. */
  request(request: BridgeDictionary): Promise<string>;
  /** Background channel: served while foreground calls are pending ("status", "cancel"). */
  backgroundRequest(request: BridgeDictionary): Promise<string>;
  /** "1" when an API key pair is stored; any other answer means none. */
  checkForCredentials(): Promise<string>;
  saveCredentials(credentials: ApiKeyCredentials): Promise<void>;
  logout(): Promise<void>;
  getHostAppVersion(): Promise<string>;
  setHost(host: GatewayHostName): Promise<void>;
  setCustomHost(host: string, port: string, secure: boolean): Promise<void>;
  /** Not awaited by the app; once per app start. */
  initialize(): Promise<void>;
  /** Not awaited by the app. */
  register_product(
    productName: string,
    productKind: string,
    deviceUniqueId: string,
    deviceName: string,
    maker: string,
    model: string,
    systemName: string,
    systemVersion: string,
    appVersion: string,
  ): Promise<void>;
  exportLogs(): Promise<void>;
  /** Not awaited: capture pauses while an app text field has focus. */
  stopCapturingKeyboardInput(): Promise<void>;
  startCapturingKeyboardInput(): Promise<void>;
}

/** Names of the bridge operations, as carried to the stand-in. */
export type BridgeOperation = keyof VelqoraBridge;

export const bridgeOperations: readonly BridgeOperation[] = [
  'request',
  'backgroundRequest',
  'checkForCredentials',
  'saveCredentials',
  'logout',
  'getHostAppVersion',
  'setHost',
  'setCustomHost',
  'initialize',
  'register_product',
  'exportLogs',
  'stopCapturingKeyboardInput',
  'startCapturingKeyboardInput',
];
