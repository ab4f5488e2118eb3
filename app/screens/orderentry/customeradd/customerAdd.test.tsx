/*
 * Runs the add-customer container against the simulated gateway of the test environment, from
 * typing in the form to the stored customer. Each test opens the form, types, presses save and
 * then looks at three places: the gateway's log, the alert queue and the two mocks for going back
 * and handing on. Some script the gateway first to refuse or delay a request. A new environment is
 * set up and signed in before each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alertQueue } from '../../../platform/alert/alertQueue';
import { setUpAppTestEnv, type AppTestEnv } from '../../../testing/appTestEnv';
import { CustomerAddContainer } from './CustomerAddContainer';

let env: AppTestEnv;

beforeEach(async () => {
  env = setUpAppTestEnv();
  await env.signIn('clerk', { sync: false });
});
// The alert queue is shared by the module, so an alert left open by one test would be the current
// one in the next.
afterEach(() => {
  cleanup();
  alertQueue.clear();
  env.close();
});

const addKind = (kind: string) => `passthrough admin recurringadd ${kind}`;
/**
 * Gives the fields of each logged request of one kind for this device; an empty list shows that
 * nothing was sent.
 */
const sent = (kind: string) => env.sim.control.log({ deviceId: env.deviceId, kind: addKind(kind) }).entries.map((entry) => entry.fields);
const type = (key: string, text: string) => fireEvent.change(screen.getByTestId(`customer-${key}`), { target: { value: text } });
/**
 * The async act lets promise work started by the click run before the test goes on. Requests that
 * take longer still need waitFor.
 */
const save = () => act(async () => fireEvent.click(screen.getByTestId('customer-save')));
const customersNamed = (name: string) => env.sim.control.customers().filter((c) => c.customer.display_name === name);

/**
 * Both mocks write to one events list, which is how the order between them can be checked; their
 * separate call records would not show it.
 */
function open() {
  const goBack = vi.fn();
  const callback = vi.fn();
  const events: string[] = [];
  goBack.mockImplementation(() => events.push('back'));
  callback.mockImplementation(() => events.push('callback'));
  render(<CustomerAddContainer navigation={{ goBack }} callback={callback} />);
  return { goBack, callback, events };
}

describe('adding a customer', () => {
  it('sends the customer, then shipping before billing, goes back and only then hands the customer on', async () => {
    const { callback, events } = open();
    type('display_name', 'Ada Quinn');
    type('email', 'ada@quinn.example');
    type('billing_address_address1', '9 Bay St');
    type('shipping_address_address1', '1 Pier Rd');
    type('shipping_address_city', 'Portland');
    await save();
    await waitFor(() => expect(callback).toHaveBeenCalled());
    expect(events).toEqual(['back', 'callback']);
    const [customer] = sent('customer');
    // Fields without a control are sent empty. The untouched second address line is sent with the
    // customer too, because the split moves only filled address fields out.
    expect(customer).toMatchObject({ display_name: 'Ada Quinn', name_prefix: '', phone_fax: '', flag_EMAIL_RECEIPT_RECURRING: 'false', shipping_address_address2: '' });
    expect(customer).not.toHaveProperty('shipping_address_address1');
    const [stored] = customersNamed('Ada Quinn');
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ code: 'AUTH', id: stored.customer.id }), expect.objectContaining({ display_name: 'Ada Quinn' }));
    // The billing address was typed first but must be sent second. The flags are compared as the
    // text "1", the form in which the log holds them, and an absent one is read as null.
    expect(sent('customeraddress').map((a) => [a.display_name, a.address1, a.default_shipping ?? null, a.default_billing ?? null])).toEqual([
      ['Shipping', '1 Pier Rd', '1', null],
      ['Billing', '9 Bay St', null, '1'],
    ]);
    // Only the shipping address was given a city, so the billing one is stored with an empty city.
    expect(stored.addresses.map((a) => a.city)).toEqual(['Portland', '']);
  });

  // With no name typed, the refusal comes from the simulated gateway and not from the form, whose
  // own check looks only at addresses.
  it('a refusal says "Unable to add customer" with the reason and keeps the form as typed', async () => {
    const { goBack, callback } = open();
    type('notes', 'only a note');
    await save();
    await waitFor(() => expect(alertQueue.current()).toMatchObject({ title: 'Unable to add customer', message: expect.stringMatching(/name/) }));
    expect((screen.getByTestId('customer-notes') as HTMLInputElement).value).toBe('only a note');
    expect(goBack).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    // No address may follow a refused customer, as there is no customer to attach it to.
    expect(sent('customeraddress')).toEqual([]);
  });

  it('a refused address is said with its reason, then the customer is handed on', async () => {
    // Only the address request is scripted to refuse; the customer before it is accepted as usual.
    env.sim.control.script({ kind: addKind('customeraddress'), outcome: { type: 'refusal', verbiage: 'Address store is down' } });
    const { callback } = open();
    type('display_name', 'Ada Quinn');
    type('shipping_address_address1', '1 Pier Rd');
    await save();
    await waitFor(() => expect(alertQueue.current()).toMatchObject({ title: 'Customer added, but the shipping address was not saved', message: 'Address store is down' }));
    // The callback has to wait for the notice: it runs only after button 0, "OK", is pressed.
    expect(callback).not.toHaveBeenCalled();
    await act(async () => alertQueue.press(alertQueue.current()!.id, 0));
    await waitFor(() => expect(callback).toHaveBeenCalled());
  });

  it('a city and zip without a first line are named before anything is sent', async () => {
    open();
    type('display_name', 'Ada Quinn');
    type('billing_address_city', 'Portland');
    type('billing_address_postal_code', '04101');
    await save();
    // The alert is there right after the press because the check runs before any request.
    expect(alertQueue.current()).toMatchObject({ title: 'Please enter Address Line 1 for the billing address, or clear its fields' });
    expect(sent('customer')).toEqual([]);
  });

  it('a double press makes one request and one customer', async () => {
    // The delay keeps the first request open for 200 ms, so the later presses fall within the
    // running save.
    env.sim.control.script({ kind: addKind('customer'), delayMs: 200, outcome: { type: 'normal' } });
    const { callback } = open();
    type('display_name', 'Ada Quinn');
    const button = screen.getByTestId('customer-save');
    // Two clicks with nothing awaited between them aim at the ref guard, which does not depend on
    // a render; the save() after them presses once more while the request is open.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await save();
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(sent('customer')).toHaveLength(1);
    expect(customersNamed('Ada Quinn')).toHaveLength(1);
  });
});
