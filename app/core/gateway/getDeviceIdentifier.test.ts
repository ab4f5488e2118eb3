/*
 * Pins down the exact identifier text for each connection kind, and the empty text given when the
 * kind is not handled, a needed field is missing or there is no device.
 */
import { describe, expect, it } from 'vitest';
import { getDeviceIdentifier } from './getDeviceIdentifier';

describe('getDeviceIdentifier', () => {
  // A port of 9100 gives the same text as a string or a number. An empty address still counts as
  // present, giving "IP::9100", while an absent or null field empties the whole result.
  it.each([
    ['MFI', { name: 'Reader', protocol: 'com.maker.p', serialnum: 'S1' }, 'MFI:com.maker.p,S1'],
    ['BLE', { name: 'Scanner', identifier: 'AB-CD' }, 'BLE:AB-CD'],
    ['BLUETOOTH', { mac: '00:11:22:33:44:55', uuid: 'u-1' }, 'BT:00:11:22:33:44:55,u-1'],
    ['IP', { address: '10.0.0.5', port: '9100', secure: false }, 'IP:10.0.0.5:9100'],
    ['IP', { address: '10.0.0.5', port: '9443', secure: true }, 'TLS:10.0.0.5:9443'],
    ['IP', { address: 'printer.local', port: 9100 }, 'IP:printer.local:9100'],
    ['IP', { address: '', port: '9100', secure: false }, 'IP::9100'],
    ['SDK', { anything: 'at all' }, 'SDK'],
    ['SDK', {}, 'SDK'],
    ['HID', { name: 'Keyboard', identifier: 'h1' }, ''],
    ['USB', { identifier: 'x' }, ''],
    ['BLUETOOTH', { mac: '00:11' }, ''],
    ['BLUETOOTH', { mac: '00:11', uuid: null }, ''],
    ['MFI', { protocol: 'p' }, ''],
    ['IP', { port: '9100' }, ''],
  ])('%s %j gives %j', (kind, device, identifier) => {
    expect(getDeviceIdentifier(device, kind)).toBe(identifier);
  });

  // SDK matters most here: it reads no device field, so only the check ahead of the switch stops
  // it from giving "SDK".
  it.each(['SDK', 'IP', 'BLE'])('no device gives "" for %s', (kind) => {
    expect(getDeviceIdentifier(null, kind)).toBe('');
    expect(getDeviceIdentifier(undefined, kind)).toBe('');
  });
});
