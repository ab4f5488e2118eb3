/*
 * Mounts the order details screen in a real stack navigator and drives its loading, cancelling,
 * deleting, collecting, resuming, link and refund actions against a simulated gateway. A typical
 * test signs in, picks a seeded order from the local store, mounts the screen on it, and then
 * calls the container's methods through a ref. Results are read from four places: the container's
 * state, the alert and toast queues, the navigator's routes, and the simulator's request log or
 * its own orders. The environment, navigator ref and container ref are module variables rebuilt
 * before each test, so sign-in has to come before the store is read and the screen is mounted. A
 * log mark taken before an action limits the request checks to what came after it.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readQueue } from '../../../core/store/changeQueue';
import { DataStore } from '../../../core/store/DataStore';
import { DataSyncHandler } from '../../../core/sync/DataSyncHandler';
import { appEvents } from '../../../core/events';
import type { GeneralSettings } from '../../../core/settings/generalSettings';
import type { OrderRecord } from '../../../core/store/recordTypes';
import { Settings } from '../../../core/local/Settings';
import { syncTimeLimitSetting } from '../../../core/gateway/timeLimitedRequest';
import { replyField } from '../../../core/gateway/gatewayTypes';
import { decimal } from '../../../core/money';
import { Velqora } from '../../../core/gateway/Velqora';
import { alertQueue } from '../../../platform/alert/alertQueue';
import { toastQueue } from '../../../platform/toast/toastQueue';
import type { FrameNavigation } from '../../../shell/frameNavigation';
import { setUpAppTestEnv, type AppTestEnv } from '../../../testing/appTestEnv';
import { buildCardNotPresentRequest } from '../../payments/cardnotpresent/cardNotPresentRequest';
import { owedUnreadMessage } from '../../payments/handoff/owedSale';
import { lateMessage, noAnswerMessage, unfinishedMessage } from './actionOutcome';
import { missingOrderMessage, OrderDetailsContainer } from './OrderDetailsContainer';

const savedTz = process.env.TZ;
// Pins the time zone so that local dates and times do not depend on the machine running the tests.
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = savedTz;
});

/**
 * Param list for the test navigator. The destination screens take a bare object because they
 * render nothing; the tests read their params back from the current route instead.
 */
type Stack = {
  Home: undefined;
  OrderDetails: { orderId?: string };
  DeviceTransaction: object;
  QuickOrder: object;
  OrderBuild: object;
  OrderRefund: object;
  TransactionReceipt: object;
};
const StackNav = createNativeStackNavigator<Stack>();
/**
 * Kept short so that a hanging gateway request gives up quickly. signIn stores it as the request
 * time limit, and the cancel test accepts up to 400 + 1000 = 1400 ms before the alert, inside its
 * 2000 ms wait.
 */
const limitMs = 400;

let env: AppTestEnv;
let navigator: ReturnType<typeof createNavigationContainerRef<Stack>>;
let details: React.RefObject<OrderDetailsContainer | null>;

// The alert queue is a module-level object that outlives a test, so it is cleared here as well as
// in the teardown. Both refs are made anew, so no test sees a container or navigator from the one
// before.
beforeEach(() => {
  env = setUpAppTestEnv();
  navigator = createNavigationContainerRef<Stack>();
  details = createRef<OrderDetailsContainer>();
  alertQueue.clear();
});
// The order matters: the screen is unmounted first so that it stops reacting, mocks are put back,
// and the database and environment close last, once no sync is using them.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  alertQueue.clear();
  for (const notice of toastQueue.current()) toastQueue.remove(notice.id);
  // Let a sync still running end before its store closes.
  await waitFor(() => expect(DataSyncHandler.syncIsInProgress()).toBe(false));
  // Opening returns the database handle to close; the optional call covers the case where there is
  // none.
  (await DataStore.openDatabase())?.close();
  env.close();
});

/**
 * Signs in as the clerk with the given settings laid over the environment's own, then stores the
 * short time limit. Tests that leave out the mode run in whatever mode the environment starts
 * with.
 */
async function signIn(general: Partial<GeneralSettings> = {}): Promise<void> {
  await env.signIn('clerk', { general });
  await Settings.setJson(syncTimeLimitSetting, limitMs);
}

