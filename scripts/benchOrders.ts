// Order list bench: loading pages and searching through the functions the order list calls, over 5,000 pulled
// orders and 50 never synced, against plain Fuse.js; then opening the list and typing in Chromium.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import Fuse from 'fuse.js';
import type { Page } from 'playwright-core';
import { DataStore } from '../app/core/store/DataStore';
import { DataSyncHandler } from '../app/core/sync/DataSyncHandler';
import { Order } from '../app/core/order/Order';
import { Settings } from '../app/core/local/Settings';
import { syncTimeLimitSetting } from '../app/core/gateway/timeLimitedRequest';
import { createNodeSqliteDriver } from '../app/platform/sqlite/nodeSqliteDriver';
import { installSqliteDriver } from '../app/platform/sqlite/sqliteDriverRegistry';
import { createMemoryStorage } from '../app/platform/storage/memoryStorage';
import { installStorage } from '../app/platform/storage/storageRegistry';
import { installBridge } from '../app/platform/velqora/bridgeRegistry';
import type { OrderListEntry } from '../app/screens/orderhistory/list/orderListEntry';
import { entriesOfTab, sectionOrdersByDate } from '../app/screens/orderhistory/list/orderListRules';
import { buildOrderSearch, orderSearchOptions } from '../app/screens/orderhistory/list/orderListSearch';
import { launchBrowser } from '../e2e/support/browser';
import { startAppServer } from './appServer';
import { startSimServer } from '../sim/server';
import { createTestSim } from '../sim/testing';
import { goalCheck, goalsVerdict, runBench } from './benchRun';

/**
 * Limits for the goal checks below. Those ending in Ms are milliseconds; ratioGoal compares total
 * search times, and 1 means the screen's search may take no longer than plain Fuse.js.
 */
const pageGoalMs = 200;
const keystrokeGoalMs = 100;
const ratioGoal = 1;
const openGoalMs = 1500;
const browserKeystrokeGoalMs = 200;
const seededOrders = 5000;
const deviceOrders = 50;
const runs = Number(process.env.BENCH_RUNS ?? 7);

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value: number): string => `${value.toFixed(2)} ms`;
/**
 * Shared by both benches: a missed goal adds its name here and the run goes on, and main turns the
 * list into the exit code at the end.
 */
const failures: string[] = [];
const check = goalCheck(failures);
/**
 * A value of 35.2 against 200 prints as 35.20 ms (goal at most 200 ms) met. The ratio passes an
 * empty unit.
 */
const goal = (name: string, value: number, limit: number, unit = 'ms'): void => check(name, value, limit, `${value.toFixed(2)} ${unit}`, ` ${unit}`);

/**
 * Varies the orders by their number. Order 5 is a Quick order with three lines, since 5 % 3 is 2,
 * priced 7.00, 8.00 and 9.00, and has a note because 5 divides by 5.
 */
async function addDeviceOrders(): Promise<void> {
  for (let n = 0; n < deviceOrders; n++) {
    const order = await Order.createNew(n % 2 ? 'Quick' : 'Order');
    for (let line = 0; line < 1 + (n % 3); line++) {
      order.addSku(Order.structureSkuDataForOrder(Order.expandCustomProductData({ name: `Counter item ${n}-${line}`, price: `${(2 + line + (n % 7)).toFixed(2)}` })));
    }
    order.setNotes(n % 5 === 0 ? `Pickup for table ${n}` : '');
    await order.save();
  }
}

