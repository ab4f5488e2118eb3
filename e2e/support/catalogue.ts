import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { Stack } from './stack';

/** The element of the screen in front (covered stack screens stay mounted, hidden). */
export const front = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).last();

/** Opens a side-menu entry by its title. */
export async function openMenu(page: Page, title: string): Promise<void> {
  await front(page, 'top-bar-menu').click();
  await front(page, `menu-link-${title}`).click();
  await expect.poll(() => front(page, 'top-bar-title').textContent(), { timeout: 10000 }).not.toBe('');
}

/** The names the list in front shows, in order. */
export const rowNames = (page: Page) => page.locator('[data-testid="list-row-name"]:visible').allTextContents();

/** The row in front whose name is `name`. */
export const row = (page: Page, name: string) =>
  page.locator('[data-testid^="list-row-"]:visible').filter({ has: page.locator(`[data-testid="list-row-name"]:text-is("${name}")`) }).first();

/** Presses the alert button with this text. */
export async function answer(page: Page, text: string): Promise<void> {
  await page.locator('[data-testid^="alert-button-"]:visible').filter({ hasText: text.toUpperCase() }).first().click();
}

/** Runs the manual sync from the settings screen and waits until it has been attempted. */
export async function syncNow(page: Page): Promise<void> {
  await openMenu(page, 'Settings');
  await front(page, 'settings-sync').click();
  await expect.poll(() => front(page, 'settings-sync-detail').textContent(), { timeout: 30000 }).toBe('Last synced a few seconds ago');
}

type Record = { [field: string]: string | null };
export type GatewayCatalogue = { [table: string]: Record[] };

export async function gatewayCatalogue(stack: Stack): Promise<GatewayCatalogue> {
  return (await stack.control('/sim/records/catalogue')) as GatewayCatalogue;
}

/** Holds a row (a mouse long press) and moves it over another before letting go. */
export async function dragRow(page: Page, from: string, to: string): Promise<void> {
  const source = await row(page, from).locator('[data-testid="list-row-body"]').boundingBox();
  const target = await row(page, to).locator('[data-testid="list-row-body"]').boundingBox();
  if (!source || !target) throw new Error(`rows ${from} and ${to} are not both shown`);
  await page.mouse.move(source.x + 20, source.y + source.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  const steps = 8;
  for (let n = 1; n <= steps; n += 1) {
    await page.mouse.move(source.x + 20, source.y + source.height / 2 + ((target.y - source.y) * n) / steps);
  }
  await page.mouse.up();
}
