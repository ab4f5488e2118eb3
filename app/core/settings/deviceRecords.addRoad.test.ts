/*
 * Runs the add-device path from end to end against a simulated gateway. A listed or typed row
 * becomes an identifier, the identifier goes into a device-information request, and the reply
 * becomes a saved record that may also fill free roles. Bridge and storage sit in registries
 * refilled before each test, so the tests share one client but no saved state. Results are read
 * back with the same functions the app uses, which means a passing test covers both the write and
 * the read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestSim, type TestSim } from '../../../sim/testing';
import { createMemoryStorage } from '../../platform/storage/memoryStorage';
import { installStorage } from '../../platform/storage/storageRegistry';
import { installBridge } from '../../platform/velqora/bridgeRegistry';
import {
  assignmentDefaults,
  ensureAssignments,
  formSavedDevice,
  mergeLegacyDeviceLists,
  readAssignments,
  readSavedDevices,
  saveDevice,
  type ConnectionType,
} from './deviceRecords';
import { replyField, replyRecords } from '../gateway/gatewayTypes';
import { Settings } from '../local/Settings';
import { Velqora } from '../gateway/Velqora';

// Adding devices as the add screens do: types, a list, the information request, the save.
let sim: TestSim;
/**
 * Built once, before any bridge is installed, so the tests rely on the bridge being looked up when
 * a request runs rather than at construction.
 */
const client = new Velqora();

beforeEach(async () => {
  sim = createTestSim();
  installBridge(sim.bridge);
  installStorage(createMemoryStorage().storage);
  // Storage has to be installed first, because seeding reads and writes through it. With the roles
  // seeded, a test that saves nothing can compare the record with assignmentDefaults instead of
  // null.
  await ensureAssignments();
});
afterEach(() => {
  // The bridge is taken out of the registry before the simulation closes, so the registry doesn't
  // keep pointing at a closed one.
  installBridge(null);
  sim.close();
});

/**
 * False has two sources: a reply that formSavedDevice turns into null, or a list that saveDevice
 * could not write. The && keeps a null record from reaching saveDevice.
 */
async function add(row: Record<string, unknown>, kind: ConnectionType, devicetype?: string): Promise<boolean> {
  const identifier = Velqora.getDeviceIdentifier(row, kind);
  // Listed rows carry their own devicetype. Typed address rows and the empty SDK row don't, so
  // their callers must pass one, or the text "undefined" would be sent.
  const type = devicetype ?? String(row.devicetype);
  const reply = await client.request({ u_action: 'deviceinfo', u_device: identifier, u_devicetype: type });
  const record = formSavedDevice(reply, identifier, type, kind);
  return record !== null && (await saveDevice(record));
}

const listed = async (kind: string, name: string) => {
  const rows = replyRecords(await client.getDeviceList(kind));
  // A prefix is enough to match, and the first hit wins. A missing row throws with its name,
  // instead of surfacing later as a malformed identifier.
  const row = rows.find((r) => r.name.startsWith(name));
  if (!row) throw new Error(`${name} not in the ${kind} list`);
  return row;
};

