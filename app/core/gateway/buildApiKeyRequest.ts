import type { Credentials, PermissionSets } from './accountTypes';
import type { FailureText, GatewayRequest } from './gatewayTypes';

export const excludedAdminPerms: readonly string[] = [
  'REPORT_QUEUE',
  'BATCH_CLOSE',
  'TRAN_NULLIFY',
  'TRAN_EXPORT',
  'TRAN_IMPORT',
  'CARDDENYLIST',
  'P2PE',
];

export const excludedTransPerms: readonly string[] = [
  'CHECKVERIFY',
  'CHECKCONVONLY',
  'CHECKCONVVRFY',
  'CHECKCONVGUAR',
  'CHECKCONVOVER',
  'CHECKIMAGEUPLOAD',
  'SETTLEFR',
  'ALTPAYMENTINIT',
];

/** 30 days; the gateway extends the key each time it is used. */
export const apiKeyLifetimeSeconds = 2592000;

const keep = (names: string, excluded: readonly string[]): string =>
  names
    .split('|')
    .filter((name) => !excluded.includes(name))
    .join('|');

// The platform's long date text without the zone's spelled-out name, which may hold non-ASCII.
const keyDate = (now: Date): string => now.toString().replace(/\s*\(.*\)$/, '');

/**
 * The request that creates the app's own API key: the user's permissions
 * less the excluded names, and the profile list only for a user without a
 * default profile. Failure text when the permission sets lack a text.
 */
export function buildApiKeyRequest(
  credentials: Credentials,
  perms: PermissionSets | null | undefined,
  defaultProfileId: string | null,
  now: Date,
): GatewayRequest | FailureText {
  if (typeof perms?.admin !== 'string' || typeof perms?.trans !== 'string') {
    return 'PermissionsError: no admin and trans permission texts to build the key from; nothing was sent';
  }
  const sysPerms = ['GETPERMS', 'REGISTER_CLIENT'];
  if (defaultProfileId === null) sysPerms.push('PROFILE_LIST');
  const request: GatewayRequest = {
    username: credentials.username,
    password: credentials.password,
    u_action: 'passthrough',
    action_sys: 'apikeys',
    apikeys: 'add',
    type: 'user',
    flags: 'EXTEND_ON_USE',
    name: `Tavelin POS Key ${keyDate(now)}`,
    su_perms: '',
    sys_perms: sysPerms.join('|'),
    admin_perms: keep(perms.admin, excludedAdminPerms),
    trans_perms: keep(perms.trans, excludedTransPerms),
    expire_sec: String(apiKeyLifetimeSeconds),
  };
  if (credentials.mfa_code !== undefined) request.mfa_code = credentials.mfa_code;
  return request;
}
