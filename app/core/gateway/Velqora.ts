import { currentDeviceFacts } from '../../platform/deviceinfo/deviceFactsRegistry';
import { currentBridge } from '../../platform/velqora/bridgeRegistry';
import type { BridgeDictionary } from '../../platform/velqora/types';
import type { ApiKeyPair, CredentialCheckResult, Credentials, PermissionSets, SignInResult } from './accountTypes';
import { buildApiKeyRequest } from './buildApiKeyRequest';
import { clock } from '../clock';
import { appEvents } from '../events';
import { replyField, type DataBlockRecord, type FailureText, type GatewayReply, type GatewayRequest, type GatewayResult } from './gatewayTypes';
import { getDeviceIdentifier, type DeviceDescription } from './getDeviceIdentifier';
import { LocalCache } from '../local/LocalCache';
import { devLog } from '../log';
import { nextTask } from '../nextTask';
import { readSignInReply } from './readSignInReply';
import { receiptFormat } from './receiptFormat';
import { addPersistDeviceFlag, convertRequestValues, foldToAscii } from './requestValues';

/** Failure text: the failure's kind, then its message. */
function failureText(kind: string, error: unknown): FailureText {
  const message = error instanceof Error ? error.message : String(error);
  return `${kind}: ${message}`;
}

class ProfileReadError extends Error {
  constructor() {
    super('the active profile could not be read; nothing was sent');
    this.name = 'ProfileReadError';
  }
}

/** Sets `profile_id` from the cache when one is stored; a failed read stops the request. */
async function applyActiveProfile(request: GatewayRequest, out: BridgeDictionary): Promise<void> {
  const profileId = await LocalCache.get('activeProfileId');
  if (profileId === undefined) throw new ProfileReadError();
  if (profileId === null) return;
  request.profile_id = profileId;
  out.profile_id = profileId;
}

function raiseReplyEvents(sent: BridgeDictionary, reply: GatewayReply): void {
  const errorCode = reply.u_errorcode;
  if (errorCode === undefined) return;
  const detail = reply.zentu_code;
  // A refusal of typed credentials belongs to the sign-in screens; only a refused stored key is "invalid".
  const typedCredentials = sent.username !== undefined || sent.password !== undefined;
  if (errorCode === 'DOLVANE_AUTH_ERROR' && detail !== 'ACCT_PASSEXPIRED' && !typedCredentials) {
    appEvents.emit('credentialsInvalid');
  }
  if (errorCode === 'DOLVANE_ERROR' && detail === 'ACCT_TRANSNOTALLOWED') {
    appEvents.emit('missingPermissions');
  }
}

/** The kinds of device list the middleware can search for. */
export type DeviceListKind = 'MFI' | 'BLE' | 'HID' | 'BLUETOOTH';

/** A reply this long (a pull's) is read in a task of its own. */
const largeReplyChars = 1_000_000;

const deviceListRequests: Readonly<Record<DeviceListKind, () => GatewayRequest>> = {
  MFI: () => ({ u_action: 'mfilist' }),
  BLE: () => ({ u_action: 'blelist', u_blelist: 'scan', timeout: '30' }),
  HID: () => ({ u_action: 'hidlist' }),
  BLUETOOTH: () => ({ u_action: 'bluetoothlist' }),
};

export const registeredProductName = 'Tavelin';
export const registeredProductKind = 'Mobile App';

// A call the app does not wait for: its failure reaches only the developer log.
function unawaited(name: string, call: () => Promise<unknown>): void {
  try {
    call().catch((error: unknown) => devLog(`bridge ${name} failed`, error));
  } catch (error) {
    devLog(`bridge ${name} failed`, error);
  }
}

type DataBlockReader = (text: string) => DataBlockRecord[];

// The CSV reader is not needed to draw the first screen: it loads while the first request that may carry a data block is under way.
let dataBlockReader: Promise<DataBlockReader> | undefined;
function loadDataBlockReader(): Promise<DataBlockReader> {
  dataBlockReader ??= import('./dataBlock').then(
    (module) => module.readDataBlock,
    (error: unknown) => {
      dataBlockReader = undefined;
      throw error;
    },
  );
  return dataBlockReader;
}

/**
 * The gateway client: every exchange with the gateway and the devices goes
 * through the middleware's bridge from here. Holds no state; make one where
 * needed.
 */
