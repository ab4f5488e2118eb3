/*
 * Checks the text layout functions directly, then the printing functions through a scripted bridge
 * that records requests and answers with fixed JSON. The layout cases need no setup because those
 * functions depend only on their arguments. The device cases save devices and role assignments to
 * a new memory storage, call a printing function, and look at the request sent and the value
 * handed back. Replacing the bridge's answer within a test produces refusals, unreadable replies
 * and thrown errors.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installBridge } from '../../platform/velqora/bridgeRegistry';
import { createScriptedBridge, type ScriptedBridge } from '../../platform/velqora/scriptedBridge';
import { createMemoryStorage } from '../../platform/storage/memoryStorage';
import { installStorage } from '../../platform/storage/storageRegistry';
import { assignmentDefaults, type Assignments, type SavedDevice } from '../settings/deviceRecords';
import { Order, newOrderData } from './Order';
import {
  getAssignedPrinterLineLength,
  getReceiptBlocks,
  kitchenTicketText,
  openCashDrawer,
  printKitchenTicket,
  printReceipt,
  printedLine,
  receiptText,
} from './orderPrinting';
import { receiptFormat } from '../gateway/receiptFormat';
import { ticketLine } from '../testing/ticketLine';
import { Settings } from '../local/Settings';

/**
 * Without a lineLength the line_len key is absent, which is a different case from a stored "XX",
 * though both end as an unknown width.
 */
const device = (identifier: string, lineLength?: string, functionality = ['PRINT']): SavedDevice => ({
  identifier,
  displayName: identifier,
  deviceType: 'printer-model',
  connectionType: 'IP',
  displayConnectionType: 'Network',
  info: { device_functionality: functionality, ...(lineLength === undefined ? {} : { line_len: lineLength }) },
});


describe('printedLine', () => {
  const text22 = 'abcdefghijklmnopqrstuv';
  // At width 20 the 22 characters are sliced at 0 and 20, leaving "uv" for the second line; at 22
  // the text just fits and stays whole. Zero has to count as unknown, because a step of 0 would
  // keep the slicing loop from ever advancing. "12.5" and -5 fail the digits-only test.
  it.each([
    [20, 'abcdefghijklmnopqrst\nuv\n'],
    ['20', 'abcdefghijklmnopqrst\nuv\n'],
    [32, `${text22}\n`],
    [22, `${text22}\n`],
    [10, 'abcdefghij\nklmnopqrst\nuv\n'],
    [null, `${text22}\n`],
    ['XX', `${text22}\n`],
    [0, `${text22}\n`],
    [-5, `${text22}\n`],
    ['12.5', `${text22}\n`],
  ])('width %j', (width, printed) => {
    expect(printedLine(text22, width)).toBe(printed);
  });
});

describe('receipt text and format', () => {
  it('takes the plain customer blocks in print order; the name without "u_" wins', () => {
    const reply = {
      u_errorcode: 'SUCCESS',
      rcpt_plain_cust_money: 'MONEY',
      u_rcpt_plain_cust_items: 'OLD ITEMS',
      rcpt_plain_cust_items: 'ITEMS',
      u_rcpt_plain_cust_notice: 'NOTICE',
      rcpt_plain_merch_reference: 'MERCHANT COPY',
      rcpt_html_cust_merch_info: '<b>HTML</b>',
      rcpt_plain_cust_merch_info: 'SHOP',
    };
    // The merchant and HTML blocks are passed over because their names are never looked up, and
    // absent sections add no empty line.
    expect(receiptText(reply)).toBe('SHOP\nITEMS\nMONEY\nNOTICE');
  });

  it.each([
    [null, 'type=plain|html'],
    ['32', 'type=plain|html;line_len=32'],
  ])('format with line length %j', (lineLength, format) => {
    // An unknown width leaves the line_len part out entirely instead of sending an empty one.
    expect(receiptFormat(lineLength)).toBe(format);
  });
});

