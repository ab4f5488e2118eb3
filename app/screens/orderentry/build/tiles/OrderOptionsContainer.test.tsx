import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataStore } from '../../../../core/store/DataStore';
import { appEvents } from '../../../../core/events';
import { setUpAppTestEnv, type AppTestEnv } from '../../../../testing/appTestEnv';
import { OrderOptionsContainer } from './OrderOptionsContainer';

let env: AppTestEnv;
beforeEach(async () => {
  env = setUpAppTestEnv();
  await env.signIn('clerk');
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  env.close();
});

function mount(focused: () => boolean) {
  return render(
    <OrderOptionsContainer
      navigation={{ isFocused: focused, addListener: () => () => undefined }}
      searchBarVisible={false}
      categoryId={null}
      orderData={null}
      productSelected={() => undefined}
      discountSelected={() => undefined}
      screenSize="portrait"
    />,
  );
}

describe('loading the tiles', () => {
  it('a sync that ends during a load brings one more load after it; one while the screen is covered brings none', async () => {
    const read = DataStore.getRecords.bind(DataStore);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let productReads = 0;
    vi.spyOn(DataStore, 'getRecords').mockImplementation((async (type: Parameters<typeof DataStore.getRecords>[0], ...rest: unknown[]) => {
      if (type === 'product') {
        productReads += 1;
        if (productReads === 1) await held;
      }
      return read(type, ...(rest as []));
    }) as typeof DataStore.getRecords);
    let focused = true;
    mount(() => focused);
    await act(async () => {
      appEvents.emit('syncComplete');
      appEvents.emit('syncComplete');
    });
    expect(productReads).toBe(1);
    await act(async () => release());
    await waitFor(() => expect(productReads).toBe(2));
    await screen.findByTestId('tile-grid');
    focused = false;
    await act(async () => appEvents.emit('syncComplete'));
    expect(productReads).toBe(2);
  });
});
