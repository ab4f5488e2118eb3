/*
 * Checks the pure rules behind the peripherals screens with tables of input and expected output,
 * without rendering anything. The first half starts from functionality words such as EMV or PRINT
 * and covers role pickers, device kinds, actions and capability labels. The second half follows
 * the add screens: a catalogue is filtered by platform and kind, found devices are filtered by
 * type and identifier, and typed addresses are judged. A small shared catalogue and two platform
 * connection lists feed the add-screen filters.
 */
import { describe, expect, it } from 'vitest';
import { platformConnectionTypes, type SavedDevice } from '../../core/settings/deviceRecords';
import type { GatewayReply } from '../../core/gateway/gatewayTypes';
import { kitchenPrinterAvailable, roleOptionLists } from './assignments/assignmentOptions';
import { actionRequest, actionsFor, capabilitiesOf, hasDeviceActions } from './devicelist/deviceActions';
import { belongsToContext, type DeviceContext } from './devicelist/deviceContexts';
import { responseRows } from './devicelist/ResponseTable';
import {
  applicableDeviceTypes,
  catalogueFrom,
  connectionOptionsFor,
  deviceTypeFor,
  foundDevicesFrom,
  identifierFor,
  invalidAddressMessage,
  invalidPortMessage,
  missingAddressMessage,
  typedAddressProblems,
  type DeviceTypeRow,
} from './deviceselect/deviceSelectRules';

/**
 * Builds a saved device with just enough fields for the role rules. The display name falls back to
 * the identifier, and undefined functionality gives an empty info object, standing for a device
 * whose abilities are unknown.
 */
const device = (identifier: string, functionality: string[] | undefined, displayName = identifier): SavedDevice =>
  ({
    identifier,
    displayName,
    deviceType: 't',
    connectionType: 'IP',
    displayConnectionType: 'WiFi/Ethernet',
    info: functionality === undefined ? {} : { device_functionality: functionality },
  }) as SavedDevice;

/**
 * Reduces options to their labels where a case cares about order and wording but not about values.
 */
const labels = (options: { label: string }[]) => options.map((o) => o.label);

describe('role pickers', () => {
  // The base options differ in their values: null stands for no device, while 'screen' and
  // 'camera' name something built in that works without a peripheral.
  it('offer only the base options without devices', () => {
    const lists = roleOptionLists([]);
    expect(lists.paymentTerminal).toEqual([{ label: 'None', value: null }]);
    expect(lists.manualCardEntryDevice).toEqual([{ label: 'Disabled', value: null }, { label: 'In App', value: 'screen' }]);
    expect(lists.barcodeReader).toEqual([{ label: 'None', value: null }, { label: 'Camera', value: 'camera' }]);
    expect(labels(lists.signatureDevice)).toEqual(['In App']);
    expect(labels(lists.tipDevice)).toEqual(['In App']);
  });

  // One device can fill several roles and each role looks for its own words. The terminal has KEY
  // and so appears under manual entry, while the swiper with MSR and TAP is a payment terminal
  // only. The device without information must appear nowhere.
  it('add each eligible device after the base options, in saved order', () => {
    const lists = roleOptionLists([
      device('T', ['EMV', 'KEY', 'SIGNATURE', 'AMOUNTPROMPT'], 'Terminal'),
      device('P', ['PRINT', 'CASHDRAWER'], 'Printer'),
      device('M', ['MSR', 'TAP'], 'Swiper'),
      device('R', ['BARCODEREAD'], 'Reader'),
      device('X', undefined, 'No info'),
    ]);
    expect(labels(lists.paymentTerminal)).toEqual(['None', 'Terminal', 'Swiper']);
    expect(labels(lists.manualCardEntryDevice)).toEqual(['Disabled', 'In App', 'Terminal']);
    expect(labels(lists.receiptPrinter)).toEqual(['None', 'Printer']);
    expect(labels(lists.kitchenPrinter)).toEqual(['None', 'Printer']);
    expect(labels(lists.barcodeReader)).toEqual(['None', 'Camera', 'Reader']);
    expect(labels(lists.cashDrawer)).toEqual(['None', 'Printer']);
    // Compared in full to show that a device option carries the identifier 'T' as its value, not
    // the display name.
    expect(lists.signatureDevice).toEqual([{ label: 'In App', value: 'screen' }, { label: 'Terminal', value: 'T' }]);
    expect(labels(lists.tipDevice)).toEqual(['In App', 'Terminal']);
  });

  // The printer shows when at least one merchant row has an F in its indcode, in either case: 'R'
  // followed by 'f' passes, 'R' followed by 'E' does not. Rows without the field, an empty list,
  // null and a bare string must all give false instead of throwing.
  it.each([
    [[{ indcode: 'FE' }], true],
    [[{ indcode: 'R' }, { indcode: 'f' }], true],
    [[{ indcode: 'Fe' }], true],
    [[{ indcode: 'R' }, { indcode: 'E' }], false],
    [[{ auth_proc: 'x' }], false],
    [[], false],
    [null, false],
    ['FE', false],
  ])('kitchen printer for merchant rows %j: %s', (rows, shown) => {
    expect(kitchenPrinterAvailable(rows)).toBe(shown);
  });
});