describe('kitchenTicketText', () => {
  it('a note and two lines, the first with a modifier', () => {
    const text = kitchenTicketText({ notes: 'Allergy: nuts', skus: [ticketLine('Burger', 'Double', ['No onion']), ticketLine('Fries', 'Large')] }, null);
    // The four empty strings at the end are the newline closing "Fries - Large" plus the three
    // that feed the paper after the last item.
    expect(text.split('\n')).toEqual([
      '*** NOTE ***',
      'Allergy: nuts',
      '',
      '*** ITEMS IN ORDER ***',
      '',
      'Burger - Double',
      '  + No onion',
      '',
      'Fries - Large',
      '',
      '',
      '',
      '',
    ]);
  });

  it.each([[''], [undefined], [null]])('without a note (%j) it starts with an empty line', (notes) => {
    // The empty line takes the place of the note block. An empty skuName still keeps the " - "
    // separator, so the item line ends in a space.
    expect(kitchenTicketText({ notes, skus: [ticketLine('Tea', '')] }, null)).toBe('\n*** ITEMS IN ORDER ***\n\nTea - \n\n\n\n');
  });

  it('cuts long lines to the width, mid-word', () => {
    const text = kitchenTicketText({ notes: '', skus: [ticketLine('Chocolate milkshake', 'Regular', ['Extra whipped cream'])] }, '12');
    // The heading is cut as well: its 22 characters become 12 and 10. The item line of 29 becomes
    // 12, 12 and 5. The modifier's "  + " prefix counts towards the width, and its continuation
    // isn't indented.
    expect(text).toBe('\n*** ITEMS IN\n ORDER ***\n\nChocolate mi\nlkshake - Re\ngular\n  + Extra wh\nipped cream\n\n\n\n');
  });

  it('leaves out quantities, prices and guest names', () => {
    const text = kitchenTicketText({ notes: '', skus: [ticketLine('Soup', 'Bowl')] }, null);
    // A lone digit 2 anywhere fails this, so the names used in the ticket must not contain one.
    expect(text).not.toMatch(/Guest|1\.00|2/);
  });
});

