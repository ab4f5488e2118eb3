/*
 * Takes the terminal payment screen from its first start to the result against a simulated
 * gateway. The screen sits in a real native stack, so going back and resetting the stack pass
 * through the navigator and the screen's own listeners. Opening it builds the world first, renders
 * the navigator, and only then navigates to the payment. The test presses buttons by test id and
 * finally compares the route names and the gateway's payments.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createFakeSoundPlayer } from '../../../platform/sound/fakeSoundPlayer';
import type { TransactionDetails } from '../../../shell/navigation/routes';
import { DeviceTransactionContainer, type DeviceTransactionNavigation } from './DeviceTransactionContainer';
import { terminalFlowDeps } from './terminalFlowDeps';
import { terminalWorld, type TerminalWorld } from './testing/terminalWorld';

type Stack = {
  Dashboard: undefined;
  DeviceTransaction: { orderId: string; transactionDetails: TransactionDetails };
  TransactionCompleted: { response: unknown };
};
const Nav = createNativeStackNavigator<Stack>();
/**
 * Lets the test navigate and read the stack from outside the rendered tree.
 */
const navigator = createNavigationContainerRef<Stack>();
const Blank = () => null;

/**
 * Kept outside the test so that afterEach can close it even when an expectation fails halfway.
 */
let world: TerminalWorld | undefined;
afterEach(() => {
  // The tree is unmounted first, so the flow is closed while its world is still open.
  cleanup();
  world?.env.close();
  world = undefined;
});

/**
 * One prompt of 300 ms keeps the scripted attempt well inside the 4000 ms waits below.
 */
const quickPrompt = [{ u_status: 'CARD_IST', verbiage: 'Insert, swipe or tap', u_cancelable: 'yes' as const, ms: 300 }];

async function openTerminalScreen() {
  world = await terminalWorld();
  const { order, record } = world;
  // The app's services are spread first and the sound player and device type after them, so only
  // those two are replaced.
  const Terminal = ({ navigation, route }: { navigation: unknown; route: { params: Stack['DeviceTransaction'] } }) => (
    <DeviceTransactionContainer
      navigation={navigation as DeviceTransactionNavigation}
      params={route.params}
      deps={(params, nav) => ({ ...terminalFlowDeps(params, nav), sound: createFakeSoundPlayer().player, deviceType: () => 'Tablet' })}
    />
  );
  render(
    <NavigationContainer ref={navigator}>
      <Nav.Navigator screenOptions={{ headerShown: false }} initialRouteName="Dashboard">
        <Nav.Screen name="Dashboard" component={Blank} />
        <Nav.Screen name="DeviceTransaction" component={Terminal as never} />
        <Nav.Screen name="TransactionCompleted" component={Blank} />
      </Nav.Navigator>
    </NavigationContainer>,
  );
  // The ref can only navigate once the container has mounted its navigator.
  await waitFor(() => expect(navigator.isReady()).toBe(true));
  // Navigating from Dashboard, rather than starting on the terminal screen, leaves a route beneath
  // it, so the later goBack has somewhere to go.
  act(() => navigator.navigate('DeviceTransaction', { orderId: order.id, transactionDetails: record }));
  return world;
}

const routes = () => navigator.getRootState()?.routes.map((r) => r.name);

describe('the terminal screen', () => {
  it('asks the tip on a panel that Back and Escape cannot close, then resets the stack to home and the result', async () => {
    const { env, order } = await openTerminalScreen();
    env.sim.control.scriptTerminal({ prompts: quickPrompt });
    // The first start went out before the script: let it be the scripted one by cancelling and retrying.
    await waitFor(() => expect(screen.getByTestId('transaction-cancel')).toBeTruthy());
    await act(async () => fireEvent.click(screen.getByTestId('transaction-cancel')));
    await waitFor(() => expect(screen.getByTestId('transaction-failure-text').textContent).toBe('Request canceled'));
    expect(screen.queryByTestId('transaction-more-info')).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('transaction-retry')));
    await waitFor(() => expect(screen.getByTestId('tip-prompt')).toBeTruthy(), { timeout: 4000 });
    expect(screen.getByTestId('transaction-total').textContent).toBe(`Total: $${order.total_amount}`);
    // Back goes through the navigator and so reaches the screen's beforeRemove listener; the
    // unchanged routes below show that it was stopped.
    act(() => navigator.goBack());
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(routes()).toEqual(['Dashboard', 'DeviceTransaction']);
    expect(screen.getByTestId('tip-prompt')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('tip-option-none')));
    // DeviceTransaction is gone from the stack, so Back from the result leads home and not into a
    // finished payment.
    await waitFor(() => expect(routes()).toEqual(['Dashboard', 'TransactionCompleted']), { timeout: 4000 });
    // One payment after two starts: the cancelled attempt left none on the order.
    expect(env.sim.control.orders().find((d) => d.order.id === order.id)?.payments).toHaveLength(1);
  });
});
