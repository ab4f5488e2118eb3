/*
 * Runs the order list container inside a real navigator, against a device store and a simulated
 * gateway that are set up anew for each test. Orders are put into the store directly or pulled by
 * a sync, mountList then opens the screen, and a test calls the container's methods through a ref
 * and reads its state, the rendered page or the gateway's log. Store contents and settings have to
 * be in place before mountList, because the first load runs as the screen opens. The groups cover
 * batches, searching, advanced filters and the screen's messages and navigation.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataStore } from '../../../core/store/DataStore';
import { DataSyncHandler } from '../../../core/sync/DataSyncHandler';
import { appEvents } from '../../../core/events';
import { generalSettingsName } from '../../../core/settings/generalSettings';
import { Order } from '../../../core/order/Order';
import type { OrderDataWithTotals } from '../../../core/order/orderTypes';
import type { RecordInput } from '../../../core/store/recordTypes';
import { Settings } from '../../../core/local/Settings';
import { syncTimeLimitSetting } from '../../../core/gateway/timeLimitedRequest';
import type { FrameNavigation } from '../../../shell/frameNavigation';
import { setUpAppTestEnv, type AppTestEnv } from '../../../testing/appTestEnv';
import { theme } from '../../../ui/theme';
import type { OrderListEntry } from './orderListEntry';
import { OrderListContainer } from './OrderListContainer';

const savedTz = process.env.TZ;
// The calendar day of an instant depends on the time zone, and the filter test compares day
// strings, so the zone is fixed rather than taken from the machine.
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = savedTz;
});

type Stack = { Home: undefined; OrderList: undefined; OrderDetails: { orderId?: string } | undefined };
const StackNav = createNativeStackNavigator<Stack>();
const day = 86_400_000;

/**
 * These three are replaced before each test, so helpers must read them when called and not copy
 * them at load.
 */
let env: AppTestEnv;
let navigator: ReturnType<typeof createNavigationContainerRef<Stack>>;
let list: React.RefObject<OrderListContainer | null>;

// The environment has to exist before the store is opened, and the schema before the setting is
// written. A store that cannot be prepared throws here, so it does not show up later as a puzzling
// empty list.
beforeEach(async () => {
  env = setUpAppTestEnv();
  env.sim.control.grantKey({ deviceId: env.deviceId, username: 'clerk' });
  const database = await DataStore.openDatabase();
  if (!database || !(await DataStore.populateSchemaIfNecessary(database))) throw new Error('no store');
  await Settings.setJson(syncTimeLimitSetting, 1500);
  navigator = createNavigationContainerRef<Stack>();
  list = createRef<OrderListContainer>();
});
// The tree is unmounted first, so no component is still mounted when the spies are lifted and the
// store and environment are closed.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  (await DataStore.openDatabase())?.close();
  env.close();
});

const Blank = () => null;
/**
 * Hands the container the navigator's own navigation object, so focus events are real, and
 * attaches the ref through which tests reach its methods.
 */
function ListScreen({ navigation }: { navigation: FrameNavigation }) {
  return <OrderListContainer ref={list} navigation={navigation} />;
}

/**
 * Starts on Home and navigates to the list, so the list gets focus the way it does in use and
 * there is a stack to go back through. It resolves once loadingOrders is false, whether the load
 * succeeded or failed.
 */
async function mountList(): Promise<OrderListContainer> {
  render(
    <NavigationContainer ref={navigator}>
      <StackNav.Navigator screenOptions={{ headerShown: false }}>
        <StackNav.Screen name="Home" component={Blank} />
        <StackNav.Screen name="OrderList" component={ListScreen} />
        <StackNav.Screen name="OrderDetails" component={Blank} />
      </StackNav.Navigator>
    </NavigationContainer>,
  );
  // A container ref cannot navigate before its navigator has mounted.
  await waitFor(() => expect(navigator.isReady()).toBe(true));
  await act(async () => navigator.navigate('OrderList'));
  await waitFor(() => expect(list.current?.state.loadingOrders).toBe(false));
  await settle();
  return list.current!;
}

