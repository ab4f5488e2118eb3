/*
 * Runs the keyed card form inside its container against a simulated gateway, from typing to the
 * card handed over. `openForm` sets up the environment, renders with a fake navigation and returns
 * only after the prefix table has been asked for and answered, since a number typed earlier would
 * get no type. `refocus` then stands for the clerk coming back from the next screen.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { alertQueue } from '../../../platform/alert/alertQueue';
import type { FrameNavigation } from '../../../shell/frameNavigation';
import { setUpAppTestEnv, type AppTestEnv } from '../../../testing/appTestEnv';
import type { KeyedCardData } from './CardDetailsForm';
import { CardDetailsFormContainer } from './CardDetailsFormContainer';

let env: AppTestEnv | undefined;
// The form is unmounted before its environment closes. The alert queue is shared between tests, so
// an alert left in it would show up in the next one.
afterEach(() => {
  cleanup();
  alertQueue.clear();
  env?.close();
  env = undefined;
});

/**
 * Keeps the focus listeners in a set so that `refocus` can call them by hand; the rest is the
 * least that `FrameNavigation` asks for.
 */
function fakeNavigation() {
  const focus = new Set<() => void>();
  const navigation = {
    getState: () => ({ index: 0 }),
    goBack: () => {},
    dispatch: () => {},
    isFocused: () => true,
    addListener: (_type: 'focus', callback: () => void) => {
      focus.add(callback);
      return () => focus.delete(callback);
    },
  } satisfies FrameNavigation;
  return { navigation, refocus: () => focus.forEach((callback) => callback()) };
}

async function openForm(options: { customerId?: string; script?: () => void } = {}) {
  env = setUpAppTestEnv();
  env.sim.control.grantKey({ deviceId: env.deviceId, username: 'clerk' });
  // Has to run after the environment exists and before the render: the table is requested on
  // mount, so a later script would miss it.
  options.script?.();
  const callback = vi.fn<(card: KeyedCardData) => void>();
  const nav = fakeNavigation();
  render(<CardDetailsFormContainer navigation={nav.navigation} customerId={options.customerId ?? null} callback={callback} />);
  await waitFor(() => expect(env!.kinds('passthrough termload')).toHaveLength(1));
  // Let the table's reply land.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
  return { callback, ...nav };
}

/**
 * The async `act` lets the state updates finish before the next assertion reads the screen.
 */
const type = (id: string, text: string) => act(async () => fireEvent.change(screen.getByTestId(id), { target: { value: text } }));
const press = (id: string) => act(async () => fireEvent.click(screen.getByTestId(id)));
const shown = (id: string) => (screen.getByTestId(id) as HTMLInputElement).value;

describe('the keyed card form', () => {
  it('tells the brand from the table, groups the digits, hides the CVV and hands over digits once per press', async () => {
    const { callback, refocus } = await openForm();
    await type('card-number', '4026-0000 0000 0002');
    expect(shown('card-number')).toBe('4026 0000 0000 0002');
    expect(screen.getByTestId('cardtype-visadebit')).toBeTruthy();
    // The fifth digit is dropped, which is why the hand-over below carries "1225".
    await type('card-expdate', '12256');
    expect(shown('card-expdate')).toBe('12 / 25');
    await type('card-cvv', '123');
    const cvv = screen.getByTestId('card-cvv') as HTMLInputElement;
    expect([cvv.type, cvv.getAttribute('autocomplete'), screen.getByTestId('card-number').getAttribute('autocomplete')]).toEqual(['password', 'off', 'off']);
    expect(screen.queryByTestId('card-save-for-customer')).toBeNull();
    // Both clicks fall in one `act`, with no focus event between them, so the container's flag
    // alone has to stop the second.
    await act(async () => {
      fireEvent.click(screen.getByTestId('card-next'));
      fireEvent.click(screen.getByTestId('card-next'));
    });
    expect(callback.mock.calls).toEqual([[{ account: '4026000000000002', expdate: '1225', cv: '123', cardholdername: '', street: '', zip: '', card: 'visadebit' }]]);
    // Back from the confirmation, Next works again.
    refocus();
    // Nothing is typed again: the form kept its values, so the same card goes out a second time.
    await press('card-next');
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('asks for the number and expiry before anything is handed over', async () => {
    const { callback } = await openForm();
    await type('card-number', '4111111111111111');
    await press('card-next');
    expect(alertQueue.current()).toMatchObject({ title: 'Missing card information', message: 'Please enter an account number and expiration date.' });
    expect(callback).not.toHaveBeenCalled();
  });

  // All three replies end in an empty table, the first two for want of a block and the third
  // because one bad line voids the rest. The Amex number is therefore grouped in fours, "3782 8224
  // 6310 005", where the loaded table would give "3782 822463 10005".
  it.each([
    ['a refused table', { type: 'refusal' as const }],
    ['a reply without lines', { type: 'fields' as const, fields: { code: 'SUCCESS' } }],
    ['a table with a line without ":"', { type: 'fields' as const, fields: { code: 'SUCCESS', DataBlock: '4:16:visa\nbroken' } }],
  ])('works without a badge after %s', async (_name, outcome) => {
    const { callback } = await openForm({ script: () => env!.sim.control.script({ kind: 'passthrough termload', outcome }) });
    await type('card-number', '378282246310005');
    expect(shown('card-number')).toBe('3782 8224 6310 005');
    expect(screen.queryByTestId('card-number-badge')).toBeNull();
    // One digit is enough here, as the form only asks that the expiry is not empty.
    await type('card-expdate', '1');
    await press('card-next');
    expect(callback.mock.calls[0][0]).toMatchObject({ account: '378282246310005', expdate: '1', card: null });
  });

  // The first press shows that having a customer is not enough: without the tick the card has no
  // `tokenize` key. `refocus` is needed before the second press, or the container would ignore it.
  it('saves the card for the customer only when asked', async () => {
    const { callback, refocus } = await openForm({ customerId: '77' });
    await type('card-number', '4111111111111111');
    await type('card-expdate', '1229');
    await press('card-next');
    expect(callback.mock.calls[0][0]).not.toHaveProperty('tokenize');
    refocus();
    await press('card-save-for-customer');
    await press('card-next');
    expect(callback.mock.calls[1][0]).toMatchObject({ tokenize: 'yes', customer_id: '77', card: 'visa' });
  });
});
