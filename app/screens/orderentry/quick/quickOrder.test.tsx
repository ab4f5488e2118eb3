/*
 * Renders the quick sale screen against a simulated gateway and works it as a clerk would, through
 * its keys, tax box, alerts and Pay button. Results are read in three places: the text on screen,
 * the navigation actions collected by a stub, and the orders and request log held by the
 * simulator. A fresh environment is set up for each test, and a sign-in has to come before the
 * screen is opened. Much of the work runs after a press or an unmount returns, so the tests wait
 * for a result, or pause for a fixed time where they must prove that nothing happened.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataStore } from '../../../core/store/DataStore';
import { LocalCache } from '../../../core/local/LocalCache';
import { DataSyncHandler } from '../../../core/sync/DataSyncHandler';
import { Order } from '../../../core/order/Order';
import type { LineTaxRate } from '../../../core/order/orderTypes';
import { Settings } from '../../../core/local/Settings';
import { AlertHost } from '../../../platform/alert/AlertHost';
import { alertQueue } from '../../../platform/alert/alertQueue';
import { pageAsksBeforeUnload } from '../../../platform/leavepage/testing/pageAsksBeforeUnload';
import type { FrameNavigation } from '../../../shell/frameNavigation';
import { setUpAppTestEnv, type AppTestEnv } from '../../../testing/appTestEnv';
import { defaultTaxRates } from './defaultTaxRates';
import { QuickOrderContainer } from './QuickOrderContainer';

/**
 * These three are shared by the helpers below and replaced before each test. The navigation stub
 * reads them when it is called, so it can be built once and still write to the current test's
 * lists.
 */
let env: AppTestEnv;
let dispatched: { type: string; payload?: { name?: string; params?: Record<string, unknown> } }[];
let focusListeners: (() => void)[];

beforeEach(() => {
  env = setUpAppTestEnv();
  dispatched = [];
  focusListeners = [];
});
// The screen is unmounted while the environment is still open, because leaving a sale can save it.
// The alert queue belongs to a module and outlives a test, so an alert left open would otherwise
// show up in the next one.
afterEach(() => {
  cleanup();
  alertQueue.clear();
  env.close();
});

/**
 * Dispatch only records the action, so no other screen opens and the sale stays mounted after Pay.
 * Listeners are kept whatever event they were registered for, and the returned function removes
 * just its own callback.
 */
const navigation: FrameNavigation = {
  getState: () => ({ index: 1 }),
  goBack: () => {},
  dispatch: (action) => dispatched.push(action as (typeof dispatched)[number]),
  isFocused: () => true,
  addListener: (_type, callback) => {
    focusListeners.push(callback);
    return () => {
      focusListeners = focusListeners.filter((entry) => entry !== callback);
    };
  },
};
/** The clerk comes back to the screen. */
const focusAgain = () => act(async () => focusListeners.forEach((listener) => listener()));

/**
 * The container hands its top bar out through a callback, so the harness keeps it in state and
 * renders it beside the screen; without that the totals chip could not be found. The alert host is
 * needed for tests that press an alert's button.
 */
function Harness({ orderId, customerId }: { orderId?: string; customerId?: string }) {
  const [topBar, setTopBar] = useState<ReactNode>(null);
  return (
    <>
      <div data-testid="harness-top-bar">{topBar}</div>
      <QuickOrderContainer orderId={orderId} customerId={customerId} screenSize="portrait" setCustomTopBarComponent={setTopBar} navigation={navigation} />
      <AlertHost />
    </>
  );
}

/**
 * Works only where a sale can be shown, since it waits for the order screen. The tests for a
 * missing order or missing settings render the harness themselves.
 */
async function openQuickSale(props: { orderId?: string; customerId?: string } = {}) {
  const view = render(<Harness {...props} />);
  await waitFor(() => expect(screen.getByTestId('quick-order')).toBeTruthy());
  // Opening ends with the tax rates on the new line.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
  return view;
}

/**
 * Each press gets its own awaited act, so its state updates are flushed before the next key is
 * pressed. The key is looked up anew each time by its label, inside the order screen only.
 */
