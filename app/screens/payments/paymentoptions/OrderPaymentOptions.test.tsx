/*
 * Exercises the strip of payment options beside a terminal payment. Each test fills an in-memory
 * storage with permissions, cash setting and tip percentages, renders the strip with spies for
 * navigation and terminal control, and waits for the stored values to be read before pressing.
 * Since navigate is a spy, no further screen opens; the tests take the callbacks out of its params
 * and play the card screen or the customer picker themselves.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localCachePrefix } from '../../../core/local/LocalCache';
import { settingsPrefix } from '../../../core/local/Settings';
import { createMemoryStorage } from '../../../platform/storage/memoryStorage';
import { installStorage } from '../../../platform/storage/storageRegistry';
import type { TransactionDetails } from '../../../shell/navigation/routes';
import { OrderPaymentOptions, type OrderPaymentOptionsProps } from './OrderPaymentOptions';

afterEach(cleanup);

/**
 * What a test wants in storage. A missing key means the default in mount, whereas tips: null
 * leaves merch_tippercent out altogether.
 */
type Stored = { perms?: unknown; acceptCash?: boolean; tips?: string | null };

/**
 * Renders a strip that offers every option unless told otherwise. The props are spread last, so a
 * test can override any default. The returned record is the default one, even when a test passes
 * its own transactionDetails.
 */
function mount(stored: Stored, props: Partial<OrderPaymentOptionsProps> = {}) {
  const initial: Record<string, string> = {
    [`${settingsPrefix}general`]: JSON.stringify({ acceptCash: stored.acceptCash ?? true }),
    [`${localCachePrefix}perms`]: JSON.stringify(stored.perms ?? { admintypes: ['RECURRINGLIST'], trantypes: [] }),
    [`${localCachePrefix}merchantDetails`]: JSON.stringify(stored.tips === null ? { code: 'AUTH' } : { code: 'AUTH', merch_tippercent: stored.tips ?? '15|18|20' }),
  };
  // Storage has to be in place before the render, because the strip reads its options from it.
  installStorage(createMemoryStorage(initial).storage);
  const navigate = vi.fn();
  // One shared list for all the terminal callbacks, so a test can check their order as well as
  // their number.
  const calls: string[] = [];
  const record: TransactionDetails = { action: 'sale', amount: '20.00', ordernum: '1' };
  const view = render(
    <OrderPaymentOptions
      navigation={{ navigate }}
      orderId="501"
      orderData={null}
      transactionDetails={record}
      keyedEntryAvailable
      deviceKeyedEntryAvailable={false}
      deviceKeyedEntryActive={false}
      cancelDeviceTransaction={() => calls.push('cancel')}
      setDeviceKeyedEntryActive={() => calls.push('keyed on')}
      setDeviceKeyedEntryInactive={() => calls.push('keyed off')}
      {...props}
    />,
  );
  return { navigate, calls, view, record };
}

/**
 * Ids come back in document order, so comparing the lists also pins the order of the buttons.
 */
