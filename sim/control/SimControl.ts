import { type Row, selectRows } from '../db/insertRow';
import { clearAllTables, schemaTables } from '../db/schema';
import { terminalSessions } from '../handlers/terminalSessions';
import { outboxEntries, type OutboxEntry } from '../handlers/trandetailDelivery';
import type { DeviceState } from '../middleware/DeviceStore';
import type { RequestLogEntry, RequestLogQuery } from '../middleware/RequestLog';
import type { HeldDevice, InjectedBarcode, PendingRead, PrintedOutput } from '../middleware/SimPeripherals';
import { addBulkScript, clearBulkScripts, type BulkScript } from '../records/bulkScripts';
import { replayCounts } from '../records/bulkLedger';
import { changeByAnotherDevice, type OtherDeviceChange } from '../records/otherDevice';
import { seedLarge } from '../seed/largeSeed';
import { seedOrders } from '../seed/ordersSeed';
import { isSeeded, seedDefault } from '../seed/seed';
import type { SimServices } from '../services';
import type { ScriptBook, ScriptEntry, ScriptRule } from './ScriptBook';
import type { TerminalScriptEntry, TerminalScriptRule } from './TerminalScripts';

export type GatewayRecord = Row;

export interface CatalogueRecords {
  categories: GatewayRecord[];
  products: GatewayRecord[];
  skus: GatewayRecord[];
  modifiersets: GatewayRecord[];
  modifiers: GatewayRecord[];
  discounts: GatewayRecord[];
  taxrates: GatewayRecord[];
  taxzones: GatewayRecord[];
  taxtables: GatewayRecord[];
}

export interface OrderDetail {
  order: GatewayRecord;
  items: { item: GatewayRecord; modifiers: GatewayRecord[] }[];
  payments: GatewayRecord[];
  transactions: GatewayRecord[];
}

export interface CustomerDetail {
  customer: GatewayRecord;
  addresses: GatewayRecord[];
  cards: GatewayRecord[];
}

/** A device's middleware state as tests may read it: the key's id and perms, never a secret. */
export interface MiddlewareView extends DeviceState {
  apikey: { id: string; user: string; admin_perms: string; sys_perms: string; trans_perms: string; expires_at: number | null } | null;
}

export interface PendingView {
  deviceId: string;
  u_id: string | null;
  kind: string;
  since: number;
}

/** A kept signature as tests read it: never the image itself. */
export interface SignatureView {
  ttid: string;
  length: number;
  /** The image is a base64 PNG. */
  png: boolean;
}

export interface ProfileQuery {
  profileId?: string;
}

export class ControlError extends Error {}

const maxSeededOrders = 50_000;

/** The stand-in's control calls; the HTTP control API maps onto exactly these. */
export class SimControl {
  constructor(
    private readonly services: SimServices,
    private readonly scriptBook: ScriptBook,
  ) {}

  /** Back to the start: every record, device, handle, log entry, script and pending request gone; reseeded unless `seed` is false. */
  reset(options: { seed?: boolean } = {}): { ok: true } {
    this.services.pending.endAll();
    terminalSessions(this.services.pending).clear();
    this.services.peripherals.clear();
    this.scriptBook.clear();
    this.services.terminalScripts.clear();
    clearBulkScripts(this.services.db);
    clearAllTables(this.services.db);
    if (options.seed !== false) this.seedDefault();
    return { ok: true };
  }

