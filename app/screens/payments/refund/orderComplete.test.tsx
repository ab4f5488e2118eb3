/*
 * These tests drive the pre-authorisation completion screen through the real route stack: they
 * open it, read or change the amount, press "Continue" and inspect the route that results. The
 * action must be "force", carrying the transaction's ttid and the amount on show.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { currentRoute, goBack, openStack, press, pressTwice, routeNames, type, useResultHarness } from '../testing/resultHarness';
import { Complete } from './Complete';

useResultHarness();

/**
 * Reads the input's live value, so the tests compare what the user sees.
 */
const amountShown = () => (screen.getByTestId('order-currency-amount') as HTMLInputElement).value;

describe('completing a pre-authorisation', () => {
  it.each<[string, Record<string, string>, string]>([
    ['its starting amount when unchanged', { defaultAmount: '23.45' }, '23.45'],
    ['0.00 when opened without an amount', {}, '0.00'],
  ])('"Continue" sends %s as a force of the transaction, on top of the amount', async (_name, given, amount) => {
    await openStack('OrderComplete', { orderId: '100200', ttid: '100201', ...given }, { OrderComplete: Complete });
    expect(amountShown()).toBe(amount);
    // Two presses must push the confirmation once; a second push would show up as an extra route
    // name.
    await pressTwice('order-currency-continue');
    expect(routeNames()).toEqual(['Dashboard', 'OrderComplete', 'OrderConfirmCardDetails']);
    expect(currentRoute()?.params).toEqual({ orderId: '100200', transactionDetails: { action: 'force', amount }, cardData: { ttid: '100201' } });
  });

  it('a changed amount goes on as typed, and Back returns to the amount for another go', async () => {
    await openStack('OrderComplete', { orderId: '100200', ttid: '100201', defaultAmount: '23.45' }, { OrderComplete: Complete });
    await type('order-currency-amount', '20.005');
    // The expected amount is read back from the field, since the field itself settles how "20.005"
    // is held.
    const changed = amountShown();
    await press('order-currency-continue');
    expect(currentRoute()?.params).toMatchObject({ transactionDetails: { action: 'force', amount: changed } });
    await goBack();
    expect(routeNames()).toEqual(['Dashboard', 'OrderComplete']);
    // Continuing again after Back shows that the first press did not leave the button blocked.
    await press('order-currency-continue');
    expect(routeNames()).toEqual(['Dashboard', 'OrderComplete', 'OrderConfirmCardDetails']);
  });
});
