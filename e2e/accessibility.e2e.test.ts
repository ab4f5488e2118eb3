import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot, viewports } from './support/browser';
import { front, openMenu } from './support/catalogue';
import { addTerminalAndPrinter, reach, resultBanner, tap } from './support/payments';
import { fill } from './support/reach';
import { keyCard } from './support/keyedCard';
import { gatewayOrders, openOrder } from './support/orderDetails';
import { closeSheet, openQuickSale, payUntil, pressKeys, waitForFirstSync } from './support/quickSale';
import { signIn } from './support/signIn';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';

let stack: Stack;
let browser: Browser;
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

const sizes = { phone: viewports.phone, tablet: viewports.desktop } as const;

type Finding = { screen: string; size: string; rule: string; impact: string; targets: string[] };

/** Every "serious" or "critical" finding of axe on the page as it is drawn now. */
async function blockingFindings(page: Page, screen: string, size: string): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      screen,
      size,
      rule: violation.id,
      impact: violation.impact ?? '',
      targets: violation.nodes.map((node) => `${node.target.join(' ')} ${node.failureSummary ?? ''}`.slice(0, 300)),
    }));
}

const findings: Finding[] = [];

/** Checks and photographs the screen in front at both sizes; the page is left at the tablet size. */
async function audit(page: Page, screen: string): Promise<void> {
  for (const [size, viewport] of [['phone', sizes.phone], ['tablet', sizes.tablet]] as const) {
    await page.setViewportSize(viewport);
    await page.waitForTimeout(300);
    await screenshot(page, `a11y-${screen}-${size}`);
    findings.push(...(await blockingFindings(page, screen, size)));
  }
}

/** What a screen reader finds on the page, as Playwright's accessibility snapshot reads it. */
const accessibleText = (page: Page) => page.locator('body').ariaSnapshot();

/** Tabs through the page and tells whether the keyboard ever lands inside a side menu. */
async function keyReachesMenu(page: Page, presses = 25): Promise<boolean> {
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    if (await page.evaluate(() => document.activeElement?.closest('[data-testid="side-menu"]') != null)) return true;
  }
  return false;
}

