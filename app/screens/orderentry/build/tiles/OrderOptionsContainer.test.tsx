/*
 * Mounts the tile container in a test environment and holds back chosen product reads with a
 * promise, so that the middle of a load can be examined. One test counts product reads as sync
 * events arrive, the other follows what is drawn when the screen opens on a category. Both spies
 * pass calls on to the real getRecords, which is bound before the spy replaces it.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataStore } from '../../../../core/store/DataStore';
import { appEvents } from '../../../../core/events';
import { setUpAppTestEnv, type AppTestEnv } from '../../../../testing/appTestEnv';
import { OrderOptionsContainer } from './OrderOptionsContainer';
import { buildTiles, filterTiles } from './tileFilter';

let env: AppTestEnv;
beforeEach(async () => {
  env = setUpAppTestEnv();
  await env.signIn('clerk');
});
// Unmounting comes first, so the container drops its sync listener before the environment closes.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  env.close();
});

/**
 * Focus is passed as a function, so a test can change the answer after mounting. With no category
 * there is no early category read, and each load reads products once.
 */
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
    // The executor runs at once, so release holds the resolver as soon as this line is done.
    const held = new Promise<void>((resolve) => (release = resolve));
    let productReads = 0;
    vi.spyOn(DataStore, 'getRecords').mockImplementation((async (type: Parameters<typeof DataStore.getRecords>[0], ...rest: unknown[]) => {
      if (type === 'product') {
        productReads += 1;
        // Only the first read waits; the load that follows must be able to finish.
        if (productReads === 1) await held;
      }
      return read(type, ...(rest as []));
    }) as typeof DataStore.getRecords);
    let focused = true;
    mount(() => focused);
    // Both events arrive while the first read is held, yet they ask for one further load together:
    // the count goes from 1 to 2, not to 3.
    await act(async () => {
      appEvents.emit('syncComplete');
      appEvents.emit('syncComplete');
    });
    expect(productReads).toBe(1);
    await act(async () => release());
    await waitFor(() => expect(productReads).toBe(2));
    await screen.findByTestId('tile-grid');
    // Without focus an event neither loads nor leaves a load waiting, so the count stays at 2.
    focused = false;
    await act(async () => appEvents.emit('syncComplete'));
    expect(productReads).toBe(2);
  });
});

describe('opening on a category', () => {
  it("draws that category's tiles before the whole catalogue is read; another category meanwhile waits for it", async () => {
    const read = DataStore.getRecords.bind(DataStore);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(DataStore, 'getRecords').mockImplementation((async (type: Parameters<typeof DataStore.getRecords>[0], ...rest: unknown[]) => {
      // A category read passes a filter object and goes through; the read of the whole catalogue
      // passes null and is held.
      if (type === 'product' && rest[0] === null) await held;
      return read(type, ...(rest as []));
    }) as typeof DataStore.getRecords);
    // These calls go to the bound original, so the held promise does not stop them.
    const products = (await read('product')) ?? [];
    const all = buildTiles(products, (await read('discount')) ?? []);
    const [first, second] = [...new Set(products.map((product) => product.category_id))];
    // The expected ids come from the same functions the container uses, so the test is about when
    // tiles appear and in what order, not about the filter rules.
    const tileIds = (categoryId: string) => filterTiles(all, null, '', categoryId).tiles.map((tile) => `tile-${tile.itemType}-${tile.id}`);
    const shown = () => screen.queryAllByTestId(/^tile-(product|discount)-/).map((tile) => tile.dataset.testid);
    const view = (categoryId: string) => (
      <OrderOptionsContainer
        navigation={{ isFocused: () => true, addListener: () => () => undefined }}
        searchBarVisible={false}
        categoryId={categoryId}
        orderData={null}
        productSelected={() => undefined}
        discountSelected={() => undefined}
        screenSize="landscape"
      />
    );
    const { rerender } = render(view(first));
    await waitFor(() => expect(shown()).toEqual(tileIds(first)));
    rerender(view(second));
    // Only the first category's tiles are loaded here, so the second shows the loading text rather
    // than claiming to be empty.
    expect(screen.getByTestId('tiles-empty').textContent).toBe('Loading...');
    await act(async () => release());
    await waitFor(() => expect(shown()).toEqual(tileIds(second)));
  });
});