  /**
   * Loads a seed set; "default" only into an empty gateway; "large" (the big
   * catalogue) and "orders" (`count` orders over 45 days) into the default
   * profile of `clerk`.
   */
  seed(options: { set?: 'default' | 'large' | 'orders'; count?: number } = {}): { ok: true } {
    const set = options.set ?? 'default';
    if (set === 'large' || set === 'orders') {
      const clerk = this.services.db.prepare(`SELECT default_profile_id FROM gw_user WHERE username = 'clerk'`).get() as
        | { default_profile_id: string }
        | undefined;
      if (!clerk) throw new ControlError(`The ${set} seed goes into the default seed; seed that first`);
      if (set === 'large') {
        seedLarge(this.services.db, this.services.clock.now(), clerk.default_profile_id);
        return { ok: true };
      }
      const count = options.count;
      if (count === undefined || !Number.isSafeInteger(count) || count < 1 || count > maxSeededOrders) {
        throw new ControlError(`The orders seed takes a count from 1 to ${maxSeededOrders}`);
      }
      seedOrders(this.services.db, this.services.clock.now(), clerk.default_profile_id, count);
      return { ok: true };
    }
    if (set !== 'default') throw new ControlError(`Unknown seed set: ${String(set)}`);
    if (isSeeded(this.services.db)) throw new ControlError('The gateway already holds the default seed; reset first');
    this.seedDefault();
    return { ok: true };
  }

  log(query: RequestLogQuery = {}): { entries: RequestLogEntry[]; mark: number } {
    return { entries: this.services.log.list(query), mark: this.services.log.mark() };
  }

  /** A mark: `log({ since: mark })` gives what came after it. */
  logMark(): { mark: number } {
    return { mark: this.services.log.mark() };
  }

  clearLog(): { ok: true } {
    this.services.log.clear();
    return { ok: true };
  }

  /**
   * Sets `merch_…` fields of a profile (by default `clerk`'s), as the
   * merchant's settings at the gateway would; the next "termparams" gives them.
   */
  setProfile(input: { profileId?: string; fields: Record<string, string> }): { profileId: string } {
    const columns = profileColumns.filter((column) => column.startsWith('merch_'));
    const keys = Object.keys(input.fields);
    if (keys.length === 0) throw new ControlError('fields must name at least one merch_ field');
    for (const key of keys) {
      if (!columns.includes(key)) throw new ControlError(`Not a profile field: ${key}`);
    }
    let profileId = input.profileId;
    if (profileId === undefined) {
      const clerk = this.services.db.prepare(`SELECT default_profile_id FROM gw_user WHERE username = 'clerk'`).get() as
        | { default_profile_id: string }
        | undefined;
      if (!clerk) throw new ControlError('No clerk in the gateway; seed first');
      profileId = clerk.default_profile_id;
    }
    if (!this.services.db.prepare('SELECT 1 FROM gw_profile WHERE id = ?').get(profileId)) throw new ControlError(`Unknown profile ${profileId}`);
    // Column names come from the schema's own list only.
    const update = this.services.db.prepare(`UPDATE gw_profile SET ${keys.map((key) => `${key} = ?`).join(', ')} WHERE id = ?`);
    update.run(...keys.map((key) => input.fields[key]), profileId);
    return { profileId };
  }

  catalogue(query: ProfileQuery = {}): CatalogueRecords {
    const rows = (table: string): GatewayRecord[] => selectRows(this.services.db, table, query.profileId);
    return {
      categories: rows('gw_category'),
      products: rows('gw_product'),
      skus: rows('gw_sku'),
      modifiersets: rows('gw_modifierset'),
      modifiers: rows('gw_modifier'),
      discounts: rows('gw_discount'),
      taxrates: rows('gw_taxrate'),
      taxzones: rows('gw_taxzone'),
      taxtables: rows('gw_taxtable'),
    };
  }

  orders(query: ProfileQuery = {}): OrderDetail[] {
    const db = this.services.db;
    const byOrder = (table: string): Map<string, GatewayRecord[]> => groupBy(selectRows(db, table, query.profileId), 'order_id');
    const items = byOrder('gw_item');
    const payments = byOrder('gw_payment');
    const transactions = byOrder('gw_transaction');
    const modifiers = groupBy(selectRows(db, 'gw_itemmodifier', query.profileId), 'item_id');
    return selectRows(db, 'gw_order', query.profileId).map((order) => {
      const id = String(order.id);
      return {
        order,
        items: (items.get(id) ?? []).map((item) => ({ item, modifiers: modifiers.get(String(item.id)) ?? [] })),
        payments: payments.get(id) ?? [],
        transactions: transactions.get(id) ?? [],
      };
    });
  }

