import { readAssignments, readSavedDevices, type Assignments, type SavedDevice } from '../settings/deviceRecords';
import { isReply, type GatewayReply, type GatewayRequest, type GatewayResult } from '../gateway/gatewayTypes';
import { devLog } from '../log';
import { receiptFormat } from '../gateway/receiptFormat';
import type { OrderData } from './orderTypes';
import { Velqora } from '../gateway/Velqora';

/** Receipt sections in print order. */
export const receiptBlockOrder = [
  'merch_info',
  'reference',
  'emv',
  'items',
  'money',
  'order_money',
  'disposition',
  'signature',
  'notice',
] as const;
export type ReceiptSection = (typeof receiptBlockOrder)[number];

export type PrinterRole = 'receiptPrinter' | 'kitchenPrinter';

/** A reply made on the device in place of the middleware's. */
export interface RefusalRecord extends GatewayReply {
  code: 'DENY';
  verbiage: string;
}

const refusal = (verbiage: string): RefusalRecord => ({ code: 'DENY', verbiage });
export const noPrinterConfigured = (): RefusalRecord => refusal('No printer configured');
const internalError = (): RefusalRecord => refusal('Internal error');

/** Characters per line as a count; anything but a positive whole number means the width is unknown. */
function widthOf(lineLength: string | number | null | undefined): number | null {
  const text = typeof lineLength === 'number' ? String(lineLength) : lineLength;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return null;
  const width = Number(text);
  return width > 0 ? width : null;
}

/** The printer's line length as stored; null when it reports none. */
export function printerLineLength(device: SavedDevice | null): string | null {
  const stored = device?.info?.line_len;
  return typeof stored === 'string' && widthOf(stored) !== null ? stored : null;
}

/** The text cut into pieces of the printer's width, each ended by a newline; words are not kept whole. */
export function printedLine(text: string, lineLength: string | number | null | undefined): string {
  const width = widthOf(lineLength);
  if (width === null || text.length <= width) return `${text}\n`;
  const pieces: string[] = [];
  for (let start = 0; start < text.length; start += width) pieces.push(text.slice(start, start + width));
  return `${pieces.join('\n')}\n`;
}

/** The customer's plain copy, block by block in print order; the name without "u_" wins. */
export function receiptText(reply: GatewayReply): string {
  const blocks: string[] = [];
  for (const section of receiptBlockOrder) {
    const name = `rcpt_plain_cust_${section}`;
    const block = typeof reply[name] === 'string' ? reply[name] : reply[`u_${name}`];
    if (typeof block === 'string') blocks.push(block);
  }
  return blocks.join('\n');
}

/** What the kitchen printer prints for the order: its note, then each line with its modifiers. */
export function kitchenTicketText(data: Pick<OrderData, 'notes' | 'skus'>, lineLength: string | number | null): string {
  let text = '';
  if (typeof data.notes === 'string' && data.notes !== '') {
    text += printedLine('*** NOTE ***', lineLength) + printedLine(data.notes, lineLength) + '\n';
  } else {
    text += '\n';
  }
  text += printedLine('*** ITEMS IN ORDER ***', lineLength);
  for (const line of data.skus) {
    text += '\n' + printedLine(`${line.product?.name ?? ''} - ${line.skuName ?? ''}`, lineLength);
    for (const modifier of line.modifiers ?? []) text += printedLine(`  + ${modifier.name ?? ''}`, lineLength);
  }
  return text + '\n\n\n';
}

/** The saved device given the role, or null when none is (absent records, "disabled", or no longer saved). */
export async function getAssignedDevice(role: keyof Assignments): Promise<SavedDevice | null> {
  const [devices, assignments] = await Promise.all([readSavedDevices(), readAssignments()]);
  if (!devices || !assignments) return null;
  const identifier = assignments[role];
  if (typeof identifier !== 'string' || identifier === 'disabled') return null;
  return devices.find((device) => device.identifier === identifier) ?? null;
}

export const getAssignedPrinter = (role: PrinterRole): Promise<SavedDevice | null> => getAssignedDevice(role);
export const getAssignedReceiptPrinter = (): Promise<SavedDevice | null> => getAssignedPrinter('receiptPrinter');
export const getAssignedKitchenPrinter = (): Promise<SavedDevice | null> => getAssignedPrinter('kitchenPrinter');

export async function getAssignedPrinterLineLength(role: PrinterRole): Promise<string | null> {
  return printerLineLength(await getAssignedPrinter(role));
}
export const getAssignedReceiptPrinterLineLength = (): Promise<string | null> => getAssignedPrinterLineLength('receiptPrinter');
export const getAssignedKitchenPrinterLineLength = (): Promise<string | null> => getAssignedPrinterLineLength('kitchenPrinter');

/** Sends one device action; an error on the way (not failure text) is logged, never the text printed. */
async function sendToDevice(action: string, device: SavedDevice, fields: GatewayRequest): Promise<GatewayResult | undefined> {
  try {
    return await new Velqora().request({ u_action: action, u_device: device.identifier, u_devicetype: device.deviceType, ...fields });
  } catch (error) {
    devLog(`${action} to a ${device.deviceType} device failed`, error);
    return undefined;
  }
}

async function printOn(role: PrinterRole, text: (lineLength: string | null) => string): Promise<GatewayResult> {
  const printer = await getAssignedPrinter(role);
  if (!printer) return noPrinterConfigured();
  const reply = await sendToDevice('deviceprint', printer, { u_text: text(printerLineLength(printer)) });
  return reply ?? internalError();
}

export interface ReceiptRequest {
  ttid?: string | null;
  orderId?: string | null;
  /** Null asks by transaction id; a payment id asks for that payment of the order (cash payments). */
  paymentId?: string | null;
}

/** The receipt blocks of a transaction or order payment; null unless the middleware reports "SUCCESS". */
export async function getReceiptBlocks({ ttid, orderId, paymentId }: ReceiptRequest): Promise<GatewayReply | null> {
  const request: GatewayRequest = { action: 'admin', admin: 'trandetail', rcpt: receiptFormat(await getAssignedReceiptPrinterLineLength()) };
  if (paymentId === null || paymentId === undefined) request.ttid = ttid;
  else {
    request.order_id = orderId;
    request.payment_id = paymentId;
  }
  const reply = await new Velqora().passthrough(request);
  return isReply(reply) && reply.u_errorcode === 'SUCCESS' ? reply : null;
}

/** Prints the customer's plain copy on the receipt printer. */
export function printReceipt(reply: GatewayReply): Promise<GatewayResult> {
  return printOn('receiptPrinter', () => receiptText(reply));
}

/** Prints the order's kitchen ticket on the kitchen printer. */
export function printKitchenTicket(data: Pick<OrderData, 'notes' | 'skus'>): Promise<GatewayResult> {
  return printOn('kitchenPrinter', (lineLength) => kitchenTicketText(data, lineLength));
}

/** Opens the assigned cash drawer: nothing when none is assigned, null after an error on the way. */
export async function openCashDrawer(): Promise<GatewayResult | null | undefined> {
  const drawer = await getAssignedDevice('cashDrawer');
  if (!drawer) return undefined;
  return (await sendToDevice('opencashdrawer', drawer, {})) ?? null;
}
