/*
 * Checks the speed of reading a stored order and of calculating order totals, and exits with 0
 * only if every goal is met. Two find benches each build a SQLite database in a temporary
 * directory, seed it with a catalogue and one ten-line order, and time Order.find on that order.
 * The first is held to a time in milliseconds, the second to a ratio against plain SQL reads of
 * the same rows. The totals are measured in memory by measureTotals, without either database.
 * DataStore and the installed driver are shared by the whole process, so the find benches have to
 * run one after the other.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import BetterSqlite3 from 'better-sqlite3';
import { createNodeSqliteDriver } from '../app/platform/sqlite/nodeSqliteDriver';
import { installSqliteDriver } from '../app/platform/sqlite/sqliteDriverRegistry';
import { DataStore } from '../app/core/store/DataStore';
import { Order, newOrderData } from '../app/core/order/Order';
import {
  formatOrderDiscountForStorage,
  formatOrderItemDiscountForStorage,
  formatOrderItemModifierForStorage,
  formatOrderSkuForStorage,
} from '../app/core/order/orderStorage';
import type { RecordInput, TableName } from '../app/core/store/recordTypes';
import { measureTotals, rates, totalsRatioGoal } from './totalsBench';
import { runBench } from './benchRun';

const findGoalMs = 20;
const largeFindRatioGoal = 3;
const largeProducts = 10_000;
const skusPerLargeProduct = 3;
/**
 * Sets the rounds of both find benches, apart from BENCH_RUNS, which goes only to measureTotals.
 */
const findRuns = Number(process.env.BENCH_FIND_RUNS ?? 30);
const totalsGoalMs = 1;
const runs = Number(process.env.BENCH_RUNS ?? 2000);

/**
 * Throws when addRecord gives a falsy result, so no bench goes on to time a store that is only
 * partly filled.
 */
async function addAll<T extends TableName>(type: T, records: RecordInput<T>[]): Promise<void> {
  if (!(await DataStore.addRecord(type, records, false))) throw new Error(`seeding ${type} failed`);
}

/** Products with `skusEach` SKUs each, a modifier set, discounts and two rates; one stored 10-line order. */
async function seedStore(productCount = 2000, skusEach = 1): Promise<string> {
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
  for (let index = 0; index < productCount; index += 1) {
    // The taxrates column holds rate ids joined by commas, which bareOrderReads splits again.
    products.push({ id: `p${index}`, category_id: `c${index % 5}`, name: `Product ${index}`, description: 'A product of the bench catalogue', taxrates: 'rate-a,rate-b' });
    // Product 7 gets SKU s7 with price 1.07 and barcode 0100007. The order lines below work out
    // the price with the same formula, so the two must change together.
    skus.push({ id: `s${index}`, product_id: `p${index}`, name: 'Regular', price: (1 + index / 100).toFixed(2), barcode: `0${100000 + index}` });
    for (let extra = 1; extra < skusEach; extra += 1) {
      // Further SKUs put their own number in front of the barcode instead of 0: the first extra of
      // product 7 is s7-1 with barcode 1100007 and price 2.07.
      skus.push({ id: `s${index}-${extra}`, product_id: `p${index}`, name: `Size ${extra}`, price: (2 + index / 100).toFixed(2), barcode: `${extra}${100000 + index}` });
    }
  }
  await addAll('product', products);
  await addAll('sku', skus);

  // Built in memory to obtain lines and discounts in the shape the storage formatters take. It is
  // not saved itself; its rows are written one by one further down.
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
  // A discount on the order as a whole, with an id that matches none of the seeded discounts.
  order.addDiscount({ id: 0, name: 'Quick Discount', type: 'percentage', amount: 5, custom: true });
  // The order row comes first because the line, modifier and discount rows written after it all
  // carry the id it returns.
  const orderId = await DataStore.addRecord('order', { type: 'Order', status: 'OPEN', ordernum: '1', startedAt: '1' }, false);
  if (!orderId) throw new Error('seeding the order failed');
  for (const line of order.data.skus) {
    await addAll('item', [formatOrderSkuForStorage(line, orderId)]);
    // Modifiers and discounts of a line share the itemmodifier table. With two of each per line,
    // the ten lines give forty rows.
    await addAll('itemmodifier', [
      ...line.modifiers.map((modifier) => formatOrderItemModifierForStorage(modifier, line, orderId)),
      ...line.discounts.map((discount) => formatOrderItemDiscountForStorage(discount, line, orderId)),
    ]);
  }
  // Discounts on the order go into the item table next to the lines, so that table holds more rows
  // than the order has lines.
  await addAll('item', order.data.discounts.map((discount) => formatOrderDiscountForStorage(discount, orderId)));
  return orderId;
}

