import { createHash, randomBytes } from 'node:crypto';
import type { SimDatabase } from '../db/openSimDatabase';
import { nextId } from '../db/nextId';

export interface ApiKeyGrant {
  userId: string;
  name?: string;
  type?: string;
  flags?: string;
  su_perms?: string;
  sys_perms?: string;
  admin_perms?: string;
  trans_perms?: string;
  /** Lifetime in seconds; absent: no expiry. */
  expireSec?: number;
}

export interface ApiKeyRecord {
  id: string;
  user_id: string;
  name: string | null;
  type: string | null;
  flags: string | null;
  su_perms: string;
  sys_perms: string;
  admin_perms: string;
  trans_perms: string;
  expire_sec: number | null;
  expires_at: number | null;
  created_at: number;
}

const hashSecret = (secret: string): string => createHash('sha256').update(secret).digest('hex');

/**
 * The gateway's API keys and the middleware's one-use handles for them. The
 * secret stays in here: the page only ever holds a handle, which binds the key
 * to the device that asked for it once `saveCredentials` presents it.
 */
export class ApiKeys {
  constructor(
    private readonly db: SimDatabase,
    private readonly now: () => number,
  ) {}

  create(grant: ApiKeyGrant): ApiKeyRecord {
    const id = nextId(this.db);
    const createdAt = this.now();
    const expiresAt = grant.expireSec === undefined ? null : createdAt + grant.expireSec * 1000;
    this.db
      .prepare(
        `INSERT INTO gw_apikey (id, user_id, name, type, flags, secret_hash, su_perms, sys_perms, admin_perms,
           trans_perms, expire_sec, expires_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id, grant.userId, grant.name ?? null, grant.type ?? null, grant.flags ?? null,
        hashSecret(randomBytes(32).toString('base64url')),
        grant.su_perms ?? '', grant.sys_perms ?? '', grant.admin_perms ?? '', grant.trans_perms ?? '',
        grant.expireSec ?? null, expiresAt, createdAt,
      );
    return this.get(id) as ApiKeyRecord;
  }

  get(id: string): ApiKeyRecord | undefined {
    return this.db
      .prepare(
        `SELECT id, user_id, name, type, flags, su_perms, sys_perms, admin_perms, trans_perms, expire_sec,
           expires_at, created_at FROM gw_apikey WHERE id = ?`,
      )
      .get(id) as ApiKeyRecord | undefined;
  }

  /** The key when it exists and has not expired. */
  valid(id: string | null | undefined): ApiKeyRecord | undefined {
    if (!id) return undefined;
    const key = this.get(id);
    if (!key || (key.expires_at !== null && key.expires_at <= this.now())) return undefined;
    return key;
  }

  /** Moves an "EXTEND_ON_USE" key's expiry forward by its lifetime. */
  touch(id: string): void {
    this.db
      .prepare(
        `UPDATE gw_apikey SET expires_at = ? + expire_sec * 1000
         WHERE id = ? AND expire_sec IS NOT NULL AND instr('|' || coalesce(flags, '') || '|', '|EXTEND_ON_USE|') > 0`,
      )
      .run(this.now(), id);
  }

  /** A one-use handle standing for the key's secret, valid only on `deviceId`. */
  issueHandle(deviceId: string, apikeyId: string): string {
    const handle = `h_${randomBytes(24).toString('base64url')}`;
    this.db
      .prepare('INSERT INTO mw_secret_handle (handle, device_id, apikey_id, created_at) VALUES (?, ?, ?, ?)')
      .run(handle, deviceId, apikeyId, this.now());
    return handle;
  }

  /**
   * Spends a handle: the key id when the handle is unused, was issued to this
   * device for that key, and the key is still valid; else undefined.
   */
  redeemHandle(deviceId: string, apikeyId: string, handle: string): string | undefined {
    return this.db.transaction((): string | undefined => {
      const row = this.db
        .prepare('SELECT device_id, apikey_id, used_at FROM mw_secret_handle WHERE handle = ?')
        .get(handle) as { device_id: string; apikey_id: string; used_at: number | null } | undefined;
      if (!row || row.used_at !== null || row.device_id !== deviceId || row.apikey_id !== apikeyId) return undefined;
      if (!this.valid(apikeyId)) return undefined;
      this.db.prepare('UPDATE mw_secret_handle SET used_at = ? WHERE handle = ?').run(this.now(), handle);
      return apikeyId;
    })();
  }
}
