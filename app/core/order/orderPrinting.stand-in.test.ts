/*
 * Runs receipt printing, kitchen tickets and the cash drawer end to end against a simulated
 * middleware that keeps its own database, request log and device output. Before each test a new
 * sim, its bridge and a new memory storage are installed, then the devices are queried and saved,
 * so the records under test come from the sim's replies. A test assigns roles, calls the printing
 * functions, and compares the requests logged with what the devices put out. Installation has to
 * precede the first request, and the log mark has to follow the last setup request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestSim, type TestSim } from '../../../sim/testing';
import { createMemoryStorage } from '../../platform/storage/memoryStorage';
import { installStorage } from '../../platform/storage/storageRegistry';
import { installBridge } from '../../platform/velqora/bridgeRegistry';
import { assignmentDefaults, formSavedDevice, type Assignments, type ConnectionType, type SavedDevice } from '../settings/deviceRecords';
import type { GatewayReply } from '../gateway/gatewayTypes';
import { Order, newOrderData } from './Order';
import { getReceiptBlocks, openCashDrawer, printReceipt, receiptBlockOrder } from './orderPrinting';
import type { OrderLine } from './orderTypes';
import { ticketLine } from '../testing/ticketLine';
import { Settings } from '../local/Settings';
import { Velqora } from '../gateway/Velqora';

// Devices the stand-in plays: a 32-column network printer, a kitchen printer that reports no width, a printer with a drawer.
const receiptPrinter = 'IP:127.0.0.1:9100';
/**
 * The identifier holds colons and a comma, and getAssignedDevice matches it as one whole string,
 * so it must never be split or shortened.
 */
const kitchenPrinter = 'BT:00:1A:7D:DA:72:20,00001101-0000-1000-8000-00805f9b34fb';
const comboPrinter = 'TLS:127.0.0.1:9443';
const playedDevices: [string, string, ConnectionType][] = [
  [receiptPrinter, 'netprint_80', 'IP'],
  [kitchenPrinter, 'kitchenline_k1', 'BLUETOOTH'],
  [comboPrinter, 'cashprint_combo', 'IP'],
];

let sim: TestSim;
/**
 * Position in the sim's request log where the test proper begins; sentSince ignores everything
 * before it.
 */
let mark: number;

beforeEach(async () => {
  sim = createTestSim();
  installBridge(sim.bridge);
  installStorage(createMemoryStorage().storage);
  sim.control.grantKey({ deviceId: sim.bridge.deviceId, username: 'clerk' });
  const saved: SavedDevice[] = [];
  for (const [identifier, deviceType, connection] of playedDevices) {
    const info = await new Velqora().request({ u_action: 'deviceinfo', u_device: identifier, u_devicetype: deviceType });
    const device = formSavedDevice(info, identifier, deviceType, connection);
    // Failing here names the device at fault; a record left out would show up later as a puzzling
    // "No printer configured".
    if (!device) throw new Error(`no device information for ${identifier}`);
    saved.push(device);
  }
  await Settings.setJson('savedDevices', saved);
  // Taken last, so that the deviceinfo requests above don't count as traffic of the test.
  mark = sim.control.logMark().mark;
});
afterEach(() => sim.close());

/**
 * Writes the complete assignments record, so a role that isn't named falls back to its default
 * instead of keeping an earlier value.
 */
const assign = (roles: Partial<Assignments>): Promise<unknown> => Settings.setJson('assignments', { ...assignmentDefaults, ...roles });
const sentSince = (kind: string): Record<string, string>[] => sim.control.log({ kind, since: mark }).entries.map((entry) => entry.fields);
const printedOn = (identifier: string): string[] => sim.control.printed({ identifier }).map((entry) => entry.text);
/**
 * The cast to T is unchecked: if the seed data has no matching row, the test fails when it reads a
 * field, not here.
 */
const seedRow = <T>(sql: string): T => sim.core.services.db.prepare(sql).get() as T;

/** The customer's plain blocks of a reply in print order, as the stand-in named them. */
const customerCopy = (reply: GatewayReply): string[] =>
  receiptBlockOrder.flatMap((section) => {
    // Looks the names up separately from receiptText, so a wrong name or order there isn't
    // repeated in the expected text.
    const block = reply[`rcpt_plain_cust_${section}`] ?? reply[`u_rcpt_plain_cust_${section}`];
    return typeof block === 'string' ? [block] : [];
  });