describe('every main screen at phone and tablet size', () => {
  it('has no serious or critical accessibility finding, and a closed menu is out of reach', { timeout: 300000 }, async () => {
    // axe finishes its run in a page of its own, which needs a context opened by the test.
    const context = await browser.newContext({ viewport: sizes.phone });
    const page = await context.newPage();
    page.setDefaultTimeout(20000);
    try {
      const mark = ((await stack.control('/sim/log/mark')) as { mark: number }).mark;
      await page.goto(stack.appUrl);
      await page.getByTestId('login-username').waitFor({ timeout: 20000 });
      await audit(page, 'login');
      await signIn(page, 'clerk');
      await waitForFirstSync(page, stack.control, mark);
      await front(page, 'dashboard').waitFor();
      await audit(page, 'dashboard');
      // The closed menu lies under the dashboard: neither its entries nor the keyboard reach it.
      expect(await accessibleText(page)).not.toContain('Product Modifiers');
      expect(await keyReachesMenu(page)).toBe(false);
      await front(page, 'top-bar-menu').click();
      await expect.poll(() => accessibleText(page)).toContain('Product Modifiers');
      await front(page, 'side-menu-uncovered').click();
      await expect.poll(() => accessibleText(page)).not.toContain('Product Modifiers');

      await addTerminalAndPrinter(page);
      await audit(page, 'devices');

      await openMenu(page, 'Settings');
      await reach(page, 'settings-screen');
      await audit(page, 'settings');
      // Guest names on, for the builder's guest without lines further on.
      await tap(page, 'settings-orderNameEntryEnabled');
      await tap(page, 'settings-save');
      await expect.poll(() => page.locator('[data-testid="settings-screen"]:visible').count()).toBe(0);

      await front(page, 'top-bar-menu').click();
      await front(page, 'menu-account').click();
      await page.waitForTimeout(500);
      await audit(page, 'account');

      // The terminal waits for a card until the clerk leaves for another way of paying.
      await stack.control('/sim/terminal/script', { start: { type: 'hang' }, times: 2 });
      await openQuickSale(page);
      await reach(page, 'quick-order', 30000);
      await pressKeys(page, ['1', '2', '3', '4']);
      await audit(page, 'quick-sale');
      await payUntil(page, 'device-transaction');
      await audit(page, 'terminal');
      await stack.control('/sim/script', { kind: 'passthrough sale', outcome: { type: 'decline', verbiage: 'Do not honor' } });
      await keyCard(page);
      await audit(page, 'keyed-card');
      await tap(page, 'card-next');
      await front(page, 'tip-prompt').waitFor({ timeout: 10000 });
      await audit(page, 'tip');
      await tap(page, 'tip-option-none');
      await tap(page, 'confirm-card-submit');
      expect(await resultBanner(page)).toBe('DECLINED');
      await audit(page, 'decline');
      await tap(page, 'decline-retry');
      await reach(page, 'device-transaction', 15000);
      await tap(page, 'payment-option-cash');
      await reach(page, 'cash-payment');
      await audit(page, 'cash-tender');
      await page.locator('[data-testid^="cash-amount-"]:visible').first().click();
      expect(await resultBanner(page)).toBe('CASH RECEIVED');
      await audit(page, 'result');
      await tap(page, 'receipt-none');
      await reach(page, 'dashboard', 15000);

      // A partial approval the customer signs for, then the sale of what is still owed.
      await stack.control('/sim/terminal/script', { finish: { type: 'partial', authamount: '5.00', signature: true } });
      await openQuickSale(page);
      await reach(page, 'quick-order', 30000);
      await pressKeys(page, ['2', '0', '0', '0']);
      await payUntil(page, 'device-transaction');
      await front(page, 'tip-prompt').waitFor({ timeout: 15000 });
      await tap(page, 'tip-option-none');
      await front(page, 'signature-canvas').waitFor({ timeout: 10000 });
      await audit(page, 'signature');
      // The canvas clears on a new window size: the customer signs at the size shown last.
      const pad = (await front(page, 'signature-view').boundingBox())!;
      await page.mouse.move(pad.x + 20, pad.y + pad.height / 2);
      await page.mouse.down();
      await page.mouse.move(pad.x + pad.width / 2, pad.y + 20, { steps: 8 });
      await page.mouse.move(pad.x + pad.width - 20, pad.y + pad.height - 20, { steps: 8 });
      await page.mouse.up();
      await tap(page, 'signature-done');
      expect(await resultBanner(page)).toBe('PARTIALLY APPROVED');
      await audit(page, 'result-partial');
      await tap(page, 'receipt-none');
      await front(page, 'partial-payment-new-sale').waitFor({ timeout: 15000 });
      await audit(page, 'partial-payment');
      await tap(page, 'partial-payment-new-sale');
      await front(page, 'tip-prompt').waitFor({ timeout: 15000 });
      await tap(page, 'tip-option-none');
      expect(await resultBanner(page)).toBe('APPROVED');
      await tap(page, 'receipt-none');
      await reach(page, 'dashboard', 15000);

      await openMenu(page, 'Build Order');
      await reach(page, 'tile-grid', 30000);
      await page.locator('[data-testid^="tile-product-"]:visible').first().click();
      await page.waitForTimeout(300);
      if (await page.locator('[data-testid="sku-save"]:visible').count()) {
      await audit(page, 'builder-sku-choice');
      await page.locator('[data-testid^="sku-option-"]:visible').first().click();
      await tap(page, 'sku-save');
      }
      // The first guest takes the lines so far; the second has none yet.
      await tap(page, 'open-guest-names');
      for (const guest of ['Ann', 'Ben']) {
        await fill(page, 'new-guest-name', guest);
        await tap(page, 'add-guest-name');
      }
      await tap(page, 'guest-names-done');
      await audit(page, 'builder');
      await expect.poll(() => front(page, 'name-header-Ben').textContent()).toBe('BenNo items added yet');
      await tap(page, 'toggle-search');
      await page.locator('[data-testid="tile-search"]:visible [data-testid="search-input"]').fill('Custom Product');
      await tap(page, 'tile-custom-product-0');
      await reach(page, 'custom-product-name');
      await audit(page, 'custom-product');
      await closeSheet(page);

      await openMenu(page, 'List Orders');
      await reach(page, 'order-list', 30000);
      await audit(page, 'order-list');
      // On a phone the status tabs run past the edge, and the row says so.
      await page.setViewportSize(sizes.phone);
      await expect.poll(() => page.locator('[data-testid="order-status-tabs"] ~ [data-testid="option-switch-more"]:visible').count()).toBe(1);
      await page.setViewportSize(sizes.tablet);
      // An open order without payments: the resume notice and the empty payment list.
      const pickup = (await gatewayOrders(stack)).find((entry) => entry.order.notes === 'Pay at pickup')!.order;
      await openOrder(page, pickup, 'OPEN');
      await audit(page, 'order-details');

      // A saved product goes on to its SKU form, a saved modifier set to its first modifier's form.
      const then = {
        'product-form': { name: 'product-name', save: 'product-form-save', form: 'sku-form' },
        'modifierset-form': { name: 'modifierset-name', save: 'modifierset-form-save', form: 'modifier-form' },
      } as const;
      for (const [entry, form] of [
        ['Categories', 'category-form'],
        ['Products', 'product-form'],
        ['Product Modifiers', 'modifierset-form'],
        ['Discounts', 'discount-form'],
        ['Tax Rates', 'taxrate-form'],
      ] as const) {
        await openMenu(page, entry);
        await page.waitForTimeout(800);
        await audit(page, `list-${entry.replace(' ', '-').toLowerCase()}`);
        await front(page, 'list-add').click();
        await page.waitForTimeout(800);
        await audit(page, form);
        const next = form in then ? then[form as keyof typeof then] : undefined;
        if (next) {
          await front(page, next.name).fill('Accessibility check');
          await front(page, next.save).click();
          await front(page, next.form).waitFor({ timeout: 10000 });
          await page.waitForTimeout(800);
          await audit(page, next.form);
        }
      }

    } finally {
      if (findings.length > 0) console.log(JSON.stringify(findings, null, 1));
    }
    expect(findings).toEqual([]);
    await context.close();
  });
});