describe('device kinds', () => {
  // A device belongs to one kind at most, even when its words would suit several. EMV outranks
  // PRINT, and PRINT outranks BARCODEREAD; card reading without EMV, or a cash drawer alone,
  // belongs to none.
  it.each<[string[], DeviceContext | null]>([
    [['EMV', 'PRINT', 'CASHDRAWER'], 'payment'],
    [['EMV'], 'payment'],
    [['PRINT', 'BARCODEREAD'], 'printer'],
    [['PRINT', 'CASHDRAWER'], 'printer'],
    [['BARCODEREAD'], 'barcode'],
    [['MSR', 'TAP'], null],
    [['CASHDRAWER'], null],
    [[], null],
  ])('%j belongs to %s', (functionality, kind) => {
    // Asks about every kind and collects the matches, so a device that wrongly fell into two kinds
    // would fail as well.
    const kinds = (['payment', 'printer', 'barcode'] as const).filter((c) => belongsToContext(functionality, c));
    expect(kinds).toEqual(kind === null ? [] : [kind]);
  });
});

describe('device actions', () => {
  // The entries follow a fixed order, not the order of the words: REBOOT comes last in the second
  // row, yet 'Reboot device' is listed first. That row also shows that EMV without PRINT offers
  // neither a status nor a test receipt entry.
  it.each([
    [['EMV', 'PRINT', 'CASHDRAWER'], ['Force device load', 'Full device load', 'Device status', 'Print test receipt', 'Open Cash Drawer'], true],
    [['EMV', 'MSR', 'TAP', 'KEY', 'SIGNATURE', 'AMOUNTPROMPT', 'REBOOT'], ['Reboot device', 'Force device load', 'Full device load'], true],
    [['PRINT'], ['Device status', 'Print test receipt'], true],
    [['CASHDRAWER'], ['Open Cash Drawer'], true],
    [['REBOOT'], ['Reboot device'], true],
    [['BARCODEREAD'], [], false],
    [['MSR', 'KEY', 'SIGNATURE'], [], false],
  ])('%j offers %j (actions button: %s)', (functionality, entries, button) => {
    expect(actionsFor(functionality).map((e) => e.label)).toEqual(entries);
    // The button is expected exactly where the list has entries, so a device with no actions does
    // not open an empty menu.
    expect(hasDeviceActions(functionality)).toBe(button);
  });

  // The menu word and the request action are not the same thing: both load entries send
  // 'deviceload' and differ only in u_forceload, 'yes' against 'full'. An unknown word gives null,
  // so there is no request to send.
  it.each([
    ['devicereboot', { u_action: 'devicereboot', extra: {} }],
    ['forcedeviceload', { u_action: 'deviceload', extra: { u_forceload: 'yes' } }],
    ['fulldeviceload', { u_action: 'deviceload', extra: { u_forceload: 'full' } }],
    ['devicecondition', { u_action: 'devicecondition', extra: {} }],
    ['testreceipt', { u_action: 'deviceprint', extra: { u_text: 'Test Receipt' } }],
    ['opencashdrawer', { u_action: 'opencashdrawer', extra: {} }],
    ['deviceinfo', { u_action: 'deviceinfo', extra: {} }],
    ['format', null],
  ])('the word %s sends %j', (word, request) => {
    expect(actionRequest(word)).toEqual(request);
  });

  it('labels capabilities in their order, once each', () => {
    // EMV and TAP both mean a payment terminal, but the label appears once; REBOOT adds no label
    // at all.
    expect(capabilitiesOf(['REBOOT', 'AMOUNTPROMPT', 'TAP', 'EMV', 'KEY', 'SIGNATURE'])).toEqual(['Payment Terminal', 'Keyed Entry', 'Signature Pad', 'Tip']);
    expect(capabilitiesOf(['PRINT', 'CASHDRAWER', 'BARCODEREAD'])).toEqual(['Printer', 'Barcode Reader', 'Cash Drawer']);
    expect(capabilitiesOf(undefined)).toEqual([]);
  });

  it('tabulates a reply in its field order, and failure text as one row', () => {
    // Failure codes are shown like other fields, so the table needs no special case for a refused
    // request.
    expect(responseRows({ code: 'FAIL', verbiage: 'No', u_errorcode: 'DEVICE_ERROR' })).toEqual([['code', 'FAIL'], ['verbiage', 'No'], ['u_errorcode', 'DEVICE_ERROR']]);
    // A plain string is what a failed transport yields in place of a reply, and it becomes a
    // single row keyed 'error'.
    expect(responseRows('BridgeError: closed')).toEqual([['error', 'BridgeError: closed']]);
  });
});

