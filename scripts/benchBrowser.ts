// Large catalogues and order histories in Chromium, each figure beside its yardstick from the same run: the first
// sync against the same pull into better-sqlite3, the builder's first tile on the large catalogue against the
// main seed, the order list's frames against the tile grid's, order search per key press, and order totals
// against a plain-number sum. Prints each figure with its goal; exits 1 when one is missed.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { launchProfileBrowser } from '../e2e/support/browser';
import { reach } from '../e2e/support/reach';
import { seedPassword } from '../e2e/support/signIn';
import { startSimServer, type SimServer } from '../sim/server';
import { startAppServer, type AppServer } from './appServer';
import { clerkProfileId, nodePull, scriptReadyPullReplies } from './syncPullBench';
import { measureTotals, totalsRatioGoal } from './totalsBench';
import { goalCheck, goalsVerdict, runBench } from './benchRun';

/**
 * The goals are upper limits. Those named ratio compare two figures of the same run, so a slower
 * machine weighs on both sides; those in milliseconds are absolute.
 */
const syncRatioGoal = 2.5;
const longTaskGoalMs = 100;
const builderRatioGoal = 2;
const frameRatioGoal = 1.25;
const frameCeilingMs = 50;
const searchP95GoalMs = 50;
const seededOrders = 5000;
/** The tile grid of the large catalogue is far longer than the order list: this many frames of it are enough. */
const tileGridFrames = 1200;
/**
 * Openings timed per seed. With 0 the lists of times stay empty and their medians are NaN.
 */
const builderOpens = Number(process.env.BENCH_OPENS ?? 5);
const viewport = { width: 1280, height: 800 };
/** `--sync-only`: the first sync of the large catalogue and its two goals, nothing else. */
const syncOnly = process.argv.includes('--sync-only');
/** `--builder-only`: Build Order to its first tile on both seeds and its goal, nothing else. */
const builderOnly = process.argv.includes('--builder-only');
/** `--order-list-only`: the tile grid, the order list and order search with their goals, one sign-in, nothing else. */
const orderListOnly = process.argv.includes('--order-list-only');

/**
 * One list for the whole run: `goal` is built on it, `main` adds to it directly for too few key
 * presses, and `verdict` judges the run by it.
 */
const failures: string[] = [];
const ms = (value: number): string => `${value.toFixed(1)} ms`;
const goal = goalCheck(failures);
/**
 * Nearest rank, without interpolation: p95 of 140 values takes index ceil(133) - 1 = 132, the
 * 133rd smallest. An empty list gives NaN, and `p` must be above 0 or the index would be -1.
 * Sorting a copy keeps the caller's order, in which the times are printed later.
 */
const percentile = (values: readonly number[], p: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? Number.NaN : sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};
/**
 * For an even count this is the lower of the two middle values, not their mean: of 4 values it
 * takes index 1.
 */
const median = (values: readonly number[]): number => percentile(values, 50);

/** Watches, from the page's start, for the sync indicator and for long tasks; read by `syncFigures`. */
const syncWatch = (): void => {
  // Lives on `window` because this function runs inside the page, cut off from the module's
  // variables, and later `evaluate` calls must find the figures again.
  const bench = ((window as unknown as { __bench: unknown }).__bench = {
    shown: null as number | null,
    hidden: null as number | null,
    longTasks: [] as { start: number; duration: number }[],
  });
  // The browser reports a task here once it blocks the main thread for more than 50 ms. `buffered`
  // also delivers those that ended before the observer existed.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const look = (): void => {
    const present = document.querySelector('[data-testid="sync-indicator"]') !== null;
    // The null checks keep the first appearance and the first disappearance after it, so a later
    // sync doesn't move the figures.
    if (present && bench.shown === null) bench.shown = performance.now();
    if (!present && bench.shown !== null && bench.hidden === null) bench.hidden = performance.now();
  };
  // Observes `document` because the body doesn't exist yet when an init script runs. Only added
  // and removed nodes trigger a look, so the indicator has to leave the DOM to count as hidden.
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
};

type SyncFigures = { ms: number; longestTaskMs: number; longTasks: number };

