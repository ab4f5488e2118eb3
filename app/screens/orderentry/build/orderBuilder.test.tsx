/*
 * Drives the order builder screen through rendered clicks and typing, against a simulated gateway
 * and the device's own store, and checks what ends up on screen, stored, queued as alerts or
 * toasts, and navigated to. A test usually sets its settings and assignments first, then calls
 * `mount`, then acts through helpers such as `tap`, `type` and `addCustomProduct`. Navigation is a
 * recorder: dispatched actions land in an array while the builder stays mounted, so a test can go
 * on using it after Pay Now. The module-level variables are shared by the helpers and refilled
 * before each test, and the teardown waits for background syncs before the environment closes.
 */
import type { NavigationAction } from '@react-navigation/native';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataStore } from '../../../core/store/DataStore';
import { DataSyncHandler } from '../../../core/sync/DataSyncHandler';
import { assignmentDefaults, formSavedDevice, type Assignments } from '../../../core/settings/deviceRecords';
import { LocalCache } from '../../../core/local/LocalCache';
import { Order } from '../../../core/order/Order';
import { Settings } from '../../../core/local/Settings';
import { Velqora } from '../../../core/gateway/Velqora';
import { alertQueue } from '../../../platform/alert/alertQueue';
import { pageAsksBeforeUnload } from '../../../platform/leavepage/testing/pageAsksBeforeUnload';
import { toastQueue } from '../../../platform/toast/toastQueue';
import { setUpAppTestEnv, type AppTestEnv } from '../../../testing/appTestEnv';
import { OrderBuilderContainer, type OrderBuilderContainerProps } from './OrderBuilderContainer';

// The camera scanner as a test fake: a button per code that reports it as the camera would, frame after frame.
vi.mock('../../../platform/camera/CameraBarcodeScanner', () => ({
  // The code is read from the button's `value` at the moment of the click, so a test sets
  // `camera.value` first and then clicks. One rendered button can therefore report several
  // different codes in turn.
  CameraBarcodeScanner: ({ onBarCodeRead }: { onBarCodeRead: (code: string) => void }) => (
    <button data-testid="fake-camera" onClick={(event) => onBarCodeRead((event.currentTarget as HTMLButtonElement).value)} />
  ),
}));

/**
 * The same string is the device asked about at the gateway, the identifier in the saved device,
 * the assigned kitchen printer and the filter on the simulator's printouts. These must match, or
 * the tests would look for tickets under another printer.
 */
const kitchenPrinter = 'BT:00:1A:7D:DA:72:20,00001101-0000-1000-8000-00805f9b34fb';

let env: AppTestEnv;
let dispatched: NavigationAction[];
/**
 * Holds the node the builder last handed to `setCustomTopBarComponent`. It is not on the page
 * until a test renders it itself.
 */
let topBar: ReactNode;
let focusListeners: (() => void)[];

// The order matters: the environment must exist before the sign-in, and the sign-in comes before
// the assignments and the order snapshot, which build on what it leaves in the store.
beforeEach(async () => {
  env = setUpAppTestEnv();
  await env.signIn('clerk', { general: { orderNameEntryEnabled: true } });
  // Starts without a barcode reader. A test that needs the camera calls `assign` again before it
  // mounts the builder.
  await assign({ barcodeReader: null });
  dispatched = [];
  topBar = null;
  focusListeners = [];
  // Taken last, before the test has made any order, so that `storedOrders` can subtract what was
  // there already. A missing result counts as no orders.
  seededOrders = new Set(((await DataStore.getRecords('order')) ?? []).map((order) => order.id));
});
afterEach(async () => {
  // Unmounting counts as leaving the builder and can itself start a save, so it has to come before
  // the wait below. Done after it, that save would run into a closed environment.
  cleanup();
  // Leaving saves in the background: let that save and its sync end in this test's world.
  for (let quiet = 0; quiet < 3; ) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Asks for three idle looks in a row, 50 ms apart, because a save may start its sync a little
    // later. A running sync sets the count back to 0: idle, idle, syncing, idle, idle, idle takes
    // six rounds, about 300 ms.
    quiet = DataSyncHandler.syncIsInProgress() ? 0 : quiet + 1;
  }
  alertQueue.clear();
  env.close();
});

/**
 * Builds on the defaults and not on what is stored, so a second call drops the roles given in the
 * first. Roles that belong together must be passed in one call, as `saveKitchenPrinter` does.
 */
async function assign(roles: Partial<Assignments>): Promise<void> {
  await Settings.setJson('assignments', { ...assignmentDefaults, ...roles });
}

/**
 * Asks the simulated gateway to describe the printer, forms the saved device from that answer, and
 * assigns it. The saved devices are replaced by this single one, and the assignments are rewritten
 * too, so a camera assigned earlier would be lost.
 */
