/*
 * Takes a new product from the form to the gateway and checks both the stored records and the bulk
 * pushes that carried them. The single long test builds on its own earlier steps: product, SKU
 * with a scanned barcode, two pictures, sync, then a later price edit. Log marks taken before each
 * save let bulksSince pick out the pushes that followed, while gatewayCatalogue shows the
 * resulting state. The stack and browser are shared through module variables set up before the
 * test.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, screenshot } from './support/browser';
import { front, gatewayCatalogue, openMenu, row, rowNames, syncNow } from './support/catalogue';
import { signIn } from './support/signIn';
import { startStack, type Stack } from './support/stack';

let stack: Stack;
let browser: Browser;
beforeAll(async () => {
  stack = await startStack();
  // The second picture is taken with the camera, which the fake one supplies.
  browser = await launchBrowser({ fakeCamera: true });
});
afterAll(async () => {
  // Either variable may still be undefined if setup failed halfway; the optional calls let a
  // started stack be stopped even when the browser never launched.
  await browser?.close();
  await stack?.stop();
});

const phone = { width: 390, height: 844 };
const tablet = { width: 1280, height: 800 };

/** Screenshots at both sizes, ending at the tablet size the road runs at. */
async function shots(page: Page, name: string): Promise<void> {
  await page.setViewportSize(phone);
  // Gives the layout time to settle after the resize, so the picture doesn't catch it halfway.
  await page.waitForTimeout(250);
  await screenshot(page, `${name}-phone`);
  await page.setViewportSize(tablet);
  await page.waitForTimeout(250);
  await screenshot(page, `${name}-tablet`);
}

const title = (page: Page) => front(page, 'top-bar-title').textContent();

type LogEntry = { operation: string; kind: string; fields: Record<string, string> };
type BulkItem = Record<string, string>;

/**
 * Gives one inner array per logged bulk request, in log order, with its items in the order they
 * were sent. Entries of another kind are dropped before parsing, since their bulk field need not
 * hold JSON.
 */
async function bulksSince(mark: number): Promise<BulkItem[][]> {
  const log = (await stack.control(`/sim/log?since=${mark}`)) as { entries: LogEntry[] };
  return log.entries.filter((entry) => entry.fields.prodmanage === 'bulk').map((entry) => JSON.parse(entry.fields.bulk) as BulkItem[]);
}
const logMark = async () => ((await stack.control('/sim/log/mark')) as { mark: number }).mark;

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(base64: string): { width: number; height: number } {
  const bytes = Buffer.from(base64, 'base64');
  // A JPEG starts with the bytes FF D8; the first segment follows at offset 2.
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1]!;
    const length = bytes.readUInt16BE(at + 2);
    // Markers C0 to C2 are the baseline, extended and progressive frame headers. After the two
    // marker bytes come two for length and one for precision, which puts height at offset 5 and
    // width at offset 7.
    if (marker >= 0xc0 && marker <= 0xc2) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    // The length field counts itself but not the two marker bytes, hence the extra 2. A segment of
    // length 16 at offset 2 leads to the next one at offset 20.
    at += 2 + length;
  }
  throw new Error('no frame size in the JPEG');
}

/** Long-presses the row and moves it over the other one before letting go. */
async function drag(page: Page, fromTestId: string, toTestId: string): Promise<void> {
  const source = await front(page, fromTestId).boundingBox();
  const target = await front(page, toTestId).boundingBox();
  // boundingBox gives null for an element that isn't visible, and the drag can't be worked out
  // without both positions.
  if (!source || !target) throw new Error('rows not shown');
  await page.mouse.move(source.x + 20, source.y + source.height / 2);
  await page.mouse.down();
  // The button is held still long enough to count as a long press; moving at once would not be
  // one.
  await page.waitForTimeout(700);
  // Moves in eight equal steps so the list sees a continuous drag. With rows at y 300 and 240 and
  // a height of 40, the pointer goes from 320 to 270 in steps of 6.25, ending 10 further down than
  // the plain distance between the rows.
  for (let n = 1; n <= 8; n += 1) await page.mouse.move(source.x + 20, source.y + source.height / 2 + ((target.y - source.y + 10) * n) / 8);
  await page.mouse.up();
}

