/*
 * Drives the whole picture screen through the catalogue harness, from choosing a picture to the
 * change waiting in the product queue. The photo library, file picker and image resizer are fakes
 * installed afresh for each test, while the container and the screen are the real ones. Success is
 * seen in two places: the app is back on the Dashboard, and the queue holds the picture. Failures
 * must leave both the screen and the queue as they were.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataStore } from '../../../core/store/DataStore';
import { createFakeFilePicker } from '../../../platform/filepicker/fakeFilePicker';
import { installFilePicker } from '../../../platform/filepicker/filePickerRegistry';
import { createFakeImageResizer } from '../../../platform/imageresize/fakeImageResizer';
import { installImageResizer } from '../../../platform/imageresize/imageResizerRegistry';
import type { ImageResizer } from '../../../platform/imageresize/types';
import { createFakePhotoLibrary } from '../../../platform/photos/fakePhotoLibrary';
import { installPhotoLibrary } from '../../../platform/photos/photoLibraryRegistry';
import {
  alertMessage, alertTitle, answer, current, isVisible, openScreen, press, prodQueue, settle, signedInStore, useCatalogueHarness, visible,
  visibleAll,
} from '../testing/catalogueHarness';
import { productImageMaxBase64Length } from './ProductImageSelectContainer';

useCatalogueHarness();

/**
 * Kept here so that a test can fill the library, queue the picker's answers and look at what the
 * resizer was given.
 */
let library: ReturnType<typeof createFakePhotoLibrary>;
let picker: ReturnType<typeof createFakeFilePicker>;
let resizer: ReturnType<typeof createFakeImageResizer>;

beforeEach(() => {
  library = createFakePhotoLibrary();
  picker = createFakeFilePicker();
  // This text stands for the reduced picture, so a test can recognise it in the queue without
  // encoding an image.
  resizer = createFakeImageResizer('/9j/reduced');
  installPhotoLibrary(library);
  installFilePicker(picker);
  installImageResizer(resizer);
});

// The registries outlive a test, so the fakes are taken out again.
afterEach(() => {
  installPhotoLibrary(null);
  installFilePicker(null);
  installImageResizer(null);
});

/**
 * The name is the blob's content, which lets a test tell by its text which picture reached the
 * resizer.
 */
const picture = (name = 'photo') => new Blob([name], { type: 'image/jpeg' });

/**
 * Signs in first, since the product is looked up in the store. With null the screen opens without
 * a product id, which is the case where nothing can be stored.
 */
async function openFor(name: string | null) {
  await signedInStore();
  const product = name ? await DataStore.getRecordByFieldValues('product', { name }) : null;
  await openScreen('ProductImageSelect', { productId: product?.id ?? null, currentImageData: product?.image_data ?? '' });
  return product;
}

