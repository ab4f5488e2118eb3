import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, screenshot, viewports } from './support/browser';
import { startStack, type Stack } from './support/stack';

let stack: Stack;
let browser: Browser;
beforeAll(async () => {
  stack = await startStack();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await stack?.stop();
});

describe('start page', () => {
  it('shows the middleware version reached over the bridge', async () => {
    const page = await browser.newPage({ viewport: viewports.tablet });
    await page.goto(stack.appUrl);
    const version = page.getByTestId('start-version');
    await expect.poll(async () => (await version.count()) > 0, { timeout: 20000 }).toBe(true);
    expect(await version.textContent()).toMatch(/^Velqora stand-in \d/);
    expect(await page.getByTestId('start-credentials').textContent()).toBe('none');
    await screenshot(page, 'start-page');
    await page.close();
  });
});
