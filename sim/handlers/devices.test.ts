/*
 * Drives the device requests end to end: each test sends plain fields through a simulated
 * browser's bridge and parses the JSON reply. What a reply does not show, such as printed text,
 * drawer counts, held devices and pending reads, is inspected through sim.control, which also
 * injects barcodes and resets the state. The tests for reads start a request without awaiting it,
 * let it reach its pending state, act on it and only then await the answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestSim, type TestSim } from '../testing';

/**
 * Replaced before each test, so holds, prints and pending reads do not carry over from one test to
 * the next.
 */
let sim: TestSim;
beforeEach(() => {
  sim = createTestSim();
});
afterEach(() => sim.close());

type Reply = Record<string, string>;
/**
 * The default bridge is evaluated on each call, so it belongs to the current test's sim; pass
 * another bridge to act as a second browser.
 */
const send = async (fields: Record<string, string>, bridge = sim.bridge): Promise<Reply> =>
  JSON.parse(await bridge.request(fields)) as Reply;

const sppUuid = '00001101-0000-1000-8000-00805f9b34fb';
/**
 * These identifiers must equal the catalogue's character for character, service UUID included,
 * because findSimDevice compares whole strings.
 */
const reader = { u_device: `BT:00:1A:7D:DA:73:31,${sppUuid}`, u_devicetype: 'scanpal_s2' };
const terminal = { u_device: `BT:00:1A:7D:DA:71:13,${sppUuid}`, u_devicetype: 'lanepay_t5' };
const receiptPrinter = { u_device: 'IP:127.0.0.1:9100', u_devicetype: 'netprint_80' };
const drawerPrinter = { u_device: 'TLS:127.0.0.1:9443', u_devicetype: 'cashprint_combo' };
const persist = { u_flags: 'PERSISTDEVICE' };
/**
 * A zero timeout fires only after the queued microtasks have run, which gives a request just sent
 * the time to register its read before the test looks for it.
 */
const settleMicrotasks = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('device actions', () => {
  it.each([
    ['devicereboot', terminal, {}, 'Device rebooting'],
    ['deviceload', terminal, { u_forceload: 'yes' }, 'Device parameters reloaded'],
    ['deviceload', terminal, { u_forceload: 'full' }, 'Device fully reloaded'],
    ['devicecondition', receiptPrinter, {}, 'Printer ready'],
    ['deviceprint', receiptPrinter, { u_text: 'Test Receipt' }, 'Printed'],
    ['opencashdrawer', drawerPrinter, {}, 'Cash drawer opened'],
  ])('%s on a device that has it is done', async (u_action, device, extra, verbiage) => {
    // The persist flag goes along with each action here, so these cases also show that holding a
    // device does not disturb the reply.
    expect(await send({ u_action, ...device, ...extra, ...persist })).toMatchObject({ code: 'AUTH', verbiage });
  });

  it.each([
    ['a typed address the stand-in does not play', { u_action: 'deviceinfo', u_device: 'IP:10.0.0.9:9100', u_devicetype: 'netprint_80' }],
    ['an empty address', { u_action: 'deviceinfo', u_device: 'IP::9100', u_devicetype: 'netprint_80' }],
    ['a known address under another type', { u_action: 'deviceinfo', u_device: 'IP:127.0.0.1:9100', u_devicetype: 'pax' }],
    ['a drawer kick on a printer without a drawer', { u_action: 'opencashdrawer', ...receiptPrinter }],
    ['a reboot of a printer', { u_action: 'devicereboot', ...receiptPrinter }],
    ['a read on a terminal', { u_action: 'readbarcode', u_id: 'r1', ...terminal }],
  ])('%s: "DEVICE_ERROR" with a verbiage', async (_case, request) => {
    // The first three cases fail in the lookup, which needs identifier and type to match the same
    // entry; the last three find a device whose type lacks the needed functionality.
    const reply = await send(request);
    expect(reply).toMatchObject({ code: 'FAIL', u_errorcode: 'DEVICE_ERROR' });
    expect(reply.verbiage).not.toBe('');
  });

  it('refuses a load that is neither forced nor full, and a print without text', async () => {
    // A bad argument on a suitable device gives a different error code from an unreachable or
    // unsuitable device, so a client can tell the two apart.
    expect((await send({ u_action: 'deviceload', ...terminal, u_forceload: 'no' })).u_errorcode).toBe('DOLVANE_ERROR');
    expect((await send({ u_action: 'deviceprint', ...receiptPrinter })).u_errorcode).toBe('DOLVANE_ERROR');
  });

  it('keeps printed text per printer and counts drawer openings', async () => {
    await send({ u_action: 'deviceprint', ...receiptPrinter, u_text: 'Test Receipt' });
    await send({ u_action: 'deviceprint', ...drawerPrinter, u_text: 'Other' });
    await send({ u_action: 'opencashdrawer', ...drawerPrinter });
    await send({ u_action: 'opencashdrawer', ...drawerPrinter });
    // The identifier filter leaves out the drawer printer's "Other"; without a filter both prints
    // come back.
    expect(sim.control.printed({ identifier: receiptPrinter.u_device }).map((p) => p.text)).toEqual(['Test Receipt']);
    expect(sim.control.printed()).toHaveLength(2);
    // Counts are keyed by device identifier: two kicks of one drawer give 2, and a printer that
    // only printed has no entry.
    expect(sim.control.drawerCounts()).toEqual({ [drawerPrinter.u_device]: 2 });
    sim.control.clearPrinted();
    expect(sim.control.printed()).toEqual([]);
  });
});