const Blank = () => null;
/**
 * Hands the route's orderId to the container as the app's navigator would, and attaches the shared
 * ref so that tests can call its methods and read its state directly.
 */
function DetailsScreen({ navigation, route }: { navigation: FrameNavigation; route: { params?: { orderId?: string } } }) {
  return <OrderDetailsContainer ref={details} navigation={navigation} orderId={route.params?.orderId} />;
}

/**
 * Starts on Home, the first screen declared, and then navigates to the details. That leaves Home
 * underneath, which is where the delete tests expect to land. Returns the live container once its
 * first load has ended.
 */
async function mountDetails(orderId: string): Promise<OrderDetailsContainer> {
  render(
    <NavigationContainer ref={navigator}>
      <StackNav.Navigator screenOptions={{ headerShown: false }}>
        <StackNav.Screen name="Home" component={Blank} />
        <StackNav.Screen name="OrderDetails" component={DetailsScreen as never} />
        <StackNav.Screen name="DeviceTransaction" component={Blank} />
        <StackNav.Screen name="QuickOrder" component={Blank} />
        <StackNav.Screen name="OrderBuild" component={Blank} />
        <StackNav.Screen name="OrderRefund" component={Blank} />
        <StackNav.Screen name="TransactionReceipt" component={Blank} />
      </StackNav.Navigator>
    </NavigationContainer>,
  );
  // A navigate call made before the container is ready would not be handled, so readiness is
  // awaited first.
  await waitFor(() => expect(navigator.isReady()).toBe(true));
  await act(async () => navigator.navigate('OrderDetails', { orderId }));
  // While the ref is still empty this reads undefined, not false, so the wait covers both the
  // mounting of the container and the end of its load.
  await waitFor(() => expect(details.current?.fetchInProgress).toBe(false));
  await settle();
  return details.current!;
}

/**
 * Waits in real time inside act, so that state updates arriving during the pause are flushed to
 * the screen before the test goes on.
 */
const settle = (ms = 30) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * Throws when nothing matches, so a changed seed fails here with a clear message and not later as
 * an undefined id. A null record list ends the same way.
 */
async function storedOrder(match: (order: OrderRecord) => boolean): Promise<OrderRecord> {
  const found = (await DataStore.getRecords('order'))?.find(match);
  if (!found) throw new Error('no such seed order');
  return found;
}
const byNotes = (notes: string) => storedOrder((order) => order.notes === notes);

/**
 * Cuts the current alert down to title and message so that tests can compare it whole. With no
 * alert queued it passes the empty value through, which the accepted cancel checks as null.
 */
const alertShown = () => {
  const current = alertQueue.current();
  return current && { title: current.title, message: current.message };
};
/**
 * Gives undefined once the container is unmounted, so expecting false also proves that the screen
 * is still mounted with its overlay down.
 */
const overlayUp = () => details.current?.state.showActivityIndicator;
/**
 * Reads the simulator's own copy of an order, not the local store, to show what the gateway holds.
 * Ids are compared as strings, and an unknown id gives undefined.
 */
const gatewayOrder = (id: string) => env.sim.control.orders({}).find((entry) => String(entry.order.id) === id);

/**
 * Lists the kinds of request this device has sent since the mark. An empty list therefore proves
 * that an action or a load stayed local.
 */
const kindsSince = (mark: number) => env.sim.control.log({ deviceId: env.deviceId, since: mark }).entries.map((entry) => entry.kind);

/**
 * Finds an order with named guests by way of one of its item lines, since the guest name is kept
 * on the line as group_name.
 */
async function orderWithGuests(): Promise<string> {
  const line = (await DataStore.getRecords('item'))?.find((item) => item.group_name === 'Sam');
  if (!line) throw new Error('no guest line');
  return String(line.order_id);
}

