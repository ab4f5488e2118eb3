/*
 * Drives the SKU add and edit screens as a clerk would and checks what a save leaves behind: the
 * alert, the route in view and the items in the product queue. A test signs in first, then opens a
 * screen, fills fields, presses save and reads those results through the catalogue harness.
 * Refused entries must stay on the form and queue nothing, while accepted ones queue the SKU
 * before its stock count. The barcode tests store the reader settings before the screen opens,
 * then look at which input the form offers and how a read code lands in the field.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DataStore } from '../../../core/store/DataStore';
import { assignmentDefaults } from '../../../core/settings/deviceRecords';
import { scanPalReader as reader } from '../../peripherals/barcode/testing/scanPalReader';
import { Settings } from '../../../core/local/Settings';
import {
  alertMessage, alertTitle, answer, current, env, history, isVisible, openScreen, pick, press, prodQueue, settle, signedInStore, type,
  useCatalogueHarness, visible, waitVisible,
} from '../testing/catalogueHarness';

// The camera scanner as a test fake: a button that reports its value as a read code.
vi.mock('../../../platform/camera/CameraBarcodeScanner', () => ({
  // The code is taken from the button's value at the moment of the click, so a test sets that
  // value first and then clicks.
  CameraBarcodeScanner: ({ onBarCodeRead }: { onBarCodeRead: (code: string) => void }) => (
    <button data-testid="fake-camera" onClick={(event) => onBarCodeRead((event.currentTarget as HTMLButtonElement).value)} />
  ),
}));

// Called at module level so that its hooks apply to every test here; `env` has no value before the
// first of them runs.
useCatalogueHarness();

/**
 * Gives an empty string when no product has this name, so a misspelt name shows up later as a
 * product that is not found.
 */
const productId = async (name: string) => (await DataStore.getRecordByFieldValues('product', { name }))?.id ?? '';
/**
 * Takes the product's first SKU. A missing product throws here, while a product without SKUs gives
 * undefined in spite of the type.
 */
const skuOf = async (productName: string) => (await DataStore.getRecordById('product', await productId(productName)))!.skus[0]!;

/**
 * Needs `signedInStore` to have run, because the product's id is looked up by name in the local
 * store.
 */
async function openAdd(productName: string) {
  await openScreen('SkuAdd', { productId: await productId(productName) });
  await waitVisible('sku-form');
}

/**
 * An undefined field is left alone, while an empty string is typed in as an empty entry. A stock
 * value switches the inventory to "Tracked" before the count is typed, because the count's digits
 * rule holds only for tracked stock.
 */
async function fill({ name, price, stock }: { name?: string; price?: string; stock?: string }) {
  if (name !== undefined) await type('sku-name', name);
  if (price !== undefined) await type('sku-price', price);
  if (stock !== undefined) {
    await pick('sku-inventory', 'Tracked');
    await type('sku-in-stock', stock);
  }
}