/**
 * Waits 30 ms of real time inside act, so updates from promises and short timers are applied
 * before the next expectation.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
/**
 * Reads the state and not the page: a virtualised list mounts a part of its rows, so counting
 * drawn rows would fall short.
 */
const shownIds = (container: OrderListContainer): string[] => container.state.filteredOrders.flatMap((section) => section.data.map((entry) => entry.id));
/**
 * Cuts the ISO form after the seconds and adds the offset: 0 gives "1970-01-01 00:00:00 +0000".
 */
const gatewayTime = (ms: number): string => new Date(ms).toISOString().replace('T', ' ').slice(0, 19) + ' +0000';

/**
 * Returns the ids the store reports, and throws when there are none so that a failed setup is not
 * mistaken for a list that shows nothing.
 */
async function addOrders(records: RecordInput<'order'>[]): Promise<string[]> {
  const ids = await DataStore.addRecord('order', records, false);
  if (!ids) throw new Error('orders not stored');
  return ids;
}

/** `n` orders the gateway holds, completed, created one minute apart, the newest a minute ago. */
const syncedOrders = (n: number, extra: Partial<Record<string, string>> = {}): RecordInput<'order'>[] =>
  Array.from({ length: n }, (_, i) => {
    // A higher index means an older order: 900000 is one minute old, 900001 two. `extra` is spread
    // last and applies to every record, so giving it an id makes sense for a single record only.
    const created = env.now() - (i + 1) * 60_000;
    return {
      id: String(900000 + i), type: 'Order', status: 'COMPLETE', ordernum: String(created), timestamp_create: gatewayTime(created),
      timestamp_close: gatewayTime(created + 1000), total_amount: '5.00', total_paid: '5.00', timestamp_ms: '100', local_timestamp_ms: '100', ...extra,
    } as RecordInput<'order'>;
  });

/**
 * Fills the store from the simulated gateway. Tests that use its seeded orders call this before
 * mounting.
 */
const pullSeed = async (): Promise<void> => {
  await DataSyncHandler.syncAllData(true);
};

/**
 * Keeps this device's admin requests from the given mark onward and drops the bulk ones, so that
 * the exact sequences compared below hold just the lookups and queries of a filter.
 */
const adminLog = (since: number) =>
  env.sim.control.log({ deviceId: env.deviceId, kind: 'passthrough admin', since }).entries.filter((entry) => !entry.kind.includes('bulk'));