describe('loading the order', () => {
  it('loads by id in order mode without a customer lookup, collecting guest names in order', async () => {
    await signIn({ mode: 'Order' });
    const id = await orderWithGuests();
    // Taken before mounting, so that requests made by the load itself would show up in the check
    // below.
    const mark = env.sim.control.logMark().mark;
    const container = await mountDetails(id);
    expect(container.state).toMatchObject({ mode: 'Order', customerData: null, allNames: ['Sam', 'Alex'], loadFailure: null });
    expect(container.state.orderData?.id).toBe(id);
    expect(kindsSince(mark)).toEqual([]);
    expect(screen.getByText('Order Number')).toBeTruthy();
  });

  // Mounts two orders in turn. The first has a customer_id and must cause exactly one customer
  // lookup with that id; the second has none and must cause no request.
  it('in invoice mode looks the customer up by the order\'s id, and sends nothing for an order without one', async () => {
    await signIn({ mode: 'Invoice' });
    const invoice = await byNotes('Tea tasting event');
    const mark = env.sim.control.logMark().mark;
    const container = await mountDetails(invoice.id);
    expect(container.state.customerData).toEqual({ id: invoice.customer_id, display_name: 'Maria Lopez', email: 'maria.lopez@example.com', phone_mobile: '2075550143' });
    const lookups = env.sim.control.log({ deviceId: env.deviceId, since: mark, kind: 'passthrough admin recurringlist' }).entries;
    expect(lookups.map((entry) => entry.fields)).toEqual([expect.objectContaining({ recurringlist: 'customer', id: invoice.customer_id })]);
    // The first screen has to go before the second mounts, because both use the same refs;
    // otherwise the wait for the load could be met by the old container.
    cleanup();
    const plain = await byNotes('Card declined at the counter');
    const before = env.sim.control.logMark().mark;
    const other = await mountDetails(plain.id);
    expect(other.state.customerData).toBeNull();
    expect(kindsSince(before)).toEqual([]);
  });

  it('a lookup answering another customer shows none', async () => {
    await signIn({ mode: 'Invoice' });
    const invoice = await byNotes('Tea tasting event');
    // The reply reports success, but its row has id 999 and not the customer_id that was asked
    // for. The order must still load, while the customer stays null and no stranger's name or
    // contact details are shown.
    env.sim.control.script({
      kind: 'passthrough admin recurringlist',
      outcome: { type: 'fields', fields: { code: 'SUCCESS', DataBlock: 'id,display_name,email,phone_mobile\n999,Someone Else,x@example.com,2075550000' } },
    });
    const container = await mountDetails(invoice.id);
    expect(container.state.orderData?.id).toBe(invoice.id);
    expect(container.state.customerData).toBeNull();
  });

  it('loads by an old local id', async () => {
    await signIn();
    const order = await byNotes('Card declined at the counter');
    // The record keeps its own id and gains a localId. Opening the screen with the localId must
    // find the same record, and the loaded data then carries the record's real id.
    await DataStore.updateRecord('order', order.id, { localId: 'local-old-7' }, false);
    const container = await mountDetails('local-old-7');
    expect(container.state.orderData?.id).toBe(order.id);
  });

  it('an order not stored here says so, and a later sync that brings it shows it', async () => {
    await signIn();
    const order = await byNotes('Pay at pickup');
    const items = (await DataStore.getRecords('item', { order_id: order.id })) ?? [];
    // The record is removed from the store before mounting but kept in a variable, so that it can
    // be put back later as a sync would do.
    await DataStore.deleteRecord('order', order.id, false, false);
    const container = await mountDetails(order.id);
    expect(screen.getByText(missingOrderMessage)).toBeTruthy();
    await DataStore.addRecord('order', order, false);
    expect(items.length).toBeGreaterThan(0);
    // Putting the record back does not by itself refresh the screen in this test; the event tells
    // the container to load again.
    await act(async () => appEvents.emit('syncComplete'));
    await waitFor(() => expect(container.state.orderData?.id).toBe(order.id));
  });

  it('a sync that ends during a load is followed by one more load', async () => {
    await signIn();
    const order = await byNotes('Pay at pickup');
    const container = await mountDetails(order.id);
    // The spy still runs the real method. The direct call below counts as one, so a total of two
    // or more means the container started another load by itself.
    const spy = vi.spyOn(container, 'fetchData');
    await act(async () => {
      // Left unawaited on purpose: the record changes and the event fires after the load has
      // started, so that load may already have read the old notes. One more load is needed to show
      // the new ones.
      const load = container.fetchData();
      await DataStore.updateRecord('order', order.id, { notes: 'changed by the sync' }, false);
      appEvents.emit('syncComplete');
      await load;
    });
    await waitFor(() => expect(container.state.orderData?.notes).toBe('changed by the sync'));
    expect(spy.mock.calls.length).toBeGreaterThanOrEqual(2);
  });
});

