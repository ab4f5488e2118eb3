/*
 * Checks how the device's figures and the gateway's are combined into the amount still to charge.
 * A real order of 10.00 is built, its paid and due amounts are set for the case, and `owedSaleOf`
 * is called directly with ready-made gateway figures, so no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { newOrderData, Order } from '../../../core/order/Order';
import { decimal } from '../../../core/money';
import type { OrderDataWithTotals } from '../../../core/order/orderTypes';
import { owedSaleOf, type GatewayFigures } from './owedSale';

/** A 10.00 sale; `unpushedCash` is a cash payment saved here that no sync has sent yet, counted in `amountPaid`. */
function order(amountPaid: number, unpushedCash?: string): OrderDataWithTotals {
  const built = new Order(newOrderData('Quick', 1_700_000_000_000));
  built.addSku(Order.structureSkuDataForOrder(Order.expandCustomProductData({ name: 'Quick Item', price: '10.00', taxRateData: [] })));
  if (unpushedCash) built.handleCashTransaction(unpushedCash, '0.00');
  const data = built.getData(true);
  // The paid figure is set by hand and the due amount is derived from it to keep the two
  // consistent: 10.00 with 4 paid leaves 6 due.
  return { ...data, amountPaid, amountDue: decimal(data.totalAmount).minus(amountPaid).toNumber() };
}

const gateway = (owed: string, paid: string): GatewayFigures => ({ owed: decimal(owed), paid: decimal(paid) });
/**
 * A remainder sale has a numeric amount and no tax or discount, unlike the whole sale, which takes
 * its amount from the order's totals.
 */
const owedOnly = (amount: number) => ({ kind: 'sale', transactionDetails: { action: 'sale', ordernum: '1700000000000', amount } });

describe('owedSaleOf', () => {
  // In the third case the device is due 10 - 3 = 7. The gateway is owed 6.00 but lacks the 3.00 in
  // cash, which leaves 3, and the smaller of 7 and 3 is charged. A null for the gateway leaves the
  // device's own figure to decide.
  it.each<[string, number, string | undefined, GatewayFigures | null, unknown]>([
    ['a card payment the device has not pulled yet', 0, undefined, gateway('6.00', '4.00'), owedOnly(6)],
    ['a cash payment the gateway has not been sent yet', 4, '4.00', gateway('10.00', '0.00'), owedOnly(6)],
    ['each copy lacks the other\'s payment', 3, '3.00', gateway('6.00', '4.00'), owedOnly(3)],
    ['both copies know the payment', 4, undefined, gateway('6.00', '4.00'), owedOnly(6)],
    ['paid in full at the gateway', 0, undefined, gateway('0.00', '10.00'), { kind: 'nothing owed' }],
    ['more paid at the gateway than the total', 0, undefined, gateway('-1.00', '11.00'), { kind: 'nothing owed' }],
    ['an order the gateway has never had', 4, '4.00', null, owedOnly(6)],
  ])('%s: every payment counted once', (_name, localPaid, unpushedCash, figures, expected) => {
    expect(owedSaleOf(order(localPaid, unpushedCash), figures)).toEqual(expected);
  });

  it('nothing paid on either side: the whole sale with its tax and discount', () => {
    // `expect.anything()` accepts any value but null and undefined, so tax and discount must be
    // present while their figures are left open.
    expect(owedSaleOf(order(0), gateway('10.00', '0.00'))).toEqual({
      kind: 'sale',
      transactionDetails: { action: 'sale', amount: '10.00', tax: expect.anything(), discountamount: expect.anything(), ordernum: '1700000000000' },
    });
  });
});