describe('loading in batches of 500', () => {
  it('reads 700 records as 500, then 200, then nothing; a focus reload returns to 500; device orders come first', async () => {
    const started = env.now();
    await addOrders(syncedOrders(697));
    // Stored out of order, as 1, 3 and 2 days old, so the expected d1, d2, d3 must come from
    // sorting. All three started before the oldest synced order, which is 697 minutes old, so
    // recency alone would have put them last.
    const device = await addOrders([1, 3, 2].map((k) => ({ type: 'Quick', status: 'PENDING', ordernum: `d${k}`, startedAt: String(started - k * day) }) as RecordInput<'order'>));
    // Set before mounting, so the first load's read is counted too. The spy still calls the real
    // method.
    const reads = vi.spyOn(Order, 'list');
    const container = await mountList();
    expect(container.state.allOrders).toHaveLength(500);
    // Begun on the device, not yet dated by the gateway: first, newest start first.
    expect(container.state.allOrders.slice(0, 3).map((entry) => entry.ordernum)).toEqual(['d1', 'd2', 'd3']);
    expect(device).toHaveLength(3);

    await act(() => container.loadNextBatchOfOrders());
    expect(container.state.allOrders).toHaveLength(700);
    // A batch that overlapped the previous one would leave fewer than 700 distinct ids.
    expect(new Set(container.state.allOrders.map((entry) => entry.id)).size).toBe(700);
    await act(() => container.loadNextBatchOfOrders());
    // The third argument of Order.list is the offset. The second batch call adds no entry here:
    // with all 700 read, it ends without asking the store for a list.
    expect(reads.mock.calls.map((call) => call[2])).toEqual([0, 500]);

    // Leaving and coming back gives the list focus again, which reloads from offset 0 and drops
    // the second batch.
    await act(async () => navigator.navigate('OrderDetails', { orderId: 'x' }));
    await act(async () => navigator.goBack());
    await waitFor(() => expect(container.state.allOrders).toHaveLength(500));
    await act(() => container.loadNextBatchOfOrders());
    expect(reads.mock.calls.map((call) => call[2])).toEqual([0, 500, 0, 500]);
  });

  // The two invoice records differ in the case of their type and both are listed. The index
  // appended to each id keeps the ids distinct.
  it('lists only invoices in invoice mode, read once', async () => {
    await Settings.setJson(generalSettingsName, { mode: 'Invoice' });
    await addOrders([...syncedOrders(2), ...syncedOrders(1, { id: '1', type: 'invoice' }), ...syncedOrders(1, { id: '2', type: 'Invoice' })].map((r, i) => ({ ...r, id: `${r.id}${i}` })));
    const container = await mountList();
    expect(container.state.mode).toBe('Invoice');
    expect(container.state.allOrders.map((entry) => entry.type)).toEqual(['invoice', 'Invoice']);
    // Changed after the mount: a further load keeps the mode read at first.
    await Settings.setJson(generalSettingsName, { mode: 'Order' });
    await act(() => container.fetchData());
    expect(container.state.mode).toBe('Invoice');
  });

  it('reads on while the list is empty and the last record read lies within the month', async () => {
    // The 500 newest records are invoices, so the first batch leaves an order list empty, and the
    // 100 orders lie in the second. The oldest record is 600 minutes old, well within a month, so
    // reading goes on without any scrolling.
    await addOrders(syncedOrders(600).map((record, i) => ({ ...record, type: i < 500 ? 'Invoice' : 'Order' })));
    const container = await mountList();
    await waitFor(() => expect(shownIds(container)).toHaveLength(100));
  });

  it('a failed load says so and clears "Loading orders...", and a focus tries again', async () => {
    await addOrders(syncedOrders(3));
    // Rejects one read only, so the load on the next focus reaches the store.
    vi.spyOn(Order, 'list').mockRejectedValueOnce(new Error('store gone'));
    const container = await mountList();
    expect(screen.getByText('Unable to load orders.')).toBeTruthy();
    expect(screen.queryByText('Loading orders...')).toBeNull();
    await act(async () => navigator.navigate('OrderDetails'));
    await act(async () => navigator.goBack());
    await waitFor(() => expect(shownIds(container)).toHaveLength(3));
    expect(screen.queryByText('Unable to load orders.')).toBeNull();
  });

  it('a failed batch leaves the offset, so the next end of list reads it again', async () => {
    await addOrders(syncedOrders(600));
    const container = await mountList();
    // Set after the mount, so the recorded offsets belong to the batches alone.
    const reads = vi.spyOn(Order, 'list').mockRejectedValueOnce(new Error('busy'));
    await act(() => container.loadNextBatchOfOrders());
    // listOffset still names the last batch that succeeded, the first one, which is why both
    // attempts ask for 500.
    expect(container.listOffset).toBe(0);
    await act(() => container.loadNextBatchOfOrders());
    expect(reads.mock.calls.map((call) => call[2])).toEqual([500, 500]);
    expect(container.state.allOrders).toHaveLength(600);
  });

  it('runs one batch at a time, drops a batch begun before a full load, and never lists an id twice', async () => {
    await addOrders(syncedOrders(1100));
    const container = await mountList();
    const reads = vi.spyOn(Order, 'list');
    await act(async () => {
      // The second call starts while the first is still reading and must not cause a read of its
      // own.
      await Promise.all([container.loadNextBatchOfOrders(), container.loadNextBatchOfOrders()]);
    });
    expect(reads.mock.calls.map((call) => call[2])).toEqual([500]);
    expect(container.state.allOrders).toHaveLength(1000);

    let release: (value: OrderDataWithTotals[]) => void = () => undefined;
    const real = reads.getMockImplementation();
    // Holds the third batch open until `release` is called. It applies to one call, so the full
    // load that follows reads the store as usual.
    reads.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const batch = container.loadNextBatchOfOrders();
    // The batch must have reached its read before the full load starts; otherwise the load would
    // take the held promise in its place.
    await waitFor(() => expect(reads).toHaveBeenCalledTimes(2));
    await act(() => container.fetchData());
    await act(async () => {
      // Answers the held read with the real records at offset 1000, after the full load has
      // finished. The 100 orders must not be added to the fresh 500, nor may the offset move.
      release(await (real ?? Order.list)('Order', null, 1000, 500));
      await batch;
    });
    expect(container.state.allOrders).toHaveLength(500);
    expect(container.listOffset).toBe(0);
  });

  it('reads no batch when the store gives no count', async () => {
    await addOrders(syncedOrders(600));
    const container = await mountList();
    // Without a count the container cannot tell whether more records exist, and the list stays as
    // it was.
    vi.spyOn(DataStore, 'recordCount').mockResolvedValueOnce(undefined);
    const reads = vi.spyOn(Order, 'list');
    await act(() => container.loadNextBatchOfOrders());
    expect(reads).not.toHaveBeenCalled();
    expect(container.state.allOrders).toHaveLength(500);
  });

  it('shows the initial-sync notice in place of the list until the sync ends', async () => {
    await addOrders(syncedOrders(2));
    // The mock goes on answering true after the event, so it is "syncComplete" itself that takes
    // the notice down.
    vi.spyOn(DataSyncHandler, 'initialSyncIsInProgress').mockReturnValue(true);
    await mountList();
    expect(screen.getByText(/Initial sync is in progress/)).toBeTruthy();
    expect(screen.queryByTestId('order-list')).toBeNull();
    act(() => appEvents.emit('syncComplete'));
    await settle();
    expect(screen.queryByText(/Initial sync is in progress/)).toBeNull();
    expect(screen.getByTestId('order-list')).toBeTruthy();
  });

  it('a "syncComplete" during a full load runs one more load after it', async () => {
    await addOrders(syncedOrders(2));
    const container = await mountList();
    const reads = vi.spyOn(Order, 'list');
    // Left unawaited so that the event arrives while the load is running. Two reads are expected:
    // the load's own and one more after it, so what the sync changed is not missed.
    const load = container.fetchData();
    act(() => appEvents.emit('syncComplete'));
    await act(() => load);
    await settle();
    expect(reads).toHaveBeenCalledTimes(2);
  });
});

