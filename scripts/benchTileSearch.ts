// Tile search bench: the large catalogue synced through the in-process stand-in to real SQLite, the tiles built as
// the grid builds them (plain fuse.js over tiles of whole products), then texts typed key by key into plain fuse.js
// and into the app's fuzzy index side by side.
// Then barcode lookups by the indexed read against a walk of every product.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import Fuse from 'fuse.js';
import { DataStore } from '../app/core/store/DataStore';
import { DataSyncHandler } from '../app/core/sync/DataSyncHandler';
import type { ProductRead } from '../app/core/store/recordTypes';
import { Settings } from '../app/core/local/Settings';
import { syncTimeLimitSetting } from '../app/core/gateway/timeLimitedRequest';
import { createFuzzyIndex } from '../app/platform/fuzzysearch/fuseFuzzyIndex';
import { createNodeSqliteDriver } from '../app/platform/sqlite/nodeSqliteDriver';
import { installSqliteDriver } from '../app/platform/sqlite/sqliteDriverRegistry';
import { createMemoryStorage } from '../app/platform/storage/memoryStorage';
import { installStorage } from '../app/platform/storage/storageRegistry';
import { installBridge } from '../app/platform/velqora/bridgeRegistry';
import { productSearchOptions } from '../app/screens/catalogue/productlist/productSearch';
import { findSkuByBarcode } from '../app/screens/orderentry/build/barcodeLookup';
import { buildTiles, tileKey, tileSearchOptions, type Tile } from '../app/screens/orderentry/build/tiles/tileFilter';
import { createTestSim } from '../sim/testing';

/**
 * The app's index may take at most half the time of plain fuse.js, on the tile grid and on the
 * product list alike.
 */
const ratioGoal = 0.5;

/**
 * Whole phrases, digit strings, misspellings and texts of nonsense letters, so that both close
 * matches and poor ones are timed. Each is typed from its first character, so short prefixes make
 * up a good part of the searches.
 */
const texts = [
  'Harbor Classic Blend 1',
  'Orchard Golden Cider',
  'Valley Smoked Salsa 4021',
  'Highland Wild Brittle',
  'Coastal Spiced Tart',
  'spiced cider from the',
  'organic granola from the village range',
  'hearty apron from the',
  'fresh candle',
  '2000000000107',
  '2000000123451',
  '0200000045671',
  'Harbr Classic Blend',
  'Orchrd Golden Cider',
  'Valley Smokd Salsa',
  'organic granloa from',
  'zzqqxxjj',
  'xylophone quartet',
  'Harbor Classic Blend 1 from the harbor range and more',
  'Latte',
];

/** The same search as the grid's, on plain fuse.js with the same options. */
function plainIndex(tiles: readonly Tile[]) {
  // The prefilter is taken out and the remaining options go to plain fuse.js unchanged, so both
  // sides search with the same keys and settings. The arrays are copied because the inputs are
  // typed readonly.
  const { prefilter: _prefilter, keys, ...options } = tileSearchOptions;
  const fuse = new Fuse([...tiles], { ...options, keys: [...keys] });
  return (text: string) => fuse.search(text).map((result) => result.item);
}

/** The lookup of a code by walking every product and its SKUs, first match of either form. */
function walkLookup(products: readonly ProductRead[], code: string) {
  // Only one leading zero is dropped: 02000000123451 is also tried as 2000000123451, while a code
  // with no leading zero has just its own form.
  const stripped = code.startsWith('0') ? code.slice(1) : null;
  for (const product of products) {
    for (const sku of product.skus) {
      // Without this skip, the code "0", stripped to an empty string, would match the first SKU
      // that has no barcode.
      if (!sku.barcode) continue;
      if (sku.barcode === code || (stripped !== null && sku.barcode === stripped)) return { product, sku };
    }
  }
  return null;
}

/**
 * The product list's search: the products as the list holds them, its keys and threshold, plain fuse.js against
 * the app's index, texts typed key by key (short, long, a typo, 40 characters, a commodity code prefix).
 */
