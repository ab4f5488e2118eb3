/*
 * Pins the rules of a terminal payment that can be checked as plain functions: device choice,
 * request fields, status pictures, tips and signature size. Most cases are table rows whose first
 * entries are the input and whose last are the expected result. No device, gateway or stored
 * setting takes part; the device cases share a few fixtures, which the tests only read.
 */
import { describe, expect, it } from 'vitest';
import type { SavedDevice } from '../../../core/settings/deviceRecords';
import { signatureCanvasSize } from '../signature/signatureCanvasSize';
import { addTip, tipTileAmount } from '../tip/tipAmounts';
import { chooseActiveDevice, deviceCapabilities, keyedEntryAvailability } from './chooseActiveDevice';
import { statusIcons } from './statusIcons';
import { buildFinishFields, buildStartFields, completeFinishReply, finishFlags, usableTipOptions } from './transactionFields';

/**
 * The fixtures differ only in identifier and the display name copied from it, which is enough
 * because chooseActiveDevice matches on identifier alone.
 */
const device = (identifier: string): SavedDevice => ({
  identifier, displayName: identifier, deviceType: 'lanepay_t5', connectionType: 'BLUETOOTH', displayConnectionType: 'Bluetooth',
  info: { device_functionality: ['EMV', 'KEY', 'AMOUNTPROMPT'] },
});
const terminal = device('BT:terminal');
const pad = device('BT:pad');
const saved = [terminal, pad];

describe('the device a start goes to', () => {
  it.each<[string, Record<string, string | null> | null, SavedDevice[] | null, boolean, SavedDevice | 'screen' | null]>([
    ['the terminal role', { paymentTerminal: 'BT:terminal' }, saved, false, terminal],
    ['a null terminal role', { paymentTerminal: null }, saved, false, null],
    ['no terminal role at all', {}, saved, false, null],
    ['a terminal no longer saved', { paymentTerminal: 'BT:gone' }, saved, false, null],
    ['no assignments', null, saved, false, null],
    ['no saved devices', { paymentTerminal: 'BT:terminal' }, null, false, null],
    ['keyed on a device', { manualCardEntryDevice: 'BT:pad' }, saved, true, pad],
    ['keyed with the role "screen"', { manualCardEntryDevice: 'screen' }, saved, true, 'screen'],
    ['keyed without the role', { paymentTerminal: 'BT:terminal' }, saved, true, 'screen'],
    ['keyed on a device no longer saved', { manualCardEntryDevice: 'BT:gone' }, saved, true, 'screen'],
  ])('%s', (_name, assignments, devices, keyed, expected) => {
    // The role "screen" has no branch of its own in chooseActiveDevice: no saved device carries
    // that identifier, so the search finds nothing and the keyed fallback returns "screen".
    // "BT:gone" takes the same path, but gives null when not keyed.
    expect(chooseActiveDevice(assignments, devices, keyed)).toEqual(expected);
  });

  // A null role and an absent one mean opposite things here: null switches keyed entry off, while
  // an absent key leaves the app's form on offer.
  it.each<[string, Record<string, string | null> | null, boolean, boolean]>([
    ['null role: none', { manualCardEntryDevice: null }, false, false],
    ['absent role: the app form', {}, true, false],
    ['no assignments: the app form', null, true, false],
    ['"screen": the app form', { manualCardEntryDevice: 'screen' }, true, false],
    ['a device identifier: on the device', { manualCardEntryDevice: 'BT:pad' }, true, true],
  ])('keyed entry with %s', (_name, assignments, offered, onDevice) => {
    expect(keyedEntryAvailability(assignments)).toEqual({ keyedEntryAvailable: offered, deviceKeyedEntryAvailable: onDevice });
  });

  // Each call sets one role to "screen" and the other to a device, so reading the wrong role for
  // either flag would fail.
  it('takes signature and tip on a device unless their role is "screen"', () => {
    expect(deviceCapabilities({ signatureDevice: 'screen', tipDevice: 'BT:pad' })).toEqual({ deviceSignatureEnabled: false, deviceTipEnabled: true });
    expect(deviceCapabilities({ signatureDevice: 'BT:pad', tipDevice: 'screen' })).toEqual({ deviceSignatureEnabled: true, deviceTipEnabled: false });
  });
});

