import type { ConnectionType, ConnectionTypeOption } from '../../../core/settings/deviceRecords';
import { isReply, replyField, replyRecords, type GatewayResult } from '../../../core/gateway/gatewayTypes';
import { getDeviceIdentifier, type DeviceDescription } from '../../../core/gateway/getDeviceIdentifier';
import { belongsToContext, type DeviceContext } from '../devicelist/deviceContexts';

/** One device type of the middleware's catalogue. */
export interface DeviceTypeRow {
  devicetype: string;
  model: string;
  connectivity: string;
  functionality: string;
}

export interface DeviceTypeOption {
  label: string;
  value: string;
}

/** A device a device-list reply found: its name, maybe its own type, and its identifier parts. */
export type FoundDevice = Record<string, string>;

const words = (text: string | undefined): string[] => (text ? text.split('|').filter(Boolean) : []);

/** The catalogue rows of a "devicetypes" reply; rows lacking a type, connectivity or functionality are dropped. */
export function catalogueFrom(reply: GatewayResult): DeviceTypeRow[] {
  if (replyField(reply, 'code') !== 'SUCCESS') return [];
  return replyRecords(reply)
    .filter((row) => Boolean(row.devicetype) && Boolean(row.connectivity) && Boolean(row.functionality))
    .map((row) => ({ devicetype: row.devicetype, model: row.model || row.devicetype, connectivity: row.connectivity, functionality: row.functionality }));
}

/** The device types an add screen offers: a platform connection word and the kind's functionality. */
export function applicableDeviceTypes(
  catalogue: readonly DeviceTypeRow[],
  context: DeviceContext,
  platformTypes: readonly ConnectionTypeOption[],
): DeviceTypeOption[] {
  return catalogue
    .filter((row) => connectionOptionsFor(row, platformTypes).length > 0 && belongsToContext(words(row.functionality), context))
    .map((row) => ({ label: row.model, value: row.devicetype }));
}

/** The platform's connection types that the device type lists, in the platform's order. */
export function connectionOptionsFor(row: DeviceTypeRow | undefined, platformTypes: readonly ConnectionTypeOption[]): ConnectionTypeOption[] {
  if (!row) return [];
  const listed = words(row.connectivity);
  return platformTypes.filter((option) => listed.includes(option.value));
}

export const scanningConnectionTypes: readonly ConnectionType[] = ['BLUETOOTH', 'MFI', 'BLE'];

/**
 * The found devices of a device-list reply that fit the chosen type (rows
 * naming no type fit any) and carry the identifier parts of their kind.
 */
export function foundDevicesFrom(reply: GatewayResult, deviceType: string, connectionType: string): FoundDevice[] {
  if (!isReply(reply) || replyField(reply, 'code') !== 'SUCCESS') return [];
  return replyRecords(reply).filter(
    (row) => (!row.devicetype || row.devicetype === deviceType) && getDeviceIdentifier(row, connectionType) !== '',
  );
}

/** The identifier a description names for the connection type. */
export function identifierFor(description: DeviceDescription, connectionType: string): string {
  return getDeviceIdentifier(description, connectionType);
}

/** A found device's own type wins over the chosen one. */
export function deviceTypeFor(description: DeviceDescription, chosen: string): string {
  const own = description.devicetype;
  return typeof own === 'string' && own !== '' ? own : chosen;
}

/** The typed-address fields' titles, as the form shows them and its messages name them. */
export const addressFieldTitle = 'IP Address/Hostname';
export const portFieldTitle = 'Port';

export const missingAddressMessage = `Enter the ${addressFieldTitle}.`;
export const invalidAddressMessage = `The ${addressFieldTitle} must not contain blanks, commas, "|" or ":". Put an IPv6 address in brackets.`;
export const invalidPortMessage = `The ${portFieldTitle} must be a whole number from 1 to 65535.`;

const bracketedIpv6 = /^\[[0-9A-Fa-f:.]+\]$/;

/**
 * What is wrong with a typed address and port, field by field in the form's
 * order; empty when they can name a device. The identifier joins them with
 * ":" and the middleware splits device lists at "," and "|", so those may not
 * appear.
 */
export function typedAddressProblems(address: string, port: string): string[] {
  const problems: string[] = [];
  if (address.trim() === '') problems.push(missingAddressMessage);
  else if (!bracketedIpv6.test(address) && /[\s,|:]/.test(address)) problems.push(invalidAddressMessage);
  if (!/^\d{1,5}$/.test(port) || Number(port) < 1 || Number(port) > 65535) problems.push(invalidPortMessage);
  return problems;
}
