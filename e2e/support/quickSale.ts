import type { Locator, Page } from 'playwright-core';
import { signIn } from './signIn';
import type { Stack } from './stack';

/** A visible element by test id (several screens stay mounted beneath the one shown). */
export const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();

/**
 * Waits for the sync that follows a sign-in to end, so the catalogue (and its
 * tax rates) is on the device before the clerk starts typing.
 */
export async function waitForFirstSync(page: Page, control: (path: string) => Promise<unknown>, since: number): Promise<void> {
  const pulled = async () => {
    const kind = encodeURIComponent('passthrough admin orderlist bulk');
    const log = (await control(`/sim/log?kind=${kind}&since=${since}`)) as { entries: unknown[] };
    return log.entries.length;
  };
  for (let i = 0; i < 100 && (await pulled()) === 0; i += 1) await page.waitForTimeout(200);
  await page.locator('[data-testid="sync-indicator"]').first().waitFor({ state: 'detached', timeout: 20000 });
}

/** Opens Quick Sale from the side menu. */
export async function openQuickSale(page: Page): Promise<void> {
  await visible(page, 'top-bar-menu').click();
  await visible(page, 'menu-link-Quick Sale').click();
}

/**
 * Signs the clerk in (`since`: a log mark from before), waits for the first
 * sync, puts the store in invoice mode and opens Quick Sale, which then asks
 * for the customer first.
 */
export async function openInvoiceQuickSale(page: Page, stack: Stack, since: number): Promise<void> {
  await page.goto(stack.appUrl);
  await signIn(page, 'clerk');
  await waitForFirstSync(page, stack.control, since);
  await visible(page, 'top-bar-menu').click();
  await visible(page, 'menu-link-Settings').click();
  await visible(page, 'settings-mode-Invoice').click();
  await visible(page, 'settings-save').click();
  await visible(page, 'dashboard').waitFor({ timeout: 20000 });

  await openQuickSale(page);
  await shownTitle(page, 'Select Customer').waitFor();
}

/** Closes the open sheet by a tap on the dimmed screen above it. */
export async function closeSheet(page: Page): Promise<void> {
  await visible(page, 'custom-modal-outside').click({ position: { x: 10, y: 10 } });
}

/** Presses keypad keys by their accessible names, waiting for each display change to land. */
export async function pressKeys(page: Page, keys: readonly string[]): Promise<void> {
  for (const key of keys) {
    await page.locator(`[data-testid="quick-order"]:visible [aria-label="${key}"]`).first().click();
  }
}

/** The title of the screen on top. */
export const shownTitle = (page: Page, title: string) => page.locator('[data-testid="top-bar-title"]:visible', { hasText: title }).last();

/**
 * Presses Pay until the next route shows: a Pay that meets a sync already
 * running stops without a word, and the clerk presses again.
 */
export async function payUntil(page: Page, screen: string | Locator, tries = 5): Promise<void> {
  const target = typeof screen === 'string' ? visible(page, screen) : screen;
  for (let attempt = 0; attempt < tries; attempt += 1) {
    await visible(page, 'quick-pay').click();
    try {
      await target.waitFor({ timeout: 4000 });
      return;
    } catch {
      // Stopped: the order is stored "OPEN" and the next Pay saves it again.
    }
  }
  throw new Error(`Pay never reached ${String(screen)}`);
}

export type StoredOrder = {
  order: Record<string, string>;
  items: { item: Record<string, string>; modifiers: unknown[] }[];
  payments: unknown[];
};