describe('cancelling the order', () => {
  it('an accepted cancel keeps the overlay up through the sync and then shows the order canceled', async () => {
    await signIn();
    const order = await byNotes('Card declined at the counter');
    const container = await mountDetails(order.id);
    const mark = env.sim.control.logMark().mark;
    const overlayAtSyncEnd: boolean[] = [];
    // Records whether the overlay was up at the moment each sync ended. The expected [true] says
    // two things: one sync completed, and the overlay had not come down before it.
    const onEnd = () => overlayAtSyncEnd.push(Boolean(overlayUp()));
    appEvents.on('syncComplete', onEnd);
    await act(async () => {
      container.cancelOrder('RETURN');
      // The second call stands for a double press. It comes before the first can finish and must
      // be ignored, so the log below holds one order_cancel and not two.
      container.cancelOrder('RETURN');
    });
    await waitFor(() => expect(overlayUp()).toBe(false));
    appEvents.off('syncComplete', onEnd);
    expect(overlayAtSyncEnd).toEqual([true]);
    const manage = env.sim.control.log({ deviceId: env.deviceId, since: mark, kind: 'passthrough admin ordermanage' }).entries;
    expect(manage.map((entry) => entry.fields)).toEqual([expect.objectContaining({ ordermanage: 'order_cancel', id: order.id, reason: 'RETURN', timestamp_ms: expect.any(String) })]);
    expect(env.sim.control.log({ deviceId: env.deviceId, since: mark, kind: 'passthrough admin orderlist orders' }).entries).toHaveLength(1);
    // The new status reaches the screen through the sync and the reload after it, so it may show
    // slightly later than the overlay coming down.
    await waitFor(() => expect(container.state.orderData?.status).toBe('CANCEL'));
    expect(screen.getByText('Reason: Items returned')).toBeTruthy();
    expect(alertShown()).toBeNull();
  });

  it('waits for a sync already running, then runs one more before the overlay comes down', async () => {
    await signIn();
    const order = await byNotes('Card declined at the counter');
    const container = await mountDetails(order.id);
    // The 150 ms delay outlasts the 40 ms pause below, so the first sync is still running when the
    // cancel is made. That sync may have read the order before it was canceled, hence the need for
    // another one afterwards.
    env.sim.control.script({ kind: 'passthrough admin orderlist bulk', delayMs: 150, outcome: { type: 'normal' } });
    const running = DataSyncHandler.syncAllData();
    await settle(40);
    expect(DataSyncHandler.syncIsInProgress()).toBe(true);
    await act(async () => container.cancelOrder('SATISFACTION'));
    await act(async () => running);
    await waitFor(() => expect(overlayUp()).toBe(false));
    await waitFor(() => expect(container.state.orderData?.status).toBe('CANCEL'));
    expect(container.state.orderData?.cancel_reason).toBe('SATISFACTION');
  });

  // Three ways a cancel can fail. A refusal shows the gateway's own text, while a failed bridge
  // and a request that runs out of time have fixed messages. In each case the order stays OPEN
  // both on the screen and at the gateway.
  it.each([
    ['a refusal', { type: 'refusal', verbiage: 'Order has been modified' }, 'Order has been modified'],
    ['a bridge failure', { type: 'bridgeFailure' }, noAnswerMessage],
    ['no reply in time', { type: 'hang' }, lateMessage],
  ])('%s shows its alert and leaves the order as it was', async (_name, outcome, message) => {
    await signIn();
    const order = await byNotes('Card declined at the counter');
    const container = await mountDetails(order.id);
    env.sim.control.script({ kind: 'passthrough admin ordermanage', outcome: outcome as never });
    const started = Date.now();
    await act(async () => container.cancelOrder('CANCEL'));
    await waitFor(() => expect(alertShown()).toEqual({ title: 'Unable to cancel order', message }), { timeout: 2000 });
    expect(Date.now() - started).toBeLessThan(limitMs + 1000);
    expect(overlayUp()).toBe(false);
    expect(container.state.orderData?.status).toBe('OPEN');
    expect(gatewayOrder(order.id)?.order.status).toBe('OPEN');
  });

  it('an order gone since the load: overlay down and the gateway\'s word', async () => {
    await signIn();
    const order = await byNotes('Card declined at the counter');
    const container = await mountDetails(order.id);
    // The record leaves the local store after the load, so the container still holds its loaded
    // copy. The cancel must end in an alert and not leave the overlay stuck.
    await DataStore.deleteRecord('order', order.id, false, false);
    await act(async () => container.cancelOrder('CANCEL'));
    await waitFor(() => expect(alertShown()).toEqual({ title: 'Unable to cancel order', message: 'Order not found' }));
    expect(overlayUp()).toBe(false);
  });

  it('an exception in the model gives its own alert and lowers the overlay', async () => {
    await signIn();
    const order = await byNotes('Card declined at the counter');
    const container = await mountDetails(order.id);
    const { Order } = await import('../../../core/order/Order');
    // Replaces the model's static cancel on the same module object the container uses, so the
    // container meets the rejection. The user sees unfinishedMessage in place of the thrown text,
    // and the teardown restores the method.
    vi.spyOn(Order, 'cancel').mockRejectedValue(new Error('store gone'));
    await act(async () => container.cancelOrder('CANCEL'));
    await waitFor(() => expect(alertShown()).toEqual({ title: 'Unable to cancel order', message: unfinishedMessage }));
    expect(overlayUp()).toBe(false);
  });
});

