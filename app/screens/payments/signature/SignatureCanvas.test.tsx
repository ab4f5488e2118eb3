/*
 * Drives the signature screen with a fake signature view that records the commands it is sent and
 * delivers a set image. Strokes are simulated by pressing the fake's own element. The tests cover
 * when the two buttons work, that the image reaches the callback unchanged, and the canvas size
 * for several windows.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeSignatureView } from '../../../platform/velqora/FakeSignatureView';
import { installSignatureView } from '../../../platform/velqora/signatureViewRegistry';
import { resizeWindow } from '../../../ui/testing/resizeWindow';
import { TransactionSignature } from './TransactionSignature';

// Bytes a base64 PNG never holds, so a change on the way would show.
const image = 'iVBORw0KGgo\u00e9\n+/=AAAA';
let fake: ReturnType<typeof createFakeSignatureView>;

beforeEach(() => {
  fake = createFakeSignatureView(image);
  installSignatureView(fake.View);
});
afterEach(() => {
  cleanup();
  installSignatureView(null);
});

const disabled = (id: string) => screen.getByTestId(id).getAttribute('aria-disabled') === 'true';
const press = (id: string) => act(async () => fireEvent.click(screen.getByTestId(id)));

describe('the on-screen signature', () => {
  it('"Done" works only after a stroke, asks once, and hands the image over as delivered', async () => {
    const callback = vi.fn();
    render(<TransactionSignature callback={callback} />);
    expect([disabled('signature-done'), disabled('signature-clear')]).toEqual([true, true]);
    await press('signature-done');
    // Pressing Done before a stroke must not reach the view at all.
    expect(fake.commands).toEqual([]);
    await press('fake-signature-stroke');
    expect([disabled('signature-done'), disabled('signature-clear')]).toEqual([false, false]);
    await press('signature-done');
    // The second press comes after Done has been disabled, so one getSignatureData and one
    // callback are expected.
    await press('signature-done');
    expect(fake.commands).toEqual(['getSignatureData']);
    expect(callback.mock.calls).toEqual([[image]]);
    expect(disabled('signature-done')).toBe(true);
    // Clear stays usable after Done, so the customer can still wipe the canvas and sign again.
    expect(disabled('signature-clear')).toBe(false);
  });

  it('"Clear" empties the canvas and disables both until the next stroke', async () => {
    render(<TransactionSignature callback={() => {}} />);
    await press('fake-signature-stroke');
    await press('signature-clear');
    expect(fake.commands).toEqual(['clearSignature']);
    expect([disabled('signature-done'), disabled('signature-clear')]).toEqual([true, true]);
    await press('fake-signature-stroke');
    expect(disabled('signature-done')).toBe(false);
  });

  // Height is the window's less 200, held between 100 and 400: 800 gives 600, cut to 400; 500
  // gives 300; 150 gives -50, raised to 100. Width is the window's own.
  it.each<[number, number, string]>([
    [1024, 800, '1024x400'],
    [390, 500, '390x300'],
    [390, 150, '390x100'],
  ])('a %i x %i window draws %s', async (width, height, size) => {
    resizeWindow(width, height);
    render(<TransactionSignature callback={() => {}} />);
    expect(screen.getByTestId('fake-signature-stroke').getAttribute('data-size')).toBe(size);
  });
});
