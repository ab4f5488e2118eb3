import { describe, expect, it } from 'vitest';
import { newOrderData, Order } from '../../../core/Order';
import { decimal } from '../../../core/money';
import type { OrderDataWithTotals } from '../../../core/orderTypes';
import { owedSaleOf, type GatewayFigures } from './owedSale';

function order(amountPaid: number): OrderDataWithTotals {
  const built = new Order(newOrderData('Quick', 1_700_000_000_000));
  built.addSku(Order.structureSkuDataForOrder(Order.expandCustomProductData({ name: 'Quick Item', price: '10.00', taxRateData: [] })));
  const data = built.getData(true);
  return { ...data, amountPaid, amountDue: decimal(data.totalAmount).minus(amountPaid).toNumber() };
}

const gateway = (owed: string, paid: string): GatewayFigures => ({ owed: decimal(owed), paid: decimal(paid) });
const owedOnly = (amount: number) => ({ kind: 'sale', transactionDetails: { action: 'sale', ordernum: '1700000000000', amount } });

describe('owedSaleOf', () => {
  it.each<[string, number, GatewayFigures | null, unknown]>([
    ['a card payment the device has not pulled yet', 0, gateway('6.00', '4.00'), owedOnly(6)],
    ['a cash payment the gateway has not been sent yet', 4, gateway('10.00', '0.00'), owedOnly(6)],
    ['both copies know the payment', 4, gateway('6.00', '4.00'), owedOnly(6)],
    ['paid in full at the gateway', 0, gateway('0.00', '10.00'), { kind: 'nothing owed' }],
    ['more paid at the gateway than the total', 0, gateway('-1.00', '11.00'), { kind: 'nothing owed' }],
    ['an order the gateway has never had', 4, null, owedOnly(6)],
  ])('%s: the least either side counts as owed', (_name, localPaid, figures, expected) => {
    expect(owedSaleOf(order(localPaid), figures)).toEqual(expected);
  });

  it('nothing paid on either side: the whole sale with its tax and discount', () => {
    expect(owedSaleOf(order(0), gateway('10.00', '0.00'))).toEqual({
      kind: 'sale',
      transactionDetails: { action: 'sale', amount: '10.00', tax: expect.anything(), discountamount: expect.anything(), ordernum: '1700000000000' },
    });
  });
});
