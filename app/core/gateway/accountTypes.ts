import type { GatewayResult } from './gatewayTypes';

/** What a clerk signs in with; `mfa_code` is sent whenever present, "" included. */
export interface Credentials {
  username: string;
  password: string;
  mfa_code?: string;
}

/** The four permission texts of a sign-in reply, names joined by "|". */
export interface PermissionSets {
  su: string;
  sys: string;
  admin: string;
  trans: string;
}

export interface SignInResult {
  authenticated: boolean;
  mustChangePassword: boolean;
  connectionFailed: boolean;
  mfaRequired: boolean;
  mfaGenerate: boolean;
  perms: PermissionSets | null;
  defaultProfileId: string | null;
}

export interface CredentialCheckResult {
  authenticated: boolean;
  /** The permissions reply (or failure text); null when no key is stored. */
  checkPasswordResponse: GatewayResult | null;
}

/** The cached permission lists (the cache key "perms"). */
export interface CachedPerms {
  admintypes: string[];
  trantypes: string[];
}

/** The key pair handed to the middleware to keep. */
export interface ApiKeyPair {
  auth_apikey_id: string;
  auth_apikey_secret: string;
}