describe('receipts printed on the stand-in', () => {
  it('a cash receipt by order and payment, laid out for the 32-column printer, printed once with no line longer', async () => {
    await assign({ receiptPrinter });
    // Ordering by rowid makes the same seeded payment come up on each run.
    const cash = seedRow<{ id: string; order_id: string }>("SELECT id, order_id FROM gw_payment WHERE tendertype = 'CASH' ORDER BY rowid");
    const reply = await getReceiptBlocks({ orderId: cash.order_id, paymentId: cash.id });
    if (!reply) throw new Error('no receipt');
    // Comparing the whole list also proves that one request was sent; the 32 comes from the
    // line_len saved for this printer.
    expect(sentSince('passthrough admin trandetail')).toEqual([
      expect.objectContaining({ rcpt: 'type=plain|html;line_len=32', order_id: cash.order_id, payment_id: cash.id }),
    ]);
    // With a payment id the ttid key is left off altogether, not sent as null.
    expect(sentSince('passthrough admin trandetail')[0]).not.toHaveProperty('ttid');

    expect(await printReceipt(reply)).toMatchObject({ code: 'AUTH' });
    const printed = printedOn(receiptPrinter);
    expect(printed).toHaveLength(1);
    // The closing notice exists only under its "u_" name, so it is printed from that.
    const blocks = customerCopy(reply);
    expect(blocks.at(-1)).toBe(reply.u_rcpt_plain_cust_notice);
    expect(printed[0]).toBe(blocks.join('\n'));
    expect(printed[0]).not.toMatch(/<div|MERCHANT COPY/);
    // printReceipt ignores the printer's width and cuts nothing, so short lines depend on the
    // line_len sent with the receipt request.
    expect(Math.max(...printed[0].split('\n').map((line) => line.length))).toBeLessThanOrEqual(32);
    // What was printed stays out of the request log.
    expect(JSON.stringify(sim.control.log({ since: mark }).entries)).not.toContain('Thank you');
  });

  it('a card receipt by ttid on a printer reporting "XX" is asked for with no width', async () => {
    await assign({ receiptPrinter: kitchenPrinter });
    const card = seedRow<{ ttid: string }>("SELECT ttid FROM gw_transaction WHERE txnstatus = 'AUTH' ORDER BY rowid");
    // A null paymentId selects the lookup by ttid. The saved width "XX" isn't all digits, so it
    // counts as unknown and the format gets no line_len part.
    const reply = await getReceiptBlocks({ ttid: card.ttid, paymentId: null });
    expect(reply).toMatchObject({ u_errorcode: 'SUCCESS', ttid: card.ttid });
    const [sent] = sentSince('passthrough admin trandetail');
    expect(sent).toMatchObject({ rcpt: 'type=plain|html', ttid: card.ttid });
    expect(sent).not.toHaveProperty('order_id');
    expect(await printReceipt(reply as GatewayReply)).toMatchObject({ code: 'AUTH' });
    expect(printedOn(kitchenPrinter)).toEqual([customerCopy(reply as GatewayReply).join('\n')]);
  });

  it('prints blocks in print order whatever order they come in; the name without "u_" wins', async () => {
    await assign({ receiptPrinter });
    // The scripted fields arrive out of print order and include a merchant block, which
    // receiptText skips because it looks up only rcpt_plain_cust_ names.
    sim.control.script({
      kind: 'passthrough admin trandetail',
      outcome: {
        type: 'fields',
        fields: {
          code: 'SUCCESS', u_errorcode: 'SUCCESS', u_rcpt_plain_cust_notice: 'NOTICE', rcpt_plain_cust_money: 'MONEY',
          u_rcpt_plain_cust_items: 'OLD ITEMS', rcpt_plain_cust_items: 'ITEMS', rcpt_plain_merch_items: 'MERCHANT', rcpt_plain_cust_merch_info: 'SHOP',
        },
      },
    });
    const reply = await getReceiptBlocks({ ttid: '1', paymentId: null });
    await printReceipt(reply as GatewayReply);
    // SHOP is the merch_info section and prints first although it arrived last; sections with no
    // block, such as emv, leave no blank line.
    expect(printedOn(receiptPrinter)).toEqual(['SHOP\nITEMS\nMONEY\nNOTICE']);
  });

  it('an unknown transaction gives no receipt', async () => {
    await assign({ receiptPrinter });
    // Null stands for any reply other than "SUCCESS", so the caller learns that there is no
    // receipt but not why.
    expect(await getReceiptBlocks({ ttid: '999999', paymentId: null })).toBeNull();
  });

  it('without a receipt printer: "No printer configured", and nothing reaches the middleware', async () => {
    // "disabled" is a stored value, not a missing one; getAssignedDevice turns it into null, and
    // printOn then answers with its own DENY record before any request is made.
    await assign({ receiptPrinter: 'disabled' });
    expect(await printReceipt({ rcpt_plain_cust_items: 'ITEMS' })).toEqual({ code: 'DENY', verbiage: 'No printer configured' });
    expect(sentSince('deviceprint')).toEqual([]);
    expect(sim.control.printed()).toEqual([]);
  });

  it.each([
    ['a printer fault', { code: 'FAIL', u_errorcode: 'DEVICE_ERROR', verbiage: 'Paper out' }],
    ['a busy printer', { code: 'FAIL', u_errorcode: 'DEVICE_INUSE', verbiage: 'Device is busy' }],
  ])('hands back %s unchanged, nothing printed', async (_name, refusal) => {
    await assign({ receiptPrinter });
    // A refusal is an ordinary reply rather than an exception, so it passes through sendToDevice
    // and printOn with its code and wording intact for the caller to show.
    sim.control.script({ kind: 'deviceprint', outcome: { type: 'refusal', ...refusal } });
    expect(await printReceipt({ rcpt_plain_cust_items: 'ITEMS' })).toEqual(refusal);
    expect(sim.control.printed()).toEqual([]);
  });

  it('a bridge error comes back as failure text', async () => {
    await assign({ receiptPrinter });
    sim.control.script({ kind: 'deviceprint', outcome: { type: 'bridgeFailure', message: 'link down' } });
    const reply = await printReceipt({ rcpt_plain_cust_items: 'ITEMS' });
    // printOn replaces only a missing reply with its "Internal error" record; failure text is a
    // value and goes through, so callers must handle a plain string too.
    expect(typeof reply).toBe('string');
    expect(sim.control.printed()).toEqual([]);
  });
});


