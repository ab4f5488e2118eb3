/*
 * Checks that the commodity code list stays out of the built scripts and pages, and that a browser
 * fetches it only on demand. The first suite reads the build folders from disk, so both builds
 * must exist beforehand. The second serves the harness build, opens its page and counts matching
 * requests around calls to the page's probe.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveHarnessBuild, type HarnessServer } from '../scripts/codes/serveHarnessBuild';
import { launchBrowser } from './support/browser';

/**
 * Matches a name with or without a suffix, such as /commodityCodes-ab12.json?v=1, but not the page
 * commodityCodes.html.
 */
const listRequest = /\/commodityCodes[^/]*\.json(\?|$)/;

/**
 * Leaves out .json files, since the list itself is served as one and may hold entry text.
 */
function codeFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.(js|mjs|css|html)$/.test(name))
    .map((name) => join(folder, name));
}

describe('commodity code list in the builds', () => {
  it.each(['dist', 'dist-harness'])('no script or page of %s/ carries entry text', (build) => {
    const folder = fileURLToPath(new URL(`../${build}/`, import.meta.url));
    expect(existsSync(folder), `${build}/ is missing: build it first`).toBe(true);
    const files = codeFiles(folder);
    // Without this an empty folder would pass, as the loop below would check nothing.
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) {
      const text = readFileSync(file, 'utf8');
      expect(text.includes('95141904|Surgical units'), file).toBe(false);
      expect(text.includes('10000000|Live Plant'), file).toBe(false);
    }
  });
});

describe('commodity code list in the browser', () => {
  let server: HarnessServer;
  let browser: Browser;
  beforeAll(async () => {
    server = await serveHarnessBuild();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // Either value is still undefined if the setup failed before assigning it.
    await browser?.close();
    await server?.close();
  });

  it('is fetched once, on the first call and not before', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const listRequests: string[] = [];
    // Attached before navigation, so a request made during page load is counted too.
    page.on('request', (request) => {
      if (listRequest.test(request.url())) listRequests.push(request.url());
    });
    await page.goto(`${server.url}/harness/commodityCodes.html`);
    await page.waitForFunction(() => window.codeListProbe !== undefined);
    await page.waitForLoadState('networkidle');
    expect(listRequests).toEqual([]);

    const result = await page.evaluate(() => window.codeListProbe?.load());
    expect(result).toMatchObject({
      first: '10000000|Live Plant and Animal Material and Accessories and Supplies',
      last: '95141904|Surgical units',
      sameOnSecondCall: true,
    });
    expect(result?.length).toBeGreaterThan(140000);
    // One load() asks for the list twice, so by now there have been four calls and still one
    // request.
    await page.evaluate(() => window.codeListProbe?.load());
    expect(listRequests).toHaveLength(1);
    await context.close();
  });
});