async function signInAndSync(context: BrowserContext, appUrl: string, timeout = 120_000): Promise<{ page: Page; sync: SyncFigures }> {
  // A context with a profile on disk usually opens with a page already; that one is used before a
  // new one is made.
  const page = context.pages()[0] ?? (await context.newPage());
  // tsx keeps function names through a helper the page lacks; the functions evaluated there need it.
  await page.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  // Init scripts take effect at the next navigation, so this must come before `goto`; otherwise an
  // early indicator would go unseen.
  await page.addInitScript(syncWatch);
  await page.goto(appUrl);
  await page.getByTestId('login-username').waitFor({ timeout: 30_000 });
  await page.getByTestId('login-username').fill('clerk');
  await page.getByTestId('login-password').fill(seedPassword);
  await page.getByTestId('login-submit').click();
  // Polls every 100 ms instead of the default of once a frame, to add little work to the page
  // being timed. `timeout` covers this wait alone, not the login form's.
  await page.waitForFunction(() => {
    const bench = (window as unknown as { __bench: { hidden: number | null } }).__bench;
    return bench.hidden !== null;
  }, undefined, { timeout, polling: 100 });
  const sync = await page.evaluate(() => {
    const bench = (window as unknown as { __bench: { shown: number; hidden: number; longTasks: { start: number; duration: number }[] } }).__bench;
    // Keeps tasks that overlap the sync at either edge. With the indicator shown at 1000 and
    // hidden at 3000, a task that starts at 950 and lasts 80 ms ends at 1030, so it counts, with
    // its full 80 ms. `hidden` is set only after `shown`, so both are numbers by now. With no such
    // task the longest is 0.
    const during = bench.longTasks.filter((task) => task.start + task.duration >= bench.shown && task.start <= bench.hidden);
    return {
      ms: bench.hidden - bench.shown,
      longestTaskMs: Math.max(0, ...during.map((task) => task.duration)),
      longTasks: during.length,
    };
  });
  return { page, sync };
}

/**
 * From the press on a test id to the first element matching `selector` on screen, timed in the page: the press
 * is a real click, the end the first frame that shows the element.
 */
async function pressUntilShown(page: Page, testId: string, selector: string): Promise<number> {
  // Not awaited here: the listener has to be in the page before the click below, and the promise
  // settles only after that click.
  const done = page.evaluate(
    ({ id, wanted }) =>
      new Promise<number>((resolve, reject) => {
        let pressed: number | null = null;
        const onDown = (event: Event): void => {
          const target = event.target as Element | null;
          if (target?.closest(`[data-testid="${id}"]`)) pressed = performance.now();
        };
        // Listening in the capture phase stamps the time before handlers on the elements below can
        // run, so the app's own work on the press is inside the measured span.
        document.addEventListener('pointerdown', onDown, true);
        const visible = (): boolean =>
          [...document.querySelectorAll<HTMLElement>(wanted)].some((node) => {
            // A mounted element isn't enough: it needs a size and must reach into the window's
            // height. Elements of a screen hidden with `display: none` have an empty box and don't
            // count.
            const box = node.getBoundingClientRect();
            return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
          });
        const timer = setTimeout(() => reject(new Error(`${wanted} never showed`)), 60_000);
        const check = (): void => {
          // Matches that were on screen before the press are ignored until the press has been
          // seen.
          if (pressed === null || !visible()) return;
          observer.disconnect();
          clearTimeout(timer);
          document.removeEventListener('pointerdown', onDown, true);
          // A constant copy, because TypeScript drops the non-null narrowing of `pressed` inside
          // the callback below.
          const from = pressed;
          requestAnimationFrame(() => resolve(performance.now() - from));
        };
        const observer = new MutationObserver(check);
        // Attributes are watched too, since a screen that is already mounted can come into view
        // through a style change alone.
        observer.observe(document, { childList: true, subtree: true, attributes: true });
      }),
    { id: testId, wanted: selector },
  );
  await (await reach(page, testId, 30_000)).click();
  return done;
}

const firstTile = '[data-testid^="tile-product-"]';

