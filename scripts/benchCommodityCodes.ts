/*
 * Times how long a page takes to start and then to load the commodity code list, over repeated
 * page loads in Chromium against a served harness build. Each run waits until the page has set its
 * probe, reads the start-up time from it and then has it load the list. Medians of both figures
 * are printed, but only the load median is held to a limit and decides the exit code.
 */
import type { CodeListProbeResult } from '../e2e/harness/commodityCodes';
import { launchBrowser } from '../e2e/support/browser';
import { serveHarnessBuild } from './codes/serveHarnessBuild';
import { runBench } from './benchRun';

const runs = Number(process.env.BENCH_RUNS ?? 9);
const limitMs = 300;

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // An even count averages the two middle values: 4, 6, 8 and 20 give 7.
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value: number): string => `${value.toFixed(1)} ms`;

async function main(): Promise<number> {
  const server = await serveHarnessBuild();
  const browser = await launchBrowser();
  const startUps: number[] = [];
  const loads: number[] = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      // A fresh context per run: no cached list, no warm module.
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto(`${server.url}/harness/commodityCodes.html`);
      // Without this wait the optional chaining below would give NaN and undefined for a page that
      // is merely slow.
      await page.waitForFunction(() => window.codeListProbe !== undefined);
      const readyAt = await page.evaluate(() => window.codeListProbe?.readyAt ?? Number.NaN);
      const result: CodeListProbeResult | undefined = await page.evaluate(() => window.codeListProbe?.load());
      // An empty list or a false sameOnSecondCall ends the whole bench, so a failed load is not
      // counted as a fast one.
      if (!result || result.length === 0 || !result.sameOnSecondCall) throw new Error(`Run ${run + 1} did not load the list: ${JSON.stringify(result)}`);
      startUps.push(readyAt);
      loads.push(result.loadMs);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const load = median(loads);
  const startUp = median(startUps);
  console.log(`Commodity code list, ${runs} fresh page loads in Chromium (harness production build):`);
  console.log(`  page start-up (navigation to script run): median ${ms(startUp)}  [${startUps.map((v) => v.toFixed(1)).join(', ')}]`);
  console.log(`  first load (call to array in memory):     median ${ms(load)}  [${loads.map((v) => v.toFixed(1)).join(', ')}]`);
  console.log(`  ratio first load / start-up: ${(load / startUp).toFixed(2)}`);
  if (load > limitMs) {
    console.error(`First load median ${ms(load)} is above the ${limitMs} ms limit`);
    return 1;
  }
  console.log(`  within the ${limitMs} ms limit`);
  return 0;
}

runBench(main);