describe('adding devices against the stand-in', () => {
  it('lists device types with their connectivity and functionality', async () => {
    const types = await client.getDeviceTypes();
    expect(replyField(types, 'code')).toBe('SUCCESS');
    const rows = replyRecords(types);
    expect(Object.keys(rows[0])).toEqual(['devicetype', 'model', 'connectivity', 'functionality']);
    expect(rows.some((r) => r.connectivity === 'HID')).toBe(true);
    expect(rows.some((r) => r.functionality === 'CASHDRAWER')).toBe(true);
  });

  it.each([
    ['MFI', ['protocol', 'serialnum']],
    ['BLE', ['identifier']],
    ['BLUETOOTH', ['mac', 'uuid']],
  ])('lists %s devices with the identifier fields', async (kind, fields) => {
    const rows = replyRecords(await client.getDeviceList(kind));
    // Without this check an empty list would pass, since the loops below would run no assertion.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) for (const field of fields) expect(row[field]).toBeTruthy();
  });

  it('gives terminal, receipt printer and reader their roles, the kitchen printer none', async () => {
    expect(await add(await listed('BLUETOOTH', 'LanePay'), 'BLUETOOTH')).toBe(true);
    expect(await add({ address: '127.0.0.1', port: '9100', secure: false }, 'IP', 'netprint_80')).toBe(true);
    // By now receiptPrinter holds the IP printer, so this second printer gets nothing.
    // autoAssignRoles doesn't touch kitchenPrinter, which therefore keeps its null default.
    expect(await add(await listed('BLUETOOTH', 'KitchenLine'), 'BLUETOOTH')).toBe(true);
    expect(await add(await listed('BLE', 'ScanPal'), 'BLE')).toBe(true);

    const devices = (await readSavedDevices()) ?? [];
    expect(devices.map((d) => [d.displayName, d.displayConnectionType, d.info.line_len])).toEqual([
      ['LanePay T5', 'Bluetooth', undefined],
      ['NetPrint 80', 'WiFi/Ethernet', '32'],
      ['KitchenLine K1', 'Bluetooth', 'XX'],
      ['ScanPal S2', 'Bluetooth Low-Energy', undefined],
    ]);
    // Indexes 0 and 3 work because saveDevice appends, so the list follows the order of the
    // awaited adds.
    expect(await readAssignments()).toEqual({
      ...assignmentDefaults,
      paymentTerminal: devices[0].identifier,
      receiptPrinter: 'IP:127.0.0.1:9100',
      barcodeReader: devices[3].identifier,
    });
    const info = sim.control.log({ kind: 'deviceinfo', deviceId: sim.bridge.deviceId }).entries;
    // add() sends no u_flags itself, so the logged value shows that the flag is set between the
    // client call and the bridge.
    expect(info.every((e) => e.u_flags === 'PERSISTDEVICE')).toBe(true);
  });

  it('saves the built-in terminal with every role it can take', async () => {
    expect(await add({}, 'SDK', 'pax')).toBe(true);
    const [terminal] = (await readSavedDevices()) ?? [];
    expect(terminal).toMatchObject({ identifier: 'SDK', displayName: 'PAX M7', deviceType: 'pax', connectionType: 'SDK' });
    // The seeded barcodeReader is "camera", which counts as free and gives way to a real reader
    // just as null does in the other two roles.
    expect(await readAssignments()).toMatchObject({ paymentTerminal: 'SDK', receiptPrinter: 'SDK', barcodeReader: 'SDK' });
  });

  it.each([
    ['an address nothing answers on', { address: '10.9.9.9', port: '9100', secure: false }, 'IP' as const, 'netprint_80'],
    ['TLS on the plain port', { address: '127.0.0.1', port: '9100', secure: true }, 'IP' as const, 'netprint_80'],
    ['an empty address', { address: '', port: '9100', secure: false }, 'IP' as const, 'netprint_80'],
    ['the wrong device type', { address: '127.0.0.1', port: '9100', secure: false }, 'IP' as const, 'cashprint_combo'],
  ])('saves nothing for %s', async (_case, row, kind, type) => {
    expect(await add(row, kind, type)).toBe(false);
    // Null, not an empty list: the save stops before the list is touched, so its key is still
    // absent.
    expect(await readSavedDevices()).toBeNull();
    expect(await readAssignments()).toEqual(assignmentDefaults);
  });

  it('saves nothing when the device refuses', async () => {
    // A refused reply has no AUTH code, so formSavedDevice gives null and add() returns false
    // without writing.
    sim.control.script({ kind: 'deviceinfo', outcome: { type: 'refusal', u_errorcode: 'DEVICE_ERROR', verbiage: 'Offline' } });
    expect(await add({}, 'SDK', 'pax')).toBe(false);
    expect(await readSavedDevices()).toBeNull();
  });

  it('loses nothing when the built-in terminal is saved during a legacy merge and two adds', async () => {
    await Settings.setJson('savedPrinters', [{ identifier: 'IP:10.0.0.3:9100', displayName: 'Old printer', info: { device_functionality: ['PRINT'] } }]);
    const printer = await listed('BLUETOOTH', 'KitchenLine');
    const terminal = await listed('BLUETOOTH', 'LanePay');
    // All four change savedDevices at overlapping times. Each append must build on the list the
    // previous one left, or a later write would drop an earlier entry.
    await Promise.all([add({}, 'SDK', 'pax'), mergeLegacyDeviceLists(), add(printer, 'BLUETOOTH'), add(terminal, 'BLUETOOTH')]);
    const identifiers = ((await readSavedDevices()) ?? []).map((d) => d.identifier);
    // Both sides are sorted because the order in which the four calls finish is not part of the
    // contract.
    expect(identifiers.sort()).toEqual(
      ['SDK', 'IP:10.0.0.3:9100', Velqora.getDeviceIdentifier(printer, 'BLUETOOTH'), Velqora.getDeviceIdentifier(terminal, 'BLUETOOTH')].sort(),
    );
    expect(await Settings.getJson('savedPrinters')).toBeNull();
  });
});