describe('cancelling a cash payment', () => {
  it('accepted: one payment_cancel, a sync, and the payment reads reversed', async () => {
    await signIn();
    // The cash tender together with the 1.00 tip picks out the seeded payment; its order_id then
    // tells which order to open.
    const cashPayment = (await DataStore.getRecords('payment'))?.find((payment) => payment.tendertype === 'CASH' && payment.tip === '1.00');
    if (!cashPayment) throw new Error('no cash payment');
    const container = await mountDetails(String(cashPayment.order_id));
    const mark = env.sim.control.logMark().mark;
    await act(async () => {
      container.cancelCashPayment(cashPayment.id);
      container.cancelCashPayment(cashPayment.id);
    });
    await waitFor(() => expect(overlayUp()).toBe(false));
    const sent = env.sim.control.log({ deviceId: env.deviceId, since: mark, kind: 'passthrough admin ordermanage' }).entries;
    expect(sent.map((entry) => entry.fields)).toEqual([expect.objectContaining({ ordermanage: 'payment_cancel', id: cashPayment.id })]);
    // The request alone does not change the screen. The payment reads reversed once the sync has
    // brought the new status and the order has been loaded again.
    await waitFor(() => expect(container.state.orderData?.paymentMethods.find((p) => p.id === cashPayment.id)?.status).toBe('reversed'));
    expect(screen.getByText(/^Refunded \$/)).toBeTruthy();
  });

  it('refused: "Unable to cancel payment" with the gateway\'s text; the screen stays', async () => {
    await signIn();
    const cashPayment = (await DataStore.getRecords('payment'))?.find((payment) => payment.tendertype === 'CASH' && payment.tip === '1.00');
    const container = await mountDetails(String(cashPayment!.order_id));
    env.sim.control.script({ kind: 'passthrough admin ordermanage', outcome: { type: 'refusal', verbiage: 'Batch closed' } });
    await act(async () => container.cancelCashPayment(cashPayment!.id));
    await waitFor(() => expect(alertShown()).toEqual({ title: 'Unable to cancel payment', message: 'Batch closed' }));
    expect(navigator.getCurrentRoute()?.name).toBe('OrderDetails');
    // A refusal must leave the payment processed, so that the screen does not report money as
    // returned when the gateway kept the payment.
    expect(container.state.orderData?.paymentMethods.find((p) => p.id === cashPayment!.id)?.status).toBe('processed');
  });
});

