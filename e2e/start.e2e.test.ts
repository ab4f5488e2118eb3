/*
 * Opens the app in a fresh page with no stored key and checks that it lands on sign-in, showing
 * the middleware version and that no credentials were found.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, screenshot, viewports } from './support/browser';
import { startStack, type Stack } from './support/stack';

let stack: Stack;
let browser: Browser;
beforeAll(async () => {
  // Assigned one at a time, so if the browser fails to launch, `afterAll` can still stop the
  // stack.
  stack = await startStack();
  browser = await launchBrowser();
});
afterAll(async () => {
  // Either variable may be unset if the setup failed part way.
  await browser?.close();
  await stack?.stop();
});

describe('app start', () => {
  it('checks credentials, then shows sign-in with the middleware version reached over the bridge', async () => {
    const page = await browser.newPage({ viewport: viewports.tablet });
    await page.goto(stack.appUrl);
    // No key is stored: the credential check leads to sign-in.
    await page.getByTestId('placeholder-Login').waitFor({ timeout: 20000 });
    const version = page.getByTestId('start-version');
    // Sign-in being visible does not mean the version has arrived, so it is waited for separately.
    await expect.poll(async () => (await version.count()) > 0, { timeout: 20000 }).toBe(true);
    expect(await version.textContent()).toMatch(/^Velqora stand-in \d/);
    expect(await page.getByTestId('start-credentials').textContent()).toBe('none');
    await screenshot(page, 'start-page');
    await page.close();
  });
});
