/*
 * Drives the settings screen as a signed-in clerk: the form at several window sizes, a manual
 * sync, the log download, and a change of mode that leads back to the dashboard. Each test opens a
 * page of its own through one helper and closes it at the end, while stack and browser are shared.
 * The sync test also reads the simulator's log, using marks to separate the requests of one run
 * from those of the run before.
 */
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot, viewports } from './support/browser';
import { waitForFirstSync } from './support/quickSale';
import { signIn } from './support/signIn';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';

let stack: Stack;
let browser: Browser;
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

/**
 * Adds a low landscape window to the shared viewports. The keys serve as test names, screenshot
 * names and arguments to openSettings.
 */
const sizes = { ...viewports, landscapeSmall: { width: 844, height: 390 } } as const;
/**
 * Playwright refuses to act on a locator that matches several elements, so the first visible match
 * is taken.
 */
const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();

/**
 * Takes the user's own path through sign-in, dashboard and menu, so the sync that sign-in starts
 * may still be running when the page is returned. acceptDownloads keeps the file that the export
 * test reads.
 */
async function openSettings(size: keyof typeof sizes): Promise<Page> {
  const page = await browser.newPage({ viewport: sizes[size], acceptDownloads: true });
  await page.goto(stack.appUrl);
  await signIn(page, 'clerk');
  await visible(page, 'dashboard').waitFor({ timeout: 20000 });
  await visible(page, 'top-bar-menu').click();
  await visible(page, 'menu-link-Settings').click();
  await visible(page, 'settings-screen').waitFor({ timeout: 20000 });
  return page;
}

describe('general settings', () => {
  it.each(Object.keys(sizes) as (keyof typeof sizes)[])('shows the form and both versions (%s)', async (size) => {
    const page = await openSettings(size);
    await expect.poll(() => visible(page, 'settings-velqora-version').textContent(), { timeout: 10000 }).toMatch(/^Velqora Version: Velqora stand-in/);
    expect(await visible(page, 'settings-level3Enabled').count()).toBe(1);
    expect(await visible(page, 'settings-orderNameEntryEnabled').count()).toBe(1);
    await screenshot(page, `settings-${size}`);
    await page.close();
  });

  it('"Sync data with server" sends the pulls and shows the attempt', async () => {
    // Taken before sign-in, so that the wait below can start from a point in the log ahead of the
    // sign-in's pulls.
    const signedIn = ((await stack.control('/sim/log/mark')) as { mark: number }).mark;
    const page = await openSettings('tablet');
    // A press while the sign-in's sync still runs is carried by that run, whose pulls began before the mark.
    await waitForFirstSync(page, stack.control, signedIn);
    // The second mark is set after the first sync has finished. Entries read from here on belong
    // to the button press.
    const mark = ((await stack.control('/sim/log/mark')) as { mark: number }).mark;
    await visible(page, 'settings-sync').click();
    // The sign-in's sync already wrote "a few seconds ago": the pulls in the log are what show this press's run.
    const kinds = async () => ((await stack.control(`/sim/log?since=${mark}`)) as { entries: { kind: string }[] }).entries.map((entry) => entry.kind);
    await expect.poll(kinds, { timeout: 20000 }).toEqual(expect.arrayContaining(['passthrough admin prodlist bulk', 'passthrough admin orderlist bulk']));
    await expect.poll(() => visible(page, 'settings-sync-detail').textContent(), { timeout: 20000 }).toBe('Last synced a few seconds ago');
    await visible(page, 'settings-velqora-version').scrollIntoViewIfNeeded();
    await screenshot(page, 'settings-diagnostics-tablet');
    await page.close();
  });

  it('exports the middleware log as a download', async () => {
    const page = await openSettings('tablet');
    // The wait for the download is set up before the click, because an event that fires with
    // nobody listening is lost.
    const [download] = await Promise.all([page.waitForEvent('download', { timeout: 20000 }), visible(page, 'settings-export-logs').click()]);
    const text = readFileSync((await download.path()) ?? '', 'utf8');
    expect(text.length).toBeGreaterThan(0);
    expect(text).not.toContain('Tavelin#2027');
    await page.close();
  });

  it('restarts at the dashboard with the invoice shortcuts after saving Invoice', async () => {
    const page = await openSettings('phone');
    await visible(page, 'settings-mode-Invoice').click();
    await visible(page, 'settings-save').click();
    await visible(page, 'dashboard').waitFor({ timeout: 20000 });
    // The list is compared in full and in order, which shows that the saved mode took effect and
    // not merely that the dashboard came back.
    await expect
      .poll(() => page.locator('[data-testid="shortcut-title"]:visible').allTextContents(), { timeout: 10000 })
      .toEqual(['Build Invoice', 'Quick Sale', 'View Invoices']);
    // This selector has no visible filter, so zero means the settings screen was removed, not left
    // mounted beneath the dashboard.
    expect(await page.locator('[data-testid="settings-screen"]').count()).toBe(0);
    await screenshot(page, 'settings-invoice-dashboard-phone');
    await page.close();
  });
});