const keys = async (...labels: string[]) => {
  for (const label of labels) {
    await act(async () => fireEvent.click(screen.getByTestId('quick-order').querySelector(`[aria-label="${label}"]`) as HTMLElement));
  }
};
const display = () => screen.getByTestId('quick-display').textContent;
const payLabel = () => screen.getByTestId('quick-pay').textContent;
const pay = () => act(async () => fireEvent.click(screen.getByTestId('quick-pay')));
/**
 * Keeps only PUSH actions, by screen name and in order, so other navigation does not disturb the
 * comparison.
 */
const pushed = () => dispatched.filter((action) => action.type === 'PUSH').map((action) => action.payload?.name);
const gatewayOrders = () => env.sim.control.orders({}).filter((entry) => entry.order.type === 'Quick' || entry.order.type === 'Invoice');
/**
 * The simulator may hold orders before a test begins. A test notes the ids first and then looks
 * only at orders that were not among them.
 */
const newGatewayOrders = (before: string[]) => gatewayOrders().filter((entry) => !before.includes(String(entry.order.id)));
const orderIds = () => gatewayOrders().map((entry) => String(entry.order.id));

describe('a fresh quick sale', () => {
  beforeEach(() => env.signIn('clerk'));

  it('starts with one empty "Quick Item" at the default rate, and leaving it saves nothing', async () => {
    const before = orderIds();
    const view = await openQuickSale();
    expect(display()).toBe('$0.00');
    expect(payLabel()).toBe('Pay');
    expect(screen.getByTestId('top-bar-totals').textContent).toContain('$0.00');
    view.unmount();
    // Proving that nothing was saved needs a fixed pause: waitFor would pass at once, before a
    // late save could arrive.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(newGatewayOrders(before)).toEqual([]);
  });

  it('pays the total read back: the sale goes to the terminal as one open "Quick" order', async () => {
    const before = orderIds();
    await openQuickSale();
    // 10 percent of 12.34 is 1.23, which leaves 11.11; tax at 8.25 percent is 0.92, and the total
    // is 12.03. The closing Plus starts an empty line, which is missing from the stored items
    // below.
    await keys('1', '2', '3', '4', 'Minus', '1', '0', 'Plus');
    expect(payLabel()).toBe('Pay $12.03');
    await pay();
    await waitFor(() => expect(pushed()).toEqual(['DeviceTransaction']));
    const params = dispatched[0]?.payload?.params ?? {};
    // The discount is sent to the terminal as dollars, 1.23, while the stored discount item keeps
    // the percentage as typed, 10.
    expect(params.transactionDetails).toEqual({ amount: '12.03', tax: '0.92', ordernum: expect.any(String), discountamount: '1.23', action: 'sale' });
    const [sale] = newGatewayOrders(before);
    expect(params.orderId).toBe(sale?.order.id);
    expect(sale?.order).toMatchObject({ type: 'Quick', status: 'OPEN' });
    expect(sale?.items.map(({ item }) => [item.name, item.amount])).toEqual([['Quick Item', '12.34'], ['Quick Discount', '10']]);
  });
});

const wait = (ms: number) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * Turns everything but digits, "$" and "." into spaces and splits there, leaving the count and the
 * total, such as "2" and "$29.23".
 */
const chip = () => screen.getByTestId('top-bar-totals').textContent?.replace(/[^\d$.]/g, ' ').trim().split(/\s+/);
/**
 * Gives undefined when the gateway has no such order, so callers use optional access and a missing
 * order fails the comparison.
 */
const storedOrder = (id: unknown) => {
  const found = env.sim.control.orders({}).find((entry) => entry.order.id === id);
  // Deleted lines stay at the gateway, marked, until every device has pulled the deletion.
  return found && { ...found, items: found.items.filter(({ item }) => item.is_deleted !== 'yes') };
};
const taxBox = () => screen.getByTestId('quick-tax').getAttribute('aria-checked');
/**
 * Drops characters outside printable ASCII, so the comparison rests on the plain letters, digits
 * and signs.
 */
const text = (testID: string) => (screen.getByTestId(testID).textContent ?? '').replace(/[^\x20-\x7e]/g, '');

