/*
 * Checks the three pure rules behind the invoice screen: whose invoice it is, which ways to pay
 * are offered and what total is shown. Each is a table of inputs and results, with no rendering or
 * storage.
 */
import { describe, expect, it } from 'vitest';
import { invoiceCustomerId, invoiceOptionAvailability, invoiceTotalText } from './invoiceOptions';

describe("the invoice's customer", () => {
  // Route id first, then the order's. Empty and blank strings both count as missing, so '  ' with
  // an order that has no customer_id gives null.
  it.each<[string, string | null | undefined, Record<string, unknown> | null, string | null]>([
    ['the route id wins', '77', { customer_id: '12' }, '77'],
    ['else the order', null, { customer_id: '12' }, '12'],
    ['an empty route id falls back', '', { customer_id: '12' }, '12'],
    ['neither: none, never ""', null, { customer_id: '' }, null],
    ['no order data', undefined, null, null],
    ['blanks are no id', '  ', {}, null],
  ])('%s', (_name, route, order, expected) => {
    expect(invoiceCustomerId(route, order)).toBe(expected);
  });
});

describe('which payment options an invoice offers', () => {
  const general = { acceptCash: true };
  // The four booleans stand for terminal, keyed entry, keyed entry on a terminal, and cash, in
  // that order. A device of 'screen' gives keyed entry without the terminal flag; 'IP:1' gives
  // both. Cash needs acceptCash to be exactly true, so an absent setting counts as off.
  it.each<[string, Record<string, unknown> | null, Record<string, unknown> | null, [boolean, boolean, boolean, boolean]]>([
    ['terminal, keyed on screen, cash', { paymentTerminal: 'IP:1', manualCardEntryDevice: 'screen' }, general, [true, true, false, true]],
    ['keyed on a terminal', { paymentTerminal: 'IP:1', manualCardEntryDevice: 'IP:1' }, general, [true, true, true, true]],
    ['no terminal, no keyed entry', { paymentTerminal: null, manualCardEntryDevice: null }, general, [false, false, false, true]],
    ['keyed entry absent', { paymentTerminal: 'IP:1' }, general, [true, false, false, true]],
    ['cash off', { paymentTerminal: null, manualCardEntryDevice: 'screen' }, { acceptCash: false }, [false, true, false, false]],
    ['cash absent', { paymentTerminal: null, manualCardEntryDevice: 'screen' }, {}, [false, true, false, false]],
    ['assignments unreadable', null, general, [false, false, false, false]],
    ['general unreadable', { paymentTerminal: 'IP:1', manualCardEntryDevice: 'screen' }, null, [false, false, false, false]],
  ])('%s', (_name, assignments, settings, [terminal, keyed, keyedOnTerminal, cash]) => {
    expect(invoiceOptionAvailability(assignments, settings)).toEqual({
      paymentTerminalAvailable: terminal,
      keyedEntryAvailable: keyed,
      terminalKeyedEntryAvailable: keyedOnTerminal,
      cashPaymentAvailable: cash,
    });
  });
});

describe("the invoice's total", () => {
  // An empty total_amount gives way to totalAmount, here 12.5 shown as '12.50'. The half cent in
  // '7.125' rounds up to '7.13', and an invoice without data shows '0.00'.
  it.each<[Record<string, unknown> | null, string]>([
    [{ total_amount: '25' }, '25.00'],
    [{ total_amount: '', totalAmount: 12.5 }, '12.50'],
    [{ totalAmount: '7.125' }, '7.13'],
    [null, '0.00'],
  ])('%j shows %s', (order, shown) => {
    expect(invoiceTotalText(order)).toBe(shown);
  });
});
