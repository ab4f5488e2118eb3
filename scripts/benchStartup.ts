// Start-up payload and time of the app against a hello-world app on the same stack,
// both production builds served by the app server, measured side by side in Chromium.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { startSimServer } from '../sim/server';
import { startAppServer } from './appServer';
import { runBench } from './benchRun';

const loads = Number(process.env.BENCH_LOADS ?? 5);
/**
 * Highest allowed ratios of app to baseline: 1.3 lets the main chunk be 30 percent larger than the
 * baseline's.
 */
const goals = { mainChunk: 1.3, bytes: 1.5, time: 1.5 };

/**
 * Resolves against the folder above this script, so the result does not depend on the directory
 * the bench is started from.
 */
const here = (p: string): string => fileURLToPath(new URL(`../${p}`, import.meta.url));
/**
 * The screen value is the test id whose element marks the first screen as drawn. BENCH_APP_DIST
 * points the app to another build directory.
 */
const builds = {
  app: { dist: process.env.BENCH_APP_DIST ?? here('dist'), screen: 'login-username', what: 'login screen' },
  baseline: { dist: here('dist-baseline'), screen: 'baseline-text', what: 'its screen' },
} as const;
type BuildName = keyof typeof builds;

const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;
const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Prefers the size of a .gz file lying beside the original and compresses at level 9 only when
 * there is none.
 */
const gzipSize = (file: string): number =>
  existsSync(`${file}.gz`) ? statSync(`${file}.gz`).size : gzipSync(readFileSync(file), { level: 9 }).length;

/** The entry script and every chunk it imports statically: what must arrive before the app runs. */
function mainChunk(dist: string): { files: string[]; gzip: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // Captures the path without its leading slash, so src="/assets/index.js" gives assets/index.js,
  // which can be joined to the build directory.
  const entry = /<script type="module"[^>]*src="\/([^"]+)"/.exec(html)?.[1];
  if (!entry) throw new Error(`${dist}/index.html names no module script`);
  const files = new Set<string>();
  const visit = (file: string): void => {
    // Stops at a file already seen, so imports that form a circle come to an end and a chunk
    // shared by several others is counted once.
    if (files.has(file)) return;
    files.add(file);
    const code = readFileSync(join(dist, file), 'utf8');
    // Static imports only: a dynamic `import(` has no name or quote after the word.
    for (const match of code.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[\w${},*\s]+from\s*)?["'`]\.\/([\w.-]+\.js)["'`]/g)) {
      // The match holds only the bare name: import{a}from"./b.js" gives b.js. Chunks name each
      // other relative to their own folder, so assets is put back in front.
      visit(join('assets', match[1]));
    }
  };
  visit(entry);
  const list = [...files];
  return { files: list, gzip: list.reduce((sum, file) => sum + gzipSize(join(dist, file)), 0) };
}

function chunkList(dist: string): { file: string; bytes: number; gzip: number; brotli: number }[] {
  const assets = join(dist, 'assets');
  return readdirSync(assets)
    .filter((file) => !/\.(br|gz)$/.test(file))
    .map((file) => {
      const path = join(assets, file);
      const bytes = statSync(path).size;
      return {
        file,
        bytes,
        gzip: existsSync(`${path}.gz`) ? statSync(`${path}.gz`).size : bytes,
        brotli: existsSync(`${path}.br`) ? statSync(`${path}.br`).size : bytes,
      };
    })
    .sort((a, b) => b.bytes - a.bytes);
}

type Load = { ms: number; bytes: number; requests: number };

/** One load in a fresh context (empty cache, cache off): time from navigation until the screen is drawn, and bytes received by then. */
async function loadOnce(browser: Browser, url: string, screen: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 1024, height: 768 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // Holds promises because the sizes arrive asynchronously; they are awaited together once the
  // screen is drawn.
  const finished: Promise<{ end: number; bytes: number }>[] = [];
  // Registered before the navigation, so the document's own request is counted too.
  page.on('requestfinished', (request) => {
    finished.push(
      request.sizes().then((sizes) => {
        const timing = request.timing();
        // The start time is in epoch milliseconds and responseEnd is relative to it. Their sum can
        // be compared with the moment the page reports, which is also built on the epoch.
        return { end: timing.startTime + timing.responseEnd, bytes: sizes.responseHeadersSize + sizes.responseBodySize };
      }),
    );
  });
  // Returns as soon as the navigation is committed, so watching for the screen does not wait for
  // the load event.
  await page.goto(url, { waitUntil: 'commit' });
  // Checks on each animation frame and goes on while the function gives null, that is, until the
  // element exists and has a width and a height. The time counts from the start of the document's
  // navigation.
  const drawn = await page.waitForFunction(
    (testId) => {
      const node = document.querySelector(`[data-testid="${testId}"]`);
      const box = node?.getBoundingClientRect();
      return box && box.width > 0 && box.height > 0 ? { ms: performance.now(), at: performance.timeOrigin + performance.now() } : null;
    },
    screen,
    { polling: 'raf', timeout: 30000 },
  );
  const { ms, at } = (await drawn.jsonValue()) as { ms: number; at: number };
  // Let the events of requests that ended before the screen was drawn come in.
  await page.waitForTimeout(500);
  // Drops what arrived after the screen was drawn: with at being 5000, a response that ended at
  // 4990 counts and one that ended at 5010 does not.
  const received = (await Promise.all(finished)).filter((request) => request.end <= at);
  await context.close();
  return { ms, bytes: received.reduce((sum, request) => sum + request.bytes, 0), requests: received.length };
}

