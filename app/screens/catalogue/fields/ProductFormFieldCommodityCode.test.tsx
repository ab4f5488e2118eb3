/*
 * Drives the commodity code field through the rendered page with an injected loader, so the app's
 * own list is not needed. A small form holds the value as a real parent would, and each test
 * either opens the sheet and searches, or types into the field directly. The loading test controls
 * when the loader fails and when it resolves.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductFormFieldCommodityCode } from './ProductFormFieldCommodityCode';

// Testing Library registers its own cleanup only where `afterEach` is a global; here it is
// imported, so the unmounting is requested explicitly.
afterEach(cleanup);

const codes = ['10101501|Cats', '10101502|Dogs', '10111302|Pet grooming products', '44121618|Scissors'];

/**
 * The spy is told before the state changes, and the state feeds the picked code back so that the
 * input can show it.
 */
function Form({ loadCodes, onChange }: { loadCodes: () => Promise<readonly string[]>; onChange?: (code: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <ProductFormFieldCommodityCode
      value={value}
      loadCodes={loadCodes}
      onChange={(code) => {
        onChange?.(code);
        setValue(code);
      }}
    />
  );
}

/**
 * Both lookups are functions because the sheet closes and reopens, so an element kept from earlier
 * could be stale.
 */
const input = () => screen.getByTestId('commodity-code-input') as HTMLInputElement;
const search = () => screen.getByTestId('search-input') as HTMLInputElement;

describe('the commodity code field', () => {
  it('searches as typed, and a row hands back its bare code and closes the sheet', async () => {
    const onChange = vi.fn();
    render(<Form loadCodes={async () => codes} onChange={onChange} />);
    fireEvent.click(screen.getByText('Select from list'));
    // The list arrives through a promise, so the first row has to be awaited; later filtering
    // needs no waiting.
    await screen.findByText('10101501 - Cats');
    fireEvent.change(search(), { target: { value: 'CAT' } });
    expect(screen.queryByText('10101502 - Dogs')).toBeNull();
    fireEvent.change(search(), { target: { value: 'pet' } });
    fireEvent.click(screen.getByText('10111302 - Pet grooming products'));
    expect(onChange).toHaveBeenLastCalledWith('10111302');
    expect(input().value).toBe('10111302');
    await waitFor(() => expect(screen.queryByText('10111302 - Pet grooming products')).toBeNull());
    // Reopened, the last search and its results are still there.
    fireEvent.click(screen.getByText('Select from list'));
    expect(search().value).toBe('pet');
    expect(screen.getByText('10111302 - Pet grooming products')).toBeTruthy();
  });

  it('passes typed text on unchanged, whatever it is', () => {
    const onChange = vi.fn();
    render(<Form loadCodes={async () => codes} onChange={onChange} />);
    fireEvent.change(input(), { target: { value: 'not a code at all' } });
    expect(onChange).toHaveBeenLastCalledWith('not a code at all');
  });

  it('says "Loading…" until the list is there, and offers Try Again when it fails', async () => {
    let fail = true;
    // Does nothing until the second load puts its promise's `resolve` here.
    let release: (list: readonly string[]) => void = () => {};
    const loadCodes = vi.fn(() =>
      fail
        ? Promise.reject(new Error('The commodity code list could not be loaded: HTTP 500'))
        : new Promise<readonly string[]>((resolve) => (release = resolve)),
    );
    render(<Form loadCodes={loadCodes} />);
    fireEvent.click(screen.getByText('Select from list'));
    await screen.findByText('The commodity code list could not be loaded: HTTP 500');
    // Must change before the click, since the loader reads it when called.
    fail = false;
    fireEvent.click(screen.getByText('Try Again'));
    expect(screen.getByText('Loading…')).toBeTruthy();
    // Typed while no list exists: the term is only stored, and the load applies it when it
    // completes.
    fireEvent.change(search(), { target: { value: 'dog' } });
    await act(async () => release(codes));
    expect(screen.getByText('10101502 - Dogs')).toBeTruthy();
    expect(screen.queryByText('10101501 - Cats')).toBeNull();
  });
});