function timeProductListSearch(products: readonly ProductRead[]): { ratio: number; differ: number } {
  const { prefilter: _prefilter, keys, ...options } = productSearchOptions;
  // Taken from the first product that has a commodity code, so the prefix matches real data; the
  // literal stands in when no product has one.
  const codePrefix = (products.find((product) => product.commoditycode)?.commoditycode ?? '5020').slice(0, 5);
  const terms = [
    'Ha',
    'Orchard Golden Cider',
    'Valley Smokd Salsa',
    'organic granola from the village range a'.slice(0, 40),
    codePrefix,
  ];
  // Untimed rounds on throwaway indexes, so the timed searches do not pay for the first runs of
  // either code path.
  for (let round = 0; round < 2; round += 1) {
    const fuse = new Fuse([...products], { ...options, keys: [...keys] });
    const index = createFuzzyIndex(products, productSearchOptions);
    for (const text of ['h', 'ha', 'orch', codePrefix]) {
      fuse.search(text);
      index.search(text);
    }
  }
  const fuse = new Fuse([...products], { ...options, keys: [...keys] });
  const ours = createFuzzyIndex(products, productSearchOptions);
  let plainMs = 0;
  let oursMs = 0;
  let keystrokes = 0;
  let differ = 0;
  for (const text of terms) {
    // A text of n characters costs n searches: "Ha" is searched as "H" and then as "Ha".
    for (let length = 1; length <= text.length; length += 1) {
      const typed = text.slice(0, length);
      let t = performance.now();
      // Unwrapping the results to plain items is part of the timed work, because the app's index
      // hands back the items directly.
      const a = fuse.search(typed).map((result) => result.item);
      plainMs += performance.now() - t;
      t = performance.now();
      const b = ours.search(typed);
      oursMs += performance.now() - t;
      keystrokes += 1;
      // Lengths are compared first, so b[i] exists for each index tested. Order counts as well:
      // the same products ranked differently are a difference.
      if (a.length !== b.length || a.some((product, i) => product.id !== b[i].id)) {
        differ += 1;
        console.log(`product list: results differ for "${typed}": plain ${a.length}, ours ${b.length}`);
      }
    }
  }
  // Both totals cover the same keystrokes, so this equals the ratio of the averages printed below.
  const ratio = oursMs / plainMs;
  console.log(`product list: ${terms.length} texts, ${keystrokes} keystrokes, ${differ} with different results`);
  console.log(`product list: plain ${(plainMs / keystrokes).toFixed(2)} ms, ours ${(oursMs / keystrokes).toFixed(2)} ms per keystroke, ratio: ${ratio.toFixed(2)}`);
  return { ratio, differ };
}

