/*
 * Answers bridge operations other than the two request channels through one table, in which an
 * entry receives the calling device's context and the raw positional arguments. Entries that take
 * arguments check them first and throw BridgeCallError on a bad one, so a refused call leaves the
 * device's stored state as it was. Changes go to the device store under the context's deviceId,
 * which later calls such as checkForCredentials and getHostAppVersion read back. operationFields
 * reads the same arguments separately for the log and does not refuse wrongly typed ones.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BridgeOperation } from '../../app/platform/velqora/types';
import type { SimServices } from '../services';
import type { DeviceRegistration } from './DeviceStore';

export interface OperationContext extends SimServices {
  readonly deviceId: string;
}

type OperationImpl = (ctx: OperationContext, args: readonly unknown[]) => string | undefined;

/** The request channels; every other operation is served here. */
export type OtherOperation = Exclude<BridgeOperation, 'request' | 'backgroundRequest'>;

export class BridgeCallError extends Error {}

/**
 * A missing argument reads as undefined and is refused like any other non-text value; an empty
 * string passes.
 */
function text(args: readonly unknown[], index: number, name: string): string {
  const value = args[index];
  if (typeof value !== 'string') throw new BridgeCallError(`${name} must be text`);
  return value;
}

/**
 * The order is the positional order of register_product's arguments, so args[8] is appVersion.
 * Both the log fields and the stored registration are built from this list, and moving a name
 * would shift values in both.
 */
const registrationNames = [
  'productName', 'productKind', 'deviceUniqueId', 'deviceName', 'maker', 'model', 'systemName', 'systemVersion', 'appVersion',
] as const;

/**
 * Runs once, when the module loads: a package.json that can't be read or parsed fails the import,
 * and only a version that is not text falls back to 0.0.0.
 */
const packageVersion = ((): string => {
  // Under jsdom (component tests) the module's URL is not a file URL.
  const url = new URL('../../package.json', import.meta.url);
  const raw = readFileSync(url.protocol === 'file:' ? url : join(process.cwd(), 'package.json'), 'utf8');
  const parsed = JSON.parse(raw) as { version?: unknown };
  return typeof parsed.version === 'string' ? parsed.version : '0.0.0';
})();

function credentials(args: readonly unknown[]): { auth_apikey_id: string; auth_apikey_secret: string } {
  const value = args[0];
  if (typeof value !== 'object' || value === null) throw new BridgeCallError('saveCredentials needs auth_apikey_id and auth_apikey_secret');
  const { auth_apikey_id: id, auth_apikey_secret: secret } = value as Record<string, unknown>;
  if (typeof id !== 'string' || typeof secret !== 'string') {
    throw new BridgeCallError('saveCredentials needs auth_apikey_id and auth_apikey_secret');
  }
  return { auth_apikey_id: id, auth_apikey_secret: secret };
}

/** The named arguments of an operation, for the log (which masks them). */
export function operationFields(operation: OtherOperation, args: readonly unknown[]): Record<string, string> {
  // JSON.stringify gives undefined for a missing argument, which is logged as an empty string.
  const asText = (v: unknown): string => (typeof v === 'string' ? v : JSON.stringify(v) ?? '');
  switch (operation) {
    case 'saveCredentials': {
      const v = (typeof args[0] === 'object' && args[0] !== null ? args[0] : {}) as Record<string, unknown>;
      return { auth_apikey_id: asText(v.auth_apikey_id), auth_apikey_secret: asText(v.auth_apikey_secret) };
    }
    case 'setHost':
      return { host: asText(args[0]) };
    case 'setCustomHost':
      return { host: asText(args[0]), port: asText(args[1]), secure: asText(args[2]) };
    case 'register_product':
      return Object.fromEntries(registrationNames.map((name, i) => [name, asText(args[i])]));
    default:
      return {};
  }
}

/** The middleware's side of each bridge operation other than the two request channels. */
export const bridgeOperations: Record<OtherOperation, OperationImpl> = {
  checkForCredentials(ctx) {
    const state = ctx.devices.get(ctx.deviceId);
    // A stored key id is not enough: it must still resolve to a key, or the answer is '0'.
    return state?.apikeyId && ctx.apiKeys.get(state.apikeyId) ? '1' : '0';
  },
  saveCredentials(ctx, args) {
    const { auth_apikey_id: id, auth_apikey_secret: handle } = credentials(args);
    // The secret argument is a handle to be redeemed, not stored. A failed redemption throws
    // before setApiKey, so the device keeps the key it had.
    const keyId = ctx.apiKeys.redeemHandle(ctx.deviceId, id, handle);
    if (!keyId) throw new BridgeCallError('The credentials could not be stored: unknown or already used key secret');
    ctx.devices.setApiKey(ctx.deviceId, keyId);
    return undefined;
  },
  logout(ctx) {
    ctx.devices.setApiKey(ctx.deviceId, null);
    return undefined;
  },
  getHostAppVersion(ctx) {
    // An empty registered appVersion also falls through to the package version, which ?? would not
    // do.
    return ctx.devices.get(ctx.deviceId)?.registration?.appVersion || packageVersion;
  },
  setHost(ctx, args) {
    const host = text(args, 0, 'host');
    if (host !== 'test' && host !== 'production') throw new BridgeCallError('host must be "test" or "production"');
    ctx.devices.setHost(ctx.deviceId, host);
    return undefined;
  },
  setCustomHost(ctx, args) {
    ctx.devices.setCustomHost(ctx.deviceId, text(args, 0, 'host'), text(args, 1, 'port'));
    return undefined;
  },
  initialize(ctx) {
    ctx.devices.markInitialized(ctx.deviceId);
    return undefined;
  },
  register_product(ctx, args) {
    // The first argument that is not text throws here, before setRegistration, so a partial
    // registration is never stored.
    const registration = Object.fromEntries(
      registrationNames.map((name, i) => [name, text(args, i, name)]),
    ) as unknown as DeviceRegistration;
    ctx.devices.setRegistration(ctx.deviceId, registration);
    return undefined;
  },
  exportLogs(ctx) {
    return ctx.log.exportText(ctx.deviceId);
  },
  stopCapturingKeyboardInput(ctx) {
    ctx.devices.setKeyboardCapture(ctx.deviceId, 'off');
    return undefined;
  },
  startCapturingKeyboardInput(ctx) {
    ctx.devices.setKeyboardCapture(ctx.deviceId, 'on');
    return undefined;
  },
};