/** Build Order from the menu to its first product tile, `times` times, back home between. */
async function builderOpenTimes(page: Page, times: number): Promise<number[]> {
  const opened: number[] = [];
  for (let n = 0; n < times; n++) {
    await (await reach(page, 'top-bar-menu')).click();
    // The menu is opened beforehand, so the time runs from the press on the link and leaves the
    // menu's opening out.
    opened.push(await pressUntilShown(page, 'menu-link-Build Order', firstTile));
    await (await reach(page, 'top-bar-menu')).click();
    await (await reach(page, 'menu-link-Dashboard')).click();
    // Waits until the tiles are gone from the DOM. One left behind could satisfy the next round's
    // check too early and shorten its time.
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 0, firstTile, { timeout: 30_000 });
  }
  return opened;
}

/**
 * `p95` and `max` are in ms, `over` counts frames longer than 50 ms, and `rows` counts distinct
 * test ids seen on the way. The still frames of the wait at the list's end are among `frames`.
 */
type FrameFigures = { frames: number; p95: number; max: number; over: number; rows: number };

/**
 * Scrolls the list under `listSelector` to its end at a steady pace of one step a frame, reading on while it grows,
 * and gives the frame times seen meanwhile.
 */
async function scrollToEnd(page: Page, listSelector: string, rowSelector: string, maxFrames = Infinity): Promise<FrameFigures> {
  // Covered screens stay mounted: the list on show is the one with a size, once it has more than a screen.
  await page.waitForFunction(
    (list) =>
      [...document.querySelectorAll(list)].some(
        (root) => root.getBoundingClientRect().height > 0 && [root, ...root.querySelectorAll('*')].some((node) => node.scrollHeight > node.clientHeight + 10),
      ),
    listSelector,
    { timeout: 30_000 },
  );
  return page.evaluate(
    ({ list, row, most }) =>
      new Promise<FrameFigures>((resolve, reject) => {
        const root = [...document.querySelectorAll(list)].find((node) => node.getBoundingClientRect().height > 0);
        if (!root) return reject(new Error(`no ${list} on show`));
        // The test id may sit on a wrapper, so the first element in document order that both
        // allows vertical scrolling and has more content than height is taken, the root included.
        const scrollable = [root, ...root.querySelectorAll('*')].find((node) => {
          const style = getComputedStyle(node);
          return /(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight;
        }) as HTMLElement | undefined;
        if (!scrollable) return reject(new Error(`nothing scrolls in ${list}`));
        const step = 160;
        const frames: number[] = [];
        let last = performance.now();
        let stillSince: number | null = null;
        // Gathered frame by frame, because a list may unmount rows that have scrolled away; a
        // count at the end would then miss them. The set keeps a row seen in many frames from
        // counting twice.
        const seen = new Set<string>();
        const tick = (now: number): void => {
          frames.push(now - last);
          last = now;
          for (const node of root.querySelectorAll(row)) seen.add(node.getAttribute('data-testid') ?? '');
          // One pixel of slack: `scrollTop` can be fractional while the two heights are rounded,
          // so exact equality might not be reached.
          const atEnd = scrollable.scrollTop + scrollable.clientHeight >= scrollable.scrollHeight - 1;
          if (atEnd || frames.length > most) {
            // Keeps the moment the end was first reached. If it came at 4000 and a new batch grows
            // the list at 4800, the position is no longer the end, the mark is cleared below, and
            // the next arrival starts a new wait of 1500 ms. Running past `most` finishes at once,
            // without the wait.
            stillSince ??= now;
            // The end stands once no next batch has grown the list for a while.
            if (now - stillSince > 1500 || frames.length > most) {
              // The first interval passed before any scrolling, so it is dropped. With a limit of
              // 1200 the loop stops at 1201 entries, which leaves 1200 frames.
              const times = frames.slice(1);
              const sorted = [...times].sort((a, b) => a - b);
              resolve({
                frames: times.length,
                p95: sorted[Math.min(sorted.length - 1, Math.ceil(0.95 * sorted.length) - 1)],
                max: sorted[sorted.length - 1],
                over: times.filter((time) => time > 50).length,
                rows: seen.size,
              });
              return;
            }
          } else {
            stillSince = null;
          }
          // The browser clamps this at the end, so stepping on during the wait is harmless and
          // moves on by itself once the list has grown.
          scrollable.scrollTop += step;
          requestAnimationFrame(tick);
        };
        // The extra frame sets `last` to a frame's own timestamp, so the first interval runs from
        // frame to frame and not from the moment the script was evaluated.
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(tick);
        });
      }),
    { list: listSelector, row: rowSelector, most: maxFrames },
  );
}