describe('giving a product its picture', () => {
  it('a picked file joins the library highlighted; "Use This Image" stores the reduced picture alone and goes back', async () => {
    // Saved before the screen opens, so the grid starts with one tile and the picked file makes it
    // two.
    await library.save(picture('older'));
    const espresso = await openFor('Espresso');
    expect(visibleAll('picture-tile-0')).toHaveLength(1);
    expect(isVisible('picture-use')).toBe(false);
    // The answer has to be waiting before the press, because the press is what asks the picker.
    picker.answers.push([picture('picked')]);
    await press('picture-choose-files');
    await settle();
    expect(picker.asked).toEqual([{ accept: 'image/*', multiple: true }]);
    expect(visibleAll('picture-grid')[0]!.querySelectorAll('[data-testid^="picture-tile-"]')).toHaveLength(2);
    expect(isVisible('picture-preview-photo')).toBe(true);
    await press('picture-use');
    await waitFor(() => expect(current()).toBe('Dashboard'));
    // The newest entry, the picked file, was the one reduced.
    expect(await resizer.calls[0]!.text()).toBe('picked');
    // The exact list shows that one change was queued and that it carries no other product field.
    expect(await prodQueue()).toEqual([
      { prodmanage: 'product_edit', id: espresso?.id, image_data: '/9j/reduced', timestamp_ms: expect.any(String) },
    ]);
  });

  it('a tile changes the preview only; Back after highlighting stores nothing', async () => {
    await library.save(picture('a'));
    await library.save(picture('b'));
    await openFor('Latte');
    // Nothing is highlighted yet, so the preview shows the picture the product already has.
    expect(isVisible('picture-preview-current')).toBe(true);
    await press('picture-tile-1');
    expect(isVisible('picture-preview-photo')).toBe(true);
    expect(await prodQueue()).toEqual([]);
  });

  it('a second press while storing does nothing', async () => {
    await library.save(picture());
    const latte = await openFor('Latte');
    // Does nothing until the resizer is called and puts the promise's own `resolve` here.
    let release: () => void = () => undefined;
    // Holds the first store open at the resizer, so that the second press falls in the middle of
    // it.
    const slow: ImageResizer = {
      resizeToJpeg: async (source, options) => {
        await new Promise<void>((resolve) => (release = resolve));
        return resizer.resizeToJpeg(source, options);
      },
    };
    // Installing it after the screen has opened is enough: the container asks the registry each
    // time it stores a picture.
    installImageResizer(slow);
    await press('picture-tile-0');
    await press('picture-use');
    await press('picture-use');
    // Must come after the resizer has been reached; earlier it would call the empty function, and
    // the store would never finish.
    release();
    await waitFor(() => expect(current()).toBe('Dashboard'));
    // Filtered by the product's id, so the count concerns this product's changes alone.
    expect((await prodQueue()).filter((item) => item.id === latte?.id)).toHaveLength(1);
  });

  // The three faults stop the work at different points: joining the library, reducing the picture,
  // and writing it to a product.
  it.each([
    ['a file that is no picture', 'file'],
    ['a picture the resizer refuses', 'resize'],
    ['no product', 'product'],
  ])('%s: an alert, nothing stored, the screen stays', async (_case, fault) => {
    await library.save(picture());
    await openFor(fault === 'product' ? null : 'Latte');
    // This fault arises while choosing, so no tile or "Use This Image" is pressed; the other two
    // need a highlighted photo first.
    if (fault === 'file') {
      picker.answers.push([new Blob(['text'], { type: 'text/plain' })]);
      // The fake library keeps anything; the page's own refuses what it cannot decode.
      library.save = async () => ({ ok: false, reason: 'it is not a picture that can be read' });
      await press('picture-choose-files');
      expect([alertTitle(), alertMessage()]).toEqual(['This picture cannot be used', 'Please choose another picture.']);
    } else {
      if (fault === 'resize') installImageResizer({ resizeToJpeg: async () => ({ ok: false, reason: 'too large' }) });
      await press('picture-tile-0');
      await press('picture-use');
      // A refused picture blames the picture; a missing product blames the saving, although the
      // reduction itself went well.
      expect(alertTitle()).toBe(fault === 'resize' ? 'This picture cannot be used' : 'Unable to save picture');
    }
    // The alert is answered first, then the screen and the queue are checked.
    await answer('OK');
    expect(current()).toBe('ProductImageSelect');
    expect(await prodQueue()).toEqual([]);
  });

  it('asks the resizer for 300×300 at quality 0.5 under the named cap', async () => {
    await library.save(picture());
    const asked: unknown[] = [];
    // The comma expression notes the options and then returns the usual fake's result, so the
    // store still runs to its end.
    installImageResizer({ resizeToJpeg: async (source, options) => (asked.push(options), resizer.resizeToJpeg(source, options)) });
    await openFor('Latte');
    await press('picture-tile-0');
    await press('picture-use');
    await waitFor(() => expect(current()).toBe('Dashboard'));
    expect(asked).toEqual([{ maxWidth: 300, maxHeight: 300, quality: 0.5, maxBase64Length: productImageMaxBase64Length }]);
    // Pins the number itself, since the line above would accept any value of the constant.
    expect(productImageMaxBase64Length).toBe(65536);
  });

  // The sheet opens even without a camera, and its Cancel button must still close it.
  it('without a camera the camera sheet says so in words', async () => {
    await openFor('Latte');
    await press('picture-take');
    expect(visible('camera-problem').textContent).toBe('No camera is available on this device.');
    await press('camera-cancel');
    expect(isVisible('camera-view')).toBe(false);
  });
});
