/*
 * Completes a held pre-authorisation through the app's order-completion route, then tries to
 * complete it a second time. The test finds the held transaction in the simulator's order records,
 * completeAt drives the amount and confirm screens, and forcesOf reads back what was recorded
 * against it. Both attempts share one stack and one held transaction, so the approved one has to
 * come first.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot, viewports } from './support/browser';
import { visible, type StoredOrder } from './support/quickSale';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';

let stack: Stack;
let browser: Browser;
// The parentheses keep the opening brace from being read as a function body, so this assigns the
// two outer variables.
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

type Harness = { connect(): Promise<string | null>; open(): Promise<void> };
type Transaction = Record<string, string>;

/** The routes harness at one route, signed in as `clerk` by a granted key. */
async function openRoute(page: Page, params: Record<string, string>): Promise<void> {
  await page.goto(`${stack.appUrl}/harness/routes.html?${new URLSearchParams(params).toString()}`);
  // The harness global appears after the page's scripts have run; calling connect before that
  // would throw.
  await page.waitForFunction(() => (window as unknown as { routesHarness?: Harness }).routesHarness !== undefined);
  const deviceId = await page.evaluate(() => (window as unknown as { routesHarness: Harness }).routesHarness.connect());
  // The grant needs the device id that connect returned, and it must be in place before open is
  // called.
  await stack.control('/sim/credentials/grant', { deviceId, username: 'clerk' });
  await page.evaluate(() => (window as unknown as { routesHarness: Harness }).routesHarness.open());
}

/**
 * Force rows are returned whatever their code, so a caller that wants approvals must filter on
 * AUTH itself.
 */
const forcesOf = async (ttid: string): Promise<Transaction[]> =>
  ((await stack.control('/sim/records/orders')) as (StoredOrder & { transactions: Transaction[] })[])
    .flatMap((entry) => entry.transactions)
    .filter((t) => t.parent_ttid === ttid && t.action === 'force');

/**
 * Returns the amount shown just before continuing. With null digits the default stays: 1000 typed
 * into the cleared field reads 10.00.
 */
async function completeAt(page: Page, order: string, ttid: string, total: string, digits: string | null, shot: string | null): Promise<string> {
  await openRoute(page, { route: 'OrderComplete', orderId: order, ttid, defaultAmount: total });
  const field = visible(page, 'order-currency-amount');
  await field.waitFor({ timeout: 20000 });
  expect(await field.inputValue()).toBe(total);
  if (digits !== null) {
    await field.fill('');
    await field.pressSequentially(digits);
  }
  if (shot) await screenshot(page, `${shot}-amount`);
  const amount = await field.inputValue();
  // Both this button and the confirm button are double-clicked, so a repeated submission would
  // show up as a second force row.
  await visible(page, 'order-currency-continue').dblclick();
  await visible(page, 'confirm-card-submit').waitFor({ timeout: 10000 });
  if (shot) await screenshot(page, `${shot}-confirm`);
  await visible(page, 'confirm-card-submit').dblclick();
  await visible(page, 'result-banner-text').waitFor({ timeout: 20000 });
  // The result fades in.
  await page.waitForTimeout(600);
  if (shot) await screenshot(page, `${shot}-result`);
  return amount;
}

describe('completing the seeded pre-authorisation', () => {
  it('forces a changed amount once; a second completion is declined', async () => {
    const orders = (await stack.control('/sim/records/orders')) as (StoredOrder & { transactions: Transaction[] })[];
    const held = orders.flatMap((entry) => entry.transactions).find((t) => t.action === 'preauth')!;
    const page = await browser.newPage({ viewport: viewports.phone });
    const amount = await completeAt(page, held.order_id, held.ttid, held.amount, '1000', 'preauth-complete-phone');
    expect(amount).toBe('10.00');
    expect(await visible(page, 'result-banner-text').textContent()).toMatch(/APPROVED/i);
    const forces = await forcesOf(held.ttid);
    expect(forces.map((t) => [t.code, t.amount])).toEqual([['AUTH', '10.00']]);
    await page.close();

    const again = await browser.newPage({ viewport: viewports.desktop });
    await completeAt(again, held.order_id, held.ttid, held.amount, null, 'preauth-complete-again-desktop');
    expect(await visible(again, 'result-banner-text').textContent()).toMatch(/DECLINED/i);
    // The declined attempt may be recorded as well, so the count is narrowed to approved forces.
    expect((await forcesOf(held.ttid)).filter((t) => t.code === 'AUTH')).toHaveLength(1);
    await again.close();
  });
});