/**
 * Builds an unsaved order. The lines go straight into its data, while the note is set through the
 * order's own method.
 */
const orderOf = (notes: string, lines: OrderLine[]): Order => {
  const order = new Order(newOrderData('Order', 1));
  order.data.skus.push(...lines);
  order.setNotes(notes);
  return order;
};

describe('kitchen tickets printed on the stand-in', () => {
  // These orders are built while the tests are being collected, before beforeEach has installed a
  // bridge or storage, so orderOf must need neither. In the last case the item line has 57
  // characters: the first 42 end with the space after "whipped", and the remaining 15 go on the
  // next line.
  it.each<[string, string, Order, string]>([
    [
      'with a note',
      kitchenPrinter,
      orderOf('Table 4, no nuts', [ticketLine('Burger', 'Double', ['No onion']), ticketLine('Fries', 'Large')]),
      '*** NOTE ***\nTable 4, no nuts\n\n*** ITEMS IN ORDER ***\n\nBurger - Double\n  + No onion\n\nFries - Large\n\n\n\n',
    ],
    ['without a note', kitchenPrinter, orderOf('', [ticketLine('Tea', 'Pot')]), '\n*** ITEMS IN ORDER ***\n\nTea - Pot\n\n\n\n'],
    [
      'cut to a 42-column printer, mid-word',
      comboPrinter,
      orderOf('', [ticketLine('Chocolate hazelnut milkshake with whipped cream', 'Regular')]),
      '\n*** ITEMS IN ORDER ***\n\nChocolate hazelnut milkshake with whipped \ncream - Regular\n\n\n\n',
    ],
  ])('%s: printed once, exactly', async (_name, printer, order, text) => {
    await assign({ kitchenPrinter: printer });
    expect(await order.printOrderForKitchenIfConfigured()).toMatchObject({ code: 'AUTH' });
    // Comparing the full list across all devices catches a second copy as well as a ticket sent to
    // the wrong printer.
    expect(sim.control.printed()).toEqual([expect.objectContaining({ identifier: printer, text })]);
  });

  it('without a kitchen printer nothing is sent', async () => {
    // Relies on the default assignments naming no kitchen printer.
    await assign({});
    expect(await orderOf('', [ticketLine('Tea', 'Pot')]).printOrderForKitchenIfConfigured()).toEqual({ code: 'DENY', verbiage: 'No printer configured' });
    expect(sentSince('deviceprint')).toEqual([]);
  });
});

describe('the cash drawer on the stand-in', () => {
  it('opens once', async () => {
    await assign({ cashDrawer: comboPrinter });
    expect(await openCashDrawer()).toMatchObject({ code: 'AUTH' });
    // The count is kept per device identifier, so a repeated request would give 2 and another
    // device would add a key.
    expect(sim.control.drawerCounts()).toEqual({ [comboPrinter]: 1 });
  });

  it('sends nothing without one', async () => {
    await assign({ cashDrawer: null });
    // Undefined means that no drawer is assigned; null is kept for an error on the way. Printing
    // differs here, answering with a DENY record.
    expect(await openCashDrawer()).toBeUndefined();
    expect(sentSince('opencashdrawer')).toEqual([]);
    expect(sim.control.drawerCounts()).toEqual({});
  });
});