async function saveKitchenPrinter(): Promise<void> {
  const info = await new Velqora().request({ u_action: 'deviceinfo', u_device: kitchenPrinter, u_devicetype: 'kitchenline_k1' });
  await Settings.setJson('savedDevices', [formSavedDevice(info, kitchenPrinter, 'kitchenline_k1', 'BLUETOOTH')]);
  await assign({ barcodeReader: null, kitchenPrinter });
}

const navigation = {
  isFocused: () => true,
  addListener: (type: 'focus' | 'blur', callback: () => void) => {
    // Blur listeners are not kept, but the caller still gets a function to unsubscribe with, as it
    // would for focus.
    if (type !== 'focus') return () => undefined;
    focusListeners.push(callback);
    return () => {
      // Makes a new array instead of changing the old one, so a listener that unsubscribes while
      // `focusAgain` is looping does not make the loop skip its neighbour.
      focusListeners = focusListeners.filter((entry) => entry !== callback);
    };
  },
  dispatch: (action: NavigationAction) => dispatched.push(action),
};
/** The clerk comes back to the screen. */
const focusAgain = () => act(async () => focusListeners.forEach((listener) => listener()));

/**
 * Renders the builder and returns once it can be used. The given props are spread last, so they
 * win over the defaults here; passing `orderId` opens a stored order.
 */
async function mount(props: Partial<OrderBuilderContainerProps> = {}, screenSize: 'landscape' | 'portrait' = 'landscape') {
  const view = render(
    <OrderBuilderContainer navigation={navigation} screenSize={screenSize} setCustomTopBarComponent={(chip) => (topBar = chip)} {...props} />,
  );
  await screen.findByTestId('order-builder');
  // The builder element appearing is not enough, since the tests tap tiles next. The grid gets up
  // to 5 seconds, longer than the library's usual wait.
  await screen.findByTestId('tile-grid', undefined, { timeout: 5000 });
  return view;
}

/**
 * Takes the last match because a dialog opened over the builder can repeat a test id: the customer
 * picker has its own `search-input`, for example. The async `act` lets promise work started by the
 * click settle into the screen, though not work that waits on timers or the gateway.
 */
const tap = (testId: string) => act(async () => fireEvent.click(screen.getAllByTestId(testId).at(-1)!));
const type = (testId: string, value: string) => act(async () => fireEvent.change(screen.getAllByTestId(testId).at(-1)!, { target: { value } }));
/**
 * Uses the query form, so an order without lines gives an empty array instead of throwing. The
 * texts come in screen order, which the tests on line order depend on.
 */
const lines = () => screen.queryAllByTestId(/^order-line-/).map((row) => row.textContent ?? '');
const alertTitle = () => alertQueue.current()?.title ?? null;
/**
 * Finds the button by its text in the alert now showing. With no alert it throws at once, so the
 * test fails at this step and not at some later expectation.
 */
const pressAlert = (text: string) =>
  act(async () => {
    const alert = alertQueue.current();
    if (!alert) throw new Error('no alert');
    alertQueue.press(alert.id, alert.buttons.findIndex((button) => button.text === text));
  });

/**
 * Looks ids up by name so that the tests carry none of their own. A SKU is stored inside its
 * product and its name may recur in other products, so it needs `productName` as well. An unknown
 * name throws here on the missing record.
 */
async function idOf(type: 'product' | 'discount' | 'modifier' | 'sku', name: string, productName?: string): Promise<string> {
  if (type === 'sku') {
    const product = (await DataStore.getRecords('product'))!.find((p) => p.name === productName)!;
    return product.skus.find((sku) => sku.name === name)!.id;
  }
  const records = (await DataStore.getRecords(type)) as { id: string; name: string | null }[];
  return records.find((record) => record.name === name)!.id;
}

let seededOrders: Set<string>;
/** The orders this test made: those the seed did not bring. */
const storedOrders = async () => ((await DataStore.getRecords('order')) ?? []).filter((order) => !seededOrders.has(order.id));
/**
 * Items are matched to this test's orders by `order_id`, which keeps seeded items out. Items
 * marked as deleted are still included, so a test that has changed a stored order may have to
 * filter them.
 */
const newItems = async () => {
  const orders = new Set((await storedOrders()).map((order) => order.id));
  return ((await DataStore.getRecords('item')) ?? []).filter((item) => orders.has(item.order_id ?? ''));
};
/**
 * One entry per dispatched action, in order, so comparing with a one-element array also proves
 * that no second navigation took place. An action without a payload name gives undefined.
 */
const navigatedTo = () => dispatched.map((action) => (action.payload as { name?: string } | undefined)?.name);