const storeDefaultRates = async () => defaultTaxRates((await DataStore.getRecords('taxrate')) ?? []);

/** A stored, synced order made the short way: lines at the given prices, with the given rates (none by default). */
async function storedQuickSale(prices: number[], status = 'OPEN', taxRateData: LineTaxRate[] = []): Promise<string> {
  // The status is set before the save, so the order is stored and synced with it. The order is
  // then read again by its local id, because the id to use afterwards is the one its stored data
  // holds once the sync is done.
  const order = await Order.createNew('Quick');
  for (const price of prices) {
    order.addSku(Order.structureSkuDataForOrder(Order.expandCustomProductData({ name: 'Quick Item', price, taxRateData })));
  }
  order.updateStatus(status);
  const localId = await order.save();
  await DataSyncHandler.syncAllData();
  const found = await Order.find(localId);
  return found?.data.id ?? localId;
}

describe('paying', () => {
  beforeEach(() => env.signIn('clerk'));

  it('locks at once: a second press while Pay runs does nothing', async () => {
    const before = orderIds();
    await openQuickSale();
    await keys('5', '0', '0');
    // Both clicks fall in one act with no wait between them, so the second arrives while the first
    // Pay is still running.
    await act(async () => {
      fireEvent.click(screen.getByTestId('quick-pay'));
      fireEvent.click(screen.getByTestId('quick-pay'));
    });
    await waitFor(() => expect(pushed()).toEqual(['DeviceTransaction']));
    // The first push has already been seen; the pause gives a second one time to appear before the
    // list is compared again.
    await wait(50);
    expect(pushed()).toEqual(['DeviceTransaction']);
    expect(newGatewayOrders(before)).toHaveLength(1);
  });

  it('stops without a word when the push is refused, the order stored "OPEN"; the next Pay completes', async () => {
    const before = orderIds();
    await openQuickSale();
    await keys('5', '0', '0');
    // Scripts a refusal for the bulk request that carries the order. It is used up by the first
    // Pay, so the second goes through without further setup.
    env.sim.control.script({ kind: 'passthrough admin ordermanage bulk', outcome: { type: 'refusal', verbiage: 'Held' } });
    await pay();
    await wait(50);
    expect(pushed()).toEqual([]);
    expect(alertQueue.current()).toBeNull();
    expect(screen.queryByTestId('activity-indicator-modal')).toBeNull();
    // The list entry serves only to find the order number; the order is then loaded by it so that
    // its lines can be checked too.
    const local = await Order.findByOrdernum(String((await Order.list()).find((o) => o.type === 'Quick' && o.status === 'OPEN')?.ordernum));
    expect(local?.data.status).toBe('OPEN');
    // The empty line was dropped, so a digit now goes on the priced line.
    expect(local?.data.skus.map((line) => Number(line.price))).toEqual([5]);

    // The same sale is paid again, and only one new order may exist at the gateway: 5.00 plus 0.41
    // tax makes 5.41.
    await pay();
    await waitFor(() => expect(pushed()).toEqual(['DeviceTransaction']));
    const [sale] = newGatewayOrders(before);
    expect(sale?.order.status).toBe('OPEN');
    expect(sale?.items.map(({ item }) => item.amount)).toEqual(['5']);
    expect(dispatched[0]?.payload?.params?.transactionDetails).toMatchObject({ amount: '5.41' });
  });

  it('a failure on the way tells the clerk, takes the overlay down and lets Pay work again', async () => {
    await openQuickSale();
    await keys('5', '0', '0');
    // Only the next lookup answers null, which makes Pay fail after its sync. Later lookups reach
    // the real method again.
    const find = vi.spyOn(Order, 'find').mockResolvedValueOnce(null);
    await pay();
    await waitFor(() => expect(alertQueue.current()).toMatchObject({ title: 'Unable to finalize order', message: 'The order was not found after the sync' }));
    expect(screen.queryByTestId('activity-indicator-modal')).toBeNull();
    find.mockRestore();
    // The alert is dismissed first, as the clerk would have to do, and only then is Pay pressed
    // again.
    await act(async () => fireEvent.click(screen.getByTestId('alert-button-0')));
    await pay();
    await waitFor(() => expect(pushed()).toEqual(['DeviceTransaction']));
  });

  it('asks for the merchant\'s fields first when the merchant has custom ones', async () => {
    // The merchant's details are in the cache before the screen opens. They are stored as text and
    // reach the next screen as lists, "Table" becoming a list of one.
    await LocalCache.setJson('merchantDetails', { code: 'AUTH', merch_custom_fields: 'Table', merch_req_fields: 'ordernum' });
    await openQuickSale();
    await keys('5', '0', '0');
    await pay();
    await waitFor(() => expect(pushed()).toEqual(['OrderAdditionalFields']));
    expect(dispatched[0]?.payload?.params).toMatchObject({ customFields: ['Table'], requiredFields: ['ordernum'] });
  });

  it('the start-over alert cannot be tapped away, and "Yes" on a stored order deletes its stored lines', async () => {
    // The stored lines carry the default rates, so the tax box starts ticked and the new 3.00 line
    // is taxed: 3.00 plus 0.25 gives the 3.25 expected below.
    const orderId = await storedQuickSale([7, 8], 'OPEN', await storeDefaultRates());
    await openQuickSale({ orderId });
    await keys('Clear');
    expect(alertQueue.current()).toMatchObject({ title: 'Please Confirm', message: 'Are you sure you want to start over?', cancelable: false });
    await act(async () => fireEvent.click(screen.getByTestId('alert-button-0')));
    await keys('3', '0', '0');
    expect(payLabel()).toBe('Pay $3.25');
    await pay();
    await waitFor(() => expect(pushed()).toEqual(['DeviceTransaction']));
    // Lines marked as deleted are filtered out by the helper, so a lone 3 means that both 7 and 8
    // were deleted at the gateway.
    expect(storedOrder(orderId)?.items.map(({ item }) => item.amount)).toEqual(['3']);
  });
});

