import { performance } from 'node:perf_hooks';
import { Order, newOrderData } from '../app/core/Order';
import { calculateTotals } from '../app/core/orderTotals';
import type { ChosenDiscount, LineTaxRate, OrderData } from '../app/core/orderTypes';

const totalsGoalMs = 1;
const runs = Number(process.env.BENCH_RUNS ?? 2000);

const rates: LineTaxRate[] = [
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

function timePerCall(label: string, work: () => unknown): number {
  for (let i = 0; i < Math.min(200, runs); i += 1) work();
  const start = performance.now();
  let sink: unknown;
  for (let i = 0; i < runs; i += 1) sink = work();
  const perCall = (performance.now() - start) / runs;
  if (sink === undefined) throw new Error(`${label} gave nothing`);
  return perCall;
}

function main(): number {
  const data = hundredLineOrder();
  const totals = calculateTotals(data, true);
  console.log(`100-line order: amount ${totals.amount}, tax ${String(totals.tax)}, cash ${totals.cashAmount}, discounts ${totals.totalDiscountAmount}`);
  const exact = timePerCall('calculateTotals', () => calculateTotals(data, true));
  const plain = timePerCall('plain sum', () => plainSum(data));
  const within = exact <= totalsGoalMs;
  console.log(
    `calculateTotals of 100 lines: ${exact.toFixed(4)} ms per calculation (goal <= ${totalsGoalMs} ms, ${within ? 'met' : 'NOT met'}); ` +
      `plain-number sum ${plain.toFixed(4)} ms, ratio ${(exact / plain).toFixed(0)}x`,
  );
  return within ? 0 : 1;
}

process.exit(main());