/** Opens the search and taps the tile of that name. */
async function tapTileFound(text: string, testId: string) {
  // The button is a toggle: pressing it while the search is open would close it and clear its
  // text. So it is pressed just when it is not already on.
  if (screen.getByTestId('toggle-search').getAttribute('aria-pressed') !== 'true') await tap('toggle-search');
  await type('search-input', text);
  // The search answers from the store, a turn or more later.
  await screen.findAllByTestId(testId);
  await tap(testId);
}

/**
 * Searching for 'custom' brings up both the custom product tile, ending in 0, and the custom
 * discount tile, ending in 1, so the helpers and tests pick between them by that ending.
 */
async function addCustomProduct(name: string, cents: string) {
  await tapTileFound('custom', 'tile-custom-product-0');
  await type('custom-product-name', name);
  await type('custom-product-price', cents);
  await tap('custom-product-submit');
}

/**
 * The steps follow the dialog: the modifier sets are awaited after the SKU is chosen, and the
 * discounts before one is tapped. The line comes to $4.75 + $0.75 + $1.00 - $1.00 = $5.50.
 */
async function addLatte() {
  const latte = await idOf('product', 'Latte');
  await tap(`tile-product-${latte}`);
  await tap(`sku-option-${await idOf('sku', 'Medium', 'Latte')}`);
  await screen.findAllByTestId(/^modifier-set-/);
  await tap(`modifier-${await idOf('modifier', 'Oat milk')}`);
  await tap(`modifier-${await idOf('modifier', 'Extra shot')}`);
  await screen.findByTestId('item-discounts');
  await tap(`item-discount-${await idOf('discount', 'Loyalty $1')}`);
  await tap('sku-save');
}

