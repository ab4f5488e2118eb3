// Times the commodity code search per keystroke against a plain scan that lower-cases
// every entry at every keystroke, over the built list, and checks they agree.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';
import { createCommodityCodeSearch } from '../app/screens/catalogue/fields/commodityCodeSearch';

/**
 * Both goals must hold: a search median of at most 2 ms, and a plain scan at least 5 times slower.
 */
const searchGoalMs = 2;
const ratioGoal = 5;
const words = ['surgical', '10101501', 'cats', '|live', 'printer paper'];

const list = JSON.parse(readFileSync(fileURLToPath(new URL('../app/data/commodityCodes.json', import.meta.url)), 'utf8')) as string[];

/**
 * The reference for both speed and results. An empty term gives the whole list.
 */
const scan = (term: string): readonly string[] => {
  if (term === '') return list;
  const lower = term.toLowerCase();
  return list.filter((entry) => entry.toLowerCase().includes(lower));
};

/** Each word typed key by key, then erased key by key. */
const keystrokes: string[] = [];
// "cats" gives c, ca, cat, cats, cat, ca, c and the empty term: twice its length. The five words
// make 76 keystrokes, and the erasing half repeats earlier terms.
for (const word of words) {
  for (let length = 1; length <= word.length; length += 1) keystrokes.push(word.slice(0, length));
  for (let length = word.length - 1; length >= 0; length -= 1) keystrokes.push(word.slice(0, length));
}

/**
 * An even count averages the middle two; for 76 times these are the 38th and 39th smallest.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

const search = createCommodityCodeSearch(list);
const lowerStart = performance.now();
// Pays the one-time work before the loop, so it stays out of the search times. The term is none of
// the timed ones.
search.search('\u0000warm-up');
console.log(`entries: ${list.length}, one-time lower-casing and first pass: ${(performance.now() - lowerStart).toFixed(1)} ms`);

const scanTimes: number[] = [];
const searchTimes: number[] = [];
let mismatches = 0;
for (const term of keystrokes) {
  let start = performance.now();
  const expected = scan(term);
  scanTimes.push(performance.now() - start);
  start = performance.now();
  const got = search.search(term);
  searchTimes.push(performance.now() - start);
  // The order of the entries must match too, not just their number. The comparison runs outside
  // both timings.
  if (got.length !== expected.length || got.some((entry, index) => entry !== expected[index])) {
    mismatches += 1;
    console.log(`results differ for ${JSON.stringify(term)}: ${got.length} against ${expected.length}`);
  }
}

const scanMedian = median(scanTimes);
const searchMedian = median(searchTimes);
/**
 * Above 1 the search is faster: 8 ms against 1 ms gives 8.
 */
const ratio = scanMedian / searchMedian;
console.log(`keystrokes: ${keystrokes.length}`);
console.log(`scan median: ${scanMedian.toFixed(3)} ms`);
console.log(`search median: ${searchMedian.toFixed(3)} ms`);
console.log(`ratio: ${ratio.toFixed(2)}`);
// Differing results fail the run however fast it was, and the message names them first.
if (mismatches > 0 || searchMedian > searchGoalMs || ratio < ratioGoal) {
  console.log(mismatches > 0 ? 'FAIL: results differ' : `FAIL: goal is search median <= ${searchGoalMs} ms and ratio >= ${ratioGoal}`);
  process.exit(1);
}