async function nodeBench(): Promise<void> {
  const directory = mkdtempSync(path.join(tmpdir(), 'tavelin-bench-orders-'));
  const sim = createTestSim();
  try {
    // The bridge, the storage and the driver are installed for the whole process. They must be in
    // place before the store is opened and the sync runs, and the finally block takes them out
    // again.
    installBridge(sim.bridge);
    sim.control.grantKey({ deviceId: sim.bridge.deviceId, username: 'clerk' });
    installStorage(createMemoryStorage().storage);
    installSqliteDriver(createNodeSqliteDriver({ directory }));
    const database = await DataStore.openDatabase();
    if (!database || !(await DataStore.populateSchemaIfNecessary(database))) throw new Error('the store could not be opened');
    await Settings.setJson(syncTimeLimitSetting, 600_000);
    // Both seeds go into the simulator, not into the store; the orders reach the device only
    // through the sync below.
    sim.control.seed({ set: 'large' });
    const seedStart = performance.now();
    sim.control.seed({ set: 'orders', count: seededOrders });
    console.log(`seed orders ${seededOrders}: ${ms(performance.now() - seedStart)}`);
    const pullStart = performance.now();
    await DataSyncHandler.syncAllData(true);
    console.log(`initial sync of the large catalogue and the orders: ${ms(performance.now() - pullStart)}`);
    // Added after the sync, which is what leaves these orders never synced.
    await addDeviceOrders();
    const count = await DataStore.recordCount('order');
    console.log(`orders on the device: ${count} (${deviceOrders} never synced)`);

    // Loading, as the list does it: a page of 500, the tab and month, the sections.
    const now = Date.now();
    const loadPage = async (offset: number): Promise<number> => {
      const started = performance.now();
      // Later pages first ask for the record count, and that query is part of their measured time.
      // A missing count is taken as 0 and ends the bench, as does a store with no more than offset
      // orders.
      if (offset > 0 && ((await DataStore.recordCount('order')) ?? 0) <= offset) throw new Error('no next page');
      const entries = (await Order.list('Order', null, offset, 500)) as unknown as OrderListEntry[];
      sectionOrdersByDate(entriesOfTab(entries, 'COMPLETE', now, DataSyncHandler.recordIsSynced), now);
      return performance.now() - started;
    };
    // This load is not counted; it takes the costs of first use out of the medians.
    await loadPage(0);
    const first: number[] = [];
    const next: number[] = [];
    for (let run = 0; run < runs; run++) {
      first.push(await loadPage(0));
      next.push(await loadPage(500));
    }
    console.log('Loading through Order.list, tab, month and sections:');
    goal('first page, median', median(first), pageGoalMs);
    goal('next batch, median', median(next), pageGoalMs);

    // Searching: every entry loaded, texts typed key by key.
    const entries: OrderListEntry[] = [];
    // Ends at the first empty page, not at a short one, so one more query follows the last
    // entries.
    for (let offset = 0; ; offset += 500) {
      const page = (await Order.list('All', null, offset, 500)) as unknown as OrderListEntry[];
      if (page.length === 0) break;
      entries.push(...page);
    }
    // The non-null assertions rest on the seed holding at least one order with a TXN payment that
    // has a ttid. Without one, the next line throws.
    const withCard = entries.find((entry) => entry.paymentMethods?.some((payment) => payment.tendertype === 'TXN' && payment.ttid))!;
    const payment = withCard.paymentMethods!.find((entry) => entry.ttid)!;
    const texts = [
      String(entries[Math.floor(entries.length / 2)].ordernum),
      'Smi',
      String(payment.last4),
      String(payment.ttid),
      'Catering order for the office on Friday',
    ];
    // Both searches are built over the same array, which lets their results be compared as objects
    // further down.
    const screenSearch = buildOrderSearch(entries);
    const plain = new Fuse(entries, { ...orderSearchOptions, keys: [...orderSearchOptions.keys] });
    // Turns each text into its prefixes, as a clerk typing it would produce them: Smi becomes S,
    // Sm and Smi.
    const keystrokes = texts.flatMap((text) => Array.from({ length: text.length }, (_, i) => text.slice(0, i + 1)));
    // Warmed on an index of its own: the measured one keeps the results of texts it has searched.
    const warmSearch = buildOrderSearch(entries);
    for (const text of keystrokes.slice(0, 10)) {
      sectionOrdersByDate(warmSearch(text), now);
      plain.search(text);
    }
    const ours: number[] = [];
    const theirs: number[] = [];
    let unequal = 0;
    for (const text of keystrokes) {
      let started = performance.now();
      const found = screenSearch(text);
      // Grouping by date is timed for the screen's search only, so the ratio counts that extra
      // work against it.
      sectionOrdersByDate(found, now);
      ours.push(performance.now() - started);
      started = performance.now();
      const expected = plain.search(text);
      theirs.push(performance.now() - started);
      // Results must hold the same entry objects in the same order. The lengths are compared
      // first, so expected[i] exists for each index that is reached.
      if (found.length !== expected.length || found.some((entry, i) => entry !== expected[i].item)) unequal += 1;
    }
    const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
    console.log(`Searching ${entries.length} entries, ${keystrokes.length} keystrokes (${texts.map((t) => `"${t}"`).join(', ')}):`);
    console.log(`  screen search and sections: median ${ms(median(ours))}, mean ${ms(sum(ours) / ours.length)} per keystroke`);
    console.log(`  plain Fuse.js 7.5.0 search:  median ${ms(median(theirs))}, mean ${ms(sum(theirs) / theirs.length)} per keystroke`);
    console.log(`  ratio: ${(sum(ours) / sum(theirs)).toFixed(2)}`);
    console.log(`  results equal on ${keystrokes.length - unequal} of ${keystrokes.length} keystrokes`);
    // A difference counts as a missed goal instead of throwing, so the timing goals below are
    // still checked and printed.
    if (unequal > 0) failures.push('equal results');
    // Compares total times, not medians, so a few slow keystrokes weigh in fully. 80 ms against
    // 100 ms gives 0.80.
    goal('ratio (screen / plain Fuse.js)', sum(ours) / sum(theirs), ratioGoal, '');
    goal('screen search median per keystroke', median(ours), keystrokeGoalMs);
  } finally {
    installBridge(null);
    installStorage(null);
    installSqliteDriver(null);
    sim.close();
    rmSync(directory, { recursive: true, force: true });
  }
}

/**
 * Reads the page's own clock before and after, so the two moments are comparable only while no new
 * document is loaded in between. The time includes both menu clicks and the trips between this
 * process and the browser.
 */