  customers(query: ProfileQuery = {}): CustomerDetail[] {
    const db = this.services.db;
    const addresses = groupBy(selectRows(db, 'gw_customer_address', query.profileId), 'customer_id');
    const cards = groupBy(selectRows(db, 'gw_card', query.profileId), 'customer_id');
    return selectRows(db, 'gw_customer', query.profileId).map((customer) => ({
      customer,
      addresses: addresses.get(String(customer.id)) ?? [],
      cards: cards.get(String(customer.id)) ?? [],
    }));
  }

  /** The gateway's settlement of one transaction: afterwards it can be returned, no longer reversed or voided. */
  settle(input: { ttid: string }): { ttid: string; settled: true } {
    const changed = this.services.db
      .prepare("UPDATE gw_transaction SET settled = 'yes', txnstatus = 'AUTH|COMPLETE' WHERE ttid = ? AND code <> 'DECL'")
      .run(input.ttid).changes;
    if (changed === 0) throw new ControlError(`No approved transaction ${input.ttid}`);
    return { ttid: input.ttid, settled: true };
  }

  /** Scripts the next call(s) matching the rule. */
  script(rule: ScriptRule): { id: number } {
    try {
      return { id: this.scriptBook.add(rule).id };
    } catch (error) {
      throw new ControlError(error instanceof Error ? error.message : String(error));
    }
  }

  /** Scripts the results of the next bulk push(es): words per item, another `code`, fewer results. */
  scriptBulk(script: BulkScript): { ok: true } {
    try {
      addBulkScript(this.services.db, script);
    } catch (error) {
      throw new ControlError(error instanceof Error ? error.message : String(error));
    }
    return { ok: true };
  }

  /** A change "by another device": a new record, edits, a stock count or a deletion, with a new stamp. */
  changeRecord(change: OtherDeviceChange): { id: string; timestamp_ms: string } {
    try {
      return changeByAnotherDevice(this.services.db, this.services.clock.now(), change);
    } catch (error) {
      throw new ControlError(error instanceof Error ? error.message : String(error));
    }
  }

  /** Bulk items sent again after they were applied; `duplicates` counts those whose result had been delivered. */
  replays(): { replays: number; duplicates: number } {
    return replayCounts(this.services.db);
  }

  scripts(): ScriptEntry[] {
    return this.scriptBook.list();
  }

  clearScripts(): { ok: true } {
    this.scriptBook.clear();
    this.services.terminalScripts.clear();
    return { ok: true };
  }

  /** Scripts the next terminal attempt(s): the start, its prompts and its finish. */
  scriptTerminal(rule: TerminalScriptRule): { id: number } {
    try {
      return { id: this.services.terminalScripts.add(rule).id };
    } catch (error) {
      throw new ControlError(error instanceof Error ? error.message : String(error));
    }
  }

  /** Terminal rules still waiting, with `remaining`. */
  terminalScripts(): TerminalScriptEntry[] {
    return this.services.terminalScripts.list();
  }

  /** The signatures kept, one per transaction, as length and PNG check. */
  signatures(query: ProfileQuery = {}): SignatureView[] {
    return selectRows(this.services.db, 'gw_signature', query.profileId).map((row) => ({
      ttid: String(row.ttid),
      length: Number(row.length),
      png: row.png === 'yes',
    }));
  }

