/*
 * Checks which scripts the browser fetches and when, and what the user sees while a screen's
 * script is held back or refused. Each test opens its own page, so the requests it hears are its
 * own. The first listens from before the page loads and signs in by itself; the other two start
 * from a signed-in dashboard and intercept one script by its file name.
 */
import type { Browser, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from './support/browser';
import { signIn } from './support/signIn';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';

let stack: Stack;
let browser: Browser;
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

/**
 * Several mounted screens can carry the same test id, so the last visible one is taken as the
 * front. The locator is looked up anew at each use and follows screen changes.
 */
const front = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).last();

async function openFromMenu(page: Page, link: string): Promise<void> {
  await front(page, 'top-bar-menu').click();
  await front(page, `menu-link-${link}`).click();
}

async function signedIn(): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1024, height: 768 } });
  await page.goto(stack.appUrl);
  await signIn(page, 'clerk');
  // Waiting for the dashboard means callers can use the menu straight away.
  await front(page, 'dashboard').waitFor();
  return page;
}

describe('screens fetched when first opened', () => {
  it('draws the login screen of a first start before fetching the SQLite engine or any screen area, its bridge in the worker the head started', async () => {
    const page = await browser.newPage({ viewport: { width: 1024, height: 768 } });
    const fetched: string[] = [];
    // Attached before the page is opened, or the earliest requests would be missed. Only the path
    // is kept, without host or query.
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await page.goto(stack.appUrl);
    await page.getByTestId('login-username').waitFor();
    // A copy, because the listener goes on adding to the original after sign-in.
    const beforeLogin = [...fetched];
    // A screen area counts by its file name up to the hyphen: "/assets/settings-ab12.js" matches,
    // "/settings" does not. Comparing the filtered list with an empty one makes a failure name the
    // paths at fault.
    expect(beforeLogin.filter((path) => /sqlite|\.wasm$|\/(payments|orderEntry|orderHistory|catalogue|peripherals|settings|decodeBarcode)-/.test(path))).toEqual([]);
    // The head's worker was taken: the worker's own script is never fetched.
    expect(beforeLogin.filter((path) => path.includes('bridgeSocketWorker'))).toEqual([]);
    // Tests for the key itself, so a global merely set to undefined would still fail.
    expect(await page.evaluate(() => '__tavelinBridgeWorker' in window)).toBe(false);
    await signIn(page, 'clerk');
    await front(page, 'dashboard').waitFor();
    // Signed in, the store opens (its first sync may still be starting when the dashboard shows).
    await expect.poll(() => fetched.filter((path) => path.endsWith('.wasm')).length, { timeout: 15000 }).toBe(1);
    await page.close();
  });

  it('shows the busy indicator while a screen area comes, then the screen', async () => {
    const page = await signedIn();
    let release: () => void = () => {};
    // The promise callback runs at once, so `release` is already the real resolver when the route
    // below starts waiting. The empty function before it only gives the variable a first value.
    const held = new Promise<void>((resolve) => (release = resolve));
    const requested: string[] = [];
    // The request is noted, then parked until `release` is called, and only then goes to the
    // server. The indicator therefore stays up for as long as the checks need. The pattern accepts
    // whatever hash the build puts in the name.
    await page.route(/\/assets\/orderHistory-[\w-]+\.js$/, async (route: Route) => {
      requested.push(route.request().url());
      await held;
      await route.continue();
    });
    await openFromMenu(page, 'List Orders');
    await front(page, 'screen-loading').waitFor();
    expect(await front(page, 'screen-loading').textContent()).toContain('Opening...');
    await screenshot(page, 'lazy-screen-loading');
    release();
    await expect.poll(() => front(page, 'top-bar-title').textContent(), { timeout: 10000 }).toBe('Orders');
    expect(await page.locator('[data-testid="screen-loading"]:visible').count()).toBe(0);
    // One request in all: waiting must not make the app ask again.
    expect(requested).toHaveLength(1);
    await page.close();
  });

  it('says a screen whose chunk failed could not be loaded; "Try Again" brings the app back once the server answers, and the screen opens', async () => {
    const page = await signedIn();
    const pageErrors: string[] = [];
    // Hears uncaught errors only, so the empty list at the end means the app dealt with the failed
    // load itself.
    page.on('pageerror', (error) => pageErrors.push(error.message));
    let blocked = 0;
    const chunk = /\/assets\/catalogue-[\w-]+\.js$/;
    await page.route(chunk, async (route: Route) => {
      blocked += 1;
      await route.abort('connectionrefused');
    });
    await openFromMenu(page, 'Categories');
    const failed = front(page, 'screen-load-failed');
    await failed.waitFor({ timeout: 10000 });
    expect(await failed.textContent()).toContain('This screen could not be loaded');
    expect(await front(page, 'screen-load-back').count()).toBe(1);
    // The app gave up after one attempt instead of repeating it unasked.
    expect(blocked).toBe(1);
    await screenshot(page, 'lazy-screen-load-failed');

    // The chunk answers again: the browser may keep its failure, so the second try may reload the app, signed in.
    await page.unroute(chunk);
    await front(page, 'screen-load-retry').click();
    // The retry may end on the screen itself or, after a reload, on the dashboard, so either one
    // ends the wait. Taking the first match avoids an error if both are visible.
    await page
      .locator('[data-testid="top-bar-title"]:visible, [data-testid="dashboard"]:visible')
      .first()
      .waitFor({ timeout: 20000 });
    if ((await page.locator('[data-testid="dashboard"]:visible').count()) > 0) await openFromMenu(page, 'Categories');
    await expect.poll(() => front(page, 'top-bar-title').textContent(), { timeout: 10000 }).toBe('Categories');
    // Counted without the visible filter, so a failure screen left hidden underneath would be
    // found too.
    expect(await page.locator('[data-testid="screen-load-failed"]').count()).toBe(0);
    await screenshot(page, 'lazy-screen-after-retry');
    expect(pageErrors).toEqual([]);
    await page.close();
  });
});