async function main(): Promise<number> {
  // Both builds are checked before any server or browser is started, so a missing one leaves
  // nothing to close.
  for (const [name, build] of Object.entries(builds)) {
    if (!existsSync(join(build.dist, 'index.html'))) throw new Error(`No ${name} build in ${build.dist}: run "npm run bench:startup"`);
  }
  const wasm = readdirSync(join(builds.app.dist, 'assets')).filter((file) => file.endsWith('.wasm'));
  // Started only to learn a port: the simulator must be given the app's origin before the real app
  // server can be given the simulator's bridge address.
  const probe = await startAppServer({ bridgeUrl: 'pending', mode: 'test' });
  await probe.close();
  const sim = await startSimServer({ host: '127.0.0.1', port: 0, mode: 'test', appOrigins: [`http://127.0.0.1:${probe.port}`] });
  const app = await startAppServer({ port: probe.port, dist: builds.app.dist, bridgeUrl: sim.bridgeUrl, mode: 'test' });
  const baseline = await startAppServer({ dist: builds.baseline.dist, bridgeUrl: sim.bridgeUrl, mode: 'test' });
  const urls: Record<BuildName, string> = { app: app.url, baseline: baseline.url };
  const browser = await launchBrowser();
  const results: Record<BuildName, Load[]> = { app: [], baseline: [] };
  try {
    // One load each first, not counted: the servers' and the browser's first-use costs.
    for (const name of ['baseline', 'app'] as const) await loadOnce(browser, urls[name], builds[name].screen);
    for (let round = 0; round < loads; round += 1) {
      // The order alternates: baseline first in round 0, app first in round 1. Neither build
      // always gets the place after the other.
      for (const name of round % 2 ? (['app', 'baseline'] as const) : (['baseline', 'app'] as const)) {
        results[name].push(await loadOnce(browser, urls[name], builds[name].screen));
      }
    }
  } finally {
    await browser.close();
    await Promise.all([app.close(), baseline.close(), sim.close()]);
  }

  console.log('Chunks of the app build (raw, gzip, brotli):');
  for (const chunk of chunkList(builds.app.dist)) {
    console.log(`  ${chunk.file.padEnd(44)} ${kB(chunk.bytes).padStart(11)} ${kB(chunk.gzip).padStart(11)} ${kB(chunk.brotli).padStart(11)}`);
  }
  const main = { app: mainChunk(builds.app.dist), baseline: mainChunk(builds.baseline.dist) };
  console.log(`Main chunk of the app: ${main.app.files.join(', ')}; of the baseline: ${main.baseline.files.join(', ')}`);
  for (const name of ['app', 'baseline'] as const) {
    const runs = results[name];
    console.log(
      `${name} to ${builds[name].what}, ${loads} loads: ${runs.map((run) => `${run.ms.toFixed(0)} ms/${kB(run.bytes)}/${run.requests} requests`).join(', ')}`,
    );
  }

  // Prints a comparison and returns whether it met its goal: 120 kB against 100 kB is a ratio of
  // 1.20, which meets 1.30.
  const figure = (label: string, ours: string, theirs: string, ratio: number, goal: number): boolean => {
    const met = ratio <= goal;
    console.log(`${label}: app ${ours}, baseline ${theirs}, ratio ${ratio.toFixed(2)} (goal at most ${goal.toFixed(2)}) ${met ? 'met' : 'MISSED'}`);
    return met;
  };
  const bytes = { app: median(results.app.map((run) => run.bytes)), baseline: median(results.baseline.map((run) => run.bytes)) };
  const ms = { app: median(results.app.map((run) => run.ms)), baseline: median(results.baseline.map((run) => run.ms)) };
  // All three are worked out before any is judged, so a miss in the first does not keep the others
  // from being printed.
  const met = [
    figure('main chunk, gzip', kB(main.app.gzip), kB(main.baseline.gzip), main.app.gzip / main.baseline.gzip, goals.mainChunk),
    figure('bytes received until the first screen is drawn, median', kB(bytes.app), kB(bytes.baseline), bytes.app / bytes.baseline, goals.bytes),
    figure('time from navigation to the first screen, median', `${ms.app.toFixed(0)} ms`, `${ms.baseline.toFixed(0)} ms`, ms.app / ms.baseline, goals.time),
  ];
  // A build without such a file misses this goal just as one with two does.
  const oneWasm = wasm.length === 1;
  console.log(`SQLite engine files in the build: ${wasm.length} (${wasm.join(', ')}) (goal 1) ${oneWasm ? 'met' : 'MISSED'}`);
  return met.every(Boolean) && oneWasm ? 0 : 1;
}

runBench(main);
