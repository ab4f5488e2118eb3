import type { Page } from 'playwright-core';
import type { TerminalScriptRule } from '../../sim/control/TerminalScripts';
import { screenshot } from './browser';
import { tap } from './payments';
import type { Stack } from './stack';

export { addTerminalAndPrinter, logMark as mark, tap, textOf as shownText } from './payments';

export const scriptTerminal = (stack: Stack, rule: TerminalScriptRule) => stack.control('/sim/terminal/script', rule);

/** Screenshots of one state at the phone and the desktop size. */
export async function bothSizes(page: Page, name: string): Promise<void> {
  // Null when the page has no fixed viewport; the page then stays at 1280x800.
  const size = page.viewportSize();
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForTimeout(150);
  await screenshot(page, `${name}-390x844`);
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.waitForTimeout(150);
  await screenshot(page, `${name}-1280x800`);
  if (size) await page.setViewportSize(size);
}

export type LoggedEntry = { seq: number; kind: string; result: string; fields: Record<string, string> };
export async function logged(stack: Stack, kind: string, since: number): Promise<LoggedEntry[]> {
  // Log kinds can contain spaces, so the kind is encoded before it goes into the query.
  const log = (await stack.control(`/sim/log?kind=${encodeURIComponent(kind)}&since=${since}`)) as { entries: LoggedEntry[] };
  return log.entries;
}

/** Opens Quick Sale from the side menu of whichever screen is on top. */
export async function openQuickSaleFromMenu(page: Page): Promise<void> {
  await tap(page, 'top-bar-menu');
  await tap(page, 'menu-link-Quick Sale');
}