/**
 * Each row exists for an edge: a drawer that belongs to no kind, a type reachable only by MFI, one
 * whose HID connection neither platform offers, and a built-in device reached by SDK with words of
 * all three kinds.
 */
const catalogue: DeviceTypeRow[] = [
  { devicetype: 'term', model: 'Terminal', connectivity: 'BLUETOOTH|MFI|BLE|IP', functionality: 'EMV|MSR|REBOOT' },
  { devicetype: 'both', model: 'Both', connectivity: 'BLUETOOTH|IP', functionality: 'PRINT' },
  { devicetype: 'ipprint', model: 'IP printer', connectivity: 'IP', functionality: 'PRINT|CASHDRAWER' },
  { devicetype: 'mfiprint', model: 'MFi printer', connectivity: 'MFI', functionality: 'PRINT' },
  { devicetype: 'drawer', model: 'Drawer', connectivity: 'BLUETOOTH|IP', functionality: 'CASHDRAWER' },
  { devicetype: 'hid', model: 'Wedge', connectivity: 'HID', functionality: 'BARCODEREAD' },
  { devicetype: 'reader', model: 'Reader', connectivity: 'BLE', functionality: 'BARCODEREAD' },
  { devicetype: 'pax', model: 'Built-in', connectivity: 'SDK', functionality: 'EMV|PRINT|BARCODEREAD' },
];
/**
 * Taken from the real platform function, so a change to the connection types of either platform
 * shows up in the tables below.
 */
const android = platformConnectionTypes('android');
const ios = platformConnectionTypes('ios');