describe('adding a SKU', () => {
  // The third column is the alert expected, with null for a save that goes through. The last row
  // shows that names are compared by exact case: "large" is accepted beside Latte's "Large".
  it.each<[string, { name: string; price: string; stock?: string }, string | null]>([
    ['a tracked count of 007, kept as typed', { name: 'Tall', price: '425', stock: '007' }, null],
    ['an empty count while tracked', { name: 'Large', price: '425', stock: '' }, 'Please enter a numeric amount in stock.'],
    ['2.5 while tracked', { name: 'Large', price: '425', stock: '2.5' }, 'Please enter a numeric amount in stock.'],
    ['-1 while tracked', { name: 'Large', price: '425', stock: '-1' }, 'Please enter a numeric amount in stock.'],
    ['1 2 while tracked', { name: 'Large', price: '425', stock: '1 2' }, 'Please enter a numeric amount in stock.'],
    ['an accented name', { name: 'Grandé', price: '425' }, 'Please enter a valid name for this SKU.'],
    ['a second empty name', { name: '', price: '425' }, 'This product already has a SKU with this name.'],
    ['a name in another case', { name: 'large', price: '425' }, null],
  ])('%s', async (_case, entry, message) => {
    await signedInStore();
    // Espresso has one SKU, with an empty name; Latte has "Large".
    await openAdd(entry.name === '' ? 'Espresso' : 'Latte');
    await fill(entry);
    await press('sku-form-save');
    expect(alertMessage()).toBe(message);
    if (message) {
      expect(current()).toBe('SkuAdd');
      // A refusal must come before anything is queued, so an empty queue matters as much as the
      // alert.
      expect(await prodQueue()).toEqual([]);
    } else {
      await waitFor(() => expect(current()).toBe('Dashboard'));
      // A tracked count goes out twice, as typed: "007" is the `in_stock` of the `sku_add` and the
      // `cnt` of the `inventory_set` after it. With no count typed there is one item, with a stock
      // of "0". The empty count never gets here, since it is refused.
      expect((await prodQueue()).map((item) => [item.prodmanage, item.in_stock, item.cnt])).toEqual(
        entry.stock ? [['sku_add', entry.stock, undefined], ['inventory_set', undefined, entry.stock]] : [['sku_add', '0', undefined]],
      );
    }
  });

  it('refuses the empty price that switching to fractional cents leaves', async () => {
    await signedInStore();
    await openAdd('Latte');
    await fill({ name: 'Tall' });
    // Switching the box empties the price, so the save below is refused although the form had not
    // been given a bad price.
    await press('sku-price-fractional');
    await press('sku-form-save');
    expect([alertTitle(), alertMessage()]).toEqual(['Invalid SKU information', 'Please enter a price for this SKU.']);
    // The alert is closed before typing goes on, so that a later alert would not be mistaken for
    // this one.
    await answer('OK');
    await type('sku-price', '412345');
    await press('sku-form-save');
    await waitFor(() => expect(current()).toBe('Dashboard'));
    // With fractional cents the last five digits are decimals, so 412345 is queued as 4.12345; in
    // the ordinary mode 425 becomes 4.25.
    expect((await prodQueue())[0]?.price).toBe('4.12345');
  });

  it('a new product and its tracked SKU queue in order with no sync between: product, SKU by the product\'s local id, stock by the SKU\'s', async () => {
    await signedInStore();
    await openScreen('ProductAdd');
    await waitVisible('product-form');
    await type('product-name', 'Cold Foam');
    await press('product-form-save');
    // Saving the new product leads straight to the SKU form, which is why no second `openScreen`
    // is needed.
    await waitFor(() => expect(current()).toBe('SkuAdd'));
    await waitVisible('sku-new-product-notice');
    await fill({ price: '425', stock: '12' });
    await press('sku-form-save');
    await waitFor(() => expect(current()).toBe('ProductList'));
    // Anything beyond three items lands in `rest`, so a duplicate or stray change fails the test.
    const [product, sku, stock, ...rest] = await prodQueue();
    expect(rest).toEqual([]);
    expect([product?.prodmanage, sku?.prodmanage, stock?.prodmanage]).toEqual(['product_add', 'sku_add', 'inventory_set']);
    // The SKU points to the product by the id in the queued product item, and the stock item below
    // points to the SKU in the same way. Each item therefore depends on the one queued before it.
    expect(sku).toMatchObject({ product_id: product?.id, price: '4.25', inventory: 'TRACKED', in_stock: '12' });
    expect(stock).toEqual({ prodmanage: 'inventory_set', id: sku?.id, cnt: '12' });
    // Both add forms are gone from the stack, so going back from the product list leads to the
    // dashboard and not to a saved form.
    expect(history()).toEqual(['Dashboard', 'ProductList']);
  });

  it.each([
    ['no product id', undefined],
    ['a product that is not stored', '424242'],
  ])('with %s, says so', async (_case, id) => {
    await signedInStore();
    // Both a missing id and an id without a record must end in the same message instead of an
    // empty form.
    await openScreen('SkuAdd', { productId: id });
    await waitVisible('sku-add-missing');
    expect(visible('sku-add-missing').textContent).toBe('The product for this SKU could not be found.');
  });

  it('a stock count that cannot be queued takes the SKU out again and stays', async () => {
    await signedInStore();
    await openAdd('Latte');
    await fill({ name: 'Tall', price: '425', stock: '3' });
    const { DataSyncHandler } = await import('../../../core/sync/DataSyncHandler');
    const original = DataSyncHandler.queue;
    // Only the stock item is turned down; the `sku_add` before it still goes through the real
    // queue, so there is something to take back. The replacement works because callers look up
    // `queue` on the shared object at the time of the call.
    DataSyncHandler.queue = async (family, item) => (item.prodmanage === 'inventory_set' ? false : original(family, item));
    try {
      await press('sku-form-save');
    } finally {
      // Put back even when the press throws, since the object is shared with the tests that
      // follow.
      DataSyncHandler.queue = original;
    }
    expect(alertTitle()).toBe('Unable to save SKU');
    expect(current()).toBe('SkuAdd');
    // The SKU must be gone from both places: its queued `sku_add` here, and the stored product's
    // list below.
    expect(await prodQueue()).toEqual([]);
    expect((await DataStore.getRecordById('product', await productId('Latte')))!.skus.map((s) => s.name)).not.toContain('Tall');
  });
});