describe('building', () => {
  it('adds a line through the SKU dialog with modifiers and an item discount, and counts it on the tile', async () => {
    await mount();
    await addLatte();
    expect(lines()).toEqual([expect.stringMatching(/^Latte - Medium\$4\.75Milk\+ Oat milk\$0\.75Extras\+ Extra shot\$1\.00DiscountsLoyalty \$1-\$1\.00/)]);
    const latte = await idOf('product', 'Latte');
    expect(screen.getByTestId(`tile-product-${latte}`).textContent).toContain('1');
  });

  it('a line tapped in the summary is edited in the SKU dialog and the new line goes to the end', async () => {
    await mount();
    await addLatte();
    await addCustomProduct('Cake', '300');
    const latteRow = screen.getAllByTestId(/^order-line-/)[0];
    await act(async () => fireEvent.click(latteRow));
    await screen.findByTestId('sku-edit-modal');
    await tap('quantity-plus');
    await tap('sku-save');
    // Saving the edit takes the old line out and appends the new one, so Latte, Cake becomes Cake,
    // Latte. The $9.50 is the SKU price alone, 2 × $4.75; modifiers are listed separately.
    expect(lines()).toEqual([expect.stringContaining('Cake'), expect.stringContaining('Latte - Medium × 2$9.50')]);
    // Index 0 is now the Cake, since the edited Latte moved to the end. A custom product opens its
    // own dialog and not the SKU one.
    await act(async () => fireEvent.click(screen.getAllByTestId(/^order-line-/)[0]));
    expect((screen.getByTestId('custom-product-name') as HTMLInputElement).value).toBe('Cake');
    await tap('custom-product-remove');
    expect(lines()).toEqual([expect.stringContaining('Latte')]);
  });

  it('a tile whose product cannot be read toasts and adds nothing; pressed twice while it is read, it opens once', async () => {
    await mount();
    const latte = await idOf('product', 'Latte');
    // Bound before the spy replaces the method, so that the mock can pass on reads which are not
    // about the Latte and finally answer the held one with real data.
    const read = DataStore.getRecordsByIds.bind(DataStore);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let reads = 0;
    const spy = vi.spyOn(DataStore, 'getRecordsByIds').mockImplementation((async (type: 'product', ids: string[]) => {
      if (type !== 'product' || !ids.includes(latte)) return read(type, ids);
      reads += 1;
      // The first read finds nothing, which should give the toast. Later ones wait on `held`,
      // which keeps the product being read for as long as the test needs.
      if (reads === 1) return undefined;
      await held;
      return read(type, ids);
    }) as typeof DataStore.getRecordsByIds);
    await tap(`tile-product-${latte}`);
    await waitFor(() => expect(toastQueue.current().map((toast) => toast.message)).toContain('Latte could not be read. Try again.'));
    expect(screen.queryByTestId('sku-save')).toBeNull();
    await tap(`tile-product-${latte}`);
    await tap(`tile-product-${latte}`);
    // Three taps but two reads: the failed one, and the one started by the second tap. The third
    // tap came while that read was held and started none.
    expect(reads).toBe(2);
    await act(async () => release());
    await screen.findByTestId('sku-save');
    spy.mockRestore();
    expect(screen.getAllByTestId(`sku-option-${await idOf('sku', 'Medium', 'Latte')}`)).toHaveLength(1);
    expect(lines()).toEqual([]);
  });

  it('refuses the same order discount twice, and a second custom discount', async () => {
    await mount();
    const staff = await idOf('discount', 'Staff 10%');
    await tapTileFound('staff', `tile-discount-${staff}`);
    await tap(`tile-discount-${staff}`);
    expect(alertTitle()).toBe('This discount has already been added to the order.');
    // Cleared so that the same title expected after the loop must come from the second custom
    // discount and cannot be left over from the staff discount.
    alertQueue.clear();
    for (const name of ['First', 'Second']) {
      await tapTileFound('custom', 'tile-custom-discount-1');
      await type('custom-discount-name', name);
      await type('custom-discount-amount', '2');
      await tap('custom-discount-submit');
    }
    expect(alertTitle()).toBe('This discount has already been added to the order.');
    // The amount typed as '2' shows as $2.00, so a custom discount is a money amount unless its
    // type is changed. 'Second' is missing because it was refused.
    expect(screen.queryAllByTestId(/^order-discount-/).map((row) => row.textContent)).toEqual(['Staff 10%-10%', 'First-$2.00']);
  });

  it.each([
    ['a custom product without a name', async () => {
      await tapTileFound('custom', 'tile-custom-product-0');
      await tap('custom-product-submit');
    }, 'Product name required'],
    ['a custom discount over 100 percent', async () => {
      await tapTileFound('custom', 'tile-custom-discount-1');
      await type('custom-discount-name', 'Big');
      // The type has to be switched for 150 to be taken as a percentage; left as it was, it would
      // be a sum of money.
      await act(async () => fireEvent.change(screen.getByLabelText('Type'), { target: { value: '0' } }));
      await type('custom-discount-amount', '150');
      await tap('custom-discount-submit');
    }, 'Invalid amount'],
    ['a custom discount of no number', async () => {
      await tapTileFound('custom', 'tile-custom-discount-1');
      await type('custom-discount-name', 'Odd');
      await type('custom-discount-amount', 'abc');
      await tap('custom-discount-submit');
    }, 'Invalid amount'],
    ['the SKU dialog without a SKU', async () => {
      await tap(`tile-product-${await idOf('product', 'Latte')}`);
      await tap('sku-save');
    }, 'Please select a SKU'],
    ['a guest name given twice', async () => {
      await tap('open-guest-names');
      for (let i = 0; i < 2; i += 1) {
        await type('new-guest-name', 'Ann');
        await tap('add-guest-name');
      }
    }, 'Invalid name'],
  ])('%s gives its alert and adds nothing', async (_label, act, title) => {
    await mount();
    // Here `act` is the table row's own function of steps, which hides the testing library's `act`
    // inside this callback. The row functions are written outside it and still use the library's.
    await act();
    expect(alertTitle()).toBe(title);
    expect(lines()).toEqual([]);
  });

  it('gives a new guest name to every line without one, and stores it as their group name', async () => {
    await mount();
    await addCustomProduct('Cake', '300');
    await tap('open-guest-names');
    await type('new-guest-name', 'Ann');
    await tap('add-guest-name');
    await tap('guest-names-done');
    await addCustomProduct('Pie', '200');
    expect(screen.getByTestId('name-header-Ann')).toBeTruthy();
    expect(lines()).toEqual([expect.stringContaining('Cake'), expect.stringContaining('Pie')]);
    await tap('save-for-later');
    await pressAlert('Yes');
    await waitFor(async () => expect(await storedOrders()).toHaveLength(1));
    const items = await newItems();
    // The Cake was added before the guest existed and the Pie after, yet both carry the name:
    // adding Ann filled the nameless line, and she stayed chosen for the next one.
    expect(items.map((item) => item.group_name)).toEqual(['Ann', 'Ann']);
  });
});