const buttons = () => screen.queryAllByTestId(/^payment-option-/).map((node) => node.getAttribute('data-testid'));
/**
 * Waits 20 ms inside act, so the storage reads finish and their state updates are rendered before
 * a test presses anything.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

describe('the payment options strip', () => {
  it.each<[string, Stored, Partial<OrderPaymentOptionsProps>, string[]]>([
    ['every option', {}, {}, ['payment-option-keyboard-outline', 'payment-option-account', 'payment-option-cash']],
    ['no customer without "RECURRINGLIST"', { perms: { admintypes: ['PRODMANAGE'], trantypes: [] } }, {}, ['payment-option-keyboard-outline', 'payment-option-cash']],
    ['no cash when cash is not accepted', { acceptCash: false }, {}, ['payment-option-keyboard-outline', 'payment-option-account']],
    ['no keyboard without keyed entry', {}, { keyedEntryAvailable: false }, ['payment-option-account', 'payment-option-cash']],
  ])('%s', async (_name, stored, props, expected) => {
    mount(stored, props);
    await waitFor(() => expect(buttons()).toEqual(expected));
  });

  it('switches keyed entry on the terminal, cancelling first, and shows it green while on', async () => {
    const { calls, view } = mount({}, { deviceKeyedEntryAvailable: true });
    await settle();
    fireEvent.click(screen.getByTestId('payment-option-keyboard-outline'));
    // The terminal's running transaction is cancelled before the mode changes, in both directions.
    expect(calls).toEqual(['cancel', 'keyed on']);
    // The strip does not own the keyed flag and the spies do not change it, so the test passes
    // deviceKeyedEntryActive in as the owner would.
    view.rerender(
      <OrderPaymentOptions
        navigation={{ navigate: vi.fn() }}
        orderId="501"
        orderData={null}
        transactionDetails={{ amount: '20.00' }}
        keyedEntryAvailable
        deviceKeyedEntryAvailable
        deviceKeyedEntryActive
        cancelDeviceTransaction={() => calls.push('cancel')}
        setDeviceKeyedEntryActive={() => calls.push('keyed on')}
        setDeviceKeyedEntryInactive={() => calls.push('keyed off')}
      />,
    );
    expect(getComputedStyle(screen.getByTestId('payment-option-keyboard-outline')).backgroundColor).toBe('rgb(85, 193, 92)');
    fireEvent.click(screen.getByTestId('payment-option-keyboard-outline'));
    expect(calls).toEqual(['cancel', 'keyed on', 'cancel', 'keyed off']);
  });

  it('a keyed card goes through the tip prompt to the confirmation with the tip; the strip keeps its untipped record', async () => {
    const { navigate } = mount({});
    await settle();
    fireEvent.click(screen.getByTestId('payment-option-keyboard-outline'));
    expect(navigate).toHaveBeenCalledWith('OrderEnterCardDetails', expect.objectContaining({ orderId: '501', customerId: null }));
    // Takes the callback meant for the card screen; calling it stands for a card having been
    // typed.
    const { cardEntered } = navigate.mock.calls[0][1] as { cardEntered: (card: Record<string, string>) => void };
    await act(async () => cardEntered({ account: '4111111111111111', expdate: '1230' }));
    // 18% of 20.00 is 3.60. Taking it moves the amount to 23.60 and records the tip as examount.
    expect(screen.getByTestId('tip-option-18').textContent).toBe('18%$3.60');
    // The customer's panel ignores Escape, the web's Back.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.getByTestId('tip-prompt')).toBeTruthy();
    fireEvent.click(screen.getByTestId('tip-option-18'));
    expect(navigate).toHaveBeenLastCalledWith('OrderConfirmCardDetails', {
      orderId: '501',
      transactionDetails: { action: 'sale', amount: '23.60', examount: '3.60', ordernum: '1' },
      cardData: { account: '4111111111111111', expdate: '1230' },
    });
    // A second card on the same strip is tipped on the untipped amount again.
    await act(async () => cardEntered({ account: '5555555555554444', expdate: '1230' }));
    // Still 3.60, because the base is 20.00 again. Had the first tip stuck to the record, 18% of
    // 23.60 would show 4.25.
    expect(screen.getByTestId('tip-option-18').textContent).toBe('18%$3.60');
  });

  it('tips on the smaller amount when the terminal screen narrowed its record after the strip opened', async () => {
    const { navigate, view, record } = mount({});
    await settle();
    // Same strip, new record: the amount drops from 20.00 to 10.00 after mounting, so a copy kept
    // from the first render would charge too much.
    view.rerender(
      <OrderPaymentOptions
        navigation={{ navigate }}
        orderId="501"
        orderData={null}
        transactionDetails={{ ...record, amount: '10.00' }}
        keyedEntryAvailable
        deviceKeyedEntryAvailable={false}
        deviceKeyedEntryActive={false}
        cancelDeviceTransaction={() => {}}
        setDeviceKeyedEntryActive={() => {}}
        setDeviceKeyedEntryInactive={() => {}}
      />,
    );
    fireEvent.click(screen.getByTestId('payment-option-keyboard-outline'));
    const { cardEntered } = navigate.mock.calls[0][1] as { cardEntered: (card: Record<string, string>) => void };
    await act(async () => cardEntered({ account: '4111111111111111' }));
    fireEvent.click(screen.getByTestId('tip-option-none'));
    // With no tip chosen, the narrowed record goes on as it is, at 10.00.
    expect(navigate).toHaveBeenLastCalledWith('OrderConfirmCardDetails', expect.objectContaining({ transactionDetails: { ...record, amount: '10.00' } }));
  });

  it('a stored card chosen in the picker goes to the confirmation without a tip, with the picker\'s record', async () => {
    const { navigate, calls } = mount({});
    await settle();
    fireEvent.click(screen.getByTestId('payment-option-account'));
    // Opening the picker already cancels the terminal's transaction, before a card has been
    // chosen.
    expect(calls).toEqual(['cancel']);
    const picker = navigate.mock.calls[0][1] as {
      updateTransactionDetails: (record: TransactionDetails) => void;
      selectTokenPayment: (card: Record<string, string>) => void;
    };
    // Both calls run in one act, with no render between them. The selection must therefore use the
    // record just handed over; one read from the last render would still say 20.00.
    act(() => {
      picker.updateTransactionDetails({ action: 'sale', amount: 12.5, cashAmount: 12, ordernum: '1' });
      picker.selectTokenPayment({ token: 'T1', account: 'XXXXXXXXXXXX1111', expdate: '1230', card: 'visa' });
    });
    // A stored card skips the tip prompt although the tip percentages are in storage.
    expect(screen.queryByTestId('tip-prompt')).toBeNull();
    expect(navigate).toHaveBeenLastCalledWith('OrderConfirmCardDetails', expect.objectContaining({
      transactionDetails: { action: 'sale', amount: 12.5, cashAmount: 12, ordernum: '1' },
      cardData: { token: 'T1', account: 'XXXXXXXXXXXX1111', expdate: '1230', card: 'visa' },
    }));
  });

  // The record's own cashAmount comes before the order's cashAmountDue, and a cash price of 0
  // counts as none. The result is capped by the amount: 9.65 due against '5.00' pays '5.00', which
  // keeps cash from exceeding a narrowed payment.
  it.each<[string, TransactionDetails, Record<string, unknown> | null, unknown]>([
    ['the order\'s cash price', { amount: '10.00' }, { cashAmountDue: 9.65 }, 9.65],
    ['the picker\'s cash amount', { amount: '10.00', cashAmount: 9.5 }, { cashAmountDue: 9.65 }, 9.5],
    ['the amount when there is no cash price', { amount: '10.00' }, { cashAmountDue: 0 }, '10.00'],
    ['never more than the amount', { amount: '5.00' }, { cashAmountDue: 9.65 }, '5.00'],
  ])('cash pays %s', async (_name, record, orderData, amount) => {
    const { navigate } = mount({}, { transactionDetails: record, orderData: orderData as never });
    await settle();
    fireEvent.click(screen.getByTestId('payment-option-cash'));
    // Apart from the amount, the record travels unchanged, including a cashAmount it already had.
    expect(navigate).toHaveBeenCalledWith('OrderCashPayment', { orderId: '501', transactionDetails: { ...record, amount } });
  });

  it('does nothing while a payment is under way on the terminal', async () => {
    const { navigate, calls } = mount({}, { disabled: true });
    await settle();
    fireEvent.click(screen.getByTestId('payment-option-cash'));
    fireEvent.click(screen.getByTestId('payment-option-keyboard-outline'));
    expect(navigate).not.toHaveBeenCalled();
    // Not even a cancel may reach the terminal while the strip is disabled, since that would stop
    // the payment under way.
    expect(calls).toEqual([]);
  });
});