describe('searching', () => {
  it('finds orders by number, customer, notes, ttid and four digits across tabs, best first', async () => {
    await pullSeed();
    const container = await mountList();
    const all = container.state.allOrders;
    // Returns the matches flattened in the order shown, so index 0 is the best match.
    const search = async (text: string): Promise<OrderListEntry[]> => {
      await act(async () => container.updateSearchTerm(text));
      await settle();
      return container.state.filteredOrders.flatMap((section) => section.data);
    };
    const pending = all.find((entry) => entry.status === 'PENDING')!;
    expect((await search(String(pending.ordernum))).map((entry) => entry.id)[0]).toBe(pending.id);
    expect(new Set((await search('Jane Smith')).map((entry) => entry.customer_display_name))).toContain('Jane Smith');
    expect((await search('Jane Smith'))[0].customer_display_name).toBe('Jane Smith');
    expect((await search('Held for pickup')).map((entry) => entry.id)).toEqual([pending.id]);
    const withCard = all.find((entry) => entry.paymentMethods?.some((payment) => payment.ttid))!;
    const ttid = withCard.paymentMethods!.find((payment) => payment.ttid)!.ttid!;
    expect((await search(ttid))[0].id).toBe(withCard.id);
    const amex = await search('0005');
    // `every` is true for an empty array, so the next check would prove nothing without this one.
    expect(amex.length).toBeGreaterThan(0);
    expect(amex.every((entry) => entry.paymentMethods?.some((payment) => payment.last4 === '0005'))).toBe(true);
    // Across tabs and months: the order created 44 days ago is found though no tab lists it.
    const old = all.find((entry) => entry.status === 'COMPLETE' && Date.parse(String(entry.timestamp_create).replace(' +0000', 'Z').replace(' ', 'T')) < env.now() - 40 * day - day);
    expect((await search(String(old!.ordernum)))[0].id).toBe(old!.id);
    expect((await search('x'.repeat(40)))).toEqual([]);
    // An empty term ends the search and brings back the tab's own orders, here the completed ones,
    // instead of matches from every tab.
    await search('');
    expect(shownIds(container).length).toBeGreaterThan(0);
    expect(container.state.filteredOrders.flatMap((s) => s.data).every((entry) => entry.status === 'COMPLETE')).toBe(true);
  });
});