describe('Pay Now', () => {
  it('saves the order open, syncs it and goes to the terminal; a second press meanwhile does nothing', async () => {
    await mount();
    await addCustomProduct('Cake', '300');
    // Both clicks share one `act` so that the second arrives while the first save is still
    // running. Two separate taps could let the first get further before the second.
    await act(async () => {
      fireEvent.click(screen.getByTestId('pay-now'));
      fireEvent.click(screen.getByTestId('pay-now'));
    });
    await waitFor(() => expect(navigatedTo()).toEqual(['DeviceTransaction']));
    const params = (dispatched[0].payload as { params: { orderId: string; transactionDetails: Record<string, unknown> } }).params;
    // The terminal must be given the id the gateway assigned, not the temporary local one, so the
    // sync has to finish before the navigation.
    expect(DataStore.isLocalId(params.orderId)).toBe(false);
    expect(params.transactionDetails).toMatchObject({ action: 'sale', amount: expect.any(String) });
    const orders = await storedOrders();
    expect(orders.map((order) => order.status)).toEqual(['OPEN']);
    expect(env.sim.control.orders({}).filter((entry) => entry.order.id === params.orderId)).toHaveLength(1);
  });

  it('a save that fails takes the overlay down and names the reason; the order stays as it was', async () => {
    await mount();
    await addCustomProduct('Cake', '300');
    // Replaced on the prototype because the builder makes its own `Order`, which the test has no
    // hold of.
    const spy = vi.spyOn(Order.prototype, 'save').mockRejectedValue(new Error('disk full'));
    await tap('pay-now');
    await waitFor(() => expect(alertQueue.current()).toMatchObject({ title: 'Unable to finalize order', message: 'disk full' }));
    spy.mockRestore();
    expect(screen.queryByText('Finalizing order...')).toBeNull();
    expect(dispatched).toEqual([]);
    // The Save for Later button shows that the order still counts as not yet open. It disappears
    // once an order has been stored as OPEN, as the test with the unreachable gateway checks.
    expect(screen.getByTestId('save-for-later')).toBeTruthy();
  });

  it('with merchant custom fields goes to the additional fields', async () => {
    const details = (await LocalCache.getJson<Record<string, unknown>>('merchantDetails'))!;
    await LocalCache.setJson('merchantDetails', { ...details, merch_custom_fields: 'PO Number' });
    await mount();
    await addCustomProduct('Cake', '300');
    await tap('pay-now');
    await waitFor(() => expect(navigatedTo()).toEqual(['OrderAdditionalFields']));
  });

  it('in invoice mode without a customer opens the picker, then saves with the chosen one and goes to the invoice options', async () => {
    await Settings.setJson('general', { ...(await Settings.getJson<Record<string, unknown>>('general')), mode: 'Invoice' });
    await mount();
    await addCustomProduct('Cake', '300');
    await tap('pay-now');
    // Nothing may be stored before a customer is chosen; the save waits for the picker.
    expect(await storedOrders()).toEqual([]);
    // One search field belongs to the builder, left open by adding the Cake, and the other to the
    // picker. `type` writes into the last, which is the picker's.
    await waitFor(() => expect(screen.getAllByTestId('search-input')).toHaveLength(2));
    const customer = env.sim.control.customers({})[0].customer as { id: string; display_name: string };
    await type('search-input', customer.display_name.slice(0, 4));
    const row = await screen.findByTestId(`customer-row-${customer.id}`, undefined, { timeout: 3000 });
    await act(async () => fireEvent.click(row));
    await waitFor(() => expect(navigatedTo()).toEqual(['InvoicePaymentOptions']), { timeout: 5000 });
    const params = (dispatched[0].payload as { params: { customerId: string } }).params;
    expect(params.customerId).toBe(customer.id);
  });

  it('an order the gateway did not take stays on screen, stored as "OPEN", and Pay Now can be pressed again', async () => {
    await mount();
    await addCustomProduct('Cake', '300');
    // Enough failures to outlast any retries while the test looks at the screen. The local save
    // still succeeds, so the order is OPEN on the device though the gateway has not taken it.
    env.sim.control.script({ kind: 'passthrough', outcome: { type: 'unreachable' }, times: 20 });
    await tap('pay-now');
    await waitFor(async () => expect((await storedOrders()).map((order) => order.status)).toEqual(['OPEN']));
    await waitFor(() => expect(screen.queryByText('Finalizing order...')).toBeNull());
    expect(dispatched).toEqual([]);
    expect(lines()).toHaveLength(1);
    expect(screen.queryByTestId('save-for-later')).toBeNull();
    env.sim.control.clearScripts();
    await tap('pay-now');
    await waitFor(() => expect(navigatedTo()).toEqual(['DeviceTransaction']));
    // The second press must save the same order again, not create another.
    expect(await storedOrders()).toHaveLength(1);
  });

  it('drops reader and camera reads while it runs: the order being paid does not change', async () => {
    await assign({ barcodeReader: 'camera' });
    await mount();
    await addCustomProduct('Cake', '300');
    // Slows the gateway's answers by 300 ms each, so that payment is still being prepared when the
    // camera reports its code.
    env.sim.control.script({ kind: 'passthrough', outcome: { type: 'normal' }, delayMs: 300, times: 4 });
    await act(async () => fireEvent.click(screen.getByTestId('pay-now')));
    await act(async () => fireEvent.click(screen.getByTestId('open-camera-scanner')));
    const camera = screen.getByTestId('fake-camera') as HTMLButtonElement;
    camera.value = '0036000291452';
    // Confirms that the save is still running when the code is read. Without this the later checks
    // could pass on a read that came after it.
    expect(screen.getByText('Finalizing order...')).toBeTruthy();
    await act(async () => fireEvent.click(camera));
    await waitFor(() => expect(navigatedTo()).toEqual(['DeviceTransaction']), { timeout: 5000 });
    expect(screen.queryByTestId('sku-select')).toBeNull();
    expect(lines()).toHaveLength(1);
    expect((await newItems()).map((item) => item.name)).toEqual(['Cake']);
  });
});