describe('a new product through to the gateway', () => {
  it('product with sets, unit, code and rates; its first SKU with a read barcode; two pictures; one bulk push', async () => {
    const page = await browser.newPage({ viewport: tablet });
    const pageErrors: string[] = [];
    // Uncaught page errors don't fail a Playwright test by themselves, so they are gathered here
    // and the list is checked at the end.
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.goto(stack.appUrl);
    await signIn(page, 'clerk');
    await front(page, 'dashboard').waitFor({ timeout: 20000 });
    // Ids are looked up by name in the gateway's seeded data, because the test ids on the form and
    // the stored lists both use them.
    const seeded = await gatewayCatalogue(stack);
    const setId = (name: string) => seeded.modifiersets!.find((set) => set.name === name)!.id!;
    const rateId = (name: string) => seeded.taxrates!.find((rate) => rate.name === name)!.id!;

    await openMenu(page, 'Settings');
    await front(page, 'settings-level3Enabled').click();
    await front(page, 'settings-save').click();
    await front(page, 'top-bar-menu').waitFor();
    await openMenu(page, 'Devices');
    await page.locator('[data-testid="tab-icon-Barcode Readers"]').first().click();
    await front(page, 'add-device').click();
    await front(page, 'device-type').selectOption({ label: 'ScanPal S2 Barcode Reader' });
    await front(page, 'connection-type').selectOption({ label: 'Bluetooth' });
    await front(page, 'found-device').waitFor({ timeout: 10000 });
    await front(page, 'add-device-submit').click();
    await front(page, 'device-row-0').waitFor({ timeout: 10000 });

    await openMenu(page, 'Products');
    await expect.poll(() => rowNames(page), { timeout: 20000 }).toContain('Drip Coffee');
    await front(page, 'list-add').click();
    await front(page, 'product-form').waitFor({ timeout: 10000 });
    await front(page, 'product-name').fill('Maple Latte');
    await front(page, 'product-description').fill('With maple syrup');

    await front(page, 'product-modifier-sets').click();
    await front(page, 'modifier-set-open-add').click();
    await front(page, `modifier-set-offer-${setId('Extras')}`).click();
    await front(page, `modifier-set-offer-${setId('Milk')}`).click();
    await page.waitForTimeout(250);
    await shots(page, 'product-modifier-set-add');
    await front(page, 'modifier-set-add').click();
    // Extras was clicked first, yet Milk is listed first: the starting order is not the order of
    // clicking.
    await expect.poll(() => page.locator('[data-testid="modifier-set-row-name"]:visible').allTextContents()).toEqual(['Milk', 'Extras']);
    await front(page, `modifier-set-toggle-${setId('Milk')}`).click();
    // Dragging Extras up over Milk reverses the two rows, and that order must survive into the
    // form's summary and the stored modifiersets.
    await drag(page, `modifier-set-toggle-${setId('Extras')}`, `modifier-set-toggle-${setId('Milk')}`);
    await expect.poll(() => page.locator('[data-testid="modifier-set-row-name"]:visible').allTextContents()).toEqual(['Extras', 'Milk Required']);
    await shots(page, 'product-modifier-sets');
    await front(page, 'modifier-set-done').click();
    await expect.poll(() => front(page, 'product-modifier-set-names').textContent()).toBe('Extras, Milk');

    await front(page, 'unit-picker').selectOption({ label: 'Pound (LBS)' });
    await front(page, 'product-fractional').click();
    await front(page, 'commodity-code-open').click();
    await front(page, 'commodity-code-modal').locator('[data-testid="search-input"]').fill('cats');
    await front(page, 'commodity-code-10101501').waitFor({ timeout: 20000 });
    await shots(page, 'product-commodity-codes');
    await front(page, 'commodity-code-10101501').click();
    expect(await front(page, 'commodity-code-input').inputValue()).toBe('10101501');
    // Retail Goods is the one rate clicked here, while the stored product is expected to carry
    // Sales Tax as well.
    await front(page, `taxrate-${rateId('Retail Goods')}`).click();
    await shots(page, 'product-form');

    // Taken before the product is saved, so the push that adds it falls after the mark even if a
    // sync starts on its own.
    const mark = await logMark();
    await front(page, 'product-form-save').click();
    await front(page, 'sku-new-product-notice').waitFor({ timeout: 10000 });
    // Digits are typed without a decimal point: 425 is stored as 4.25.
    await front(page, 'sku-price').fill('425');
    await front(page, 'sku-inventory').selectOption({ label: 'Tracked' });
    await front(page, 'sku-in-stock').fill('12');
    // The barcode is sent once a read is registered with the simulator; sent earlier, it might
    // find nothing listening.
    await expect.poll(async () => ((await stack.control('/sim/peripherals/reads')) as unknown[]).length, { timeout: 10000 }).toBe(1);
    await stack.control('/sim/peripherals/barcode', { barcode: '0812345099991' });
    await expect.poll(() => front(page, 'sku-barcode').inputValue()).toBe('0812345099991');
    expect(await front(page, 'sku-form').textContent()).toContain('Scan a barcode with your active barcode reader to enter it here.');
    await shots(page, 'sku-form');
    await front(page, 'sku-form-save').click();
    await expect.poll(() => title(page), { timeout: 10000 }).toBe('Products');
    // The product is in the local list but still flagged as unsynced, which shows that saving
    // doesn't wait for the gateway.
    await expect.poll(() => row(page, 'Maple Latte').locator('[data-testid="list-row-not-synced"]').count()).toBe(1);

    // A picture from a file, then one from the camera.
    const file = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 1200;
      canvas.height = 800;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#b5651d';
      context.fillRect(0, 0, 1200, 800);
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
    });
    await row(page, 'Maple Latte').locator('[data-testid="list-row-picture"]').click();
    await front(page, 'picture-screen').waitFor();
    // The wait has to be set up before the click, or the file chooser event could fire unseen. It
    // is awaited on the next step but one.
    const chooser = page.waitForEvent('filechooser');
    await front(page, 'picture-choose-files').click();
    await (await chooser).setFiles({ name: 'maple.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(file, 'base64') });
    await front(page, 'picture-preview-photo').waitFor({ timeout: 10000 });
    await shots(page, 'product-picture');
    await front(page, 'picture-use').click();
    await expect.poll(() => title(page), { timeout: 10000 }).toBe('Products');
    await row(page, 'Maple Latte').locator('[data-testid="list-row-picture"]').click();
    await front(page, 'picture-take').click();
    // The button may be disabled while the camera starts. An absent attribute reads as null and
    // also passes.
    await expect.poll(() => front(page, 'camera-take-picture').getAttribute('aria-disabled'), { timeout: 15000 }).not.toBe('true');
    await page.waitForTimeout(250);
    await shots(page, 'product-picture-camera');
    await front(page, 'camera-take-picture').click();
    await expect.poll(() => page.locator('[data-testid="camera-view"]:visible').count(), { timeout: 10000 }).toBe(0);
    // One tile for the file picture and one for the camera picture: taking the second must not
    // replace the first.
    expect(await page.locator('[data-testid^="picture-tile-"]:visible').count()).toBe(2);
    await front(page, 'picture-use').click();
    await expect.poll(() => title(page), { timeout: 10000 }).toBe('Products');

    await syncNow(page);
    // The manual sync may find one already running; the push lands with that one.
    const withPicture = async () => {
      const shop = await gatewayCatalogue(stack);
      const found = shop.products!.find((candidate) => candidate.name === 'Maple Latte');
      // Null means keep polling. The picture and a SKU are both required, so a product that has
      // arrived without them isn't taken as finished.
      return found && (found.image_data ?? '') !== '' && shop.skus!.some((candidate) => candidate.product_id === found.id) ? shop : null;
    };
    await expect.poll(withPicture, { timeout: 30000 }).not.toBeNull();
    // The poll checks the value but doesn't hand it back, so the catalogue is read once more.
    const shop = (await withPicture())!;
    const product = shop.products!.find((candidate) => candidate.name === 'Maple Latte')!;
    expect(product).toMatchObject({
      description: 'With maple syrup', unit: 'LBS', fractional_qty: 'yes', commoditycode: '10101501',
      taxrates: `${rateId('Sales Tax')},${rateId('Retail Goods')}`,
      modifiersets: `${setId('Extras')},${setId('Milk')}`, req_modifiersets: setId('Milk'),
    });
    // The 1200×800 file picture would fit as 300×200, so the height also tells which of the two
    // pictures was stored.
    const size = jpegSize(product.image_data!);
    // The camera's 4:3 picture, fitted into 300×300 with its shape kept.
    expect(size).toEqual({ width: 300, height: 225 });
    // The limit of 65536 applies to the length of the base64 text, not to the decoded bytes, which
    // are about a quarter fewer.
    expect(product.image_data!.length).toBeLessThanOrEqual(64 * 1024);
    const sku = shop.skus!.find((candidate) => candidate.product_id === product.id)!;
    expect(sku).toMatchObject({ price: '4.25', inventory: 'TRACKED', in_stock: '12', barcode: '0812345099991' });

    const pushes = await bulksSince(mark);
    const carried = pushes.find((items) => items.some((item) => item.prodmanage === 'product_add' && item.name === 'Maple Latte'))!;
    // Order matters because later items refer to earlier ones by position: the SKU takes its
    // product from item 0 and the stock count takes its SKU from item 1. Two edits follow,
    // matching the two times a picture was used.
    expect(carried.map((item) => item.prodmanage)).toEqual(['product_add', 'sku_add', 'inventory_set', 'product_edit', 'product_edit']);
    expect(carried[1]).toMatchObject({ product_id: ':id[0]' });
    expect(carried[2]).toMatchObject({ id: ':id[1]', cnt: '12' });

    // Another device counts the mugs; a price-only edit here must not set the count back.
    await stack.control('/sim/records/change', { table: 'gw_sku', id: sku.id, stock: '20' });
    await openMenu(page, 'Products');
    await row(page, 'Maple Latte').locator('[data-testid="list-row-body"]').click();
    await expect.poll(() => title(page), { timeout: 10000 }).toBe('Product SKUs');
    await front(page, 'list-row-edit').click();
    await front(page, 'sku-form').waitFor();
    await front(page, 'sku-price').fill('450');
    // A fresh mark leaves out the first push, so the list checked below holds just what this price
    // edit caused.
    const editMark = await logMark();
    await front(page, 'sku-form-save').click();
    await expect.poll(() => title(page), { timeout: 10000 }).toBe('Product SKUs');
    await syncNow(page);
    const edited = async () => (await gatewayCatalogue(stack)).skus!.find((candidate) => candidate.id === sku.id)!;
    await expect.poll(async () => (await edited()).price, { timeout: 30000 }).toBe('4.50');
    const after = await edited();
    // The price has changed while the stock stays at the other device's 20 rather than going back
    // to 12.
    expect([after.price, after.in_stock]).toEqual(['4.50', '20']);
    const editPushes = (await bulksSince(editMark)).flat();
    expect(editPushes.map((item) => item.prodmanage)).toEqual(['sku_edit']);
    // Checks the request as well as the result: an edit that sent the old count would overwrite
    // the gateway's.
    expect(editPushes[0]).not.toHaveProperty('in_stock');
    expect(pageErrors).toEqual([]);
    await page.close();
  }, 180_000);
});