describe('invoice mode', () => {
  beforeEach(() => env.signIn('clerk', { general: { mode: 'Invoice' } }));

  it('without a customer Pay opens the customer window, and the choice goes on into the save', async () => {
    const before = orderIds();
    await openQuickSale();
    await keys('5', '0', '0');
    await pay();
    expect(screen.getByTestId('customer-select')).toBeTruthy();
    // Nothing about the order may have been sent while the customer is still being chosen; the
    // save waits for the choice.
    expect(env.kinds('passthrough admin ordermanage')).toEqual([]);
    await act(async () => fireEvent.change(screen.getByTestId('search-input'), { target: { value: 'smith' } }));
    await waitFor(() => expect(screen.getAllByTestId(/^customer-row-/)).toHaveLength(2));
    // The customer's id is looked up in the simulator's own database, since the row's test id is
    // built from it and the search finds two customers.
    const jane = (env.sim.core.services.db.prepare("SELECT id FROM gw_customer WHERE display_name = 'Jane Smith'").get() as { id: string }).id;
    await act(async () => fireEvent.click(screen.getByTestId(`customer-row-${jane}`)));
    await waitFor(() => expect(pushed()).toEqual(['InvoicePaymentOptions']));
    expect(dispatched[0]?.payload?.params?.customerId).toBe(jane);
    const [invoice] = newGatewayOrders(before);
    expect(invoice?.order).toMatchObject({ type: 'Invoice', customer_id: jane });
  });

  it('a customer from the route goes on the order, so Pay does not ask', async () => {
    await openQuickSale({ customerId: 'route-customer' });
    await keys('5', '0', '0');
    // The refusal ends Pay right after the order is sent, which is all this test needs. The
    // request is logged even though it was refused, so its content can be read below.
    env.sim.control.script({ kind: 'passthrough admin ordermanage bulk', outcome: { type: 'refusal', verbiage: 'Held' } });
    await pay();
    await wait(50);
    expect(screen.queryByTestId('customer-select')).toBeNull();
    const sent = env.sim.control.log({ deviceId: env.deviceId, kind: 'passthrough admin ordermanage bulk' }).entries.at(-1)?.fields.bulk ?? '';
    expect(sent).toContain('"customer_id":"route-customer"');
  });
});

