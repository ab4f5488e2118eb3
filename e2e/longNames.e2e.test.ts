import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot, viewports } from './support/browser';
import { front, openMenu, row } from './support/catalogue';
import { reach } from './support/payments';
import { waitForFirstSync } from './support/quickSale';
import { signIn } from './support/signIn';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';

let stack: Stack;
let browser: Browser;
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

// The longest names the forms allow: words, then one unbroken run that cannot wrap.
const longName = (start: string) => `${start} ${'Harbor blend '.repeat(18)}${'x'.repeat(300)}`.slice(0, 300);
/**
 * "Seasonal " takes 9 characters and eighteen times "Harbor blend " 234, so the cut at 300 leaves
 * 57 of the unbroken x's. The product name, with its shorter first word, keeps 60.
 */
const categoryName = longName('Seasonal');
const productName = longName('Roast');

type Box = { x: number; y: number; width: number; height: number };
/**
 * boundingBox gives null for an element that is not visible; throwing here names the trouble
 * before any arithmetic is tried on it.
 */
const boxOf = async (locator: Locator): Promise<Box> => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
};

/** The row's edit and delete buttons stand at its right, beside the name's first line, inside the window. */
async function buttonsInPlace(page: Page, rowLocator: Locator): Promise<void> {
  const width = page.viewportSize()!.width;
  const rowBox = await boxOf(rowLocator);
  const name = await boxOf(rowLocator.getByTestId('list-row-name'));
  for (const id of ['list-row-edit', 'list-row-delete']) {
    const button = await boxOf(rowLocator.getByTestId(id));
    expect(button.x + button.width, id).toBeLessThanOrEqual(width);
    // The button must start where the name's box ends or further right, so the two never overlap.
    expect(button.x, id).toBeGreaterThanOrEqual(name.x + name.width);
    // The button's top must lie above the row's middle plus one button height. In a row at y 100
    // that is 200 high, a button 40 high has to start above 240.
    expect(button.y, id).toBeLessThan(rowBox.y + rowBox.height / 2 + button.height);
  }
  expect(name.x + name.width).toBeLessThanOrEqual(width);
}

describe('300-character names at phone size', () => {
  it('wrap or end inside their column: list rows keep their buttons in place and tiles keep their size', async () => {
    // The three records are made in this order because each needs the id of the one before: the
    // product names its category, and the SKU names its product.
    const category = (await stack.control('/sim/records/change', {
      table: 'gw_category',
      fields: { name: categoryName, description: '', sortorder: '0' },
    })) as { id: string };
    const product = (await stack.control('/sim/records/change', {
      table: 'gw_product',
      fields: { category_id: category.id, name: productName, description: '', taxrates: '', sortorder: '0' },
    })) as { id: string };
    await stack.control('/sim/records/change', {
      table: 'gw_sku',
      fields: { product_id: product.id, name: '', description: '', price: '4.00', inventory: 'UNLIMITED', sortorder: '1' },
    });

    const page = await browser.newPage({ viewport: viewports.phone });
    // Taken before the page opens, so the sync that is waited for is logged after the mark.
    const mark = ((await stack.control('/sim/log/mark')) as { mark: number }).mark;
    await page.goto(stack.appUrl);
    await signIn(page, 'clerk');
    await waitForFirstSync(page, stack.control, mark);

    await openMenu(page, 'Categories');
    const categoryRow = row(page, categoryName);
    await categoryRow.waitFor({ timeout: 20000 });
    await buttonsInPlace(page, categoryRow);
    await screenshot(page, 'long-names-categories-phone');

    await openMenu(page, 'Products');
    // Switches to the new category by its full text; the exact match rules out an entry that only
    // contains it.
    await front(page, 'product-category-switch').getByText(categoryName, { exact: true }).click();
    const productRow = row(page, productName);
    await productRow.waitFor({ timeout: 20000 });
    await buttonsInPlace(page, productRow);
    await screenshot(page, 'long-names-products-phone');

    await openMenu(page, 'Build Order');
    await reach(page, 'tile-grid', 30000);
    // Measured before the category is switched, while the tiles of the category open at first are
    // still shown. It is the yardstick for the long-named tile.
    const plain = await boxOf(page.locator('[data-testid^="tile-product-"]:visible').first());
    const tile = page.locator(`[data-testid="tile-product-${product.id}"]:visible`);
    await front(page, 'category-switch').getByText(categoryName, { exact: true }).click();
    await tile.waitFor();
    const long = await boxOf(tile);
    // Both sizes must be equal to the pixel, so a name that stretches its tile in either direction
    // fails.
    expect([long.width, long.height]).toEqual([plain.width, plain.height]);
    const label = await boxOf(tile.getByTestId('tile-name'));
    // Half a pixel is allowed for fractional layout: in a tile from 10 to 110 the label may reach
    // 110.5.
    expect(label.x + label.width).toBeLessThanOrEqual(long.x + long.width + 0.5);
    expect(label.y + label.height).toBeLessThanOrEqual(long.y + long.height + 0.5);
    await screenshot(page, 'long-names-tiles-phone');
    await page.close();
  });
});