/** Order search typed with real key presses: from each keydown to the first frame after the rows last changed. */
async function searchKeystrokes(page: Page, words: readonly string[]): Promise<number[]> {
  // Sets up the page once before the first press; `press` then reads the shared `__keys` after
  // each key. The order list must already be open, since the observer is tied to its screen
  // element.
  await page.evaluate(() => {
    const screen = document.querySelector('[data-testid="order-list-screen"]');
    if (!screen) throw new Error('no order list');
    // `painted` is set equal to `down` at each keydown, so a press that changes nothing on the
    // screen gives 0 ms and not a time left from the press before.
    const bench = ((window as unknown as { __keys: unknown }).__keys = { down: 0, painted: 0 });
    document.addEventListener('keydown', () => {
      bench.down = performance.now();
      bench.painted = bench.down;
    }, true);
    // Each batch of changes moves `painted` on to the following frame, so the last change decides.
    // `characterData` catches text edited in place, where no node is added or removed.
    new MutationObserver(() => requestAnimationFrame(() => (bench.painted = performance.now()))).observe(screen, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
  await (await reach(page, 'search-input')).click();
  const times: number[] = [];
  // The quiet time is waited for but not counted: with the key down at 1000, the last paint at
  // 1040 and no change until 1340, the result is 40 ms. Presses don't overlap, because the next
  // one is sent after this one has settled.
  const press = async (key: string): Promise<void> => {
    await page.keyboard.press(key);
    // Settled: nothing changed for 300 ms.
    const took = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const bench = (window as unknown as { __keys: { down: number; painted: number } }).__keys;
          let seen = bench.painted;
          let since = performance.now();
          const look = (): void => {
            // Any new paint restarts the 300 ms, so rows that arrive in several steps are timed to
            // the last of them.
            if (bench.painted !== seen) {
              seen = bench.painted;
              since = performance.now();
            }
            // Rows still changing 5 s on count as 5 s.
            if (performance.now() - since >= 300 || performance.now() - bench.down > 5000) resolve(Math.min(5000, bench.painted - bench.down));
            else setTimeout(look, 20);
          };
          look();
        }),
    );
    times.push(took);
  };
  for (const word of words) {
    for (const key of word) await press(key);
    // Erasing is timed as well and leaves the field empty, so the next word starts from the full
    // list.
    for (let n = 0; n < word.length; n++) await press('Backspace');
  }
  return times;
}

/**
 * Expects the menu button within reach and times only the press on the link, up to the first order
 * row in view.
 */
async function openOrderList(page: Page): Promise<number> {
  await (await reach(page, 'top-bar-menu')).click();
  return pressUntilShown(page, 'menu-link-List Orders', '[data-testid^="order-row-"]');
}

function syncGoals(sync: SyncFigures, nodePullMs: number): void {
  goal('first sync, browser / Node pull', sync.ms / nodePullMs, syncRatioGoal, `${(sync.ms / nodePullMs).toFixed(2)} (${ms(sync.ms)} / ${ms(nodePullMs)})`);
  goal('longest task during the first sync', sync.longestTaskMs, longTaskGoalMs, `${ms(sync.longestTaskMs)} (${sync.longTasks} tasks over 50 ms)`, ' ms');
}

/**
 * Medians keep one slow opening from deciding: large [300, 310, 900] gives 310, main [200, 205,
 * 210] gives 205, so the ratio is 1.51. The raw times are printed beside them to show the spread.
 */
function builderGoal(largeOpens: readonly number[], mainOpens: readonly number[]): void {
  const builderRatio = median(largeOpens) / median(mainOpens);
  console.log(`  Build Order to first tile, medians: large ${ms(median(largeOpens))} [${largeOpens.map((v) => v.toFixed(0)).join(', ')}], main ${ms(median(mainOpens))} [${mainOpens.map((v) => v.toFixed(0)).join(', ')}]`);
  goal('Build Order to first tile, large / main seed', builderRatio, builderRatioGoal, builderRatio.toFixed(2));
}

type Stack = { sim: SimServer; app: AppServer; stop(): Promise<void> };

