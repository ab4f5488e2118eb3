// Totals of a 100-line order against a plain-number sum of the same lines: measured by bench:order-totals and
// bench:browser.
import { performance } from 'node:perf_hooks';
import { Order, newOrderData } from '../app/core/order/Order';
import { calculateTotals } from '../app/core/order/orderTotals';
import type { ChosenDiscount, LineTaxRate, OrderData } from '../app/core/order/orderTypes';

export const totalsRatioGoal = 20;

export const rates: LineTaxRate[] = [
  { id: 'rate-a', percentage: '8.25', roundmethod: 'normal' },
  { id: 'rate-b', percentage: '2.5', roundmethod: 'bankers' },
];

/** 100 lines, each with two modifiers, most with a line discount; two order discounts; a cash price. */
function hundredLineOrder(): OrderData {
  const order = new Order(newOrderData('Order', 1700000000000));
  for (let index = 0; index < 100; index += 1) {
    const discounts: ChosenDiscount[] = [];
    if (index % 3 === 0) discounts.push({ id: `pct-${index}`, discountId: `pct-${index}`, name: '10% off', type: 'PERCENTAGE', amount: '10' });
    if (index % 4 === 0) discounts.push({ id: `fix-${index}`, discountId: `fix-${index}`, name: '0.50 off', type: 'FIXED', amount: '0.50' });
    order.addSku(
      Order.structureSkuDataForOrder({
        product: { id: `product-${index}`, name: `Product ${index}`, taxRateData: index % 2 === 0 ? rates : [rates[0]] },
        sku: { id: `sku-${index}`, name: 'Regular', price: (1 + (index * 37) % 2000 / 100).toFixed(2), barcode: '', quantity: String(1 + (index % 3)) },
        modifiers: [
          { id: `m1-${index}`, modifierId: `m1-${index}`, name: 'Extra', price: '0.75', modifierSetName: 'Extras' },
          { id: `m2-${index}`, modifierId: `m2-${index}`, name: 'Without', price: '-0.25', modifierSetName: 'Extras' },
        ],
        discounts,
      }),
    );
  }
  order.addDiscount({ id: 'order-fixed', name: '5 off', type: 'FIXED', amount: '5.00' });
  order.addDiscount({ id: 'order-pct', name: '5%', type: 'PERCENTAGE', amount: '5' });
  order.data.cashDiscountAmount = '3.5';
  return order.data;
}

/** The same lines summed in plain numbers: what a calculation without exact decimals would cost at least. */
function plainSum(data: OrderData): number {
  let total = 0;
  for (const line of data.skus) {
    let amount = Number(line.price) * Number(line.quantity);
    for (const discount of line.discounts) if (discount.type === 'FIXED') amount -= Number(discount.amount);
    total += amount;
  }
  return total;
}

function timePerCall(label: string, runs: number, work: () => unknown): number {
  for (let i = 0; i < Math.min(200, runs); i += 1) work();
  const start = performance.now();
  let sink: unknown;
  for (let i = 0; i < runs; i += 1) sink = work();
  const perCall = (performance.now() - start) / runs;
  if (sink === undefined) throw new Error(`${label} gave nothing`);
  return perCall;
}

export type TotalsFigures = { exactMs: number; plainMs: number; ratio: number; totals: ReturnType<typeof calculateTotals> };

/** ms per calculation of the order's totals and per plain-number sum of its lines, and their ratio. */
export function measureTotals(runs: number): TotalsFigures {
  const data = hundredLineOrder();
  const totals = calculateTotals(data, true);
  const exactMs = timePerCall('calculateTotals', runs, () => calculateTotals(data, true));
  const plainMs = timePerCall('plain sum', runs, () => plainSum(data));
  return { exactMs, plainMs, ratio: exactMs / plainMs, totals };
}
