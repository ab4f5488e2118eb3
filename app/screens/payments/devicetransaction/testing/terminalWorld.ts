/*
 * Sets up what device transaction tests run against: an app environment with a simulated gateway
 * that knows the device's key, stored settings, devices and assignments, and one unpaid order with
 * a sale record made from it. The settings are written asynchronously, so a test must await the
 * world before it starts anything that reads them. The readers it returns query the simulator
 * again on each call and so show what has happened up to that moment. Navigation is recorded apart
 * from this, in plain arrays that a test inspects afterwards.
 */
import { createDefaultSettings } from '../../../../core/settings/generalSettings';
import { assignmentDefaults, type Assignments, type SavedDevice } from '../../../../core/settings/deviceRecords';
import { Settings } from '../../../../core/local/Settings';
import type { GatewayReply } from '../../../../core/gateway/gatewayTypes';
import { setUpAppTestEnv, type AppTestEnv } from '../../../../testing/appTestEnv';
import type { TransactionDetails } from '../../../../shell/navigation/routes';

export const terminal: SavedDevice = {
  identifier: 'BT:00:1A:7D:DA:71:13,00001101-0000-1000-8000-00805f9b34fb',
  displayName: 'LanePay T5',
  deviceType: 'lanepay_t5',
  connectionType: 'BLUETOOTH',
  displayConnectionType: 'Bluetooth',
  info: { device_functionality: ['EMV', 'MSR', 'TAP', 'KEY', 'SIGNATURE', 'AMOUNTPROMPT', 'REBOOT'] },
};

/**
 * The spread keeps the device and connection types, but `info` is replaced whole rather than
 * merged. That leaves this terminal without KEY, SIGNATURE, AMOUNTPROMPT and REBOOT.
 */
export const plainTerminal: SavedDevice = {
  ...terminal,
  identifier: 'MFI:com.lanepay.t5,T5-000512',
  displayName: 'LanePay T5 (no prompts)',
  info: { device_functionality: ['EMV', 'MSR', 'TAP'] },
};

export const receiptPrinter: SavedDevice = {
  identifier: 'IP:127.0.0.1:9100',
  displayName: 'Receipt printer',
  deviceType: 'netprint_80',
  connectionType: 'IP',
  displayConnectionType: 'WiFi/Ethernet',
  info: { device_functionality: ['PRINT'], line_len: '32' },
};

export interface WorldOptions {
  assignments?: Partial<Assignments>;
  settings?: Record<string, unknown>;
}

/** A signed-in clerk with a terminal and a receipt printer assigned, and an open order at the gateway. */
export async function terminalWorld(options: WorldOptions = {}) {
  const env: AppTestEnv = setUpAppTestEnv();
  env.sim.control.grantKey({ deviceId: env.deviceId, username: 'clerk' });
  // The callback returns a constant, so nothing derived from it varies between runs.
  // `options.settings` is spread last, which lets a test override any default as well as the blank
  // lane id.
  await Settings.setJson('general', { ...createDefaultSettings(() => 0.5), laneid: '', ...options.settings });
  await Settings.setJson('savedDevices', [terminal, plainTerminal, receiptPrinter]);
  // Assignments refer to saved devices by identifier. `plainTerminal` is saved but not assigned,
  // so a test selects it by passing its identifier as `paymentTerminal`.
  await Settings.setJson('assignments', {
    ...assignmentDefaults,
    paymentTerminal: terminal.identifier,
    receiptPrinter: receiptPrinter.identifier,
    ...options.assignments,
  });
  // Ordering by rowid makes the pick repeatable for the same data. The cast makes the comparison
  // with 5 numeric, whatever form the amount is stored in.
  const order = env.sim.core.services.db
    .prepare("SELECT id, total_amount, ordernum FROM gw_order WHERE status = 'OPEN' AND total_paid = '0.00' AND CAST(total_amount AS REAL) > 5 ORDER BY rowid")
    .get() as { id: string; total_amount: string; ordernum: string };
  const record: TransactionDetails = { action: 'sale', amount: order.total_amount, tax: '0.00', ordernum: order.ordernum, discountamount: '0.00' };
  // Limited to this environment's device and read afresh on each call, so entries logged later are
  // included the next time.
  const log = (kind: string) => env.sim.control.log({ deviceId: env.deviceId, kind }).entries;
  return {
    env,
    order,
    record,
    /** The logged requests of a kind, their fields as sent (masked). */
    sent: (kind: string) => log(kind).map((entry) => entry.fields as Record<string, string>),
    // An entry's `u_errorcode` wins over its `result`; the result shows only where the code is
    // null or absent.
    results: (kind: string) => log(kind).map((entry) => entry.u_errorcode ?? entry.result),
    // Looked up by id at call time; an order the simulator does not list gives an empty array.
    payments: () => env.sim.control.orders().find((d) => d.order.id === order.id)?.payments ?? [],
  };
}

export type TerminalWorld = Awaited<ReturnType<typeof terminalWorld>>;

export interface RecordedNavigation {
  results: { home: string; orderId: string | null; response: GatewayReply }[];
  receipts: { orderId: string | null; ttid: string }[];
}

/**
 * Each call makes its own arrays. Both functions push to the same `recorded` object that is
 * returned, so a test can hold on to it and read the calls in the order they came.
 */
export function recordingNavigation() {
  const recorded: RecordedNavigation = { results: [], receipts: [] };
  return {
    recorded,
    navigation: {
      showResult(home: string, result: { orderId: string | null; response: GatewayReply }) {
        recorded.results.push({ home, orderId: result.orderId, response: result.response });
      },
      showReceipt(orderId: string | null, ttid: string) {
        recorded.receipts.push({ orderId, ttid });
      },
    },
  };
}