describe('deleting the order', () => {
  // Builds an order that exists only on this device, so deleting it has to be purely local. Any
  // leftover row would be orphaned, and a leftover queue entry could send changes for an order
  // that is gone.
  it('a never-synced order goes without a request, with its lines, modifiers and queued changes', async () => {
    await signIn();
    const { Order } = await import('../../../core/order/Order');
    const order = await Order.createNew('Order');
    order.addSku(
      Order.structureSkuDataForOrder({
        product: { id: 'prod1', name: 'Burger', taxRateData: [] },
        sku: { id: 'sku1', name: 'Double', price: '10.00', barcode: '' },
        modifiers: [{ id: 'mod1', modifierId: 'mod1', name: 'Cheese', price: '1.50', modifierSetName: 'Toppings' }],
        discounts: [],
      }),
    );
    order.addDiscount({ id: 0, name: 'Quick Discount', type: 'percentage', amount: 5, custom: true });
    const id = await order.save();
    // These checks come before the delete so that the empty results afterwards mean something. Two
    // item rows are expected, one for the product and one for the discount, while the modifier is
    // counted in its own table.
    expect((await readQueue('order'))!.length).toBeGreaterThan(0);
    expect(((await DataStore.getRecords('item', { order_id: id })) ?? []).length).toBe(2);
    expect(((await DataStore.getRecords('itemmodifier', { order_id: id })) ?? []).length).toBe(1);
    const container = await mountDetails(id);
    const mark = env.sim.control.logMark().mark;
    await act(async () => {
      container.deleteOrder();
      container.deleteOrder();
    });
    await waitFor(() => expect(navigator.getCurrentRoute()?.name).toBe('Home'));
    expect(kindsSince(mark)).toEqual([]);
    expect(await DataStore.getRecordById('order', id)).toBeFalsy();
    expect(await DataStore.getRecords('item', { order_id: id })).toEqual([]);
    expect(await DataStore.getRecords('itemmodifier', { order_id: id })).toEqual([]);
    expect(await readQueue('order')).toEqual([]);
  });

  it('a synced order is deleted at the gateway with its stamp', async () => {
    await signIn();
    const order = await byNotes('Pay at pickup');
    const container = await mountDetails(order.id);
    const mark = env.sim.control.logMark().mark;
    await act(async () => container.deleteOrder());
    await waitFor(() => expect(navigator.getCurrentRoute()?.name).toBe('Home'));
    const sent = env.sim.control.log({ deviceId: env.deviceId, since: mark, kind: 'passthrough admin ordermanage' }).entries;
    // The stamp is cut at the decimal point, not rounded: a timestamp_ms of 1234.9 would go out as
    // 1234.
    expect(sent.map((entry) => entry.fields)).toEqual([expect.objectContaining({ ordermanage: 'order_del', id: order.id, timestamp_ms: String(order.timestamp_ms).split('.')[0] })]);
    // The gateway may either drop the order or keep it flagged as deleted. The fallback makes a
    // missing order count as deleted, so both outcomes pass.
    expect(gatewayOrder(order.id)?.order.is_deleted ?? 'yes').toBe('yes');
    expect(await DataStore.getRecords('item', { order_id: order.id })).toEqual([]);
  });

  // The local copy must not be removed until the gateway has accepted. After a refusal or a
  // timeout the order is still in the store, still not deleted at the gateway, and still open on
  // the screen.
  it.each([
    ['a refusal', { type: 'refusal', verbiage: 'Order has payments' }, 'Order has payments'],
    ['no reply in time', { type: 'hang' }, lateMessage],
  ])('%s: an alert, and the order stays on both sides', async (_name, outcome, message) => {
    await signIn();
    const order = await byNotes('Pay at pickup');
    const container = await mountDetails(order.id);
    env.sim.control.script({ kind: 'passthrough admin ordermanage', outcome: outcome as never });
    await act(async () => container.deleteOrder());
    await waitFor(() => expect(alertShown()).toEqual({ title: 'Unable to delete order', message }), { timeout: 2000 });
    expect(overlayUp()).toBe(false);
    expect(navigator.getCurrentRoute()?.name).toBe('OrderDetails');
    expect(await DataStore.getRecordById('order', order.id)).toBeTruthy();
    expect(gatewayOrder(order.id)?.order.is_deleted).not.toBe('yes');
    expect(container.state.orderData?.id).toBe(order.id);
  });
});