export class Velqora {
  /**
   * Sends one request on the foreground channel. Never fails: gives the
   * reply or failure text. The caller's dictionary ends up holding what went out.
   */
  async request(request: GatewayRequest, parseDataBlock = true): Promise<GatewayResult> {
    let sent: BridgeDictionary;
    try {
      sent = convertRequestValues(request);
      addPersistDeviceFlag(request, sent);
      await applyActiveProfile(request, sent);
    } catch (error) {
      return failureText(error instanceof Error ? error.name : 'RequestError', error);
    }
    const reader = parseDataBlock ? loadDataBlockReader() : undefined;
    // A failed load counts only for a reply that carries a data block.
    reader?.catch(() => undefined);
    let text: string;
    try {
      text = await currentBridge().request(sent);
    } catch (error) {
      devLog(`request ${sent.u_action ?? '?'} failed at the bridge`, error);
      return failureText('BridgeError', error);
    }
    // The page gets a turn between receiving a large reply (a pull) and reading it.
    if (text.length > largeReplyChars) await nextTask();
    let reply: GatewayReply;
    try {
      reply = this.parseResponseString(text);
      if (reader && typeof reply.DataBlock === 'string') reply.DataBlock = (await reader)(reply.DataBlock);
    } catch (error) {
      devLog(`request ${sent.u_action ?? '?'}: unreadable reply`, error);
      return failureText('ReplyError', error);
    }
    try {
      raiseReplyEvents(sent, reply);
    } catch (error) {
      // A listener's fault must not turn a reply into a failure.
      devLog('reply event listener failed', error);
    }
    return reply;
  }

