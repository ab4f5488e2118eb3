import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { reach, tap } from './payments';

export const drawerIdentifier = 'TLS:127.0.0.1:9443';

/** From the Devices screen: adds the stand-in's printer with a cash drawer and gives it the drawer role. */
export async function addCashDrawer(page: Page): Promise<void> {
  await page.locator('[data-testid="tab-icon-Printers"]').first().click();
  await tap(page, 'add-device');
  await (await reach(page, 'device-type')).selectOption({ label: 'CashPrint Combo Printer' });
  await (await reach(page, 'connection-type')).selectOption({ label: 'WiFi/Ethernet' });
  await (await reach(page, 'ip-address')).fill('127.0.0.1');
  await (await reach(page, 'ip-port')).fill('9443');
  await tap(page, 'ip-secure');
  await tap(page, 'add-device-submit');
  await reach(page, 'device-row-1');
  await page.locator('[data-testid="tab-icon-Active Devices"]').first().click();
  await (await reach(page, 'role-cashDrawer')).selectOption({ label: 'CashPrint Combo' });
  await tap(page, 'save-assignments');
  await expect.poll(() => page.locator('[data-testid="role-cashDrawer"]').count()).toBe(0);
}

/** In the settings screen: ticks or unticks the named boxes, picks the drawer step, saves. */
export async function changeSettings(page: Page, change: { toggle?: string[]; drawerStep?: string }): Promise<void> {
  await tap(page, 'top-bar-menu');
  await tap(page, 'menu-link-Settings');
  await reach(page, 'settings-screen');
  for (const name of change.toggle ?? []) await tap(page, `settings-${name}`);
  if (change.drawerStep) await (await reach(page, 'settings-cashDrawerOpenStep')).selectOption({ label: change.drawerStep });
  await tap(page, 'settings-save');
  await page.waitForTimeout(500);
}