describe('barcodes', () => {
  it('a camera code adds the 2 lb bag once and closes the scanner; an unknown code only toasts', async () => {
    await assign({ barcodeReader: 'camera' });
    await mount();
    await tap('open-camera-scanner');
    const camera = screen.getByTestId('fake-camera') as HTMLButtonElement;
    camera.value = '999999';
    await act(async () => fireEvent.click(camera));
    await waitFor(() => expect(toastQueue.current().map((toast) => toast.message)).toContain('Barcode 999999 not assigned to any product.'));
    expect(screen.getByTestId('fake-camera')).toBeTruthy();
    camera.value = '0036000291452';
    // The camera reports the same code frame after frame.
    await act(async () => {
      // Both reads fall in one `act`, before the screen has closed the scanner, so the builder
      // itself has to ignore the repeat.
      fireEvent.click(camera);
      fireEvent.click(camera);
    });
    await screen.findByTestId('sku-select');
    expect(screen.queryByTestId('fake-camera')).toBeNull();
    // The barcode belongs to a SKU and not just to a product, so the dialog opens with that SKU
    // chosen and can be saved without another tap.
    expect(screen.getByTestId(`sku-option-${await idOf('sku', '2 lb bag', 'House Blend Beans')}`).getAttribute('aria-selected')).toBe('true');
    await tap('sku-save');
    expect(lines()).toEqual([expect.stringContaining('House Blend Beans - 2 lb bag$32.00')]);
  });
});

/** A Cake order handed to the terminal by Pay Now, then the builder opened again on it. */
async function reopenAfterPayNow() {
  // The first builder is unmounted before the second is mounted, or the test ids would be found
  // twice. The order is looked up afterwards because its id may have changed during the sync.
  const first = await mount();
  await addCustomProduct('Cake', '300');
  await tap('pay-now');
  await waitFor(() => expect(navigatedTo()).toEqual(['DeviceTransaction']));
  first.unmount();
  const [stored] = await storedOrders();
  return { view: await mount({ orderId: stored.id }), stored };
}

describe('Save for Later and leaving', () => {
  it('Save for Later stores one pending order and starts a new empty one, keeping the guest names', async () => {
    await mount();
    await tap('open-guest-names');
    await type('new-guest-name', 'Bo');
    await tap('add-guest-name');
    await tap('guest-names-done');
    await addCustomProduct('Cake', '300');
    await tap('save-for-later');
    await pressAlert('Yes');
    await waitFor(() => expect(lines()).toEqual([]));
    expect(screen.getByTestId('order-item-list-empty').textContent).toBe('No items added yet');
    expect((await storedOrders()).map((order) => order.status)).toEqual(['PENDING']);
    expect(screen.getByTestId('open-guest-names').textContent).toContain('Bo');
    await addCustomProduct('Pie', '200');
    expect(screen.getByTestId('name-header-Bo')).toBeTruthy();
  });

  it('a failed local write keeps the order on screen and names it in an alert', async () => {
    await mount();
    await addCustomProduct('Cake', '300');
    // An undefined result from `addRecord` stands for a write that did not succeed; nothing is
    // thrown, so the save has to notice the missing record.
    const spy = vi.spyOn(DataStore, 'addRecord').mockResolvedValue(undefined);
    await tap('save-for-later');
    await pressAlert('Yes');
    await waitFor(() => expect(alertTitle()).toBe('Unable to save order'));
    spy.mockRestore();
    expect(lines()).toHaveLength(1);
  });

  it.each([
    ['a pending order with lines is saved', async () => addCustomProduct('Cake', '300'), ['PENDING']],
    ['an empty order is not saved', async () => undefined, []],
  ])('on leaving, %s', async (_label, build, statuses) => {
    const view = await mount();
    await build();
    view.unmount();
    await waitFor(async () => expect((await storedOrders()).map((order) => order.status)).toEqual(statuses));
  });

  it('a resumed open order that was changed is saved on leaving, with its own totals shown meanwhile', async () => {
    const { view } = await reopenAfterPayNow();
    const before = screen.getByTestId('summary-total').textContent;
    await addCustomProduct('Pie', '200');
    expect(screen.getByTestId('summary-total').textContent).not.toBe(before);
    view.unmount();
    // Sorted because the order in which the store returns the items is not what is being tested.
    await waitFor(async () => expect((await newItems()).map((item) => item.name).sort()).toEqual(['Cake', 'Pie']));
  });
});