describe('terminal request fields', () => {
  // Mixes numbers, strings and an upper-case key on purpose of coverage: the start drops amount,
  // tax and cashAmount, while the finish keeps tax and drops only cashAmount of these.
  const record = { action: 'sale', amount: 7.5, tax: '0.62', ordernum: '1001', discountamount: '0', cashAmount: 7, PONUM: 'P-1' };

  it.each<[string, unknown, boolean, Record<string, string>]>([
    ['with a lane', '12', false, { action: 'sale', ordernum: '1001', discountamount: '0', PONUM: 'P-1', laneid: '12', u_flags: 'DEVICEONLY' }],
    ['with an empty lane, keyed', '', true, { action: 'sale', ordernum: '1001', discountamount: '0', PONUM: 'P-1', u_flags: 'DEVICEONLY|KEY|CVV|AVS' }],
    ['without a lane setting', undefined, false, { action: 'sale', ordernum: '1001', discountamount: '0', PONUM: 'P-1', u_flags: 'DEVICEONLY' }],
  ])('the start %s: no amount, tax or cash figure', (_name, laneid, keyed, expected) => {
    // An empty or undefined lane must set no laneid value. toEqual treats a key holding undefined
    // as absent, so it checks values rather than the mere presence of a key.
    expect(buildStartFields(record, laneid, keyed)).toEqual(expected);
  });

  it('the start\'s keyed flags come before the device flag the request layer appends', async () => {
    const fields = buildStartFields(record, '', true);
    // Arrays are compared position by position, so DEVICEONLY has to lead and the three keyed
    // flags have to follow in this order.
    expect(fields.u_flags.split('|')).toEqual(['DEVICEONLY', 'KEY', 'CVV', 'AVS']);
  });

  it.each<[string, Record<string, string | number>, Record<string, string>]>([
    ['no tip: 7.5 goes out as 7.50', {}, { amount: '7.50' }],
    ['a tip over the record', { amount: '9.00', examount: '1.5' }, { amount: '9.00', examount: '1.50' }],
  ])('the finish with %s', (_name, overrides, amounts) => {
    // The lane is added to the record to show that the finish leaves it out. In the second row the
    // override 9.00 replaces 7.5 and already contains the 1.50 tip.
    const fields = buildFinishFields({ ...record, laneid: '4' }, overrides, '555', 'NOCONFIRM|NOTIP');
    expect(fields).toEqual({
      action: 'sale', tax: '0.62', ordernum: '1001', discountamount: '0', PONUM: 'P-1', ...amounts,
      nsf: 'yes', order_id: '555', u_flags: 'NOCONFIRM|NOTIP',
    });
  });

  it('the app\'s own keys win over a record that carries them', () => {
    // The record carries its own nsf, order_id and u_flags, so this fails if record values are
    // ever applied after the fixed ones.
    const fields = buildFinishFields({ amount: '5', nsf: 'no', order_id: 'other', u_flags: 'X' }, {}, '555', 'NOCONFIRM');
    expect(fields).toMatchObject({ nsf: 'yes', order_id: '555', u_flags: 'NOCONFIRM' });
  });

  it.each<[boolean, boolean, string]>([
    [true, true, 'NOCONFIRM'],
    [false, true, 'NOCONFIRM|NOSIGNATURE'],
    [true, false, 'NOCONFIRM|NOTIP'],
    [false, false, 'NOCONFIRM|NOSIGNATURE|NOTIP'],
  ])('finish flags with a signature device %s and a tip device %s', (signature, tip, flags) => {
    // The comparison is on the whole string, so order counts: NOCONFIRM first, then NOSIGNATURE,
    // then NOTIP, the last two only where that device is lacking.
    expect(finishFlags(signature, tip)).toBe(flags);
  });

  it.each<[string, Record<string, string>, Record<string, string>, Record<string, unknown>]>([
    ['a terminal tip added exactly', { code: 'AUTH', u_tip: '2.10' }, { action: 'sale', amount: '20.20' }, { amount: 22.3, action: 'sale' }],
    ['an in-app tip kept', { code: 'AUTH' }, { action: 'sale', amount: '23.00', examount: '3.00' }, { amount: 23, examount: '3.00' }],
    ['a tip that is no number adds nothing', { code: 'AUTH', u_tip: 'n/a' }, { action: 'sale', amount: '0.10' }, { amount: 0.1 }],
  ])('the completed reply with %s', (_name, reply, sent, expected) => {
    // A tip in the reply's u_tip is added to the sent amount: 20.20 and 2.10 give the number 22.3.
    // An in-app tip is already inside the sent 23.00, so adding examount again would wrongly give
    // 26.
    expect(completeFinishReply(reply, sent)).toMatchObject(expected);
  });

  // An option of blanks counts as empty, and a missing list gives an empty array, not undefined.
  it('offers only tip options that are not empty', () => {
    expect(usableTipOptions(['15', '', ' ', '20'])).toEqual(['15', '20']);
    expect(usableTipOptions([''])).toEqual([]);
    expect(usableTipOptions(undefined)).toEqual([]);
  });
});