describe('changes the keypad did not see coming', () => {
  beforeEach(() => env.signIn('clerk'));

  // The two rows differ only in the rates stored on the line. With 8.25 percent, 10.00 gains 0.83
  // and becomes 10.83; without rates it stays 10.00, even though the sync could offer the store's
  // default rates.
  it.each([
    ['taxed', true, 'Pay $10.83', { amount: '10.83', tax: '0.83' }],
    ['sold untaxed', false, 'Pay $10.00', { amount: '10.00', tax: '0.00' }],
  ])('a reopened order %s shows the box as its lines say; a sync leaves them so, and the sale charged is the one shown', async (_, taxed, label, charged) => {
    const rates = taxed ? await storeDefaultRates() : [];
    const orderId = await storedQuickSale([10], 'PENDING', rates);
    await openQuickSale({ orderId });
    expect(taxBox()).toBe(String(taxed));
    expect(payLabel()).toBe(label);
    await act(async () => DataSyncHandler.syncAllData());
    await wait(20);
    expect(payLabel()).toBe(label);
    await pay();
    await waitFor(() => expect(pushed()).toEqual(['DeviceTransaction']));
    expect(dispatched[0]?.payload?.params?.transactionDetails).toMatchObject(charged);
    // The gateway keeps a line's rates as ids joined by commas, so this shows that neither the
    // sync nor Pay changed them.
    expect(storedOrder(orderId)?.items.map(({ item }) => item.taxrates)).toEqual([rates.map((rate) => rate.id).join(',')]);
  });

  it('leaving a reopened open order with new lines saves them; its totals follow the lines, not the gateway\'s old figures', async () => {
    const orderId = await storedQuickSale([4], 'OPEN');
    // The other general settings are spread in first, so only the tax switch changes and the
    // figures below are plain sums.
    await Settings.setJson('general', { ...((await Settings.getJson('general')) as object), quickOrderCalculateTax: false });
    const view = await openQuickSale({ orderId });
    expect(payLabel()).toBe('Pay $4.00');
    // A reopened order takes new digits on a fresh line, so 4.00 and 2.00 make 6.00 and the stored
    // line keeps its price. The later Plus adds an empty line that changes no total and is not
    // stored.
    await keys('2', '0', '0');
    expect(payLabel()).toBe('Pay $6.00');
    await keys('Plus');
    expect(payLabel()).toBe('Pay $6.00');
    view.unmount();
    // The save begins when the screen unmounts and ends later, so the gateway is asked repeatedly
    // until both lines are there.
    await waitFor(() => expect(storedOrder(orderId)?.items.map(({ item }) => item.amount)).toEqual(['4', '2']));
    expect(storedOrder(orderId)?.order).toMatchObject({ status: 'OPEN', total_amount: '6.00' });
  });

  it('leaving after typing $5.00 stores one pending "Quick" order', async () => {
    const before = orderIds();
    const view = await openQuickSale();
    await keys('5', '0', '0');
    view.unmount();
    await waitFor(() => expect(newGatewayOrders(before)).toHaveLength(1));
    // Leaving stores the sale as PENDING, whereas Pay stores it as OPEN. The tax is included all
    // the same: 5.00 plus 0.41.
    expect(newGatewayOrders(before)[0]?.order).toMatchObject({ type: 'Quick', status: 'PENDING', total_amount: '5.41' });
  });

  it('renews the chip when only the count changes, and the breakdown\'s percentage follows the lines', async () => {
    await openQuickSale();
    // 10.00 and 20.00 less 10 percent is 27.00, and with 8.25 percent tax 29.23. The last Plus
    // changes only the number of lines, not the total.
    await keys('1', '0', '0', '0', 'Plus', '2', '0', '0', '0', 'Minus', '1', '0', 'Plus');
    // The fresh line the plus key added has no amount yet: it counts nothing.
    expect(chip()).toEqual(['2', '$29.23']);
    await act(async () => fireEvent.click(screen.getByTestId('top-bar-totals')));
    await waitFor(() => expect(screen.getByTestId('quick-breakdown')).toBeTruthy());
    expect(text('breakdown-discount')).toBe('-10% ($3.00)');
    // With the 10.00 line gone the percentage is taken of 20.00, so the discount falls from 3.00
    // to 2.00. Tax on the remaining 18.00 is 1.485, rounded to 1.49, and the total is 19.49.
    await act(async () => fireEvent.click(screen.getByLabelText('Remove $10.00')));
    expect(text('breakdown-discount')).toBe('-10% ($2.00)');
    expect(screen.getByTestId('order-totals').textContent).toBe('Subtotal:$20.00Discounts:-$2.00Tax (8.25%):$1.49Total:$19.49');
  });
});

