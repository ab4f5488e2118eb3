/*
 * Exercises the customer picker as a clerk would use it, rendered against a simulated gateway
 * whose request log and stored orders can be read back. The search tests step a fake clock through
 * the typing delay, while the choice and payment tests run on real time. The choice tests cover
 * the next route and the host callback; the payment tests follow a choice through attaching the
 * customer, syncing the order and passing on the payment details. The environment is built anew
 * for each test, and signing in is left to the groups.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataStore } from '../../../core/store/DataStore';
import { DataSyncHandler } from '../../../core/sync/DataSyncHandler';
import { Order } from '../../../core/order/Order';
import { alertQueue } from '../../../platform/alert/alertQueue';
import type { TransactionDetails } from '../../../shell/navigation/routes';
import { setUpAppTestEnv, type AppTestEnv } from '../../../testing/appTestEnv';
import { CustomerSelectContainer, type CustomerSelectProps } from './CustomerSelectContainer';

let env: AppTestEnv;

beforeEach(() => {
  env = setUpAppTestEnv();
});
afterEach(() => {
  // Unmount first, while the clock that set the picker's timer is still in place and the
  // environment still open.
  cleanup();
  vi.useRealTimers();
  alertQueue.clear();
  env.close();
});

const searchKind = 'passthrough admin recurringlist customer';
/**
 * Reads back what the gateway received from this device, so a test can prove that no request went
 * out as well as what one held.
 */
