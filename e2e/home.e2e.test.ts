import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hourlySales } from '../sim/handlers/adminChartdata';
import { screenshot, viewports } from './support/browser';
import { signIn } from './support/signIn';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';

let stack: Stack;
let browser: Browser;
// The parentheses make this an assignment to the two variables above; without them the brace would
// open a function body.
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

/**
 * Adds a wide but low window, the one size at which the merchant's name is expected to be missing.
 */
const sizes = { ...viewports, landscapeSmall: { width: 844, height: 390 } } as const;

type OrderRecords = { order: { profile_id: string }; payments: { amount: string; tip: string; timestamp: string; status: string }[] }[];

/** The total the stand-in's series adds up to, worked out from its orders. */
async function expectedTotal(): Promise<string> {
  const orders = (await stack.control('/sim/records/orders')) as OrderRecords;
  const payments = orders.flatMap((entry) => entry.payments).filter((payment) => payment.status === 'processed');
  // Each value is rounded to whole cents before adding, which keeps binary fractions out of the
  // sum: "12.50" and "3.25" become 1250 + 325 = 1575, shown as $15.75.
  const cents = hourlySales(payments, Date.now()).reduce((sum, value) => sum + Math.round(Number(value) * 100), 0);
  return `$${(cents / 100).toFixed(2)}`;
}

async function openDashboard(username: string, size: keyof typeof sizes): Promise<Page> {
  await stack.control('/sim/reset', {});
  const page = await browser.newPage({ viewport: sizes[size] });
  await page.goto(stack.appUrl);
  await signIn(page, username);
  await page.locator('[data-testid="dashboard"]:visible').waitFor({ timeout: 20000 });
  return page;
}

/** The points of the chart's line, from its path data. */
async function chartPoints(page: Page): Promise<number[][]> {
  const path = page.locator('[data-testid="merchant-statistics-chart"]:visible path');
  await path.first().waitFor({ timeout: 20000 });
  const d = (await path.first().getAttribute('d')) ?? '';
  // Takes the coordinate pair after each M or L command: "M0,10L5,20" gives [[0, 10], [5, 20]].
  // Other commands are passed over, and a coordinate written as NaN does not match, so it shows up
  // as a missing point.
  return [...d.matchAll(/[ML]\s*(-?[\d.]+)[ ,](-?[\d.]+)/g)].map((match) => [Number(match[1]), Number(match[2])]);
}