describe('add screens', () => {
  // A type needs both a usable connection and the right kind. 'mfiprint' is missing on android for
  // lack of MFI, and 'reader' for lack of BLE, which leaves the android barcode list empty. 'pax'
  // counts as payment alone because of its EMV, although it also prints and scans. The results
  // keep the catalogue's order.
  it.each([
    ['payment', 'android', ['term', 'pax']],
    ['payment', 'ios', ['term', 'pax']],
    ['printer', 'android', ['both', 'ipprint']],
    ['printer', 'ios', ['both', 'ipprint', 'mfiprint']],
    ['barcode', 'android', []],
    ['barcode', 'ios', ['reader']],
  ] as const)('%s on %s offers %j', (context, platform, types) => {
    expect(applicableDeviceTypes(catalogue, context, platform === 'android' ? android : ios).map((o) => o.value)).toEqual(types);
  });

  // The same row connects differently on each platform: 'both' lists BLUETOOTH and IP, but on ios
  // only the network connection remains. 'hid' gets an empty list, which is also why it is never
  // offered as a type.
  it.each([
    ['both', 'android', ['Bluetooth', 'WiFi/Ethernet']],
    ['both', 'ios', ['WiFi/Ethernet']],
    ['term', 'android', ['Bluetooth', 'WiFi/Ethernet']],
    ['term', 'ios', ['Bluetooth/MFi', 'Bluetooth Low-Energy', 'WiFi/Ethernet']],
    ['pax', 'android', ['SDK']],
    ['hid', 'ios', []],
  ] as const)('%s on %s connects by %j', (type, platform, shown) => {
    const row = catalogue.find((r) => r.devicetype === type);
    expect(connectionOptionsFor(row, platform === 'android' ? android : ios).map((o) => o.label)).toEqual(shown);
  });

  // Row 'b' has an empty connectivity and row 'c' no functionality field, so only 'a' can be
  // offered. The cast lets the incomplete row past the type checker.
  it('drops catalogue rows without connectivity or functionality, and a refused catalogue', () => {
    const reply = {
      code: 'SUCCESS',
      DataBlock: [
        { devicetype: 'a', model: 'A', connectivity: 'IP', functionality: 'PRINT' },
        { devicetype: 'b', model: 'B', connectivity: '', functionality: 'PRINT' },
        { devicetype: 'c', model: 'C', connectivity: 'IP' } as Record<string, string>,
      ],
    };
    expect(catalogueFrom(reply).map((r) => r.devicetype)).toEqual(['a']);
    // The same rows under a FAIL code must be ignored, so the code is checked before the data.
    expect(catalogueFrom({ code: 'FAIL', DataBlock: reply.DataBlock })).toEqual([]);
    expect(catalogueFrom('BridgeError: closed')).toEqual([]);
  });

  // The connection type selects which fields form the identifier and which prefix it gets; for an
  // address, the secure flag turns IP into TLS. An empty address still yields the non-empty
  // 'IP::9100', so a non-empty identifier does not prove that a typed address is usable.
  it.each([
    ['IP', { address: '127.0.0.1', port: '9100', secure: false }, 'IP:127.0.0.1:9100'],
    ['IP', { address: '127.0.0.1', port: '9443', secure: true }, 'TLS:127.0.0.1:9443'],
    ['IP', { address: '', port: '9100', secure: false }, 'IP::9100'],
    ['SDK', { name: '', devicetype: 'pax' }, 'SDK'],
    ['BLUETOOTH', { name: 'T5', mac: '00:1A', uuid: 'u-1' }, 'BT:00:1A,u-1'],
    ['MFI', { name: 'T5', protocol: 'com.x', serialnum: 'S1' }, 'MFI:com.x,S1'],
    ['BLE', { name: 'R', identifier: 'AB-CD' }, 'BLE:AB-CD'],
  ])('Add names a %s device %j as %s', (kind, description, identifier) => {
    expect(identifierFor(description, kind)).toBe(identifier);
  });

  // An empty type counts the same as a missing one, so the chosen type fills in for both.
  it("takes a found device's own type over the chosen one", () => {
    expect(deviceTypeFor({ devicetype: 'own' }, 'chosen')).toBe('own');
    expect(deviceTypeFor({ devicetype: '' }, 'chosen')).toBe('chosen');
    expect(deviceTypeFor({ name: 'x' }, 'chosen')).toBe('chosen');
  });

  // A fits by type and C by naming none. B is dropped for its other type, and D because a
  // BLUETOOTH identifier needs both mac and uuid and D has no uuid.
  it('keeps found devices of the chosen type or none, with the parts of their kind', () => {
    const reply: GatewayReply = {
      code: 'SUCCESS',
      DataBlock: [
        { name: 'A', devicetype: 'term', mac: 'm1', uuid: 'u1' },
        { name: 'B', devicetype: 'other', mac: 'm2', uuid: 'u2' },
        { name: 'C', mac: 'm3', uuid: 'u3' },
        { name: 'D', devicetype: 'term', mac: 'm4' } as Record<string, string>,
      ],
    };
    expect(foundDevicesFrom(reply, 'term', 'BLUETOOTH').map((d) => d.name)).toEqual(['A', 'C']);
    expect(foundDevicesFrom({ ...reply, code: 'FAIL' }, 'term', 'BLUETOOTH')).toEqual([]);
    // A text failure has no records to read, so it must give an empty list rather than an error.
    expect(foundDevicesFrom('ReplyError: not JSON', 'term', 'BLUETOOTH')).toEqual([]);
  });

  it.each([
    ['127.0.0.1', '9100', []],
    ['printer.local', '1', []],
    ['[fe80::1]', '65535', []],
    ['127.0.0.1', '09100', []],
    ['', '9100', [missingAddressMessage]],
    ['   ', '9100', [missingAddressMessage]],
    ['\t', '9100', [missingAddressMessage]],
    ['127.0.0.1', '', [invalidPortMessage]],
    ['127.0.0.1', '0', [invalidPortMessage]],
    ['127.0.0.1', '65536', [invalidPortMessage]],
    ['127.0.0.1', '91 00', [invalidPortMessage]],
    ['127.0.0.1', ' 9100', [invalidPortMessage]],
    ['127.0.0.1', '9100.5', [invalidPortMessage]],
    ['127.0.0.1', '-1', [invalidPortMessage]],
    ['127.0.0.1', '9100|x', [invalidPortMessage]],
    ['10.0.0.1:80', '9100', [invalidAddressMessage]],
    ['a,b', '9100', [invalidAddressMessage]],
    ['a|b', '9100', [invalidAddressMessage]],
    ['my printer', '9100', [invalidAddressMessage]],
    [' 127.0.0.1', '9100', [invalidAddressMessage]],
    ['fe80::1', '9100', [invalidAddressMessage]],
    ['', 'abc', [missingAddressMessage, invalidPortMessage]],
  ])('typed address %j port %j: %j', (address, port, problems) => {
    // Compares the whole list, so the order of the messages and the absence of extra ones are
    // checked too.
    expect(typedAddressProblems(address, port)).toEqual(problems);
  });
});
