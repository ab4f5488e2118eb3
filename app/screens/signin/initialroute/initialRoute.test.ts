/*
 * Tests which home screen a settings record leads to and how a built-in terminal is set up. The
 * first group compares plain input with output. The second runs the set-up in a test environment
 * made anew for each test, with device facts and a simulated gateway. A test sets the
 * manufacturer, may store records or script the device reply, and then reads back the settings,
 * and in some cases the gateway's log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assignmentDefaults } from '../../../core/settings/deviceRecords';
import type { StoredGeneralSettings } from '../../../core/settings/generalSettings';
import { Settings } from '../../../core/local/Settings';
import { setUpAppTestEnv, type AppTestEnv } from '../../../testing/appTestEnv';
import { homeRouteOf } from './initialRouteRules';
import { setupInternalDevice } from './setupInternalDevice';

describe('home route', () => {
  // The rows cover a missing record, a missing or empty field, names of home routes, a name that
  // is none, and a value that is not text.
  it.each<[Record<string, unknown> | null, string]>([
    [null, 'Dashboard'],
    [{}, 'Dashboard'],
    [{ defaultScreen: '' }, 'Dashboard'],
    [{ defaultScreen: 'QuickOrder' }, 'QuickOrder'],
    [{ defaultScreen: 'OrderBuild' }, 'OrderBuild'],
    [{ defaultScreen: 'Settings' }, 'Dashboard'],
    [{ defaultScreen: 42 }, 'Dashboard'],
  ])('general %j opens %s', (general, route) => {
    expect(homeRouteOf(general as StoredGeneralSettings | null)).toBe(route);
  });
});

describe('built-in terminal set-up', () => {
  let env: AppTestEnv;
  beforeEach(() => {
    env = setUpAppTestEnv();
  });
  afterEach(() => env.close());

  // Shows whether a run asked the gateway about this device at all, and with which flags.
  const deviceInfoRequests = () => env.sim.control.log({ deviceId: env.deviceId, kind: 'deviceinfo' }).entries;

  it('a PAX device without saved devices: the terminal is saved and takes the free roles', async () => {
    env.facts.values.manufacturer = 'PAX';
    // The spread stores a copy, so the shared defaults object is not the one handed over.
    await Settings.setJson('assignments', { ...assignmentDefaults });
    expect(await setupInternalDevice()).toBe(true);
    const [device] = (await Settings.getJson<Record<string, unknown>[]>('savedDevices'))!;
    expect(device).toMatchObject({ identifier: 'SDK', deviceType: 'pax', connectionType: 'SDK', displayConnectionType: 'SDK' });
    expect((device.info as { device_functionality: string[] }).device_functionality).toEqual(expect.arrayContaining(['EMV', 'PRINT', 'BARCODEREAD']));
    expect(await Settings.getJson('assignments')).toMatchObject({ paymentTerminal: 'SDK', receiptPrinter: 'SDK', barcodeReader: 'SDK', manualCardEntryDevice: 'screen' });
    expect(deviceInfoRequests()[0].u_flags).toContain('PERSISTDEVICE');
  });

  // The second row's maker matches, so there it is the stored empty list alone that stops the
  // set-up.
  it.each([
    ['another maker', 'Testmaker', null],
    ['an emptied list', 'pax', []],
  ])('%s: nothing is asked or written', async (_case, maker, stored) => {
    env.facts.values.manufacturer = maker;
    // Null stands for a record never written, so that row skips the write and expects null again
    // at the end.
    if (stored !== null) await Settings.setJson('savedDevices', stored);
    expect(await setupInternalDevice()).toBe(false);
    expect(deviceInfoRequests()).toEqual([]);
    expect(await Settings.getJson('savedDevices')).toEqual(stored);
  });

  // In both rows the set-up must end before its first write, so neither the device list nor the
  // roles may exist afterwards.
  it.each([
    ['refused', { type: 'refusal' as const }],
    ['no capability list', { type: 'fields' as const, fields: { code: 'AUTH', device_manuf: 'PAX' } }],
  ])('a %s device reply writes nothing', async (_case, outcome) => {
    env.facts.values.manufacturer = 'pax';
    env.sim.control.script({ kind: 'deviceinfo', outcome });
    expect(await setupInternalDevice()).toBe(false);
    expect(await Settings.getJson('savedDevices')).toBeNull();
    expect(await Settings.getJson('assignments')).toBeNull();
  });

  // Maker and model are joined, a maker alone gets "device" after it, and with neither the name
  // falls back to "SDK".
  it.each([
    [{ device_manuf: 'PAX', device_model: 'M7' }, 'PAX M7'],
    [{ device_manuf: 'PAX' }, 'PAX device'],
    [{}, 'SDK'],
  ])('display name from %j: %s', async (fields, name) => {
    env.facts.values.manufacturer = 'pax';
    // The row's fields are spread over a reply whose one capability is "PRINT".
    env.sim.control.script({ kind: 'deviceinfo', outcome: { type: 'fields', fields: { code: 'AUTH', device_functionality: 'PRINT', ...fields } } });
    await setupInternalDevice();
    expect((await Settings.getJson<{ displayName: string }[]>('savedDevices'))?.[0].displayName).toBe(name);
    // Without "EMV" the payment role stays as it was (absent record counts as the defaults).
    expect(await Settings.getJson('assignments')).toMatchObject({ paymentTerminal: null, receiptPrinter: 'SDK' });
  });
});