const searches = () => env.sim.control.log({ deviceId: env.deviceId, kind: searchKind }).entries.map((entry) => entry.fields);
const type = (text: string) => act(async () => fireEvent.change(screen.getByTestId('search-input'), { target: { value: text } }));
/**
 * Moves the fake clock, so it works only after vi.useFakeTimers; the async form also lets promises
 * settle between timers.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const listed = () => screen.queryAllByTestId(/^customer-row-/).map((row) => row.textContent ?? '');
const message = () => screen.queryByTestId('customer-list-message')?.textContent;
const customerId = (name: string) =>
  (env.sim.core.services.db.prepare('SELECT id FROM gw_customer WHERE display_name = ?').get(name) as { id: string }).id;

function open(props: Partial<CustomerSelectProps> = {}) {
  return render(<CustomerSelectContainer screenSize="portrait" {...props} />);
}

describe('searching', () => {
  beforeEach(async () => {
    await env.signIn('clerk', { sync: false });
    // Only these two are faked: they drive the search delay, and other clocks such as Date keep
    // their real timing.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('typed fast sends one search, 500 ms after the last key, by the field chosen when it goes out', async () => {
    open();
    expect(message()).toBe('Please search for a customer');
    for (const text of ['s', 'sm', 'smi', 'smit', 'smith']) {
      await type(text);
      // 300 ms is short of the 500 ms delay, so each new key cancels the search before it.
      await wait(300);
    }
    // Switched while the last timer runs, so the search must go out by email although the typing
    // began under name.
    await act(async () => fireEvent.click(screen.getByTestId('option-email')));
    // 300 ms have passed since the last key; 199 more make 499, and the next one reaches 500.
    await wait(199);
    expect(searches()).toEqual([]);
    await wait(1);
    expect(searches()).toEqual([expect.objectContaining({ recurringlist: 'customer', email: 'smith' })]);
    expect(searches()[0]).not.toHaveProperty('name');
    await wait(0);
    // Nobody's e-mail holds "smith" but John's.
    expect(listed()).toEqual([expect.stringContaining('John Smith')]);
  });

  it('lists the reply rows last first, shows the first phone, and keeps them when the text is cleared', async () => {
    // Each row has a different first phone: A has only work, B home before work, C mobile before
    // home.
    env.sim.control.script({
      kind: searchKind,
      outcome: {
        type: 'fields',
        fields: {
          code: 'SUCCESS',
          DataBlock: 'id,display_name,name_company,email,phone_mobile,phone_home,phone_work\n1,A,,,,,555-1\n2,B,,,,555-2,555-3\n3,C,Co,c@x,555-4,555-5,',
        },
      },
    });
    open();
    await type('a');
    await wait(500);
    expect(listed()).toEqual(['CCoc@x555-4', 'B555-2', 'A555-1']);
    await type('');
    // Twice the delay, enough for a search to show if clearing the text had started one.
    await wait(1000);
    expect(searches()).toHaveLength(1);
    expect(listed()).toHaveLength(3);
  });

  it('never lets a late reply for an earlier text replace a later list', async () => {
    // The delay is used up by the first search, so the second is answered at once.
    env.sim.control.script({ kind: searchKind, delayMs: 2000, outcome: { type: 'normal' } });
    open();
    await type('john');
    await wait(500);
    await type('jane');
    await wait(500);
    expect(listed()).toEqual([expect.stringContaining('Jane Smith')]);
    // The john search left at 500 ms and is answered at 2500; this moves the clock from 1000 to
    // 3000, past it.
    await wait(2000);
    expect(searches().map((fields) => fields.name)).toEqual(['john', 'jane']);
    expect(listed()).toEqual([expect.stringContaining('Jane Smith')]);
  });

  it('applies nothing once the picker is gone', async () => {
    env.sim.control.script({ kind: searchKind, delayMs: 1000, outcome: { type: 'normal' } });
    const errors = vi.spyOn(console, 'error');
    const view = open();
    await type('smith');
    await wait(500);
    view.unmount();
    await wait(1000);
    expect(searches()).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
  });

  it.each<[string, object, string]>([
    ['a refusal', { type: 'refusal', verbiage: 'Search is down' }, 'Unable to search: Search is down'],
    ['a reply that is not JSON', { type: 'notJson', text: '<html>' }, 'Unable to search: '],
    ['a bridge failure', { type: 'bridgeFailure', message: 'socket closed' }, 'Unable to search: '],
  ])('after %s the list empties and says why', async (_name, outcome, expected) => {
    open();
    await type('smith');
    await wait(500);
    // A filled list first, so the check below shows that the failure emptied it.
    expect(listed()).toHaveLength(2);
    env.sim.control.script({ kind: searchKind, outcome: outcome as never });
    // A different text is needed, because setting an input to the value it already has triggers no
    // change handler in React.
    await type('smit');
    await wait(500);
    expect(listed()).toEqual([]);
    expect(message()).toContain(expected);
    // For the last two cases the expected text is just the prefix, so the length shows that a
    // reason follows it.
    expect((message() ?? '').length).toBeGreaterThan('Unable to search: '.length);
  });
});

it('a user without recurring lists is told so, and the app hears of the missing permission once', async () => {
  await env.signIn('limited', { sync: false });
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  open();
  await type('smith');
  await wait(500);
  expect(message()).toMatch(/^Unable to search: .+/);
  expect(env.events.filter((name) => name === 'missingPermissions')).toHaveLength(1);
});

describe('choosing a customer', () => {
  beforeEach(() => env.signIn('clerk', { sync: false }));

  async function findSmiths(props: Partial<CustomerSelectProps>) {
    open(props);
    await type('smith');
    // Real time here: waitFor sits out the 500 ms search delay.
    await waitFor(() => expect(listed()).toHaveLength(2));
  }

  it('with a next route opens it for the customer, even when a callback is given too', async () => {
    const dispatch = vi.fn();
    const callback = vi.fn();
    await findSmiths({ nextRoute: 'QuickOrder', callback, navigation: { dispatch } });
    await act(async () => fireEvent.click(screen.getByTestId(`customer-row-${customerId('Jane Smith')}`)));
    expect(dispatch).toHaveBeenCalledWith({ type: 'PUSH', payload: { name: 'QuickOrder', params: { customerId: customerId('Jane Smith') } } });
    expect(callback).not.toHaveBeenCalled();
  });

  it('embedded, hands the id to the host; a customer added through the add button reaches it as if chosen', async () => {
    const dispatch = vi.fn();
    const callback = vi.fn();
    const onAddCustomer = vi.fn();
    await findSmiths({ callback, navigation: { dispatch }, onAddCustomer });
    await act(async () => fireEvent.click(screen.getByTestId(`customer-row-${customerId('John Smith')}`)));
    expect(callback).toHaveBeenLastCalledWith(customerId('John Smith'));

    await act(async () => fireEvent.click(screen.getByLabelText('Add Customer')));
    expect(onAddCustomer).toHaveBeenCalledTimes(1);
    const action = dispatch.mock.calls[0]?.[0] as { type: string; payload: { name: string; params: { callback: (reply: object) => void } } };
    expect(action).toMatchObject({ type: 'NAVIGATE', payload: { name: 'OrderCustomerAdd' } });
    // Plays the customer form's part by calling the callback that travelled in the route
    // parameters; 9001 is not among the listed rows, yet the host gets it.
    await act(async () => action.payload.params.callback({ code: 'AUTH', id: '9001' }));
    expect(callback).toHaveBeenLastCalledWith('9001');
  });
});

describe('in a running payment', () => {
  let orderId: string;
  let details: TransactionDetails;
  let calls: unknown[][];
  // The callbacks write to one log, so a test can check their order among each other as well as
  // their arguments.
  const record = (name: string) => (...args: unknown[]) => calls.push([name, ...args]);

  beforeEach(async () => {
    await env.signIn('clerk', { sync: false });
    env.sim.control.changeRecord({ table: 'gw_discount', fields: { name: 'Cash price', type: 'PERCENTAGE', amount: '5', usecase: 'CASHDISCOUNT' } });
    // The discount is changed at the gateway, so it has to be synced to the device before the
    // order is made.
    await DataSyncHandler.syncAllData(true);
    const order = await Order.createNew('Quick');
    order.addSku(Order.structureSkuDataForOrder(Order.expandCustomProductData({ name: 'Quick Item', price: 30, taxRateData: [] })));
    order.updateStatus('OPEN');
    const localId = await order.save();
    await DataSyncHandler.syncAllData();
    const stored = await Order.find(localId);
    // After the sync the order has its gateway id; the tests need that one, since storedCustomer
    // looks the order up on the gateway side.
    orderId = stored?.data.id ?? '';
    expect(DataStore.isLocalId(orderId)).toBe(false);
    // 50.00 is not the order's total of 30, so narrowing the record leaves a visible change.
    details = { action: 'sale', amount: '50.00', ordernum: String(stored?.data.ordernum), tax: 0, discountamount: '0.00' };
    calls = [];
  });

  // The given props come last and replace the defaults, for example with an order id that does not
  // exist.
  function openForPayment(props: Partial<CustomerSelectProps> = {}) {
    return open({
      orderId,
      transactionDetails: details,
      navigation: { dispatch: record('dispatch') },
      updateTransactionDetails: record('update'),
      selectTokenPayment: record('token'),
      selectKeyedPayment: record('keyed'),
      selectCashPayment: record('cash'),
      ...props,
    });
  }

  async function chooseCustomer(name: string) {
    await type('smith');
    await waitFor(() => expect(listed()).toHaveLength(2));
    await act(async () => fireEvent.click(screen.getByTestId(`customer-row-${customerId(name)}`)));
    await waitFor(() => expect(screen.getByTestId('customer-token-select')).toBeTruthy());
  }

  const sheetRows = () =>
    [...screen.getByTestId('customer-token-select').querySelectorAll('[data-testid^="token-row-"], [data-testid^="other-way-"]')].map(
      // The chevron glyph is no text a clerk reads.
      (row) => (row.textContent ?? '').replace(/[^\x20-\x7e]/g, ''),
    );
  // Read from the simulated gateway, not the device, so it shows the customer only after a sync
  // has gone through.
  const storedCustomer = () => env.sim.control.orders({}).find((entry) => entry.order.id === orderId)?.order.customer_id;

  it('shows a customer\'s stored cards before the other ways to pay; without cards only those', async () => {
    openForPayment();
    await chooseCustomer('John Smith');
    expect(screen.getByTestId('customer-token-select').textContent).toContain(
      'Select a stored account for this customer, or an alternate method of payment',
    );
    expect(sheetRows()).toEqual(['xx1111JOHN SMITH', 'xx4444JOHN SMITH', 'Use payment terminal', 'Key in card number', 'Use cash']);
    cleanup();

    openForPayment();
    await chooseCustomer('Jane Smith');
    expect(screen.getByTestId('customer-token-select').textContent).toContain('Select a method of payment for this customer');
    expect(sheetRows()).toEqual(['Use payment terminal', 'Key in card number', 'Use cash']);
  });

  // The amount becomes the order's 30, and the cash amount is 30 less the 5 percent discount:
  // 28.5.
  const narrowed = () => ({ ...details, amount: 30, cashAmount: 28.5 });
  // The expected calls are functions because the table is built before beforeEach has set details
  // and orderId.
  it.each<[string, string, Partial<CustomerSelectProps>, () => unknown[][]]>([
    [
      'a stored card',
      'token-row-',
      {},
      () => [['update', narrowed()], ['token', expect.objectContaining({ account: 'XXXXXXXXXXXX1111', expdate: '1229', card: 'VISA' })]],
    ],
    [
      'the terminal',
      'other-way-0',
      {},
      () => [['dispatch', expect.objectContaining({ type: 'POP_TO', payload: expect.objectContaining({ name: 'DeviceTransaction', merge: true, params: expect.objectContaining({ orderId, transactionDetails: narrowed(), defaultToKeyedEntry: false }) }) })]],
    ],
    [
      'a keyed card on a terminal that takes one',
      'other-way-1',
      { deviceKeyedEntryAvailable: true },
      () => [['dispatch', expect.objectContaining({ type: 'POP_TO', payload: expect.objectContaining({ params: expect.objectContaining({ defaultToKeyedEntry: true }) }) })]],
    ],
    ['a keyed card on the form', 'other-way-1', {}, () => [['update', narrowed()], ['keyed', customerId('John Smith')]]],
    ['cash', 'other-way-2', {}, () => [['update', narrowed()], ['cash']]],
  ])('%s: the customer goes on the order, and the narrowed record goes on first', async (_name, row, props, expected) => {
    openForPayment(props);
    await chooseCustomer('John Smith');
    // The prefix stands for a card row, whose full test id holds the card's token; the first one
    // is the card ending in 1111.
    const target = row === 'token-row-' ? screen.getAllByTestId(/^token-row-/)[0] : screen.getByTestId(row);
    // The save's push is held a little, so the wait can be seen.
    env.sim.control.script({ kind: 'passthrough admin ordermanage bulk', delayMs: 300, outcome: { type: 'normal' } });
    // A second tap while the first is handled does nothing.
    await act(async () => {
      fireEvent.click(target as HTMLElement);
      fireEvent.click(target as HTMLElement);
    });
    expect(screen.getByTestId('activity-indicator-modal')).toBeTruthy();
    await waitFor(() => expect(calls.length).toBeGreaterThan(0));
    // Compares the whole log, so a repeated call from the second click or a wrong order would
    // fail.
    expect(calls).toEqual(expected());
    await waitFor(() => expect(screen.queryByTestId('activity-indicator-modal')).toBeNull());
    expect(storedCustomer()).toBe(customerId('John Smith'));
    // Only the terminal cases dispatch; in the others the first call holds the payment details,
    // which have no payload, and the check is skipped.
    const popTo = calls[0]?.[1] as { payload?: { params?: { orderData?: { customer_id?: string } } } } | undefined;
    if (popTo?.payload?.params) expect(popTo.payload.params.orderData?.customer_id).toBe(customerId('John Smith'));
  });

  it('an order that cannot be found stops with the reason, and the payment keeps its record', async () => {
    openForPayment({ orderId: 'no-such-order' });
    await chooseCustomer('John Smith');
    await act(async () => fireEvent.click(screen.getByTestId('other-way-2')));
    await waitFor(() => expect(alertQueue.current()).not.toBeNull());
    expect(alertQueue.current()).toMatchObject({ title: 'Unable to use this customer', message: 'The order was not found' });
    // The hand-back stopped before any payment callback, so neither the record nor a choice was
    // passed on.
    expect(calls).toEqual([]);
    await waitFor(() => expect(screen.queryByTestId('activity-indicator-modal')).toBeNull());
  });

  it('a customer found nowhere opens no sheet and says so', async () => {
    let added: ((reply: object) => void) | undefined;
    openForPayment({
      navigation: {
        dispatch: (action) => {
          added = (action as unknown as { payload: { params: { callback: (reply: object) => void } } }).payload.params.callback;
        },
      },
    });
    await act(async () => fireEvent.click(screen.getByLabelText('Add Customer')));
    // No search has filled the list and the simulator has no such customer, so both the list and
    // the gateway lookup find nothing.
    await act(async () => added?.({ code: 'AUTH', id: '424242' }));
    await waitFor(() => expect(alertQueue.current()).toMatchObject({ title: 'Customer not found' }));
    expect(screen.queryByTestId('customer-token-select')).toBeNull();
  });
});