describe('collecting, resuming and the link', () => {
  it('collect opens the terminal for exactly the amount due, in invoice mode too, once', async () => {
    await signIn({ mode: 'Invoice' });
    const invoice = await byNotes('Tea tasting event');
    const container = await mountDetails(invoice.id);
    const due = container.state.orderData!.amountDue;
    expect(due).toBeGreaterThan(0);
    // Two presses in a row must open one terminal screen. The route list checked at the end shows
    // a single DeviceTransaction on top of the details.
    await act(async () => {
      container.collectRemainingPayment();
      container.collectRemainingPayment();
    });
    await waitFor(() => expect(navigator.getCurrentRoute()?.name).toBe('DeviceTransaction'));
    const route = navigator.getCurrentRoute();
    const params = route?.params as { orderId: string; orderData: { id: string }; transactionDetails: unknown };
    expect(params.orderId).toBe(invoice.id);
    expect(params.orderData.id).toBe(invoice.id);
    // The amount is the loaded amountDue as a number, unchanged, along with the order's number, so
    // the terminal asks for the balance and not the order's total.
    expect(params.transactionDetails).toEqual({ action: 'sale', ordernum: invoice.ordernum, amount: due });
    expect(navigator.getState()?.routes.map((r) => r.name)).toEqual(['Home', 'OrderDetails', 'DeviceTransaction']);
  });

  it('collect asks no more than the gateway still counts as owed: a payment not pulled yet is not asked again', async () => {
    await signIn();
    const invoice = await byNotes('Tea tasting event');
    const container = await mountDetails(invoice.id);
    const due = decimal(container.state.orderData!.amountDue);
    // Makes the gateway approve just 1.00 of the sale sent below. That sale goes straight to the
    // gateway and not through the container, so the local order still shows the old amount due.
    env.sim.control.script({ kind: 'passthrough sale', outcome: { type: 'partial', authamount: '1.00' } });
    const keyed = { account: '4012888888881881', expdate: '1131', cv: '123', cardholdername: '', street: '', zip: '' };
    const request = buildCardNotPresentRequest({
      transactionDetails: { action: 'sale', amount: due.toFixed(2) }, action: 'sale', cardData: keyed, orderId: invoice.id, general: null, lineLength: 40, velqora: null,
    });
    expect(replyField(await new Velqora().passthrough(request), 'code')).toBe('AUTH');
    await act(async () => container.collectRemainingPayment());
    await waitFor(() => expect(navigator.getCurrentRoute()?.name).toBe('DeviceTransaction'));
    // With 50.00 due locally and 1.00 already taken, the terminal would open for 49. The
    // subtraction uses decimals because plain numbers drift: 1.1 - 1 gives 0.10000000000000009.
    expect((navigator.getCurrentRoute()?.params as { transactionDetails?: unknown } | undefined)?.transactionDetails).toEqual({
      action: 'sale', ordernum: invoice.ordernum, amount: due.minus(1).toNumber(),
    });
  });

  it('collect with the gateway\'s copy unreadable alerts and opens nothing', async () => {
    await signIn();
    const invoice = await byNotes('Tea tasting event');
    const container = await mountDetails(invoice.id);
    // Scripted after mounting, so it affects the balance check made by the collect and not the
    // first load. Without the gateway's figure the amount owed is unknown, so no terminal may
    // open.
    env.sim.control.script({ kind: 'passthrough admin orderlist orders', outcome: { type: 'unreachable' } });
    await act(async () => container.collectRemainingPayment());
    await waitFor(() => expect(alertShown()?.title).toBe('Unable to collect payment'));
    expect(alertShown()?.message).toBe(owedUnreadMessage);
    expect(overlayUp()).toBe(false);
    expect(navigator.getCurrentRoute()?.name).toBe('OrderDetails');
  });

  // The order's type chooses the screen, with Quick and quick treated alike, and the signed-in
  // mode decides whether the customer's id is passed. A quick order in Invoice mode therefore
  // opens QuickOrder with a customerId.
  it.each([
    ['Quick', 'Order', 'QuickOrder', false],
    ['quick', 'Invoice', 'QuickOrder', true],
    ['Order', 'Order', 'OrderBuild', false],
    ['Invoice', 'Invoice', 'OrderBuild', true],
  ] as const)('resume of type %s in %s mode opens %s', async (type, mode, route, withCustomer) => {
    await signIn({ mode });
    const order = await byNotes('Pay at pickup');
    await DataStore.updateRecord('order', order.id, { type, localId: 'local-9' }, false);
    const container = await mountDetails('local-9');
    await act(async () => container.resumeIncompleteOrder());
    expect(navigator.getCurrentRoute()?.name).toBe(route);
    // The id passed on is the one the screen was opened with, here local-9, and not the record's
    // own id.
    expect(navigator.getCurrentRoute()?.params).toEqual(withCustomer ? { orderId: 'local-9', customerId: order.customer_id } : { orderId: 'local-9' });
  });

  it('the link: a toast when accepted, the alert with the gateway\'s text when refused, one request per press', async () => {
    await signIn({ mode: 'Invoice' });
    const invoice = await byNotes('Tea tasting event');
    // Opening by a local id shows that the request uses the loaded record's id: the log below must
    // carry invoice.id, which the gateway knows, and not local-inv.
    await DataStore.updateRecord('order', invoice.id, { localId: 'local-inv' }, false);
    const container = await mountDetails('local-inv');
    await act(async () => {
      container.sendInvoiceLink('sms', '(555) 010-2323');
      container.sendInvoiceLink('sms', '(555) 010-2323');
    });
    await waitFor(() => expect(toastQueue.current().map((n) => n.message)).toEqual(['Invoice link was sent via sms to (555) 010-2323.']));
    const sent = env.sim.control.log({ deviceId: env.deviceId, kind: 'passthrough admin trandetail' }).entries;
    expect(sent.map((entry) => entry.fields)).toEqual([expect.objectContaining({ order_id: invoice.id, rcpt_sms: '(555) 010-2323' })]);
    expect(overlayUp()).toBe(false);
    await act(async () => container.sendInvoiceLink('email', ''));
    await waitFor(() => expect(alertShown()?.title).toBe('Unable to send invoice link'));
    expect(alertShown()?.message).not.toBe('');
    // Still one link after both sends: the repeated sms press added none, and neither did the
    // refused email.
    expect(env.sim.control.outbox().filter((entry) => entry.kind === 'link')).toHaveLength(1);
  });

  it('a card refund opens the refund screen once, for what was paid, with the loaded order\'s id', async () => {
    await signIn();
    const order = await storedOrder((record) => record.status === 'PARTIALPAID' && record.type === 'Order');
    // The screen is opened by a local id, yet the refund route must receive the record's real id.
    // This differs from resuming, which passes on the id it was opened with.
    await DataStore.updateRecord('order', order.id, { localId: 'local-pp' }, false);
    const container = await mountDetails('local-pp');
    const card = container.state.orderData!.paymentMethods.find((payment) => payment.status === 'processed')!;
    const refund = screen.getByTestId(`payment-refund-${card.id}`);
    // Clicks the rendered button and does not call the method, so the wiring from the payment row
    // to the container is covered too. Both clicks land before the screen changes, and the stack
    // must gain one OrderRefund.
    await act(async () => {
      fireEvent.click(refund);
      fireEvent.click(refund);
    });
    expect(navigator.getState()?.routes.map((route) => route.name)).toEqual(['Home', 'OrderDetails', 'OrderRefund']);
    // The default amount is what this card payment took, as a two-decimal string, and not the
    // total of the partly paid order.
    expect(navigator.getCurrentRoute()?.params).toEqual({ paymentId: card.id, ttid: card.ttid, orderId: order.id, defaultAmount: '20.00' });
  });
});