it('rates that arrive after the order, with the sync that brings them, go on the lines already typed', async () => {
  // Signing in without a sync leaves the device with no tax rates, so the first total is the bare
  // 10.00.
  await env.signIn('clerk', { sync: false });
  await openQuickSale();
  await keys('1', '0', '0', '0');
  expect(payLabel()).toBe('Pay $10.00');
  await act(async () => DataSyncHandler.syncAllData(true));
  await waitFor(() => expect(payLabel()).toBe('Pay $10.83'));
  // A line added after the rates arrived is taxed as well: 11.00 plus 0.91 is 11.91.
  await keys('Plus', '1', '0', '0');
  expect(payLabel()).toBe('Pay $11.91');
});

describe('the box is the sale\'s own', () => {
  beforeEach(() => env.signIn('clerk'));

  it('an untick pressed while the settings are read again holds, and no sync puts the rates back', async () => {
    await openQuickSale();
    let release = () => {};
    // The promise executor runs at once, so release is already the real resolver when the next
    // statement starts. Until it is called, reading the general settings stays pending.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const read = Settings.getJson.bind(Settings);
    const held = vi.spyOn(Settings, 'getJson').mockImplementation(async (name: string) => {
      if (name === 'general') await gate;
      return read(name);
    });
    // Coming back starts the settings read, which now hangs on the gate. The untick falls in
    // between, and the read then finishes with a setting that still says tax is on.
    await focusAgain();
    await act(async () => fireEvent.click(screen.getByTestId('quick-tax')));
    await act(async () => release());
    await wait(20);
    held.mockRestore();
    await keys('5', '0', '0', '0');
    expect(taxBox()).toBe('false');
    expect(payLabel()).toBe('Pay $50.00');
    // A sync could bring the rates back onto the lines, so the total is checked once more after it
    // and again in what is sent to the terminal.
    await act(async () => DataSyncHandler.syncAllData());
    await wait(20);
    expect(payLabel()).toBe('Pay $50.00');
    await pay();
    await waitFor(() => expect(pushed()).toEqual(['DeviceTransaction']));
    expect(dispatched[0]?.payload?.params?.transactionDetails).toMatchObject({ amount: '50.00', tax: '0.00' });
  });

  it('a sync while the sale sits under the payment screens writes none of its lines, nor does leaving then', async () => {
    const view = await openQuickSale();
    await keys('5', '0', '0', '0');
    expect(payLabel()).toBe('Pay $54.13');
    await pay();
    await waitFor(() => expect(pushed()).toEqual(['DeviceTransaction']));
    const orderId = dispatched[0]?.payload?.params?.orderId;
    // Marks the log after Pay has finished, so the lines Pay itself sent are not counted below.
    const since = env.sim.control.logMark().mark;
    // The gateway's rates change meanwhile: a second default rate.
    const reduced = env.sim.control.catalogue({}).taxrates.find((rate) => rate.default !== 'yes');
    // A second default rate would raise the total if the sale took up the store's rates again; it
    // must stay at 54.13, which is 50.00 plus 4.13.
    env.sim.control.changeRecord({ table: 'gw_taxrate', id: String(reduced?.id), fields: { default: 'yes' } });
    await act(async () => DataSyncHandler.syncAllData());
    await wait(20);
    view.unmount();
    await wait(50);
    const pushedLines = env.sim.control
      .log({ deviceId: env.deviceId, kind: 'passthrough admin ordermanage bulk', since })
      .entries.map((entry) => String(entry.fields.bulk ?? ''));
    // Requests without line fields are let through; what may not appear is one that writes a line
    // of an order.
    expect(pushedLines.filter((bulk) => bulk.includes('"item_'))).toEqual([]);
    expect(storedOrder(orderId)?.order.total_amount).toBe('54.13');
  });
});