describe('beneath the payment screens and on unloading', () => {
  it('the page asks before unloading while lines are not saved; not when empty, once saved, nor after leaving', async () => {
    const view = await mount();
    expect(pageAsksBeforeUnload()).toBe(false);
    await addCustomProduct('Cake', '300');
    expect(pageAsksBeforeUnload()).toBe(true);
    await tap('save-for-later');
    await pressAlert('Yes');
    await waitFor(() => expect(lines()).toEqual([]));
    expect(pageAsksBeforeUnload()).toBe(false);
    await addCustomProduct('Pie', '200');
    expect(pageAsksBeforeUnload()).toBe(true);
    view.unmount();
    expect(pageAsksBeforeUnload()).toBe(false);
  });

  it('an order handed to payment and opened again beneath it: a sync bringing new rates and discounts writes nothing, nor does leaving', async () => {
    // A declined payment's retry builds the builder again on the order, beneath the payment.
    const { view } = await reopenAfterPayNow();
    // Pay Now in `reopenAfterPayNow` has already sent its own save, so the log is read from this
    // mark on.
    const since = env.sim.control.logMark().mark;
    // Picks a rate that is not the default and makes it so at 9 percent, which would change the
    // order's tax if the builder applied the new rates to it.
    const reduced = env.sim.control.catalogue({}).taxrates.find((rate) => rate.default !== 'yes');
    env.sim.control.changeRecord({ table: 'gw_taxrate', id: String(reduced?.id), fields: { default: 'yes', percentage: '9' } });
    env.sim.control.changeRecord({ table: 'gw_discount', fields: { name: 'Staff', type: 'PERCENTAGE', amount: '10', usecase: 'item' } });
    await act(async () => DataSyncHandler.syncAllData());
    view.unmount();
    // A save on leaving runs in the background, so a wrong one needs a moment to reach the log
    // before the log is read.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const bulks = env.sim.control.log({ deviceId: env.deviceId, kind: 'passthrough admin ordermanage bulk', since }).entries.map((entry) => String(entry.fields.bulk ?? ''));
    expect(bulks).toEqual([]);
  });
});

describe('search', () => {
  it('closing the search clears its text, so the category shows all its tiles again', async () => {
    await mount();
    const shownTiles = () => screen.queryAllByTestId(/^tile-/).length;
    const categoryTiles = shownTiles();
    await tap('toggle-search');
    await type('search-input', 'zzzz');
    expect(screen.getByTestId('tiles-empty').textContent).toBe('No items found');
    await tap('toggle-search');
    expect(shownTiles()).toBe(categoryTiles);
    await tap('toggle-search');
    expect((screen.getAllByTestId('search-input')[0] as HTMLInputElement).value).toBe('');
  });
});