describe('printing through the assigned devices', () => {
  let bridge: ScriptedBridge;
  let printed: { device: string; text: string }[];
  let drawerOpenings: number;

  // Both records are needed: an assignment holds only an identifier, and the device type and width
  // come from the saved device that matches it.
  async function assign(roles: Partial<Assignments>, devices: SavedDevice[]): Promise<void> {
    await Settings.setJson('savedDevices', devices);
    await Settings.setJson('assignments', { ...assignmentDefaults, ...roles });
  }

  beforeEach(() => {
    // A new storage for each test keeps one test's assignments from reaching the next, which the
    // case with no records depends on.
    installStorage(createMemoryStorage().storage);
    printed = [];
    drawerOpenings = 0;
    // Any action other than printing or opening the drawer gets the receipt reply, so the
    // trandetail request needs no branch of its own.
    bridge = createScriptedBridge((request) => {
      if (request.u_action === 'deviceprint') {
        printed.push({ device: request.u_device, text: request.u_text });
        return JSON.stringify({ code: 'AUTH' });
      }
      if (request.u_action === 'opencashdrawer') {
        drawerOpenings += 1;
        return JSON.stringify({ code: 'AUTH' });
      }
      return JSON.stringify({ u_errorcode: 'SUCCESS', rcpt_plain_cust_items: 'ITEMS', rcpt_plain_cust_money: 'MONEY' });
    });
    installBridge(bridge);
  });

  it.each([
    ['a known width', '32', '32'],
    ['"XX"', 'XX', null],
    ['no width', undefined, null],
    ['a width that is no whole number', '3x', null],
  ])('line length of a printer reporting %s', async (_label, stored, expected) => {
    await assign({ receiptPrinter: 'IP:1' }, [device('IP:1', stored)]);
    // The width comes back as the stored string, not as a number, because it is put into the
    // receipt format as text.
    expect(await getAssignedPrinterLineLength('receiptPrinter')).toBe(expected);
  });

  it('asks for a card receipt by ttid, laid out for a 32-column printer', async () => {
    await assign({ receiptPrinter: 'IP:1' }, [device('IP:1', '32')]);
    // The orderId is given but must be dropped: a null paymentId alone decides that the request
    // goes by ttid.
    const reply = await getReceiptBlocks({ ttid: 'T100', orderId: 'o1', paymentId: null });
    expect(reply).toMatchObject({ rcpt_plain_cust_items: 'ITEMS' });
    // Reading assignments and saved devices touches only storage, so the receipt request is the
    // first thing on the bridge.
    const sent = bridge.sent[0].request;
    expect(sent).toMatchObject({ u_action: 'passthrough', action: 'admin', admin: 'trandetail', rcpt: 'type=plain|html;line_len=32', ttid: 'T100' });
    expect(sent).not.toHaveProperty('order_id');
  });

  it('asks for a cash receipt by order and payment, with no width for "XX"', async () => {
    await assign({ receiptPrinter: 'BT:1' }, [device('BT:1', 'XX')]);
    await getReceiptBlocks({ ttid: null, orderId: 'o1', paymentId: 'pay1' });
    const sent = bridge.sent[0].request;
    expect(sent).toMatchObject({ rcpt: 'type=plain|html', order_id: 'o1', payment_id: 'pay1' });
    expect(sent).not.toHaveProperty('ttid');
  });

  it.each([
    ['a refusal', JSON.stringify({ u_errorcode: 'ERROR', verbiage: 'Unknown transaction' })],
    ['a non-JSON reply', 'garbage'],
  ])('gives no receipt blocks for %s', async (_label, answer) => {
    // Takes over from the handler given at creation, for this test's bridge only.
    bridge.answer = () => answer;
    expect(await getReceiptBlocks({ ttid: 'T1', paymentId: null })).toBeNull();
  });

  it('prints the customer copy on the receipt printer', async () => {
    await assign({ receiptPrinter: 'IP:1' }, [device('IP:1', '32')]);
    // The blocks are passed in reverse, so the expected text shows that print order comes from
    // receiptBlockOrder and not from the reply's keys.
    const reply = await printReceipt({ rcpt_plain_cust_money: 'MONEY', rcpt_plain_cust_items: 'ITEMS' });
    expect(reply).toEqual({ code: 'AUTH' });
    expect(printed).toEqual([{ device: 'IP:1', text: 'ITEMS\nMONEY' }]);
    expect(bridge.sent[0].request).toMatchObject({ u_devicetype: 'printer-model' });
  });

  // Each row ends in getAssignedDevice returning null by another path. The disabled row even saves
  // a device whose identifier is "disabled", which shows that this value is ruled out before the
  // device list is searched.
  it.each([
    ['no records', null, null],
    ['no role', {}, [device('IP:1')]],
    ['a disabled role', { receiptPrinter: 'disabled', kitchenPrinter: 'disabled' }, [device('disabled')]],
    ['a device no longer saved', { receiptPrinter: 'IP:9', kitchenPrinter: 'IP:9' }, [device('IP:1')]],
  ])('with %s nothing is sent and "No printer configured" comes back', async (_label, roles, devices) => {
    // Null roles skip the writing, so both records stay absent; the empty object still writes the
    // defaults.
    if (roles) await assign(roles as Partial<Assignments>, devices ?? []);
    expect(await printReceipt({ rcpt_plain_cust_items: 'ITEMS' })).toEqual({ code: 'DENY', verbiage: 'No printer configured' });
    expect(await printKitchenTicket({ notes: '', skus: [] })).toEqual({ code: 'DENY', verbiage: 'No printer configured' });
    expect(bridge.sent).toEqual([]);
  });

  it.each([
    ['a printer refusal', () => JSON.stringify({ code: 'DEVICE_ERROR', verbiage: 'Paper out' }), { code: 'DEVICE_ERROR', verbiage: 'Paper out' }],
    ['a busy printer', () => JSON.stringify({ code: 'DEVICE_INUSE' }), { code: 'DEVICE_INUSE' }],
  ])('hands back %s unchanged', async (_label, answer, expected) => {
    await assign({ receiptPrinter: 'IP:1' }, [device('IP:1')]);
    bridge.answer = answer;
    // Device errors may arrive in code alone, with no u_errorcode or verbiage, and nothing is
    // filled in on the way back.
    expect(await printReceipt({ rcpt_plain_cust_items: 'ITEMS' })).toEqual(expected);
  });

  it('a bridge error comes back as failure text', async () => {
    await assign({ receiptPrinter: 'IP:1' }, [device('IP:1')]);
    bridge.answer = () => {
      throw new Error('link down');
    };
    const reply = await printReceipt({ rcpt_plain_cust_items: 'ITEMS' });
    // A string shows that the request itself turned the thrown error into text; had it reached the
    // catch in sendToDevice, the result would be the "Internal error" record.
    expect(typeof reply).toBe('string');
  });

  it('prints the kitchen ticket of the order once, as it stands', async () => {
    await assign({ kitchenPrinter: 'BT:K' }, [device('BT:K', 'XX')]);
    const order = new Order(newOrderData('Order', 1));
    order.data.skus.push(ticketLine('Burger', 'Double', ['No onion']));
    order.setNotes('Table 4');
    expect(await order.printOrderForKitchenIfConfigured()).toEqual({ code: 'AUTH' });
    // The "XX" width leaves the ticket uncut, and the one-entry list rules out a second copy.
    expect(printed).toEqual([{ device: 'BT:K', text: '*** NOTE ***\nTable 4\n\n*** ITEMS IN ORDER ***\n\nBurger - Double\n  + No onion\n\n\n\n' }]);
  });

  it('opens the assigned drawer once', async () => {
    // The drawer is found by its assigned identifier alone; openCashDrawer doesn't check the
    // device's functionality list.
    await assign({ cashDrawer: 'TLS:D' }, [device('TLS:D', '42', ['PRINT', 'CASHDRAWER'])]);
    expect(await openCashDrawer()).toEqual({ code: 'AUTH' });
    expect(drawerOpenings).toBe(1);
    expect(bridge.sent[0].request).toMatchObject({ u_action: 'opencashdrawer', u_device: 'TLS:D', u_devicetype: 'printer-model' });
  });

  it('sends nothing without a drawer', async () => {
    // A saved device isn't enough: without an assigned role it is not picked as a fallback.
    await assign({}, [device('TLS:D')]);
    expect(await openCashDrawer()).toBeUndefined();
    expect(bridge.sent).toEqual([]);
  });
});