async function benchFind(): Promise<boolean> {
  const directory = mkdtempSync(path.join(tmpdir(), 'tavelin-bench-'));
  // The driver has to be installed before the store is opened, since it decides the directory in
  // which the database file is created.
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
      // Only the last run's count is kept, and it is checked after the loop, outside the timed
      // part.
      lines = found?.data.skus.length ?? 0;
    }
    if (lines !== 10) throw new Error(`find gave ${lines} lines`);
    // Sorting in place also puts the shortest time first and the longest last, which the range in
    // the message relies on.
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)];
    const within = median <= findGoalMs;
    console.log(
      `find of a 10-line order over 2,000 products (better-sqlite3): median ${median.toFixed(2)} ms of ${findRuns} ` +
        `(range ${times[0].toFixed(2)}..${times[times.length - 1].toFixed(2)} ms; goal <= ${findGoalMs} ms, ${within ? 'met' : 'NOT met'})`,
    );
    return within;
  } finally {
    // The database is closed before its directory is removed. Opening may have given no database,
    // hence the optional call.
    await database?.close();
    rmSync(directory, { recursive: true, force: true });
  }
}

/**
 * Sorts a copy and takes the upper of the two middle values when the count is even: of 30 times it
 * gives the one at index 15.
 */
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Exactly the rows a rebuild of that order needs, read with bare better-sqlite3 statements. */
function bareOrderReads(db: BetterSqlite3.Database, orderId: string): number {
  // Prepares its statement anew on each call, so the time of a bare read includes compiling the
  // SQL.
  const all = (sql: string, ...params: string[]) => db.prepare(sql).all(...params) as Record<string, string>[];
  // Gives one placeholder per value, so three ids become ?,?,? and the same three must be bound.
  // For no values it gives a quoted literal, which keeps the parentheses filled and needs no
  // parameter.
  const inList = (values: string[]) => values.map(() => '?').join(',') || "''";
  const orderRows = all('SELECT * FROM "order" WHERE id = ? OR localId = ?', orderId, orderId);
  const items = all('SELECT * FROM item WHERE order_id = ?', orderId);
  const itemModifiers = all('SELECT * FROM itemmodifier WHERE order_id = ?', orderId);
  all('SELECT * FROM payment WHERE order_id = ?', orderId);
  const skuIds = items.map((item) => item.ref_id!).filter((id) => id && id !== '0');
  // The list stands in the statement twice, once for id and once for localId, so the ids are bound
  // twice in the same order.
  const skus = all(`SELECT * FROM sku WHERE id IN (${inList(skuIds)}) OR localId IN (${inList(skuIds)})`, ...skuIds, ...skuIds);
  const productIds = skus.map((sku) => sku.product_id!);
  const products = all(`SELECT * FROM product WHERE id IN (${inList(productIds)}) OR localId IN (${inList(productIds)})`, ...productIds, ...productIds);
  // Taken from the rows found and not from productIds, because a product may have been matched by
  // its localId.
  const ownIds = products.map((product) => product.id!);
  all(`SELECT * FROM sku WHERE product_id IN (${inList(ownIds)})`, ...ownIds);
  // Holds the references of modifiers and discounts together. The same list is therefore looked up
  // in modifier and again in discount, and each table returns just the ids it knows.
  const refIds = itemModifiers.map((entry) => entry.ref_id!).filter((id) => id && id !== '0');
  const modifiers = all(`SELECT * FROM modifier WHERE id IN (${inList(refIds)}) OR localId IN (${inList(refIds)})`, ...refIds, ...refIds);
  const setIds = modifiers.map((modifier) => modifier.modifierset_id!);
  all(`SELECT * FROM modifierset WHERE id IN (${inList(setIds)}) OR localId IN (${inList(setIds)})`, ...setIds, ...setIds);
  all(`SELECT * FROM modifier WHERE modifierset_id IN (${inList(setIds)})`, ...setIds);
  all(`SELECT * FROM discount WHERE id IN (${inList(refIds)}) OR localId IN (${inList(refIds)})`, ...refIds, ...refIds);
  // Ids repeat here when products share rates: ten products with rate-a,rate-b give twenty
  // entries. The repeats do not change the rows that IN finds, and the placeholders are counted
  // from the same list.
  const rateIds = products.flatMap((product) => (product.taxrates ?? '').split(',')).filter(Boolean);
  all(`SELECT * FROM taxrate WHERE id IN (${inList(rateIds)}) OR localId IN (${inList(rateIds)})`, ...rateIds, ...rateIds);
  all("SELECT * FROM discount WHERE usecase = 'CASHDISCOUNT' LIMIT 1");
  return orderRows.length + items.length;
}

