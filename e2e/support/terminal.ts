import type { Page } from 'playwright-core';
import type { TerminalScriptRule } from '../../sim/control/TerminalScripts';
import { screenshot } from './browser';
import type { Stack } from './stack';

/** The element with this test id that a tap at its middle lands on (covered screens stay mounted). */
async function reach(page: Page, testId: string, timeout = 15000) {
  return page.waitForFunction(
    (id) => {
      for (const node of [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)].reverse()) {
        const box = node.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + Math.min(box.height / 2, 12));
        if (hit && (node.contains(hit) || hit.contains(node))) return node;
      }
      return null;
    },
    testId,
    { timeout },
  );
}

export const tap = async (page: Page, testId: string) => (await reach(page, testId)).asElement()!.click();
export const shownText = async (page: Page, testId: string) => ((await reach(page, testId)).asElement()!).innerText();
const title = (page: Page) => shownText(page, 'top-bar-title');

/** Waits for the screen on top to carry this title (usable outside a test body too). */
async function titled(page: Page, wanted: string, timeout = 15000): Promise<void> {
  const until = Date.now() + timeout;
  let shown = '';
  while (Date.now() < until) {
    shown = await title(page).catch(() => '');
    if (shown === wanted) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`expected the screen "${wanted}", saw "${shown}"`);
}

/** Adds the seed's Bluetooth terminal and the receipt printer on the Peripherals screens; the app gives them their roles. */
export async function addTerminalAndPrinter(page: Page): Promise<void> {
  await tap(page, 'top-bar-menu');
  await tap(page, 'menu-link-Devices');
  await titled(page, 'Active Devices');
  await page.locator('[data-testid="tab-icon-Payment Terminals"]').first().click();
  await titled(page, 'Payment Terminals');
  await tap(page, 'add-device');
  await (await reach(page, 'device-type')).asElement()!.selectOption({ label: 'LanePay T5 Terminal' });
  await (await reach(page, 'connection-type')).asElement()!.selectOption({ label: 'Bluetooth' });
  await reach(page, 'found-device');
  await tap(page, 'add-device-submit');
  await titled(page, 'Payment Terminals');
  await page.locator('[data-testid="tab-icon-Printers"]').first().click();
  await titled(page, 'Printers');
  await tap(page, 'add-device');
  await (await reach(page, 'device-type')).asElement()!.selectOption({ label: 'NetPrint 80 Receipt Printer' });
  await (await reach(page, 'connection-type')).asElement()!.selectOption({ label: 'WiFi/Ethernet' });
  await (await reach(page, 'ip-address')).asElement()!.fill('127.0.0.1');
  await tap(page, 'add-device-submit');
  await titled(page, 'Printers');
}

export const scriptTerminal = (stack: Stack, rule: TerminalScriptRule) => stack.control('/sim/terminal/script', rule);

/** Screenshots of one state at the phone and the desktop size. */
export async function bothSizes(page: Page, name: string): Promise<void> {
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
  const log = (await stack.control(`/sim/log?kind=${encodeURIComponent(kind)}&since=${since}`)) as { entries: LoggedEntry[] };
  return log.entries;
}
export const mark = async (stack: Stack) => ((await stack.control('/sim/log/mark')) as { mark: number }).mark;

/** Opens Quick Sale from the side menu of whichever screen is on top. */
export async function openQuickSaleFromMenu(page: Page): Promise<void> {
  await tap(page, 'top-bar-menu');
  await tap(page, 'menu-link-Quick Sale');
}
