/*
 * Walks the account screen in a real browser: what it shows clerk at each viewport size, where
 * back leads from it, logging out, and switching profile as owner. One stack and one browser,
 * started before the first test and stopped after the last, serve every test here. Each test opens
 * a page of its own, signs in and reaches the screen through openAccount, so browser storage
 * starts fresh while the stack's records are shared. Owner has to pick a profile before the
 * dashboard shows, which clerk does not.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot, viewports } from './support/browser';
import { signIn } from './support/signIn';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';

let stack: Stack;
let browser: Browser;
// The parentheses make the braces a destructuring assignment to the two outer variables; without
// them they would open a function body.
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

/**
 * The keys double as test titles and screenshot names, so a size added here gets its own run and
 * its own pictures.
 */
const sizes = { ...viewports, landscapeSmall: { width: 844, height: 390 } } as const;
/**
 * The :visible filter passes over matches that are in the DOM but hidden, and first() keeps
 * Playwright's strict mode from throwing when several remain.
 */
const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();

async function openAccount(page: Page): Promise<void> {
  await visible(page, 'top-bar-menu').click();
  await visible(page, 'menu-account').click();
  await visible(page, 'account-screen').waitFor({ timeout: 20000 });
}

/**
 * Serves both the choice after sign-in and a later change of profile. The exact match keeps a
 * longer text that merely contains the name from being clicked.
 */
async function chooseProfile(page: Page, name: string): Promise<void> {
  await visible(page, 'profile-select-screen').waitFor({ timeout: 20000 });
  await page.getByText(name, { exact: true }).first().click();
  await visible(page, 'dashboard').waitFor({ timeout: 20000 });
}

describe('account', () => {
  it.each(Object.keys(sizes) as (keyof typeof sizes)[])("shows clerk's merchant, processing and credentials (%s)", async (size) => {
    const page = await browser.newPage({ viewport: sizes[size] });
    await page.goto(stack.appUrl);
    await signIn(page, 'clerk');
    await openAccount(page);
    // textContent waits for the element but not for its final text, so the name is polled; the
    // values after it are read once, on the strength of the name having arrived.
    await expect.poll(() => visible(page, 'account-value-Name').textContent(), { timeout: 10000 }).toBe('Harbor Street Coffee');
    expect(await visible(page, 'account-value-Industry').textContent()).toBe('Retail');
    expect(await visible(page, 'account-value-User').textContent()).toBe('clerk');
    await screenshot(page, `account-${size}`);
    await visible(page, 'account-actions').click();
    await visible(page, 'account-logout').waitFor();
    // count() does not wait, so the wait for the logout entry has to come first: it proves the
    // sheet is open before the missing entry means anything.
    expect(await visible(page, 'account-change-profile').count()).toBe(0);
    // The sheet slides up in 200 ms.
    await page.waitForTimeout(400);
    await screenshot(page, `account-actions-${size}`);
    await page.close();
  });

  it('returns to the account screen in the history from the menu, so back leads past it to the dashboard', async () => {
    const page = await browser.newPage({ viewport: viewports.tablet });
    await page.goto(stack.appUrl);
    await signIn(page, 'clerk');
    await openAccount(page);
    await visible(page, 'top-bar-menu').click();
    await visible(page, 'menu-link-List Orders').click();
    await visible(page, 'order-list').waitFor({ timeout: 20000 });
    // The history is now dashboard, account, orders. Going to the account again must return to the
    // existing entry; a second one on top would make the next back land on the orders.
    await openAccount(page);
    await screenshot(page, 'account-returned-to');
    await visible(page, 'top-bar-back').click();
    await visible(page, 'dashboard').waitFor({ timeout: 20000 });
    // Queried without :visible on purpose of the check: an account screen still mounted but hidden
    // would also count.
    expect(await page.locator('[data-testid="account-screen"]').count()).toBe(0);
    await page.close();
  });

  it('logs out to Login, and a reload stays there', async () => {
    const page = await browser.newPage({ viewport: viewports.tablet });
    await page.goto(stack.appUrl);
    await signIn(page, 'clerk');
    await openAccount(page);
    await visible(page, 'account-actions').click();
    await visible(page, 'account-logout').click();
    await visible(page, 'login-username').waitFor({ timeout: 20000 });
    // A session kept in browser storage would come back here and show the dashboard instead of
    // Login.
    await page.reload();
    await visible(page, 'login-username').waitFor({ timeout: 20000 });
    expect(await page.locator('[data-testid="dashboard"]').count()).toBe(0);
    await page.close();
  });

  it('lets owner change profile; the header then shows the new one', async () => {
    const page = await browser.newPage({ viewport: viewports.tablet });
    await page.goto(stack.appUrl);
    await signIn(page, 'owner');
    await chooseProfile(page, 'Harbor Street Coffee');
    await expect.poll(() => visible(page, 'merchant-name').textContent(), { timeout: 10000 }).toBe('Harbor Street Coffee');
    await openAccount(page);
    await visible(page, 'account-actions').click();
    await visible(page, 'account-change-profile').click();
    await chooseProfile(page, 'Harbor Street Kiosk');
    // Polled because the header may still hold the previous name when the dashboard appears.
    await expect.poll(() => visible(page, 'merchant-name').textContent(), { timeout: 10000 }).toBe('Harbor Street Kiosk');
    await visible(page, 'app-logo').waitFor();
    await screenshot(page, 'account-owner-new-profile');
    await page.close();
  });
});
