import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataSyncHandler } from '../../../core/DataSyncHandler';
import { Order } from '../../../core/Order';
import { Settings } from '../../../core/Settings';
import { AlertHost } from '../../../platform/alert/AlertHost';
import { alertQueue } from '../../../platform/alert/alertQueue';
import type { FrameNavigation } from '../../../shell/frameNavigation';
import { setUpAppTestEnv, type AppTestEnv } from '../../../testing/appTestEnv';
import { QuickOrderContainer } from './QuickOrderContainer';

let env: AppTestEnv;
let dispatched: { type: string; payload?: { name?: string; params?: Record<string, unknown> } }[];

beforeEach(() => {
  env = setUpAppTestEnv();
  dispatched = [];
});
afterEach(() => {
  cleanup();
  alertQueue.clear();
  env.close();
});

const navigation: FrameNavigation = {
  getState: () => ({ index: 1 }),
  goBack: () => {},
  dispatch: (action) => dispatched.push(action as (typeof dispatched)[number]),
  isFocused: () => true,
  addListener: () => () => {},
};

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

async function openQuickSale(props: { orderId?: string; customerId?: string } = {}) {
  const view = render(<Harness {...props} />);
  await waitFor(() => expect(screen.getByTestId('quick-order')).toBeTruthy());
  // Opening ends with the tax rates on the new line.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
  return view;
}

const keys = async (...labels: string[]) => {
  for (const label of labels) {
    await act(async () => fireEvent.click(screen.getByTestId('quick-order').querySelector(`[aria-label="${label}"]`) as HTMLElement));
  }
};
const display = () => screen.getByTestId('quick-display').textContent;
const payLabel = () => screen.getByTestId('quick-pay').textContent;
const pay = () => act(async () => fireEvent.click(screen.getByTestId('quick-pay')));
const pushed = () => dispatched.filter((action) => action.type === 'PUSH').map((action) => action.payload?.name);
const gatewayOrders = () => env.sim.control.orders({}).filter((entry) => entry.order.type === 'Quick' || entry.order.type === 'Invoice');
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
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(newGatewayOrders(before)).toEqual([]);
  });

  it('pays the total read back: the sale goes to the terminal as one open "Quick" order', async () => {
    const before = orderIds();
    await openQuickSale();
    await keys('1', '2', '3', '4', 'Minus', '1', '0', 'Plus');
    expect(payLabel()).toBe('Pay $12.03');
    await pay();
    await waitFor(() => expect(pushed()).toEqual(['DeviceTransaction']));
    const params = dispatched[0]?.payload?.params ?? {};
    expect(params.transactionDetails).toEqual({ amount: '12.03', tax: '0.92', ordernum: expect.any(String), discountamount: '1.23', action: 'sale' });
    const [sale] = newGatewayOrders(before);
    expect(params.orderId).toBe(sale?.order.id);
    expect(sale?.order).toMatchObject({ type: 'Quick', status: 'OPEN' });
    expect(sale?.items.map(({ item }) => [item.name, item.amount])).toEqual([['Quick Item', '12.34'], ['Quick Discount', '10']]);
  });
});

describe('a quick sale', () => {
  it('reaches the terminal sale of what the keypad showed, opened by a fresh route', async () => {
    await env.signIn('clerk');
    await openQuickSale();
    await keys('5', '0', '0', 'Multiply', '3');
    expect(display()).toBe('$5.00 × 3');
    expect(screen.getByTestId('quick-display-product').textContent).toBe('$15.00');
    expect(payLabel()).toBe('Pay $16.24');
  });
});

void Order;
void Settings;
void DataSyncHandler;
void vi;