/** `find` of a 10-line order over a catalogue of the large seed's size, against bare reads of its rows. */
async function benchLargeFind(): Promise<boolean> {
  const directory = mkdtempSync(path.join(tmpdir(), 'tavelin-bench-large-'));
  // Replaces the driver of the first find bench, which has closed its database by then, so this
  // seed starts in an empty directory.
  installSqliteDriver(createNodeSqliteDriver({ directory }));
  const database = await DataStore.openDatabase();
  try {
    if (!database || !(await DataStore.populateSchemaIfNecessary(database))) throw new Error('no database');
    const orderId = await seedStore(largeProducts, skusPerLargeProduct);
    // A second, read-only connection to the file the store has open. It is opened after seeding,
    // so the rows are there to read.
    const bare = new BetterSqlite3(path.join(directory, DataStore.databaseName), { readonly: true });
    const findTimes: number[] = [];
    const bareTimes: number[] = [];
    try {
      // Both reads take turns within a round, so a slow spell of the machine falls on both medians
      // and disturbs their ratio less.
      for (let run = 0; run < findRuns; run += 1) {
        let start = performance.now();
        const found = await Order.find(orderId);
        findTimes.push(performance.now() - start);
        // Checked in each round, after the time has been taken, so the check adds nothing to the
        // figure.
        if (found?.data.skus.length !== 10) throw new Error(`find gave ${found?.data.skus.length ?? 0} lines`);
        start = performance.now();
        bareOrderReads(bare, orderId);
        bareTimes.push(performance.now() - start);
      }
    } finally {
      bare.close();
    }
    const findMedian = median(findTimes);
    const bareMedian = median(bareTimes);
    // With medians of 6 ms and 2.5 ms the ratio is 2.4, which meets the goal of 3.
    const ratio = findMedian / bareMedian;
    const within = ratio <= largeFindRatioGoal;
    console.log(
      `find of a 10-line order over ${largeProducts.toLocaleString('en-US')} products and ${(largeProducts * skusPerLargeProduct).toLocaleString('en-US')} SKUs: ` +
        `median ${findMedian.toFixed(2)} ms; bare better-sqlite3 reads of its rows: median ${bareMedian.toFixed(2)} ms`,
    );
    console.log(`ratio: ${ratio.toFixed(2)} (goal <= ${largeFindRatioGoal}, ${within ? 'met' : 'NOT met'})`);
    return within;
  } finally {
    await database?.close();
    rmSync(directory, { recursive: true, force: true });
  }
}

async function main(): Promise<number> {
  const findWithin = await benchFind();
  const largeFindWithin = await benchLargeFind();
  const { exactMs, plainMs, ratio, totals } = measureTotals(runs);
  console.log(`100-line order: amount ${totals.amount}, tax ${String(totals.tax)}, cash ${totals.cashAmount}, discounts ${totals.totalDiscountAmount}`);
  const within = exactMs <= totalsGoalMs;
  const ratioWithin = ratio <= totalsRatioGoal;
  console.log(
    `calculateTotals of 100 lines: ${exactMs.toFixed(4)} ms per calculation (goal <= ${totalsGoalMs} ms, ${within ? 'met' : 'NOT met'}); ` +
      `plain-number sum ${plainMs.toFixed(4)} ms, ratio ${ratio.toFixed(1)}x (goal <= ${totalsRatioGoal}x, ${ratioWithin ? 'met' : 'NOT met'})`,
  );
  // Each part has printed its own result by now, so a miss in one does not hide the figures of the
  // others.
  return within && ratioWithin && findWithin && largeFindWithin ? 0 : 1;
}

runBench(main);
