/*
 * Renders the cash, tip and change views and drives them through their test ids, then runs the
 * container against a simulated terminal world to count drawer openings. The view tests need only
 * a callback spy. The drawer tests need the world, the saved device and its assignment in place
 * before the container mounts, since mounting already reads the settings.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SavedDevice } from '../../../core/settings/deviceRecords';
import { Settings } from '../../../core/local/Settings';
import { alertQueue } from '../../../platform/alert/alertQueue';
import type { FrameNavigation } from '../../../shell/frameNavigation';
import { OrderCashTip } from '../cashtip/OrderCashTip';
import { OrderCashChange } from '../cashchange/OrderCashChange';
import { terminalWorld, type TerminalWorld } from '../devicetransaction/testing/terminalWorld';
import { OrderCashPayment } from './OrderCashPayment';
import { OrderCashPaymentContainer } from './OrderCashPaymentContainer';

/**
 * The identifier ties three things together: the cash drawer assignment, the saved device record
 * and the simulator's count of openings.
 */
const drawer: SavedDevice = {
  identifier: 'TLS:127.0.0.1:9443',
  displayName: 'CashPrint Combo',
  deviceType: 'cashprint_combo',
  connectionType: 'IP',
  displayConnectionType: 'WiFi/Ethernet',
  info: { device_functionality: ['PRINT', 'CASHDRAWER'], line_len: '42' },
};

let world: TerminalWorld | undefined;
// Unmounts first, so no component is still rendered when its environment closes. The view tests
// create no world, hence the optional call; the alert queue is shared between tests and has to be
// emptied.
afterEach(() => {
  cleanup();
  alertQueue.clear();
  world?.env.close();
  world = undefined;
});

/**
 * The async `act` lets promise work started by the click settle before the test goes on.
 */
const press = (id: string) => act(async () => fireEvent.click(screen.getByTestId(id)));
const type = (id: string, text: string) => act(async () => fireEvent.change(screen.getByTestId(id), { target: { value: text } }));

describe('the cash views', () => {
  it('offers the likely amounts and refuses a typed zero, keeping the dialog', async () => {
    const chosen = vi.fn();
    render(<OrderCashPayment screenSize="portrait" orderAmount="20.00" cashAmountSelected={chosen} />);
    // The pattern also matches the button for another amount, so this pins the full set of choices
    // and their order.
    expect(screen.getAllByTestId(/^cash-amount-/).map((node) => node.textContent)).toEqual(['$20.00', '$50.00', '$100.00', 'Other amount']);
    await press('cash-amount-other');
    // The dialog starts at 0.00, so pressing Continue untouched is the refused case.
    await press('cash-other-continue');
    expect(alertQueue.current()).toMatchObject({ title: 'Please enter an amount greater than zero.', message: '' });
    expect(chosen).not.toHaveBeenCalled();
    // Typing works without reopening the dialog, which shows the refusal kept it open. The field
    // reads the digits as cents: 500 becomes 5.00.
    await type('cash-other-amount', '500');
    await press('cash-other-continue');
    expect(chosen.mock.calls).toEqual([['5.00']]);
  });

  it('on 20.00 for 12.34: keeps the change, refuses a tip of 8.00, takes 7.66 and a desired change of 5.00', async () => {
    const chosen = vi.fn();
    render(<OrderCashTip screenSize="portrait" orderAmount="12.34" cashReceived="20.00" tipAmountSelected={chosen} />);
    expect(screen.getByTestId('cash-tip-keep').textContent).toBe('Keep the Change$7.66');
    await press('cash-tip-keep');
    await press('cash-tip-amount');
    await type('cash-typed-tip-amount', '800');
    await press('cash-typed-tip-continue');
    expect(alertQueue.current()).toMatchObject({ title: 'Please adjust tip amount', message: 'The desired tip amount is too high.' });
    alertQueue.clear();
    await type('cash-typed-tip-amount', '766');
    await press('cash-typed-tip-continue');
    await press('cash-tip-change');
    await type('cash-desired-change-amount', '500');
    await press('cash-desired-change-continue');
    await press('cash-tip-none');
    // Four calls for five attempts: the surplus kept, 7.66 typed, 7.66 - 5.00 = 2.66 left by the
    // desired change, and no tip. The refused 8.00 adds none.
    expect(chosen.mock.calls).toEqual([['7.66'], ['7.66'], ['2.66'], ['0.00']]);
  });

  it('shows the change without badges when the helper is off, and no tip line without a tip', () => {
    // 50.00 - 12.59 is 37.41, an amount that would yield bills with the helper on, so their
    // absence comes from the setting.
    render(<OrderCashChange screenSize="portraitSmall" orderAmount="12.59" cashReceived="50.00" showChangeHelper={false} continue={() => {}} />);
    expect(screen.getByTestId('change-owed').textContent).toBe('$37.41');
    expect(screen.queryByTestId('change-tip')).toBeNull();
    expect(screen.queryByTestId('change-bill')).toBeNull();
  });
});

describe('the cash drawer', () => {
  async function openCash(general: Record<string, unknown>) {
    world = await terminalWorld({ settings: general, assignments: { cashDrawer: drawer.identifier } });
    await Settings.setJson('savedDevices', [drawer]);
    // A stand-alone navigation whose `dispatch` is a spy, so choosing an amount changes no real
    // screen.
    const navigation: FrameNavigation = { getState: () => ({ index: 0 }), goBack: () => {}, dispatch: vi.fn(), isFocused: () => true, addListener: () => () => {} };
    render(<OrderCashPaymentContainer screenSize="portrait" navigation={navigation} orderId={world.order.id} transactionDetails={{ ...world.record, amount: '12.34' }} />);
    // Gives the settings read on mount time to finish. Without the pause, an expected count of 0
    // would pass at once, before a wrong opening could show up.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    return world;
  }

  // The two numbers are running totals. With "cashSelected" the count is 1 on opening and must
  // still be 1 after the choice; with "cashAmountEntered" it goes from 0 to 1.
  it.each([
    ['at cash selected it opens with the screen, not at the amount', 'cashSelected', 1, 1],
    ['at the amount it waits for each choice', 'cashAmountEntered', 0, 1],
  ])('%s', async (_name, step, atOpen, afterChoice) => {
    const w = await openCash({ cashDrawerOpenStep: step });
    // A drawer that has not opened may have no entry in the counts, which reads as 0.
    await waitFor(() => expect(w.env.sim.control.drawerCounts()[drawer.identifier] ?? 0).toBe(atOpen));
    await press('cash-amount-15.00');
    await waitFor(() => expect(w.env.sim.control.drawerCounts()[drawer.identifier] ?? 0).toBe(afterChoice));
  });
});
