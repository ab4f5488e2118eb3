import type { Page } from 'playwright-core';
import { screenshot } from './browser';
import { reach, tap } from './reach';
import { waitForFirstSync } from './quickSale';
import { signIn } from './signIn';
import type { Stack } from './stack';

export type StoredOrder = { order: Record<string, string>; payments: Record<string, string>[]; transactions: Record<string, string>[] };
export type LogEntry = { kind: string; fields: Record<string, string> };

export const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

export const gatewayOrders = async (stack: Stack): Promise<StoredOrder[]> => (await stack.control('/sim/records/orders')) as StoredOrder[];
export const logMark = async (stack: Stack): Promise<number> => ((await stack.control('/sim/log/mark')) as { mark: number }).mark;
export async function logSince(stack: Stack, since: number, kind?: string): Promise<LogEntry[]> {
  const query = kind ? `&kind=${encodeURIComponent(kind)}` : '';
  return ((await stack.control(`/sim/log?since=${since}${query}`)) as { entries: LogEntry[] }).entries;
}

/** Signed in, first sync done, in the given mode. */
export async function signedIn(page: Page, stack: Stack, mode: 'Order' | 'Invoice' = 'Order'): Promise<void> {
  const mark = await logMark(stack);
  await page.goto(stack.appUrl);
  await signIn(page, 'clerk');
  await waitForFirstSync(page, stack.control, mark);
  if (mode === 'Invoice') {
    await visible(page, 'top-bar-menu').click();
    await visible(page, 'menu-link-Settings').click();
    await visible(page, 'settings-mode-Invoice').click();
    await visible(page, 'settings-save').click();
    await visible(page, 'dashboard').waitFor({ timeout: 20000 });
  }
}

/** The order list, the order's tab, its number searched, its row tapped: the details screen. */
export async function openOrder(page: Page, order: Record<string, string>, tab: string, menu = 'List Orders'): Promise<void> {
  // Covered screens stay mounted: each tap goes to the one the clerk can reach.
  await tap(page, 'top-bar-menu');
  await tap(page, `menu-link-${menu}`);
  await reach(page, 'order-list', 30000);
  await tap(page, `option-${tab}`);
  const search = await reach(page, 'search-input');
  await search.fill(order.ordernum);
  await search.evaluate((node) => node.blur());
  await tap(page, `order-row-${order.id}`);
  await reach(page, 'order-details');
}

/** The screen as it is, at the phone and the desktop size; the page is left at the phone size. */
export async function shots(page: Page, name: string): Promise<void> {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.waitForTimeout(150);
  await screenshot(page, `${name}-desktop`);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForTimeout(150);
  await screenshot(page, `${name}-phone`);
}

export async function pressAlert(page: Page, button: string): Promise<void> {
  await visible(page, 'alert-dialog').getByText(button.toUpperCase(), { exact: true }).click();
  await visible(page, 'alert-dialog').waitFor({ state: 'detached' }).catch(() => undefined);
}