describe('editing a synced tracked SKU', () => {
  async function openEdit(stored?: string) {
    const mug = await skuOf('Travel Mug');
    // Puts a count in the store that the form could not save itself, such as "12.5". The
    // price-only test relies on this write adding nothing to the queue.
    if (stored !== undefined) await DataStore.updateRecord('sku', mug.id, { in_stock: stored }, false);
    // Read again after the write, so the route parameter carries the new count and not the one
    // held in `mug`.
    const sku = (await DataStore.getRecordById('sku', mug.id))!;
    await openScreen('SkuEdit', { sku, skuId: sku.id, productId: sku.product_id });
    await waitVisible('sku-form');
    return sku;
  }

  it('a changed count queues the edit, then the count', async () => {
    await signedInStore();
    const sku = await openEdit();
    await type('sku-in-stock', '15');
    await press('sku-form-save');
    await waitFor(() => expect(current()).toBe('Dashboard'));
    const queue = await prodQueue();
    // The edit goes first and the count second, the same order as for a new SKU.
    expect(queue.map((item) => item.prodmanage)).toEqual(['sku_edit', 'inventory_set']);
    expect(queue[0]).toMatchObject({ id: sku.id, in_stock: '15' });
    expect(queue[1]).toEqual({ prodmanage: 'inventory_set', id: sku.id, cnt: '15' });
  });

  // For "12.5" the form starts with "13". As the field still holds "13" at the save, the count is
  // untouched: the edit carries no `in_stock`, no `inventory_set` follows, and the store keeps
  // "12.5".
  it.each([['12', '12'], ['12.5', '13']])('a price-only save of a stored %s (shown %s) queues the edit alone and keeps the count as stored', async (stored, shown) => {
    await signedInStore();
    const sku = await openEdit(stored);
    expect((visible('sku-in-stock') as HTMLInputElement).value).toBe(shown);
    await type('sku-price', '2350');
    await press('sku-form-save');
    await waitFor(() => expect(current()).toBe('Dashboard'));
    const queue = await prodQueue();
    expect(queue.map((item) => [item.prodmanage, item.price, item.in_stock])).toEqual([['sku_edit', '23.50', undefined]]);
    expect((await DataStore.getRecordById('sku', sku.id))?.in_stock).toBe(stored);
  });

  it.each([
    ['an accented name', 'sku-name', 'Grandé', 'Please enter a valid name for this SKU.'],
    ['letters as the count', 'sku-in-stock', 'ten', 'Please enter a numeric amount in stock.'],
  ])('refuses %s', async (_case, field, text, message) => {
    await signedInStore();
    await openEdit();
    await type(field, text);
    await press('sku-form-save');
    expect(alertMessage()).toBe(message);
    expect(await prodQueue()).toEqual([]);
  });
});

describe('where barcodes come from', () => {
  // The two flags are the hint text and the scan button. A camera brings the button, a device
  // identifier brings the hint even though no such device is saved here, and no reader brings
  // neither.
  it.each([
    ['the camera', { ...assignmentDefaults, barcodeReader: 'camera' }, false, true],
    ['no reader', { ...assignmentDefaults, barcodeReader: null }, false, false],
    ['a reader device', { ...assignmentDefaults, barcodeReader: 'BT:gone' }, true, false],
    ['no stored roles', undefined, false, false],
  ])('%s', async (_case, assignments, hint, button) => {
    await signedInStore();
    // The last case writes nothing, which tests the form with the setting absent and not merely
    // empty.
    if (assignments) await Settings.setJson('assignments', assignments);
    await openAdd('Latte');
    // Gives the screen time to act on the stored settings; without it the checks for something
    // absent could pass too early.
    await settle();
    expect(visible('sku-form').textContent?.includes('Scan a barcode with your active barcode reader to enter it here.')).toBe(hint);
    expect(isVisible('sku-scan-barcode')).toBe(button);
  });

  it('a code from the camera replaces the field and closes the camera', async () => {
    await signedInStore();
    await Settings.setJson('assignments', { ...assignmentDefaults, barcodeReader: 'camera' });
    await openAdd('Latte');
    await settle();
    // Text already in the field shows that the code replaces it and is not added to its end.
    await type('sku-barcode', 'typed');
    await press('sku-scan-barcode');
    const camera = visible('fake-camera') as HTMLButtonElement;
    camera.value = '0812345000123';
    await act(async () => fireEvent.click(camera));
    await settle();
    expect((visible('sku-barcode') as HTMLInputElement).value).toBe('0812345000123');
    expect(isVisible('fake-camera')).toBe(false);
  });

  it('each code from the assigned reader replaces the field', async () => {
    await signedInStore();
    await Settings.setJson('savedDevices', [reader]);
    await Settings.setJson('assignments', { ...assignmentDefaults, barcodeReader: reader.identifier });
    await openAdd('Latte');
    // A code is injected only once the screen is waiting for one, so the test does not depend on
    // how fast the reader starts.
    await waitFor(() => expect(env.sim.control.pendingReads()).toHaveLength(1));
    env.sim.control.injectBarcode({ barcode: '111', identifier: reader.identifier });
    await waitFor(() => expect((visible('sku-barcode') as HTMLInputElement).value).toBe('111'));
    // The pause keeps the two reads apart. The field must then hold "222" and not "111222".
    await settle(600);
    env.sim.control.injectBarcode({ barcode: '222', identifier: reader.identifier });
    await waitFor(() => expect((visible('sku-barcode') as HTMLInputElement).value).toBe('222'));
  });
});