describe('status pictures', () => {
  it.each<[string, boolean, string[]]>([
    ['CARD_IS', false, ['insert', 'swipe']],
    ['CARD_IST', false, ['insert', 'swipe', 'tap']],
    ['CARD_T', false, ['tap']],
    ['REMOVECARD', false, ['insert']],
    ['', true, []],
    ['XYZ', true, []],
    ['CARD_', true, []],
  ])('%j', (code, spinner, pictures) => {
    expect(statusIcons(code)).toEqual({ spinner, pictures });
  });
});

describe('tips', () => {
  it.each<[string, string, string]>([
    ['15', '23.47', '3.52'],
    ['18', '23.47', '4.22'],
    ['20', '23.47', '4.69'],
    ['12.5', '23.47', '0.00'],
    ['18', '0.25', '0.05'],
  ])('%s%% of %s is %s', (option, amount, tip) => {
    // Tips are rounded to the cent: 18% of 23.47 is 4.2246, hence 4.22, and 18% of 0.25 is 0.045,
    // which goes up to 0.05. The option 12.5, not a whole number, is expected to give 0.00.
    expect(tipTileAmount(amount, option)).toBe(tip);
  });

  it.each<[unknown, Record<string, unknown>]>([
    ['4.22', { amount: '27.69', examount: '4.22' }],
    [5, { amount: '28.47', examount: '5.00' }],
    [0, { amount: 23.47 }],
    ['0.00', { amount: 23.47 }],
  ])('a tip of %j on 23.47', (tip, expected) => {
    // A real tip turns amount into a two-decimal string, 23.47 plus 4.22 giving "27.69", and adds
    // examount. A zero tip, as number or text, leaves the amount a number and adds no examount.
    const tipped = addTip({ action: 'sale', amount: 23.47 }, tip);
    expect(tipped).toEqual({ action: 'sale', ...expected });
  });
});

describe('signature drawing area', () => {
  it.each<[number, number, number, [number, number, number]]>([
    [600, 800, 2, [600, 400, 2]],
    [600, 500, 1, [600, 300, 1]],
    [390, 150, 3, [390, 100, 3]],
    [333, 900, 1.5, [333, 400, 500 / 333]],
  ])('a %i x %i window at ratio %d', (width, height, ratio, [w, h, r]) => {
    // The width is kept and the height stops at 400, reached by both the 800 and the 900 window.
    // The ratio changes only in the last row: 333 times 1.5 is 499.5, so 500 / 333 is expected,
    // which makes the width a whole 500 pixels.
    expect(signatureCanvasSize(width, height, ratio)).toEqual({ scaledWidth: w, scaledHeight: h, pixelRatio: r });
  });
});
