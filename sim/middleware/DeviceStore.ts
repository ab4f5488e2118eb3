import { randomBytes } from 'node:crypto';
import type { SimDatabase } from '../db/openSimDatabase';

export type GatewayHostChoice = 'test' | 'production' | 'custom';

/** What `register_product` told the middleware about the host app and the device. */
export interface DeviceRegistration {
  productName: string;
  productKind: string;
  deviceUniqueId: string;
  deviceName: string;
  maker: string;
  model: string;
  systemName: string;
  systemVersion: string;
  appVersion: string;
}

/** The middleware's state for one browser (or test bridge). */
export interface DeviceState {
  deviceId: string;
  createdAt: number;
  host: GatewayHostChoice;
  customHost: string | null;
  customPort: string | null;
  apikeyId: string | null;
  registration: DeviceRegistration | null;
  initializedAt: number | null;
  keyboardCapture: 'on' | 'off';
}

interface DeviceRow {
  device_id: string;
  created_at: number;
  host: GatewayHostChoice;
  custom_host: string | null;
  custom_port: string | null;
  apikey_id: string | null;
  registration: string | null;
  initialized_at: number | null;
  keyboard_capture: 'on' | 'off';
}

const standInHosts = new Set(['127.0.0.1', 'localhost']);
export const standInPort = '8665';

/** The custom host the stand-in answers as itself; any other is unreachable. */
export function isStandInHost(host: string, port: string): boolean {
  return standInHosts.has(host.trim().toLowerCase()) && port.trim() === standInPort;
}

function toState(row: DeviceRow): DeviceState {
  return {
    deviceId: row.device_id,
    createdAt: row.created_at,
    host: row.host,
    customHost: row.custom_host,
    customPort: row.custom_port,
    apikeyId: row.apikey_id,
    registration: row.registration ? (JSON.parse(row.registration) as DeviceRegistration) : null,
    initializedAt: row.initialized_at,
    keyboardCapture: row.keyboard_capture,
  };
}

/** Per-device middleware state, kept in the stand-in's database. */
export class DeviceStore {
  constructor(
    private readonly db: SimDatabase,
    private readonly now: () => number,
  ) {}

  /** A new random, opaque device id, known from now on. */
  issue(): string {
    const deviceId = randomBytes(18).toString('base64url');
    this.ensure(deviceId);
    return deviceId;
  }

  knows(deviceId: string): boolean {
    return this.db.prepare('SELECT 1 FROM mw_device WHERE device_id = ?').get(deviceId) !== undefined;
  }

  /** The presented id when it is one of ours, else a fresh one. */
  resolve(presented: string | null | undefined): string {
    return presented && this.knows(presented) ? presented : this.issue();
  }

  /** Makes sure the device has a row (a reset forgets every device; its open connections carry on). */
  ensure(deviceId: string): void {
    this.db.prepare('INSERT OR IGNORE INTO mw_device (device_id, created_at) VALUES (?, ?)').run(deviceId, this.now());
  }

  get(deviceId: string): DeviceState | undefined {
    const row = this.db.prepare('SELECT * FROM mw_device WHERE device_id = ?').get(deviceId) as DeviceRow | undefined;
    return row ? toState(row) : undefined;
  }

  list(): DeviceState[] {
    return (this.db.prepare('SELECT * FROM mw_device ORDER BY created_at').all() as DeviceRow[]).map(toState);
  }

  setHost(deviceId: string, host: 'test' | 'production'): void {
    this.db
      .prepare('UPDATE mw_device SET host = ?, custom_host = NULL, custom_port = NULL WHERE device_id = ?')
      .run(host, deviceId);
  }

  setCustomHost(deviceId: string, host: string, port: string): void {
    this.db
      .prepare("UPDATE mw_device SET host = 'custom', custom_host = ?, custom_port = ? WHERE device_id = ?")
      .run(host, port, deviceId);
  }

  /** False when the device's chosen gateway is a custom host other than the stand-in. */
  reachesGateway(deviceId: string): boolean {
    const state = this.get(deviceId);
    if (!state || state.host !== 'custom') return true;
    return isStandInHost(state.customHost ?? '', state.customPort ?? '');
  }

  setApiKey(deviceId: string, apikeyId: string | null): void {
    this.db.prepare('UPDATE mw_device SET apikey_id = ? WHERE device_id = ?').run(apikeyId, deviceId);
  }

  setRegistration(deviceId: string, registration: DeviceRegistration): void {
    this.db.prepare('UPDATE mw_device SET registration = ? WHERE device_id = ?').run(JSON.stringify(registration), deviceId);
  }

  markInitialized(deviceId: string): void {
    this.db.prepare('UPDATE mw_device SET initialized_at = ? WHERE device_id = ?').run(this.now(), deviceId);
  }

  setKeyboardCapture(deviceId: string, capture: 'on' | 'off'): void {
    this.db.prepare('UPDATE mw_device SET keyboard_capture = ? WHERE device_id = ?').run(capture, deviceId);
  }
}