async function openList(page: Page): Promise<number> {
  const started = await page.evaluate(() => performance.now());
  await page.locator('[data-testid="top-bar-menu"]:visible').click();
  await page.locator('[data-testid="menu-link-List Orders"]:visible').click();
  await page.locator('[data-testid^="order-row-"]:visible').first().waitFor({ timeout: 30000 });
  return (await page.evaluate(() => performance.now())) - started;
}

/** One keystroke into the search field, until the list's rows have changed. */
function keystroke(page: Page, text: string): Promise<number | null> {
  // Runs entirely inside the page, so the call from this process to the browser is not part of the
  // time.
  return page.evaluate(async (value) => {
    const input = document.querySelector<HTMLInputElement>('[data-testid="order-search"] [data-testid="search-input"]');
    const list = document.querySelector('[data-testid="order-list-screen"]');
    if (!input || !list) throw new Error('no search field');
    // Writes past any value property defined on the element itself. React, for one, tracks the
    // last value through such a property and would take an input event for no change if the value
    // were set there.
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    return new Promise<number | null>((resolve) => {
      const started = performance.now();
      // The first batch of changes ends the measurement, which is when the DOM has changed and not
      // yet when it is painted. The callback may name timer before its declaration because it runs
      // only after the code below has finished.
      const observer = new MutationObserver(() => {
        observer.disconnect();
        clearTimeout(timer);
        resolve(performance.now() - started);
      });
      // A keystroke that leaves the rows as they are triggers no change. It gives null after two
      // seconds, and the caller leaves it out instead of counting 2000 ms.
      const timer = setTimeout(() => {
        observer.disconnect();
        resolve(null);
      }, 2000);
      // Observing has to start before the event is sent, because listeners run during
      // dispatchEvent and may change the rows at once.
      observer.observe(list, { childList: true, subtree: true, characterData: true });
      setter.call(input, value);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
  }, text);
}

async function browserBench(): Promise<void> {
  // The simulator needs the app's origin and the app server needs the simulator's bridge address.
  // A first server with a placeholder address is started only to learn a port, then closed, and
  // the real one takes the same port.
  const app = await startAppServer({ bridgeUrl: 'pending', mode: 'test' });
  await app.close();
  const sim = await startSimServer({ host: '127.0.0.1', port: 0, mode: 'test', appOrigins: [`http://127.0.0.1:${app.port}`] });
  const server = await startAppServer({ port: app.port, bridgeUrl: sim.bridgeUrl, mode: 'test' });
  const browser = await launchBrowser();
  try {
    // Seeded before the login, so the orders are there when the initial sync pulls.
    const seed = await fetch(`${sim.url}/sim/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ set: 'orders', count: seededOrders }) });
    if (!seed.ok) throw new Error(`seed orders: ${await seed.text()}`);
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.goto(server.url);
    await page.getByTestId('login-username').waitFor({ timeout: 30000 });
    await page.getByTestId('login-username').fill('clerk');
    await page.getByTestId('login-password').fill('Tavelin#2027');
    await page.getByTestId('login-submit').click();
    await page.locator('[data-testid="top-bar"]:visible').waitFor({ timeout: 30000 });
    const syncStart = performance.now();
    // The initial sync ends when the list no longer shows its notice.
    await openList(page);
    console.log(`Chromium: initial sync and first open: ${ms(performance.now() - syncStart)}`);
    const opens: number[] = [];
    for (let run = 0; run < runs; run++) {
      await page.locator('[data-testid="top-bar-back"]:visible').click();
      // The list must be gone from the document first; rows left over from the last visit would
      // end the wait in openList too early.
      await page.locator('[data-testid="order-list-screen"]').waitFor({ state: 'detached', timeout: 10000 });
      opens.push(await openList(page));
    }
    const text = 'Smith';
    const strokes: number[] = [];
    // Three rounds of S, Sm, Smi, Smit and Smith give at most 15 figures.
    for (let round = 0; round < 3; round++) {
      for (let i = 1; i <= text.length; i++) {
        const took = await keystroke(page, text.slice(0, i));
        if (took !== null) strokes.push(took);
      }
      // Empties the field so that the next round starts from the unfiltered list; its time is not
      // kept.
      await keystroke(page, '');
    }
    console.log('Chromium (production build, HTTP stand-in, after the initial sync):');
    console.log(`  opening the list to its first rows: [${opens.map((v) => v.toFixed(0)).join(', ')}]`);
    goal('opening the list, median', median(opens), openGoalMs);
    console.log(`  keystroke to changed rows (${strokes.length} keystrokes): [${strokes.map((v) => v.toFixed(0)).join(', ')}]`);
    goal('keystroke to changed rows, median', median(strokes), browserKeystrokeGoalMs);
  } finally {
    await browser.close();
    await server.close();
    await sim.close();
  }
}

async function main(): Promise<number> {
  // The benches run in turn, so they do not compete for the processor while being timed.
  await nodeBench();
  await browserBench();
  return goalsVerdict(failures);
}

runBench(main);