describe('the advanced filters', () => {
  it('Apply sends one lookup, then one query with its exact keys; typing re-queries; Reset keeps the values', async () => {
    await pullSeed();
    const container = await mountList();
    const button = screen.getByTestId('order-filter-button');
    expect(getComputedStyle(button).backgroundColor).toBe(hex(theme.colors.primary));
    // COMPLETE is switched on twice on purpose: the query below must carry "COMPLETE,OPEN",
    // without a duplicate.
    act(() => {
      container.updateAdvancedFilterField('customerName', 'smith');
      container.updateAdvancedFilterOptionsList('status', 'COMPLETE', true);
      container.updateAdvancedFilterOptionsList('status', 'OPEN', true);
      container.updateAdvancedFilterOptionsList('status', 'COMPLETE', true);
    });
    // Taken after the mount, so requests made by the sync and the first load stay out of the
    // comparison.
    const mark = env.sim.control.logMark().mark;
    await act(() => container.applyAdvancedFilters());
    const sent = adminLog(mark);
    // The order matters: the name is first resolved to customer ids, and the order query then
    // carries those ids in place of the name.
    expect(sent.map((entry) => entry.kind)).toEqual(['passthrough admin recurringlist customer', 'passthrough admin orderlist orders']);
    expect(sent[0].fields).toMatchObject({ name: 'smith' });
    // A filter left blank is absent from the lookup, while the order query sends its unused keys
    // as empty strings.
    expect(sent[0].fields).not.toHaveProperty('email');
    const customers = env.sim.control.customers().filter((c) => String(c.customer.display_name).endsWith('Smith')).map((c) => c.customer.id);
    // The default range covers one month, with month and day written without leading zeros.
    expect(sent[1].fields).toMatchObject({ status: 'COMPLETE,OPEN', type: '', ordernum: '', ttid: '', customer_id: customers.join(','), timestamp_create_edate: '5/4/2026', timestamp_create_bdate: '4/4/2026' });
    expect(sent[1].fields).not.toHaveProperty('name');
    expect(container.state.activityIndicatorVisible).toBe(false);
    const rows = container.state.filteredOrders.flatMap((section) => section.data);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => String(row.customer_display_name).endsWith('Smith'))).toBe(true);
    expect(screen.queryByTestId('order-status-tabs')).toBeNull();
    expect(getComputedStyle(screen.getByTestId('order-filter-button')).backgroundColor).toBe(hex(theme.colors.success));

    const before = env.sim.control.logMark().mark;
    // One typed letter sends both requests again while the filters are applied.
    await act(async () => container.updateSearchTerm('a'));
    await settle();
    expect(adminLog(before).map((entry) => entry.kind)).toEqual(['passthrough admin recurringlist customer', 'passthrough admin orderlist orders']);

    // Reset ends the filtered view and brings the tabs back, but the values stay for another
    // Apply.
    await act(() => container.resetAdvancedFilters());
    expect(container.state.filters).toMatchObject({ customerName: 'smith', status: ['COMPLETE', 'OPEN'] });
    expect(screen.getByTestId('order-status-tabs')).toBeTruthy();
  });

  it('finds nobody: sends no order query and shows "No orders found"', async () => {
    await pullSeed();
    const container = await mountList();
    act(() => container.updateAdvancedFilterField('customerName', 'nobody by this name'));
    const mark = env.sim.control.logMark().mark;
    await act(() => container.applyAdvancedFilters());
    // With no matching customer the result is already known to be empty, so the lookup is the sole
    // request.
    expect(adminLog(mark).map((entry) => entry.kind)).toEqual(['passthrough admin recurringlist customer']);
    expect(screen.getByText('No orders found')).toBeTruthy();
  });

  // Each row gives the outcome scripted for the order query and the exact line shown. A refusal
  // passes on the gateway's own wording; an unreadable reply and a missing one share the same
  // line.
  it.each([
    ['a refusal', { type: 'refusal', verbiage: 'Order search is down' }, 'Unable to filter orders: Order search is down'],
    ['an unreachable gateway', { type: 'unreachable' }, 'Unable to filter orders: Unable to connect to the gateway'],
    ['a reply that is not JSON', { type: 'notJson' }, 'Unable to filter orders: no answer came from the gateway.'],
    ['no reply within the time limit', { type: 'hang' }, 'Unable to filter orders: no answer came from the gateway.'],
  ])('after %s keeps the device\'s orders under the reason', async (_name, outcome, line) => {
    await pullSeed();
    const container = await mountList();
    env.sim.control.script({ kind: 'passthrough admin orderlist orders', outcome: outcome as never });
    await act(() => container.applyAdvancedFilters());
    expect(screen.getByTestId('order-filter-failure').textContent).toBe(line);
    // Both sides are sorted because which orders remain is at issue, not their sequence.
    expect(shownIds(container).sort()).toEqual(container.state.allOrders.map((entry) => entry.id).sort());
    expect(container.state.activityIndicatorVisible).toBe(false);
  });

  // The first refilter's answer is delayed by 300 ms and holds a single order numbered "stale".
  // The second refilter starts meanwhile, so its result has to stand when the late answer comes
  // in.
  it('stores only the latest refilter\'s sections when answers come out of order', async () => {
    await pullSeed();
    const container = await mountList();
    const stale = 'id,type,status,ordernum,notes,customer_id,customer_display_name,timestamp_create,timestamp_close,total_amount,total_paid,timestamp_ms\n1,Order,OPEN,stale,,,,2026-05-04 10:00:00 +0000,,1.00,0.00,1';
    env.sim.control.script({ kind: 'passthrough admin orderlist orders', delayMs: 300, outcome: { type: 'fields', fields: { code: 'SUCCESS', DataBlock: stale } } });
    // Not awaited here: the search term has to change while this request is still waiting.
    const apply = container.applyAdvancedFilters();
    await act(async () => container.updateSearchTerm(''));
    await act(() => apply);
    // Waits longer than the scripted delay, so the late answer has had its chance to overwrite the
    // list.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
    const shown = container.state.filteredOrders.flatMap((section) => section.data).map((entry) => entry.ordernum);
    expect(shown).not.toContain('stale');
    expect(shown.length).toBeGreaterThan(1);
  });
});