describe('held devices', () => {
  it('holds a device named with the persist flag until this browser releases it', async () => {
    const other = sim.newBridge();
    await send({ u_action: 'deviceinfo', ...receiptPrinter, ...persist });
    await send({ u_action: 'deviceinfo', ...receiptPrinter, ...persist }, other);
    // Without the flag, and for an address nobody plays, nothing is held.
    await send({ u_action: 'deviceinfo', ...terminal });
    await send({ u_action: 'deviceinfo', u_device: 'IP:10.0.0.9:1', u_devicetype: 'netprint_80', ...persist });
    // Two entries for one printer: a hold belongs to the pair of browser and device, so a second
    // browser neither takes over nor shares the first one's hold.
    expect(sim.control.heldDevices().map((h) => [h.deviceId, h.identifier])).toEqual([
      [sim.bridge.deviceId, receiptPrinter.u_device],
      [other.deviceId, receiptPrinter.u_device],
    ]);
    expect(await send({ u_action: 'deviceunpersist', ...receiptPrinter })).toMatchObject({ code: 'AUTH', verbiage: 'Device released' });
    // The release removes only the caller's own hold; the other browser keeps its hold until the
    // reset.
    expect(sim.control.heldDevices().map((h) => h.deviceId)).toEqual([other.deviceId]);
    sim.control.reset();
    expect(sim.control.heldDevices()).toEqual([]);
  });
});

describe('barcode reads', () => {
  it('pends until a barcode is injected, then answers with it; the injection names the read', async () => {
    // Not awaited here: the read answers only after the injection below, so awaiting it now would
    // block the test.
    const read = send({ u_action: 'readbarcode', u_id: 'read-1', ...reader, ...persist });
    await settleMicrotasks();
    expect(sim.control.pendingReads()).toMatchObject([{ u_id: 'read-1', identifier: reader.u_device, deviceId: sim.bridge.deviceId }]);
    expect(sim.control.injectBarcode({ barcode: '0123456789012', identifier: reader.u_device })).toEqual({
      u_id: 'read-1', identifier: reader.u_device, deviceId: sim.bridge.deviceId,
    });
    expect(await read).toMatchObject({ code: 'AUTH', u_barcode: '0123456789012' });
    expect(sim.control.pendingReads()).toEqual([]);
    // With no read waiting, the injection reports a null u_id instead of throwing.
    expect(sim.control.injectBarcode({ barcode: 'x', identifier: reader.u_device }).u_id).toBeNull();
    // The hold outlasts the read that created it, since finishing a read is not a release.
    expect(sim.control.heldDevices().map((h) => h.identifier)).toEqual([reader.u_device]);
  });

  it('answers a second read on one reader "DEVICE_INUSE", from any browser', async () => {
    const first = send({ u_action: 'readbarcode', u_id: 'read-1', ...reader });
    await settleMicrotasks();
    expect((await send({ u_action: 'readbarcode', u_id: 'read-2', ...reader })).u_errorcode).toBe('DEVICE_INUSE');
    // The reader is busy across browsers, so a read from a new bridge is turned away just like one
    // from the same bridge.
    expect((await send({ u_action: 'readbarcode', u_id: 'read-3', ...reader }, sim.newBridge())).u_errorcode).toBe('DEVICE_INUSE');
    // Without an identifier the barcode goes to the one read that is pending; the two refused
    // reads left none behind.
    sim.control.injectBarcode({ barcode: 'A1' });
    expect((await first).u_barcode).toBe('A1');
  });

  it('ends with "CANCELED" when a cancel names it on the foreground channel, freeing the reader', async () => {
    const read = send({ u_action: 'readbarcode', u_id: 'read-1', ...reader });
    await settleMicrotasks();
    expect(await send({ u_action: 'cancel', u_id: 'read-1' })).toMatchObject({ code: 'AUTH' });
    expect(await read).toMatchObject({ code: 'FAIL', u_errorcode: 'CANCELED' });
    expect(sim.control.pendingReads()).toEqual([]);
    // A second read on the same reader proves that the cancel freed it; otherwise this would
    // answer "DEVICE_INUSE".
    const next = send({ u_action: 'readbarcode', u_id: 'read-2', ...reader });
    await settleMicrotasks();
    expect(sim.control.injectBarcode({ barcode: 'B2', identifier: reader.u_device }).u_id).toBe('read-2');
    expect((await next).u_barcode).toBe('B2');
  });

  it('ends a read whose browser goes away, and one left by a reset', async () => {
    const gone = sim.newBridge();
    const read = gone.request({ u_action: 'readbarcode', u_id: 'read-1', ...reader });
    await settleMicrotasks();
    gone.disconnect();
    // A disconnect rejects the caller's promise, while the reset further down resolves the read
    // with a "CANCELED" reply.
    await expect(read).rejects.toThrow();
    // The sim drops the read asynchronously after the disconnect, so the check waits one more
    // turn.
    await settleMicrotasks();
    expect(sim.control.pendingReads()).toEqual([]);
    const again = send({ u_action: 'readbarcode', u_id: 'read-2', ...reader });
    await settleMicrotasks();
    sim.control.reset();
    expect((await again).u_errorcode).toBe('CANCELED');
    expect(sim.control.pendingReads()).toEqual([]);
  });
});
