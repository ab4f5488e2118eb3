/*
 * Covers the path of a sale from order totals to gateway fields: the record made from an order,
 * the choice of the next route with its params, and the conversion of a record to text. The first
 * two parts use an order built through the real order code, with a tax rate, a discount and a
 * customer, so the expected figures depend on its arithmetic too. The conversion cases use small
 * hand-written records.
 */
import { describe, expect, it } from 'vitest';
import { newOrderData, Order } from '../../../core/order/Order';
import type { OrderDataWithTotals } from '../../../core/order/orderTypes';
import { gatewayTransactionFields, routeForSale, saleTransactionDetails, type SaleRouting } from './paymentHandoff';

function paidOrder(): OrderDataWithTotals {
  // The fixed timestamp is what the record is later expected to carry as its `ordernum`, in text
  // form.
  const order = new Order(newOrderData('Quick', 1_700_000_000_000));
  const line = Order.structureSkuDataForOrder(
    Order.expandCustomProductData({ name: 'Quick Item', price: '12.34', taxRateData: [{ id: 't1', percentage: '8.25', roundmethod: 'normal' }] }),
  );
  order.addSku(line);
  order.addDiscount({ id: 0, name: 'Quick Discount', type: 'percentage', amount: 10, custom: true });
  // The order is the only source of the customer id; the sale record has no such key, so the
  // routes must read it from the order data.
  order.setCustomerId('cust-7');
  return order.getData(true);
}

describe('saleTransactionDetails', () => {
  it('carries the five keys of a whole order sale from the totals', () => {
    const data = paidOrder();
    // 10% of 12.34 is 1.23, leaving 11.11; 8.25% tax on that is 0.92, and together they make
    // 12.03. The totals pass through in the type the order gives them, which is why `tax` is a
    // number here and the others are text.
    expect(saleTransactionDetails(data)).toEqual({
      amount: '12.03',
      tax: 0.92,
      ordernum: '1700000000000',
      discountamount: '1.23',
      action: 'sale',
    });
  });
});

describe('routeForSale', () => {
  const data = paidOrder();
  // Shared by all the routing cases below, which works because `routeForSale` only reads it.
  const handoff = { orderId: 'o-1', orderData: data, transactionDetails: saleTransactionDetails(data) };
  const none = { customFields: [], requiredFields: [] };
  // The merchant's fields are checked before the mode, so a custom field wins even for an invoice.
  // A required field the record already has as a key, such as `ordernum`, asks for nothing. Any
  // mode other than "Invoice", a missing one included, leads to the terminal.
  const cases: [string, SaleRouting, string][] = [
    ['no merchant fields', { ...none, mode: 'Order' }, 'DeviceTransaction'],
    ['a custom field', { ...none, customFields: ['Table'], mode: 'Order' }, 'OrderAdditionalFields'],
    ['only the required "ordernum", which the record has', { ...none, requiredFields: ['ordernum'], mode: 'Order' }, 'DeviceTransaction'],
    ['a required "PO Number"', { ...none, requiredFields: ['ordernum', 'PO Number'], mode: 'Order' }, 'OrderAdditionalFields'],
    ['invoice mode', { ...none, mode: 'Invoice' }, 'InvoicePaymentOptions'],
    ['invoice mode with a custom field: the fields come first', { ...none, customFields: ['Table'], mode: 'Invoice' }, 'OrderAdditionalFields'],
    ['no mode stored', { ...none, mode: undefined }, 'DeviceTransaction'],
  ];
  it.each(cases)('%s', (_name, routing, expected) => {
    expect(routeForSale(handoff, routing).name).toBe(expected);
  });

  it('gives each route the params it takes, the customer from the order', () => {
    // The terminal's route takes no `customerId`, although this order has one; `toEqual` would
    // fail on the extra key.
    expect(routeForSale(handoff, { ...none, mode: 'Order' }).params).toEqual({
      orderId: 'o-1',
      orderData: data,
      transactionDetails: handoff.transactionDetails,
    });
    expect(routeForSale(handoff, { ...none, mode: 'Invoice' }).params).toEqual({
      orderId: 'o-1',
      orderData: data,
      transactionDetails: handoff.transactionDetails,
      customerId: 'cust-7',
    });
    // The field lists are handed on as configured, so the next screen knows what to ask for.
    expect(routeForSale(handoff, { customFields: ['Table'], requiredFields: ['PO Number'], mode: 'Order' }).params).toEqual({
      orderId: 'o-1',
      orderData: data,
      transactionDetails: handoff.transactionDetails,
      customerId: 'cust-7',
      customFields: ['Table'],
      requiredFields: ['PO Number'],
    });
  });
});

describe('gatewayTransactionFields', () => {
  // Only `amount`, `examount` and `tax` get two decimals: 23 becomes "23.00" and 0.925 rounds up
  // to "0.93", while a `Table` of 12 stays "12". Empty text skips the number formatting, so an
  // empty tax is not turned into "0.00".
  const cases: [string, Parameters<typeof gatewayTransactionFields>[0], Record<string, string>][] = [
    ['a number amount gets two decimals', { action: 'sale', amount: 7.5, ordernum: '9' }, { action: 'sale', amount: '7.50', ordernum: '9' }],
    [
      'tip and tax as texts with two decimals',
      { action: 'sale', amount: '23', examount: '3', tax: 0.925 },
      { action: 'sale', amount: '23.00', examount: '3.00', tax: '0.93' },
    ],
    ['the cash figure never reaches the gateway', { action: 'sale', amount: 30, cashAmount: 28.5 }, { action: 'sale', amount: '30.00' }],
    [
      'merchant fields pass as typed, an empty one too',
      { action: 'sale', amount: '5.00', 'PO Number': '', Table: 12 },
      { action: 'sale', amount: '5.00', 'PO Number': '', Table: '12' },
    ],
    ['an amount that is no number is left for the gateway to refuse', { action: 'sale', amount: 'abc', tax: '' }, { action: 'sale', amount: 'abc', tax: '' }],
    ['absent keys stay out', { action: 'sale', amount: 1, tax: undefined }, { action: 'sale', amount: '1.00' }],
  ];
  it.each(cases)('%s', (_name, record, expected) => {
    expect(gatewayTransactionFields(record)).toEqual(expected);
  });

  it('leaves the record it was given as it was', () => {
    // Callers delete keys from the returned fields, as `buildStartFields` does with `amount` and
    // `tax`. The record must survive that, since the finish is built from a record that still has
    // its amount.
    const record = { action: 'sale', amount: 7.5, cashAmount: 7 };
    gatewayTransactionFields(record);
    expect(record).toEqual({ action: 'sale', amount: 7.5, cashAmount: 7 });
  });
});