/**
 * Converts a six-digit colour to the form getComputedStyle reports: "#ff8000" becomes "rgb(255,
 * 128, 0)". The three-digit short form would give wrong values.
 */
const hex = (color: string): string => {
  const n = Number.parseInt(color.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('the screen', () => {
  it('shows "Loading orders..." then "No orders found", with no search bar or filter button', async () => {
    let release: (value: OrderDataWithTotals[]) => void = () => undefined;
    // Keeps the first load pending so that the loading message can be seen before the empty answer
    // is released.
    vi.spyOn(Order, 'list').mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    // Renders directly because mountList waits for loading to end, which cannot happen until the
    // read is released.
    render(
      <NavigationContainer ref={navigator}>
        <StackNav.Navigator screenOptions={{ headerShown: false }}>
          <StackNav.Screen name="OrderList" component={ListScreen} />
        </StackNav.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('Loading orders...');
    await act(async () => release([]));
    await screen.findByText('No orders found');
    expect(screen.getByTestId('order-status-tabs')).toBeTruthy();
    expect(screen.queryByTestId('order-search')).toBeNull();
    expect(screen.queryByLabelText('Advanced Filters')).toBeNull();
  });

  it('opens "OrderDetails" with the id of the row tapped', async () => {
    await addOrders(syncedOrders(2));
    await mountList();
    // Taps the older of the two orders, so opening whichever row comes first would not pass.
    fireEvent.click(screen.getByTestId('order-row-900001'));
    await waitFor(() => expect(navigator.getCurrentRoute()).toMatchObject({ name: 'OrderDetails', params: { orderId: '900001' } }));
  });
});