  /**
   * Parses the middleware's reply text; throws when it is not a JSON object.
   * A `DataBlock` that is not text is dropped; a text one stays for the caller to read.
   */
  parseResponseString(text: string): GatewayReply {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new TypeError(`the reply is not a JSON object (${value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value})`);
    }
    const reply = value as GatewayReply;
    if (Object.prototype.hasOwnProperty.call(reply, 'DataBlock')) {
      const block: unknown = reply.DataBlock;
      if (typeof block !== 'string') delete reply.DataBlock;
    }
    return reply;
  }

  /** The middleware's version text; absent when the request failed. */
  async version(): Promise<string | undefined> {
    return replyField(await this.request({ u_action: 'version' }), 'verbiage');
  }

  /** The app's version as the host reports it; a bridge failure passes on. */
  hostAppVersion(): Promise<string> {
    return currentBridge().getHostAppVersion();
  }

  /** Signs in with typed credentials. Never fails: failure text reads as a refusal. */
  async authenticate(credentials: Credentials): Promise<SignInResult> {
    const request: GatewayRequest = {
      action_sys: 'getperms',
      username: credentials.username,
      password: credentials.password,
    };
    if (credentials.mfa_code !== undefined) request.mfa_code = credentials.mfa_code;
    return readSignInReply(await this.passthrough(request));
  }

  /**
   * Whether the middleware holds a key the gateway still accepts. Gives no
   * result when the bridge cannot say whether one is stored.
   */
  async checkForCredentials(): Promise<CredentialCheckResult | undefined> {
    let answer: unknown;
    try {
      answer = await currentBridge().checkForCredentials();
    } catch (error) {
      devLog('checkForCredentials failed at the bridge', error);
      return undefined;
    }
    if (String(answer) !== '1') return { authenticated: false, checkPasswordResponse: null };
    const reply = await this.passthrough({ action_sys: 'getperms' });
    return { authenticated: replyField(reply, 'code') === 'AUTH', checkPasswordResponse: reply };
  }

  /**
   * Creates the app's API key and has the middleware keep it. True when made
   * and kept; the gateway's refusal as it came; failure text otherwise
   * (nothing is sent without usable permission sets, nothing kept without a
   * full key pair).
   */
  async generateApiKey(credentials: Credentials, perms: PermissionSets | null | undefined): Promise<true | GatewayResult> {
    const defaultProfileId = await LocalCache.get('defaultProfileId');
    if (defaultProfileId === undefined) return 'CacheError: the default profile could not be read; nothing was sent';
    const request = buildApiKeyRequest(credentials, perms, defaultProfileId, new Date(clock.now()));
    if (typeof request === 'string') return request;
    const reply = await this.request(request);
    if (replyField(reply, 'code') !== 'AUTH') return reply;
    const id = replyField(reply, 'apikey_id');
    const secret = replyField(reply, 'apikey_secret');
    if (!id || !secret) return 'ReplyError: the key was approved without its id and secret; nothing was kept';
    return this.saveCredentials({ auth_apikey_id: id, auth_apikey_secret: secret });
  }

  /** Hands the key pair to the middleware; true once kept, failure text otherwise. */
  async saveCredentials(pair: ApiKeyPair): Promise<true | FailureText> {
    try {
      await currentBridge().saveCredentials(pair);
      return true;
    } catch (error) {
      return failureText('BridgeError', error);
    }
  }

  /** The middleware forgets the key pair; a bridge failure passes on. */
  logout(): Promise<void> {
    return currentBridge().logout();
  }

  /** Sets `u_action` "passthrough" on the caller's dictionary and sends it as `request` does. */
  passthrough(request: GatewayRequest, parseDataBlock = true): Promise<GatewayResult> {
    request.u_action = 'passthrough';
    return this.request(request, parseDataBlock);
  }

  /** The merchant information rows (no terminal parameters). */
  getMerchantInfo(): Promise<GatewayResult> {
    return this.getMerchantDetails(false);
  }

  /** The merchant's details; the terminal parameters and the logo are asked for independently. */
  getMerchantDetails(termparams = true, fetchLogo = false): Promise<GatewayResult> {
    const request: GatewayRequest = { action: 'admin', admin: 'merchinfo' };
    if (termparams) request.merchinfo = 'termparams';
    if (fetchLogo) request.fetch_logo = 'true';
    return this.passthrough(request);
  }

  /** The signed-in user's permission lists. */
  getPerms(): Promise<GatewayResult> {
    return this.passthrough({ action: 'admin', admin: 'getperms' });
  }

  /** The devices the middleware finds of one kind; another kind sends nothing. */
  async getDeviceList(kind: string): Promise<GatewayResult> {
    const build = Object.prototype.hasOwnProperty.call(deviceListRequests, kind)
      ? deviceListRequests[kind as DeviceListKind]
      : undefined;
    if (build === undefined) return `RequestError: no device list of kind "${kind}"; nothing was sent`;
    return this.request(build());
  }

  /** The device types the middleware supports. */
  getDeviceTypes(): Promise<GatewayResult> {
    return this.request({ u_action: 'devicetypes' });
  }

  /** Starts a terminal transaction; the caller's fields come last and win. */
  transactionStart(u_id: string, u_devicetype: string, u_device: string, fields: GatewayRequest): Promise<GatewayResult> {
    return this.request({ u_id, u_action: 'txnstart', u_devicetype, u_device, ...fields });
  }

  /** Finishes a started transaction, asking for plain and HTML receipts. */
  transactionFinish(u_id: string, fields: GatewayRequest, lineLength: number | string | null = null): Promise<GatewayResult> {
    return this.request({ u_id, u_action: 'txnfinish', u_rcpt: receiptFormat(lineLength), ...fields });
  }

  /** Asks the middleware on the background channel how a pending request is doing. */
  statusRequest(fields: BridgeDictionary): Promise<GatewayResult> {
    return this.background({ u_action: 'status', ...fields });
  }

  /** Cancels the pending request with this id, on the background channel. */
  cancelRequest(u_id: string): Promise<GatewayResult> {
    return this.background({ u_action: 'cancel', u_id });
  }

  useTestHost(): Promise<void> {
    return currentBridge().setHost('test');
  }

  useProductionHost(): Promise<void> {
    return currentBridge().setHost('production');
  }

  useCustomHost(host: string, port: string): Promise<void> {
    return currentBridge().setCustomHost(host, port, true);
  }

  /**
   * Starts the middleware and registers the app with it. Neither bridge call
   * is awaited; a failure to read the device facts passes on.
   */
  static async initialize(): Promise<void> {
    unawaited('initialize', () => currentBridge().initialize());
    const facts = currentDeviceFacts();
    const read = await Promise.all([
      facts.getUniqueId(),
      facts.getDeviceName(),
      facts.getManufacturer(),
      facts.getModel(),
      facts.getSystemName(),
      facts.getSystemVersion(),
      facts.getAppVersion(),
    ]);
    const [uniqueId, deviceName, maker, model, systemName, systemVersion, appVersion] = read.map(foldToAscii);
    unawaited('register_product', () =>
      currentBridge().register_product(
        registeredProductName,
        registeredProductKind,
        uniqueId,
        deviceName,
        maker,
        model,
        systemName,
        systemVersion,
        appVersion,
      ),
    );
  }

  /**
   * Hands the middleware's logs to the user. Every platform served here takes
   * the middleware's own export (the web bridge downloads the log as text).
   */
  static exportLogs(): Promise<void> {
    return currentBridge().exportLogs();
  }

  static getDeviceIdentifier(device: DeviceDescription | null | undefined, kind: string): string {
    return getDeviceIdentifier(device, kind);
  }

  // The background channel: no conversion, no device flag, no events, no table parsing.
  private async background(request: BridgeDictionary): Promise<GatewayResult> {
    try {
      await applyActiveProfile(request, request);
    } catch (error) {
      return failureText('ProfileReadError', error);
    }
    let text: string;
    try {
      text = await currentBridge().backgroundRequest(request);
    } catch (error) {
      return failureText('BridgeError', error);
    }
    try {
      return this.parseResponseString(text);
    } catch (error) {
      return failureText('ReplyError', error);
    }
  }
}