describe('tax off by setting', () => {
  beforeEach(() => env.signIn('clerk', { general: { quickOrderCalculateTax: false } }));

  // Ticking works on lines already typed: 15.00 plus 1.24 is 16.24. A line added later is taxed
  // too, giving 16.00 plus 1.32, and unticking takes the rates off all of them, back to 16.00.
  it('new lines carry no rate; ticking Tax puts the default rates on every line', async () => {
    await openQuickSale();
    expect(screen.getByTestId('quick-tax').getAttribute('aria-checked')).toBe('false');
    await keys('1', '0', '0', '0', 'Plus', '5', '0', '0');
    expect(payLabel()).toBe('Pay $15.00');
    await act(async () => fireEvent.click(screen.getByTestId('quick-tax')));
    expect(screen.getByTestId('quick-tax').getAttribute('aria-checked')).toBe('true');
    expect(payLabel()).toBe('Pay $16.24');
    await keys('Plus', '1', '0', '0');
    expect(payLabel()).toBe('Pay $17.32');
    await act(async () => fireEvent.click(screen.getByTestId('quick-tax')));
    expect(payLabel()).toBe('Pay $16.00');
  });

  it('the setting turned on meanwhile applies when the clerk comes back to a sale not yet begun, not to one typed into', async () => {
    await openQuickSale();
    await Settings.setJson('general', { ...((await Settings.getJson('general')) as object), quickOrderCalculateTax: true });
    // Writing the setting does not reach the open screen by itself; the screen reads it again when
    // the clerk comes back. With nothing typed, the new value is taken over.
    await focusAgain();
    await wait(10);
    expect(taxBox()).toBe('true');
    await keys('1', '0', '0', '0');
    expect(payLabel()).toBe('Pay $10.83');
    // The same change in the other direction now meets a sale with an amount on it, so the box
    // stays ticked and the total stays 10.83.
    await Settings.setJson('general', { ...((await Settings.getJson('general')) as object), quickOrderCalculateTax: false });
    await focusAgain();
    await wait(10);
    expect(taxBox()).toBe('true');
    expect(payLabel()).toBe('Pay $10.83');
  });
});

describe('a reload while the sale holds unsaved lines', () => {
  beforeEach(() => env.signIn('clerk'));
  it('asks first while typed amounts are not saved; not before, nor once Pay has saved them, nor after leaving', async () => {
    const view = await openQuickSale();
    expect(pageAsksBeforeUnload()).toBe(false);
    await keys('5', '0', '0');
    expect(pageAsksBeforeUnload()).toBe(true);
    await pay();
    await waitFor(() => expect(pushed()).toEqual(['DeviceTransaction']));
    expect(pageAsksBeforeUnload()).toBe(false);
    // The screen is still mounted after Pay, so more can be typed. The new 2.00 line is unsaved
    // and makes the page ask again.
    await keys('Plus', '2', '0', '0');
    expect(pageAsksBeforeUnload()).toBe(true);
    view.unmount();
    // Checked straight after the unmount, without a wait: the question must be gone as soon as the
    // screen is, even if a save is still running.
    expect(pageAsksBeforeUnload()).toBe(false);
  });
});

describe('no sale to show', () => {
  it('says so when no settings are stored', async () => {
    await env.signIn('clerk', { sync: false });
    // The sign-in comes first, so that the missing general settings are the only thing that keeps
    // the sale from starting.
    await Settings.remove('general');
    render(<Harness />);
    await waitFor(() => expect(screen.getByTestId('quick-order-unavailable').textContent).toBe('No settings are stored on this device, so no sale can be started.'));
  });

  it('says so for an order id the device does not know', async () => {
    await env.signIn('clerk', { sync: false });
    // With no sync the device holds only what the sign-in left, and the unknown id must lead to a
    // message, not to a new empty sale.
    render(<Harness orderId="no-such-order" />);
    await waitFor(() => expect(screen.getByTestId('quick-order-unavailable').textContent).toBe('This order was not found on this device.'));
  });
});