describe('opening', () => {
  it.each([
    ['an unknown order id', async () => ({ orderId: 'no-such-order' }), 'Order no-such-order is not stored on this device.'],
    ['no general settings', async () => {
      await Settings.remove('general');
      return {};
    }, 'No general settings are stored on this device. Sign in again to restore them.'],
    ['no device assignments', async () => {
      await Settings.remove('assignments');
      return {};
    }, 'No device assignments are stored on this device. Sign in again to restore them.'],
  ])('with %s shows a one-line message', async (_label, prepare, message) => {
    // The preparation runs before rendering, since the builder reads its settings and order as it
    // opens. `mount` is not used because it waits for the tile grid, whereas a message is expected
    // here.
    const props = await prepare();
    render(<OrderBuilderContainer navigation={navigation} screenSize="landscape" {...props} />);
    expect((await screen.findByTestId('order-builder-problem')).textContent).toBe(message);
  });

  it('reopens a stored order by its id with every line under its guest, the guest of the last line chosen', async () => {
    let view = await mount();
    const addGuest = async (name: string) => {
      await tap('open-guest-names');
      await type('new-guest-name', name);
      await tap('add-guest-name');
      await tap('guest-names-done');
    };
    await addGuest('Cy');
    await addCustomProduct('Cake', '300');
    await addGuest('Di');
    await addCustomProduct('Pie', '200');
    await tap('open-guest-names');
    await tap('guest-name-Cy');
    await addCustomProduct('Tea', '150');
    view.unmount();
    await waitFor(async () => expect(await storedOrders()).toHaveLength(1));
    const [stored] = await storedOrders();
    view = await mount({ orderId: stored.id });
    // Reduces each row to what is compared: headers keep their test id, and line texts are cut at
    // the first character that is not a letter, which leaves the name without its price.
    const shown = screen.getAllByTestId(/^(name-header-|order-line-)/).map((row) => row.getAttribute('data-testid')?.startsWith('name-header-') ? row.getAttribute('data-testid') : (row.textContent ?? '').replace(/[^A-Za-z]+.*$/, ''));
    // Lines are grouped by guest, so the Tea, added last, stands under Cy before Di's Pie. Cy
    // leads because the first line is hers, and is chosen because the last line is too.
    expect(shown).toEqual(['name-header-Cy', 'Cake', 'Tea', 'name-header-Di', 'Pie']);
    expect(screen.getByTestId('open-guest-names').textContent).toContain('Cy');
    await addCustomProduct('Jam', '100');
    // Read from the store while the Jam is still on screen only: the three saved lines keep the
    // order they were added in, Cake, Pie, Tea.
    expect((await Order.find(stored.id))?.data.skus.map((line) => line.customerName)).toEqual(['Cy', 'Di', 'Cy']);
    view.unmount();
    await waitFor(async () => expect((await newItems()).filter((item) => item.is_deleted !== 'yes').map((item) => [item.name, item.group_name])).toContainEqual(['Jam', 'Cy']));
  });

  it('reads the general settings again when the clerk comes back, so turning on guest names shows their button', async () => {
    await Settings.setJson('general', { ...((await Settings.getJson('general')) as object), orderNameEntryEnabled: false });
    await mount();
    expect(screen.queryByTestId('open-guest-names')).toBeNull();
    await Settings.setJson('general', { ...((await Settings.getJson('general')) as object), orderNameEntryEnabled: true });
    // Changing the stored setting does not reach the mounted builder by itself; the focus
    // listeners make it read again.
    await focusAgain();
    await waitFor(() => expect(screen.getByTestId('open-guest-names')).toBeTruthy());
  });
});

describe('kitchen tickets', () => {
  it('print once per content: saving the same order again prints nothing, a change prints again, a failure toasts', async () => {
    await saveKitchenPrinter();
    const printed = () => env.sim.control.printed({ identifier: kitchenPrinter }).map((entry) => entry.text);
    await mount();
    await addCustomProduct('Cake', '300');
    await tap('pay-now');
    await waitFor(() => expect(printed()).toHaveLength(1));
    // Two more saves of the unchanged order.
    await tap('pay-now');
    await tap('pay-now');
    // Three presses give three navigations, since the recorded dispatch leaves the builder in
    // place. Waiting for them means the saves have gone through before the printouts are counted
    // again.
    await waitFor(() => expect(navigatedTo().length).toBeGreaterThanOrEqual(3));
    expect(printed()).toHaveLength(1);
    await addCustomProduct('Pie', '200');
    await tap('pay-now');
    await waitFor(() => expect(printed()).toHaveLength(2));
    expect(printed()[1]).toContain('Pie');
    // The print is answered with a refusal, so the ticket's text is not remembered as printed and
    // the verbiage goes into the toast.
    env.sim.control.script({ kind: 'deviceprint', outcome: { type: 'refusal', u_errorcode: 'DEVICE_ERROR', verbiage: 'Paper out' } });
    await addCustomProduct('Tart', '100');
    await tap('pay-now');
    await waitFor(() => expect(toastQueue.current().map((toast) => toast.message)).toContain('Kitchen ticket not printed: Paper out'));
    expect(printed()).toHaveLength(2);
  });
});

describe('the top-bar chip', () => {
  it('is renewed when only the count changes (a line of price 0)', async () => {
    await mount();
    // The chip is rendered into a tree of its own for reading and unmounted straight after, so
    // that repeated calls do not leave several chips on the page. It reads `topBar` afresh each
    // time, which shows whether the builder handed over a new one.
    const count = () => {
      const chip = render(<>{topBar}</>);
      const text = chip.getByTestId('top-bar-totals-quantity').textContent;
      chip.unmount();
      return text;
    };
    expect(count()).toBe('0');
    // An empty price counts as $0.00, so the total stays the same and the quantity, going from 0
    // to 1, is the one thing that can renew the chip.
    await addCustomProduct('Free sample', '');
    expect(count()).toBe('1');
    expect(screen.getByTestId('summary-total').textContent).toBe('$0.00');
  });
});
