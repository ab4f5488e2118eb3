import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { createNodeSqliteDriver } from '../app/platform/sqlite/nodeSqliteDriver';
import { installSqliteDriver } from '../app/platform/sqlite/sqliteDriverRegistry';
import { DataStore } from '../app/core/DataStore';
import { Order, newOrderData } from '../app/core/Order';
import {
  formatOrderDiscountForStorage,
  formatOrderItemDiscountForStorage,
  formatOrderItemModifierForStorage,
  formatOrderSkuForStorage,
} from '../app/core/orderStorage';
import { calculateTotals } from '../app/core/orderTotals';
import type { ChosenDiscount, LineTaxRate, OrderData } from '../app/core/orderTypes';
import type { RecordInput, TableName } from '../app/core/recordTypes';

const findGoalMs = 20;
const findRuns = Number(process.env.BENCH_FIND_RUNS ?? 30);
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

async function addAll<T extends TableName>(type: T, records: RecordInput<T>[]): Promise<void> {
  if (!(await DataStore.addRecord(type, records, false))) throw new Error(`seeding ${type} failed`);
}

/** 2,000 products with a SKU each, a modifier set, discounts and two rates; one stored 10-line order. */
async function seedStore(): Promise<string> {
  await addAll('taxrate', rates.map((rate) => ({ ...rate, name: rate.id })));
  await addAll('modifierset', [{ id: 'set', name: 'Extras' }]);
  await addAll('modifier', [
    { id: 'extra', modifierset_id: 'set', name: 'Extra', price: '0.75' },
    { id: 'without', modifierset_id: 'set', name: 'Without', price: '-0.25' },
  ]);
  await addAll('discount', [
    { id: 'pct', category_id: 'c', name: '10%', type: 'PERCENTAGE', amount: '10', usecase: 'ITEM' },
    { id: 'fix', category_id: 'c', name: '0.50 off', type: 'FIXED', amount: '0.50', usecase: 'ITEM' },
    { id: 'cash', category_id: 'c', name: 'Cash', type: 'PERCENTAGE', amount: '3.5', usecase: 'CASHDISCOUNT' },
  ]);
  const products: RecordInput<'product'>[] = [];
  const skus: RecordInput<'sku'>[] = [];
  for (let index = 0; index < 2000; index += 1) {
    products.push({ id: `p${index}`, category_id: `c${index % 5}`, name: `Product ${index}`, description: 'A product of the bench catalogue', taxrates: 'rate-a,rate-b' });
    skus.push({ id: `s${index}`, product_id: `p${index}`, name: 'Regular', price: (1 + index / 100).toFixed(2), barcode: `0${100000 + index}` });
  }
  await addAll('product', products);
  await addAll('sku', skus);

  const order = new Order(newOrderData('Order', 1700000000000));
  for (let index = 0; index < 10; index += 1) {
    order.addSku(
      Order.structureSkuDataForOrder({
        product: { id: `p${index * 150}`, name: `Product ${index * 150}`, taxRateData: rates },
        sku: { id: `s${index * 150}`, name: 'Regular', price: (1 + (index * 150) / 100).toFixed(2), barcode: '' },
        modifiers: [
          { id: 'extra', modifierId: 'extra', name: 'Extra', price: '0.75', modifierSetName: 'Extras' },
          { id: 'without', modifierId: 'without', name: 'Without', price: '-0.25', modifierSetName: 'Extras' },
        ],
        discounts: [
          { id: 'pct', discountId: 'pct', type: 'PERCENTAGE', amount: '10' },
          { id: 'fix', discountId: 'fix', type: 'FIXED', amount: '0.50' },
        ],
      }),
    );
  }
  order.addDiscount({ id: 0, name: 'Quick Discount', type: 'percentage', amount: 5, custom: true });
  const orderId = await DataStore.addRecord('order', { type: 'Order', status: 'OPEN', ordernum: '1', startedAt: '1' }, false);
  if (!orderId) throw new Error('seeding the order failed');
  for (const line of order.data.skus) {
    await addAll('item', [formatOrderSkuForStorage(line, orderId)]);
    await addAll('itemmodifier', [
      ...line.modifiers.map((modifier) => formatOrderItemModifierForStorage(modifier, line, orderId)),
      ...line.discounts.map((discount) => formatOrderItemDiscountForStorage(discount, line, orderId)),
    ]);
  }
  await addAll('item', order.data.discounts.map((discount) => formatOrderDiscountForStorage(discount, orderId)));
  return orderId;
}

async function benchFind(): Promise<boolean> {
  const directory = mkdtempSync(path.join(tmpdir(), 'tavelin-bench-'));
  installSqliteDriver(createNodeSqliteDriver({ directory }));
  const database = await DataStore.openDatabase();
  try {
    if (!database || !(await DataStore.populateSchemaIfNecessary(database))) throw new Error('no database');
    const orderId = await seedStore();
    const times: number[] = [];
    let lines = 0;
    for (let run = 0; run < findRuns; run += 1) {
      const start = performance.now();
      const found = await Order.find(orderId);
      times.push(performance.now() - start);
      lines = found?.data.skus.length ?? 0;
    }
    if (lines !== 10) throw new Error(`find gave ${lines} lines`);
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)];
    const within = median <= findGoalMs;
    console.log(
      `find of a 10-line order over 2,000 products (better-sqlite3): median ${median.toFixed(2)} ms of ${findRuns} ` +
        `(range ${times[0].toFixed(2)}..${times[times.length - 1].toFixed(2)} ms; goal <= ${findGoalMs} ms, ${within ? 'met' : 'NOT met'})`,
    );
    return within;
  } finally {
    await database?.close();
    rmSync(directory, { recursive: true, force: true });
  }
}

async function main(): Promise<number> {
  const findWithin = await benchFind();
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
  return within && findWithin ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