async function startStack(): Promise<Stack> {
  // The app's origin must be known before the stand-in starts: take a port first.
  const probe = await startAppServer({ bridgeUrl: 'pending', mode: 'test' });
  await probe.close();
  const sim = await startSimServer({ host: '127.0.0.1', port: 0, mode: 'test', appOrigins: [`http://127.0.0.1:${probe.port}`] });
  const app = await startAppServer({ port: probe.port, bridgeUrl: sim.bridgeUrl, mode: 'test' });
  return {
    sim,
    app,
    async stop() {
      await app.close();
      await sim.close();
    },
  };
}

/**
 * Works through up to three seeds in turn: main, large, then large with orders. The partial modes
 * return as soon as their own goals are checked; the `finally` block still closes browsers and
 * servers and deletes the profiles.
 */
async function main(): Promise<number> {
  // Stays null with `--order-list-only`, which leaves out the goals that need the Node pull.
  let node: Awaited<ReturnType<typeof nodePull>> | null = null;
  if (!orderListOnly) {
    console.log('Node: the initial pull of the large catalogue into better-sqlite3 (as bench:sync measures it)');
    const directory = mkdtempSync(path.join(tmpdir(), 'tavelin-bench-browser-'));
    try {
      node = await nodePull(directory);
    } finally {
      rmSync(directory, { recursive: true, force: true });
    }
    console.log(`  ${node.rows} rows (${node.products} products, ${node.skus} SKUs) in ${ms(node.pullMs)}; stand-in reply building left out (${ms(node.replyMs)})`);
  }

  const stack = await startStack();
  const profiles = mkdtempSync(path.join(tmpdir(), 'tavelin-bench-profiles-'));
  let profile = 0;
  // Holds every context opened by `fresh`, so the cleanup reaches those still running after an
  // early return or an error.
  const open: BrowserContext[] = [];
  try {
    // Each sign-in in a browser of its own with a fresh profile on disk.
    const fresh = async (): Promise<BrowserContext> => {
      const context = await launchProfileBrowser(path.join(profiles, String(++profile)), viewport);
      open.push(context);
      return context;
    };

    let builder: { sync: SyncFigures; mainOpens: number[]; largeOpens: number[] } | null = null;
    // The orders seeded further down go on top of the large catalogue, so this mode still has to
    // load it, though it skips the sync and builder figures.
    if (orderListOnly) stack.sim.core.control.seed({ set: 'large' });
    else {
      let mainOpens: number[] = [];
      if (!syncOnly) {
        console.log('Chromium, main seed: Build Order to its first tile');
        const mainContext = await fresh();
        const { page: mainPage } = await signInAndSync(mainContext, stack.app.url);
        mainOpens = await builderOpenTimes(mainPage, builderOpens);
        // Closed before the next browser starts, so that the two don't compete for the machine
        // while the large catalogue is timed.
        await mainContext.close();
      }

      stack.sim.core.control.seed({ set: 'large' });
      const profileId = clerkProfileId(stack.sim.core);
      const ready = scriptReadyPullReplies(stack.sim.core, profileId);
      console.log(`Chromium, large catalogue (stand-in reply building left out: ${ms(ready.replyMs)}): first sync after sign-in, then Build Order`);
      const largeContext = await fresh();
      const { page: largePage, sync } = await signInAndSync(largeContext, stack.app.url);
      console.log(`  first sync: ${ms(sync.ms)}, longest task ${ms(sync.longestTaskMs)}`);
      if (syncOnly) {
        console.log('\nFigures (each beside its goal):');
        // `node` is set here: this branch runs only without `--order-list-only`, and then the pull
        // above has filled it.
        syncGoals(sync, node!.pullMs);
        return verdict();
      }
      const largeOpens = await builderOpenTimes(largePage, builderOpens);
      await largeContext.close();
      if (builderOnly) {
        console.log('\nFigures (each beside its goal):');
        builderGoal(largeOpens, mainOpens);
        return verdict();
      }
      builder = { sync, mainOpens, largeOpens };
    }

    stack.sim.core.control.seed({ set: 'orders', count: seededOrders });
    console.log(`Chromium, large catalogue and ${seededOrders} orders from the stand-in itself`);
    // A new profile again, so this sync starts from an empty store and includes the orders. Its
    // timeout is raised to 300 s from the default 120 s.
    const ordersContext = await fresh();
    const { page: ordersPage, sync: ordersSync } = await signInAndSync(ordersContext, stack.app.url, 300_000);
    console.log(`  first sync: ${ms(ordersSync.ms)}, longest task ${ms(ordersSync.longestTaskMs)} (no goal)`);
    await (await reach(ordersPage, 'top-bar-menu')).click();
    // Used here only to wait for the tiles; the time is dropped.
    await pressUntilShown(ordersPage, 'menu-link-Build Order', firstTile);
    // The search shows every tile, not one category's.
    await (await reach(ordersPage, 'toggle-search')).click();
    const tileFrames = await scrollToEnd(ordersPage, '[data-testid="tile-grid"]', firstTile, tileGridFrames);
    console.log(`  tile grid scrolled: ${tileFrames.frames} frames`);
    const listOpen = await openOrderList(ordersPage);
    const listFrames = await scrollToEnd(ordersPage, '[data-testid="order-list"]', '[data-testid^="order-row-"]');
    console.log(`  order list scrolled: ${listFrames.frames} frames`);
    // 70 characters in all, each typed and then erased, which makes 140 presses.
    const words = ['Smith', 'Lopez', 'Catering', 'Pickup for table', 'Park', 'office', 'Northwind', '4242', '1111', 'Jane', 'Maria'];
    const strokes = await searchKeystrokes(ordersPage, words);
    console.log(`  order search: ${strokes.length} presses`);
    if (process.env.BENCH_PRESSES) console.log(`  ${strokes.map((v) => v.toFixed(0)).join(' ')}`);
    await ordersContext.close();

    // Measured after the browser has closed, so its work doesn't disturb the timing in Node.
    const totals = orderListOnly ? null : measureTotals(Number(process.env.BENCH_RUNS ?? 2000));

    console.log('\nFigures (each beside its goal):');
    // Both are null with `--order-list-only`; the other partial modes have returned by now, so
    // otherwise both are set.
    if (node && builder) {
      syncGoals(builder.sync, node.pullMs);
      builderGoal(builder.largeOpens, builder.mainOpens);
    }
    console.log(`  tile grid scrolled to its end: ${tileFrames.frames} frames, ${tileFrames.rows} tiles, p95 ${ms(tileFrames.p95)}, max ${ms(tileFrames.max)}, ${tileFrames.over} over 50 ms`);
    console.log(`  order list (opened in ${ms(listOpen)}) scrolled to its end: ${listFrames.frames} frames, ${listFrames.rows} rows, p95 ${ms(listFrames.p95)}, max ${ms(listFrames.max)}, ${listFrames.over} over 50 ms`);
    goal('order list frame p95 / tile grid frame p95', listFrames.p95 / tileFrames.p95, frameRatioGoal, (listFrames.p95 / tileFrames.p95).toFixed(2));
    goal('order list longest frame', listFrames.max, frameCeilingMs, ms(listFrames.max), ' ms');
    goal(
      `order search, key to rows settled, p95 over ${strokes.length} presses`,
      percentile(strokes, 95),
      searchP95GoalMs,
      `${ms(percentile(strokes, 95))} (median ${ms(median(strokes))}, max ${ms(Math.max(...strokes))})`,
      ' ms',
    );
    // A p95 over few presses would rest on a handful of values, so shortening the word list below
    // 50 characters fails the run.
    if (strokes.length < 100) failures.push('at least 100 key presses');
    if (totals) goal('order totals of 100 lines / plain-number sum', totals.ratio, totalsRatioGoal, `${totals.ratio.toFixed(1)}x (${totals.exactMs.toFixed(4)} ms / ${totals.plainMs.toFixed(4)} ms)`, 'x');
  } finally {
    // Some of these were closed earlier. A rejected close is swallowed so that the remaining
    // contexts, the servers and the profile directory still get their turn.
    for (const context of open) await context.close().catch(() => undefined);
    await stack.stop();
    rmSync(profiles, { recursive: true, force: true });
  }
  return verdict();
}

/**
 * Called at each return of `main`, so a partial run is judged only by the goals it checked.
 */
function verdict(): number {
  return goalsVerdict(failures);
}

runBench(main);
