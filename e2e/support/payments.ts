import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { submitDevice } from './devices';
import { reach, tap, textOf } from './reach';
import { signIn } from './signIn';
import type { Stack } from './stack';

export { reach, tap, textOf } from './reach';

/** A page with the clerk signed in and the stand-in's terminal and printer added; `pageErrors` gathers the page's uncaught errors. */
export async function clerkWithTerminal(
  browser: Browser,
  stack: Stack,
  viewport: { width: number; height: number },
): Promise<{ page: Page; pageErrors: string[] }> {
  const page = await browser.newPage({ viewport });
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto(stack.appUrl);
  await signIn(page, 'clerk');
  await addTerminalAndPrinter(page);
  return { page, pageErrors };
}

/** Adds the stand-in's Bluetooth terminal and its 32-column receipt printer; the first of each takes its role. */
export async function addTerminalAndPrinter(page: Page): Promise<void> {
  await tap(page, 'top-bar-menu');
  await tap(page, 'menu-link-Devices');
  await page.locator('[data-testid="tab-icon-Payment Terminals"]').first().click();
  await submitDevice(page, { type: 'LanePay T5 Terminal', connection: 'Bluetooth' });
  await reach(page, 'device-row-0');
  await page.locator('[data-testid="tab-icon-Printers"]').first().click();
  await submitDevice(page, { type: 'NetPrint 80 Receipt Printer', connection: 'WiFi/Ethernet', address: '127.0.0.1' });
  await reach(page, 'device-row-0');
}

/** Opens the order builder from the menu, adds the first product tile that goes straight in, and presses Pay Now. */
export async function payForOneProduct(page: Page): Promise<void> {
  await tap(page, 'top-bar-menu');
  await tap(page, 'menu-link-Build Order');
  await reach(page, 'tile-grid', 30000);
  await page.locator('[data-testid^="tile-product-"]:visible').first().click();
  // A product with choices asks for them first: its first SKU, nothing else.
  await page.waitForTimeout(300);
  if (await page.locator('[data-testid="sku-save"]:visible').count()) {
    await page.locator('[data-testid^="sku-option-"]:visible').first().click();
    await tap(page, 'sku-save');
  }
  if (await page.locator('[data-testid="continue-to-summary"]:visible').count()) await tap(page, 'continue-to-summary');
  await tap(page, 'pay-now');
}

export async function logMark(stack: Stack): Promise<number> {
  return ((await stack.control('/sim/log/mark')) as { mark: number }).mark;
}

export type LogEntry = { kind: string; fields: Record<string, string> };
export async function loggedSince(stack: Stack, mark: number, kind: string): Promise<LogEntry[]> {
  return ((await stack.control(`/sim/log?since=${mark}&kind=${encodeURIComponent(kind)}`)) as { entries: LogEntry[] }).entries;
}

export type OutboxEntry = { channel: string; recipient: string; order_id: string | null; ttid: string | null; duplicate: string | null; kind: string };
export const outbox = async (stack: Stack) => (await stack.control('/sim/outbox')) as OutboxEntry[];
export const printedOn = async (stack: Stack, identifier: string) =>
  (await stack.control(`/sim/peripherals/printed?identifier=${encodeURIComponent(identifier)}`)) as { text: string }[];

/** Waits for the result panel's banner and gives its text. */
export async function resultBanner(page: Page): Promise<string> {
  await expect.poll(() => page.locator('[data-testid="result-banner-text"]:visible').count(), { timeout: 30000 }).toBe(1);
  return textOf(page, 'result-banner-text');
}

/** Turns automatic printing off and the return-to-clerk screen on, in the settings screen. */
export async function handBackOn(page: Page): Promise<void> {
  await tap(page, 'top-bar-menu');
  await tap(page, 'menu-link-Settings');
  await reach(page, 'settings-screen');
  await tap(page, 'settings-autoPrintReceipt');
  await tap(page, 'settings-showReturnToClerkScreen');
  await tap(page, 'settings-save');
  await page.waitForTimeout(500);
}

/** A sale of one typed product at the given price, with no tax, up to Pay Now. */
export async function payForCustomProduct(page: Page, price: string): Promise<void> {
  await tap(page, 'top-bar-menu');
  await tap(page, 'menu-link-Build Order');
  await reach(page, 'tile-grid', 30000);
  // The typed-product tile comes after every product: search for it.
  await tap(page, 'toggle-search');
  await page.locator('[data-testid="tile-search"]:visible [data-testid="search-input"]').fill('Custom Product');
  await tap(page, 'tile-custom-product-0');
  await (await reach(page, 'custom-product-name')).fill('Gift basket');
  await (await reach(page, 'custom-product-price')).fill(price.replace('.', ''));
  const taxed = page.locator('[data-testid="custom-product-form"]:visible [data-testid^="taxrate-"][aria-checked="true"]');
  while ((await taxed.count()) > 0) await taxed.first().click();
  await tap(page, 'custom-product-submit');
  await page.waitForTimeout(300);
  if (await page.locator('[data-testid="continue-to-summary"]:visible').count()) await tap(page, 'continue-to-summary');
  await tap(page, 'pay-now');
}

export type GatewayTransaction = Record<string, string>;

/** Every transaction the stand-in holds, order by order. */
export const gatewayTransactions = async (stack: Stack): Promise<GatewayTransaction[]> =>
  ((await stack.control('/sim/records/orders')) as { transactions: GatewayTransaction[] }[]).flatMap((entry) => entry.transactions);

/** A 50.00 sale the terminal approves for 30.00 only, taken to the partial-payment screen and its Refund. */
export async function partialSaleToRefund(page: Page, stack: Stack): Promise<GatewayTransaction> {
  await stack.control('/sim/terminal/script', { finish: { type: 'partial', authamount: '30.00' } });
  await payForCustomProduct(page, '50.00');
  await tap(page, 'tip-option-none');
  expect(await resultBanner(page)).toBe('PARTIALLY APPROVED');
  await tap(page, 'receipt-none');
  await tap(page, 'return-to-clerk-done');
  expect(await textOf(page, 'partial-payment-owed')).toBe('$20.00 is still owed.');
  return (await gatewayTransactions(stack)).filter((t) => t.action === 'sale' && t.authamount === '30.00').at(-1)!;
}