  middleware(query: { deviceId: string }): MiddlewareView {
    const state = this.services.devices.get(query.deviceId);
    if (!state) throw new ControlError(`Unknown device id ${query.deviceId}`);
    const key = state.apikeyId ? this.services.apiKeys.get(state.apikeyId) : undefined;
    const user = key ? this.userById(key.user_id) : undefined;
    return {
      ...state,
      apikey: key
        ? { id: key.id, user: user?.username ?? '', admin_perms: key.admin_perms, sys_perms: key.sys_perms, trans_perms: key.trans_perms, expires_at: key.expires_at }
        : null,
    };
  }

  devices(): DeviceState[] {
    return this.services.devices.list();
  }

  /** Gives a device a seed user's key directly, as if it had signed in and saved it. */
  grantKey(input: { deviceId: string; username: string }): { apikey_id: string } {
    const key = this.newKey(input.username);
    this.services.devices.ensure(input.deviceId);
    this.services.devices.setApiKey(input.deviceId, key);
    return { apikey_id: key };
  }

  /** A fresh key for a seed user and the one-use handle that `saveCredentials` on that device accepts. */
  issueCredentialHandle(input: { deviceId: string; username: string }): { auth_apikey_id: string; auth_apikey_secret: string } {
    const key = this.newKey(input.username);
    this.services.devices.ensure(input.deviceId);
    return { auth_apikey_id: key, auth_apikey_secret: this.services.apiKeys.issueHandle(input.deviceId, key) };
  }

  pending(): PendingView[] {
    return this.services.pending
      .list()
      .map((p) => ({ deviceId: p.deviceId, u_id: p.uId ?? null, kind: p.kind, since: p.since }));
  }

  /** Hands a barcode to the read pending on the reader (the oldest pending read when none is named). */
  injectBarcode(input: { barcode: string; identifier?: string }): InjectedBarcode {
    return this.services.peripherals.injectBarcode(input.barcode, input.identifier);
  }

  pendingReads(): PendingRead[] {
    return this.services.peripherals.pendingReads();
  }

  heldDevices(): HeldDevice[] {
    return this.services.peripherals.heldDevices();
  }

  printed(query: { identifier?: string } = {}): PrintedOutput[] {
    return this.services.peripherals.printed(query.identifier);
  }

  clearPrinted(): { ok: true } {
    this.services.peripherals.clearPrinted();
    return { ok: true };
  }

  drawerCounts(): Record<string, number> {
    return this.services.peripherals.drawerCounts();
  }

  /** Receipts and payment links sent by e-mail or text, oldest first; a reset empties it. */
  outbox(): OutboxEntry[] {
    return outboxEntries(this.services.db);
  }

  private seedDefault(): void {
    seedDefault({ db: this.services.db, now: this.services.clock.now(), password: this.services.seedPassword });
  }

  private userById(id: string): { id: string; username: string } | undefined {
    return this.services.db.prepare('SELECT id, username FROM gw_user WHERE id = ?').get(id) as
      | { id: string; username: string }
      | undefined;
  }

  private newKey(username: string): string {
    const user = this.services.db.prepare('SELECT id, admin_perms, sys_perms, trans_perms FROM gw_user WHERE username = ?').get(username) as
      | { id: string; admin_perms: string; sys_perms: string; trans_perms: string }
      | undefined;
    if (!user) throw new ControlError(`Unknown user ${username}`);
    return this.services.apiKeys.create({
      userId: user.id, name: 'control', type: 'user', flags: 'EXTEND_ON_USE',
      admin_perms: user.admin_perms, sys_perms: user.sys_perms, trans_perms: user.trans_perms, expireSec: 2592000,
    }).id;
  }
}

// The profile's own field names, e.g. "merch_custom_fields", without their types.
const profileColumns: string[] = schemaTables.gw_profile.columns.map((column) => column.split(' ')[0]);

function groupBy(rows: GatewayRecord[], key: string): Map<string, GatewayRecord[]> {
  const groups = new Map<string, GatewayRecord[]>();
  for (const row of rows) {
    const value = String(row[key]);
    const list = groups.get(value);
    if (list) list.push(row);
    else groups.set(value, [row]);
  }
  return groups;
}
