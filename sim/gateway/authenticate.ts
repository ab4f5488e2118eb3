import { replies } from '../middleware/replies';
import type { SimServices } from '../services';
import type { ReplyFields, RequestFields } from '../types';
import { verifyTotp } from '../handlers/mfaGenerateTotp';
import { verifyPassword } from './passwords';

/** A gateway user as stored. */
export interface GatewayUser {
  id: string;
  username: string;
  password_hash: string;
  password_expires_at: number | null;
  default_profile_id: string;
  su_perms: string;
  sys_perms: string;
  admin_perms: string;
  trans_perms: string;
  mfa: 'none' | 'required' | 'setup';
  mfa_secret: string | null;
  email: string | null;
  phone_mobile: string | null;
}

export interface Permissions {
  su: string;
  sys: string;
  admin: string;
  trans: string;
}

/** Who a request speaks for, and with which permissions (the user's, or the key's). */
export interface GatewayCaller {
  user: GatewayUser;
  perms: Permissions;
  via: 'password' | 'key';
  keyId: string | null;
}

export type AuthOutcome = { caller: GatewayCaller; refusal?: undefined } | { caller?: undefined; refusal: ReplyFields };

export interface AuthOptions {
  /** Check the one-time code of a user who has codes (sign-in, key request). */
  checkMfa: boolean;
  /** A user who must still set up codes may go on (the set-up request itself). */
  allowMfaSetupPending?: boolean;
  /** An expired password is still accepted (the password change). */
  allowExpired?: boolean;
}

/** The code accepted in demo and test mode besides the real one. */
export const demoMfaCode = '123456';

// A code that passed a sign-in also passes the key request that follows it on that device.
const codeReuseMs = 10 * 60 * 1000;
const passedCodes = new WeakMap<object, Map<string, { code: string; at: number }>>();

function passedCodesOf(services: SimServices): Map<string, { code: string; at: number }> {
  let codes = passedCodes.get(services.db);
  if (!codes) {
    codes = new Map();
    passedCodes.set(services.db, codes);
  }
  return codes;
}

export function findUser(services: SimServices, username: string): GatewayUser | undefined {
  return services.db.prepare('SELECT * FROM gw_user WHERE username = ?').get(username) as GatewayUser | undefined;
}

export function findUserById(services: SimServices, id: string): GatewayUser | undefined {
  return services.db.prepare('SELECT * FROM gw_user WHERE id = ?').get(id) as GatewayUser | undefined;
}

export const userPermissions = (user: GatewayUser): Permissions => ({
  su: user.su_perms,
  sys: user.sys_perms,
  admin: user.admin_perms,
  trans: user.trans_perms,
});

export function passwordExpired(services: SimServices, user: GatewayUser): boolean {
  return user.password_expires_at !== null && user.password_expires_at <= services.clock.now();
}

/** True when the typed credentials are those of a known user; the password check runs for unknown names too. */
export function checkPassword(services: SimServices, username: string, password: string): GatewayUser | undefined {
  const user = findUser(services, username);
  const ok = verifyPassword(user?.password_hash ?? dummyHash(), password);
  return user && ok ? user : undefined;
}

let dummy: string | undefined;
function dummyHash(): string {
  // A fixed, valid hash so an unknown name costs as much as a wrong password.
  dummy ??= 'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA';
  return dummy;
}

const passedKey = (deviceId: string, user: GatewayUser): string => `${deviceId}|${user.id}`;

function codeAccepted(services: SimServices, deviceId: string, user: GatewayUser, code: string): boolean {
  const now = services.clock.now();
  if ((services.mode === 'demo' || services.mode === 'test') && code === demoMfaCode) return true;
  if (user.mfa_secret && verifyTotp(user.mfa_secret, code, now)) return true;
  const passed = passedCodesOf(services).get(passedKey(deviceId, user));
  return passed !== undefined && passed.code === code && now - passed.at <= codeReuseMs;
}

function mfaRefusal(services: SimServices, deviceId: string, user: GatewayUser, request: Readonly<RequestFields>, options: AuthOptions): ReplyFields | undefined {
  if (user.mfa === 'setup' && !options.allowMfaSetupPending) {
    return replies.authRefusal('Multi-factor authentication must be set up before signing in', { zentu_code: 'ACCT_MFA_GENERATE' });
  }
  if (!options.checkMfa || user.mfa !== 'required') return undefined;
  const code = request.mfa_code;
  if (!code) return replies.authRefusal('A one-time authentication code is required', { zentu_code: 'ACCT_MFA_REQUIRED' });
  if (!codeAccepted(services, deviceId, user, code)) return replies.authRefusal('Invalid username, password or code');
  passedCodesOf(services).set(passedKey(deviceId, user), { code, at: services.clock.now() });
  return undefined;
}

/**
 * Authenticates a gateway request: by `username` and `password` when either
 * is sent, else by the API key this device holds (extended on use).
 */
export function authenticate(services: SimServices, deviceId: string, request: Readonly<RequestFields>, options: AuthOptions): AuthOutcome {
  if (request.username !== undefined || request.password !== undefined) {
    const user = checkPassword(services, request.username ?? '', request.password ?? '');
    if (!user) return { refusal: replies.authRefusal('Invalid username or password') };
    const mfa = mfaRefusal(services, deviceId, user, request, options);
    if (mfa) return { refusal: mfa };
    if (!options.allowExpired && passwordExpired(services, user)) {
      return { refusal: replies.authRefusal('The password has expired and must be changed', { zentu_code: 'ACCT_PASSEXPIRED' }) };
    }
    return { caller: { user, perms: userPermissions(user), via: 'password', keyId: null } };
  }
  const keyId = services.devices.get(deviceId)?.apikeyId ?? null;
  const key = services.apiKeys.valid(keyId);
  const user = key ? findUserById(services, key.user_id) : undefined;
  if (!key || !user) return { refusal: replies.authRefusal('No valid API key is stored for this device') };
  services.apiKeys.touch(key.id);
  return {
    caller: {
      user,
      perms: { su: key.su_perms, sys: key.sys_perms, admin: key.admin_perms, trans: key.trans_perms },
      via: 'key',
      keyId: key.id,
    },
  };
}

export const permissionNames = (text: string): string[] => text.split('|').filter(Boolean);

/** The missing-permission refusal when the caller lacks `name` in that family; else undefined. */
export function requirePermission(caller: GatewayCaller, family: keyof Permissions, name: string): ReplyFields | undefined {
  if (permissionNames(caller.perms[family]).includes(name)) return undefined;
  return replies.notAllowed(`This request needs the permission ${name}`);
}