async function main(): Promise<void> {
  const directory = mkdtempSync(path.join(tmpdir(), 'tavelin-bench-tiles-'));
  try {
    const sim = createTestSim();
    // The bridge, the storage and the SQLite driver are put in place before the store is opened
    // and synced, since those steps work through them.
    installBridge(sim.bridge);
    sim.control.grantKey({ deviceId: sim.bridge.deviceId, username: 'clerk' });
    installStorage(createMemoryStorage().storage);
    installSqliteDriver(createNodeSqliteDriver({ directory }));
    sim.control.seed({ set: 'large' });
    const database = await DataStore.openDatabase();
    if (!database || !(await DataStore.populateSchemaIfNecessary(database))) throw new Error('the store could not be opened');
    await Settings.setJson(syncTimeLimitSetting, 600_000);
    await DataSyncHandler.syncAllData(true);

    const [products, discounts] = await Promise.all([DataStore.getRecords('product'), DataStore.getRecords('discount')]);
    if (!products || !discounts) throw new Error('the catalogue could not be read');
    // The grid searches the tiles of the light tile read; plain fuse.js gets them built from whole products, so
    // equal results also show the light read leaves out nothing the search matches.
    const tileProducts = await DataStore.getRecords('product', null, null, null, 0, null, 'tiles');
    if (!tileProducts) throw new Error('the product tiles could not be read');
    // Two lists from the same catalogue and discounts: tiles from the light read feed the app's
    // index, and wholeTiles from the full products feed plain fuse.js.
    const tiles = buildTiles(tileProducts, discounts);
    const wholeTiles = buildTiles(products, discounts);
    const skuCount = products.reduce((count, product) => count + product.skus.length, 0);
    console.log(`catalogue: ${products.length} products, ${skuCount} SKUs, ${tiles.length} tiles`);

    // Warm-up: both indexes built and searched before anything is timed.
    for (let round = 0; round < 3; round += 1) {
      const warmPlain = plainIndex(wholeTiles);
      const warmOurs = createFuzzyIndex(tiles, tileSearchOptions);
      for (const text of ['h', 'ha', 'harbor', 'organic gran', '200000']) {
        warmPlain(text);
        warmOurs.search(text);
      }
    }

    // Index building is timed and printed apart, so the per-keystroke figures hold searching
    // alone.
    let start = performance.now();
    const plain = plainIndex(wholeTiles);
    const plainBuild = performance.now() - start;
    start = performance.now();
    const ours = createFuzzyIndex(tiles, tileSearchOptions);
    const oursBuild = performance.now() - start;
    console.log(`index build: plain ${plainBuild.toFixed(1)} ms, ours ${oursBuild.toFixed(1)} ms`);

    let plainMs = 0;
    let oursMs = 0;
    let keystrokes = 0;
    let differ = 0;
    for (const text of texts) {
      for (let length = 1; length <= text.length; length += 1) {
        const typed = text.slice(0, length);
        // Alternate which runs first, so neither always finds the caches warm.
        const oursFirst = keystrokes % 2 === 0;
        // Declared outside the two closures so that both results can be compared afterwards,
        // whichever ran first.
        let a: Tile[] = [];
        let b: Tile[] = [];
        const runPlain = () => {
          const t = performance.now();
          a = plain(typed);
          plainMs += performance.now() - t;
        };
        const runOurs = () => {
          const t = performance.now();
          b = ours.search(typed);
          oursMs += performance.now() - t;
        };
        if (oursFirst) {
          runOurs();
          runPlain();
        } else {
          runPlain();
          runOurs();
        }
        keystrokes += 1;
        // The two sides hold separate tile objects, so tiles are matched by key and not by
        // identity. The length test comes first so that every never reaches past the end of b.
        const same = a.length === b.length && a.every((tile, i) => tileKey(tile) === tileKey(b[i]));
        if (!same) {
          differ += 1;
          console.log(`results differ for "${typed}": plain ${a.length}, ours ${b.length}`);
        }
      }
    }
    // Below 1 means the app's index was faster; 0.5 means it took half the time.
    const ratio = oursMs / plainMs;
    console.log(`${texts.length} texts, ${keystrokes} keystrokes, ${differ} with different results`);
    console.log(`tile grid: plain ${(plainMs / keystrokes).toFixed(2)} ms, ours ${(oursMs / keystrokes).toFixed(2)} ms per keystroke, ratio: ${ratio.toFixed(2)}`);

    // The second code has an extra leading zero, so the walk has to fall back on its stripped
    // form.
    const codes = ['2000000000107', '02000000123451', '2000000999984', '0000000000000'];
    // One untimed lookup per code, so first-use costs stay out of the average.
    for (const code of codes) await findSkuByBarcode(code);
    const rounds = 50;
    start = performance.now();
    // The codes are taken in turn: over 50 rounds the first two are looked up 13 times each and
    // the last two 12 times.
    for (let i = 0; i < rounds; i += 1) await findSkuByBarcode(codes[i % codes.length]);
    const indexedMs = (performance.now() - start) / rounds;
    // Far fewer rounds than for the indexed read, because each one reads the whole catalogue.
    const walkRounds = 5;
    start = performance.now();
    for (let i = 0; i < walkRounds; i += 1) {
      // The read sits inside the timed part on purpose: a walk needs every product loaded first,
      // so its cost is the read plus the loop.
      const all = await DataStore.getRecords('product');
      walkLookup(all ?? [], codes[i % codes.length]);
    }
    const walkMs = (performance.now() - start) / walkRounds;
    console.log(`barcode lookup over ${skuCount} SKUs: indexed read ${indexedMs.toFixed(2)} ms, walk of every product ${walkMs.toFixed(1)} ms`);

    const productCase = timeProductListSearch(products);
    // Speed alone is not enough: one keystroke with different results, on the grid or in the
    // product list, fails the run.
    const met = differ === 0 && ratio <= ratioGoal && productCase.differ === 0 && productCase.ratio <= ratioGoal;
    console.log(met ? 'goal met' : 'goal NOT met');
    // The exit code is only set here, so the sim is still closed and the finally block still
    // removes the directory.
    if (!met) process.exitCode = 1;
    sim.close();
  } finally {
    installBridge(null);
    installSqliteDriver(null);
    rmSync(directory, { recursive: true, force: true });
  }
}

await main();