describe('dashboard', () => {
  it.each(Object.keys(sizes) as (keyof typeof sizes)[])(
    "shows clerk the stand-in's logo and name, the shortcuts and the day's chart (%s)",
    async (size) => {
      const page = await openDashboard('clerk', size);
      const logo = page.locator('[data-testid="merchant-logo"]:visible');
      await logo.waitFor({ timeout: 20000 });
      expect(await logo.locator('img').first().getAttribute('src')).toMatch(/^data:image\/png;base64,/);
      // The low window must have no visible name at all; the other sizes must show it in full.
      if (size === 'landscapeSmall') expect(await page.locator('[data-testid="merchant-name"]:visible').count()).toBe(0);
      else expect(await page.locator('[data-testid="merchant-name"]:visible').textContent()).toBe('Harbor Street Coffee');

      const titles = await page.locator('[data-testid="shortcut-title"]:visible').allTextContents();
      expect(titles).toEqual(['Build Order', 'Quick Sale', 'View Orders']);

      const total = page.locator('[data-testid="merchant-statistics-total"]:visible');
      await total.waitFor({ timeout: 20000 });
      // The expected sum is worked out only now, close to the moment the page drew its own,
      // because the series depends on the current time.
      expect(await total.textContent()).toBe(await expectedTotal());
      const points = await chartPoints(page);
      expect(points).toHaveLength(24);
      expect(points.flat().every(Number.isFinite)).toBe(true);
      const stroke = await page.locator('[data-testid="merchant-statistics-chart"]:visible path').first().getAttribute('stroke');
      // The line is painted by reference: a stroke of "url(#abc)" yields the id "abc".
      const gradientId = /url\(#([^)]+)\)/.exec(stroke ?? '')?.[1];
      expect(gradientId).toBeTruthy();
      // Exactly one element may carry the id. With none the line would have no paint, and with two
      // the reference would be ambiguous.
      expect(await page.locator(`[id="${gradientId}"]`).count()).toBe(1);
      await screenshot(page, `home-clerk-${size}`);
      await page.close();
    },
  );

  it('draws the merchant\'s logo whose type the gateway gives in capitals ("JPG")', async () => {
    await stack.control('/sim/reset', {});
    // Has to come after the reset, which could undo it, and before sign-in; that is why this test
    // does not go through openDashboard.
    await stack.control('/sim/profile', { fields: { merch_logo_type: 'JPG' } });
    const page = await browser.newPage({ viewport: sizes.tablet });
    await page.goto(stack.appUrl);
    await signIn(page, 'clerk');
    const picture = page.locator('[data-testid="merchant-logo"]:visible img').first();
    await picture.waitFor({ state: 'attached', timeout: 20000 });
    expect(await picture.getAttribute('src')).toMatch(/^data:image\/jpg;base64,/);
    // An img element exists even when its data cannot be decoded, but its naturalWidth then stays
    // 0. A width above 0 proves that the browser accepted the "image/jpg" data.
    await expect.poll(() => picture.evaluate((node) => (node as HTMLImageElement).naturalWidth), { timeout: 10000 }).toBeGreaterThan(0);
    await screenshot(page, 'home-logo-jpg');
    await page.close();
  });

  it("stays on the one dashboard, its chart drawn, when the menu's Dashboard entry is chosen there", async () => {
    const page = await openDashboard('clerk', 'tablet');
    await page.locator('[data-testid="merchant-statistics-chart"]:visible path').first().waitFor({ timeout: 20000 });
    await page.locator('[data-testid="top-bar-menu"]:visible').click();
    await page.locator('[data-testid="menu-link-Dashboard"]:visible').click();
    await expect.poll(() => page.locator('[data-testid="screen-dim"]:visible').count()).toBe(0);
    // Leaves time for a second dashboard to be pushed, so that the count below would catch it.
    await page.waitForTimeout(300);
    // Counted without the visible filter, so a copy hidden underneath would count as well.
    expect(await page.locator('[data-testid="dashboard"]').count()).toBe(1);
    expect(await page.locator('[data-testid="top-bar-back"]:visible').getAttribute('aria-disabled')).toBe('true');
    const stroke = await page.locator('[data-testid="merchant-statistics-chart"]:visible path').first().getAttribute('stroke');
    const gradientId = /url\(#([^)]+)\)/.exec(stroke ?? '')?.[1];
    // A second chart kept in the page with the same gradient id would make this 2.
    expect(await page.locator(`[id="${gradientId}"]`).count()).toBe(1);
    await screenshot(page, 'home-clerk-dashboard-chosen-again');
    await page.close();
  });

  it('shows limited no chart and asks for none', async () => {
    const page = await openDashboard('limited', 'tablet');
    await page.locator('[data-testid="shortcuts"]:visible').waitFor({ timeout: 20000 });
    await page.locator('[data-testid="merchant-name"]:visible').waitFor({ timeout: 20000 });
    // Absence cannot be waited for. Once the rest of the dashboard is up, this pause gives a late
    // chart the chance to appear.
    await page.waitForTimeout(500);
    expect(await page.locator('[data-testid="merchant-statistics"]').count()).toBe(0);
    // A missing chart does not show that its data was left alone, so the request log is checked as
    // well.
    const log = (await stack.control('/sim/log?kind=passthrough%20admin%20chartdata')) as { entries: unknown[] };
    expect(log.entries).toHaveLength(0);
    await screenshot(page, 'home-limited-tablet');
    await page.close();
  });
});
