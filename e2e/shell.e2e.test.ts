/*
 * Checks what surrounds the app's screens in a real browser: the top bar, the menu, the device
 * tabs, the icon fonts, a gallery page of controls, and the icon the site serves. The two longer
 * tests run once per entry in the size table, whose label names the screenshots and selects the
 * expected sheet width. In the dashboard walk, listeners attached before the first navigation
 * gather page errors and failed responses, which are judged at the end so that a problem at any
 * step counts.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from './support/browser';
import { signIn } from './support/signIn';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';

let stack: Stack;
let browser: Browser;
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

const sizes = {
  phone: { width: 390, height: 844 },
  tablet: { width: 1280, height: 800 },
} as const;

/** The frame of the screen in front (covered stack screens stay mounted, hidden). */
const front = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).last();

async function openDashboard(page: Page): Promise<void> {
  await page.goto(stack.appUrl);
  await signIn(page, 'clerk');
  await front(page, 'dashboard').waitFor();
}

/**
 * Waits until the browser has settled its font loading, then lists the families that arrived. A
 * font that is declared but failed or was never needed does not have the status loaded and stays
 * out. Family names can come back wrapped in quotes, which are stripped so that they compare as
 * plain names.
 */
async function loadedFonts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/["']/g, ''));
  });
}

describe.each(Object.entries(sizes))('shell at %s size', (label, viewport) => {
  it('shows the dashboard with a transparent bar, the menu dimmed open, and the device tabs', async () => {
    const page = await browser.newPage({ viewport });
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const failed: string[] = [];
    // Status and address are kept together, so a failing comparison at the end shows which request
    // went wrong.
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    await openDashboard(page);
    expect(await loadedFonts(page)).toEqual(expect.arrayContaining(['MaterialCommunityIcons', 'Octicons']));
    const bar = front(page, 'top-bar');
    // A fully transparent background is reported by getComputedStyle in this form.
    expect(await bar.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
    await screenshot(page, `shell-${label}-dashboard`);

    await front(page, 'top-bar-menu').click();
    const dim = front(page, 'screen-dim');
    // One digit of precision accepts opacities within 0.05 of one half. The value is polled
    // because it may not have reached its end when the menu opens.
    await expect.poll(() => dim.evaluate((node) => Number(getComputedStyle(node).opacity))).toBeCloseTo(0.5, 1);
    const menu = front(page, 'navigation-menu');
    await menu.getByText('Devices').waitFor();
    const menuBox = await menu.boundingBox();
    // The menu takes a third of a landscape window and two thirds of a portrait one: about 426.7
    // of 1280 pixels on the tablet, 260 of 390 on the phone. Zero digits allow a difference of
    // less than half a pixel.
    expect(menuBox?.width).toBeCloseTo(viewport.width > viewport.height ? viewport.width / 3 : (viewport.width * 2) / 3, 0);
    // Left edge plus width must come to the window's width, which means the menu sits flush
    // against the right side with no part beyond it.
    expect((menuBox?.x ?? 0) + (menuBox?.width ?? 0)).toBeCloseTo(viewport.width, 0);
    await screenshot(page, `shell-${label}-menu-open`);

    await front(page, 'menu-link-Devices').click();
    await expect.poll(() => front(page, 'top-bar-title').textContent()).toBe('Active Devices');
    await page.waitForTimeout(300);
    await screenshot(page, `shell-${label}-devices`);
    // Each icon-only tab carries its screen's title as its name.
    expect(await page.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')))).toEqual([
      'Active Devices',
      'Payment Terminals',
      'Printers',
      'Barcode Readers',
    ]);
    await page.getByRole('tab', { name: 'Printers' }).click();
    await expect.poll(() => front(page, 'top-bar-title').textContent()).toBe('Printers');
    await screenshot(page, `shell-${label}-printers`);
    // The device list's back button leaves the tabs altogether.
    await front(page, 'top-bar-back').click();
    await expect.poll(() => page.locator('[data-testid="dashboard"]:visible').count(), { timeout: 5000 }).toBe(1);
    // Hidden elements are counted too, so zero means the device lists are gone from the page and
    // not just covered.
    expect(await page.locator('[data-testid="device-list"]').count()).toBe(0);
    expect(pageErrors).toEqual([]);
    expect(failed).toEqual([]);
    await page.close();
  });

  it('draws the controls and widgets, and an open sheet', async () => {
    const page = await browser.newPage({ viewport });
    await page.goto(`${stack.appUrl}/harness/uiKit.html`);
    await page.getByTestId('ui-kit').waitFor({ timeout: 20000 });
    expect(await loadedFonts(page)).toContain('MaterialCommunityIcons');
    await page.getByTestId('picture-placeholder').waitFor();
    const good = page.getByTestId('picture-good');
    expect(await good.count()).toBe(1);
    const amount = page.getByTestId('field-amount');
    await amount.click();
    // The click may put the caret anywhere in the existing text, so End moves it behind the last
    // digit. The field fills up from the cents: typing 1, 2 and 5 ends at 1.25.
    await amount.press('End');
    await page.keyboard.type('125');
    expect(await amount.inputValue()).toBe('1.25');
    await screenshot(page, `uikit-${label}`);
    await page.getByTestId('open-modal').click();
    const sheet = page.getByTestId('custom-modal-sheet');
    await sheet.waitFor();
    // waitFor returns as soon as the sheet is visible, which can be before it has come to rest.
    // Its box is measured after the pause.
    await page.waitForTimeout(400);
    const box = await sheet.boundingBox();
    // The sheet spans the whole phone, 390 pixels, and half of the tablet, 640 pixels.
    const expectedWidth = label === 'phone' ? viewport.width : viewport.width * 0.5;
    expect(box?.width).toBeCloseTo(expectedWidth, 0);
    await screenshot(page, `uikit-${label}-sheet`);
    // A click goes to the centre by default, where the sheet could lie over the outside layer, so
    // a spot near the corner is given.
    await page.getByTestId('custom-modal-outside').click({ position: { x: 5, y: 5 } });
    await sheet.waitFor({ state: 'detached' });
    await page.close();
  });
});

describe('app icon', () => {
  it('is the logo, named by the page and answered at /favicon.ico', async () => {
    const page = await browser.newPage({ viewport: { width: 200, height: 200 } });
    await page.goto(stack.appUrl);
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(href).toBe('/favicon.png');
    // Browsers may ask for /favicon.ico on their own, so that path has to answer with a PNG as
    // well. The path is part of the compared array so that a failure shows which of the two it
    // was.
    for (const path of ['/favicon.png', '/favicon.ico']) {
      const response = await page.request.get(`${stack.appUrl}${path}`);
      expect([path, response.status(), response.headers()['content-type']]).toEqual([path, 200, expect.stringContaining('image/png')]);
    }
    await page.goto(`${stack.appUrl}/favicon.ico`);
    await screenshot(page, 'shell-favicon');
    await page.close();
  });
});
