/**
 * The result and receipt screens in a stack of their own, on the in-process
 * stand-in, a memory store and real SQLite, with the seed's orders synced in.
 */
import { CommonActions, NavigationContainer, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import { afterEach, beforeEach, expect } from 'vitest';
import { DataSyncHandler } from '../../../core/sync/DataSyncHandler';
import { assignmentDefaults, formSavedDevice, type Assignments } from '../../../core/settings/deviceRecords';
import { LocalCache } from '../../../core/local/LocalCache';
import { Settings } from '../../../core/local/Settings';
import { startSyncStack, type SyncStack } from '../../../core/testing/syncTestStack';
import { Velqora } from '../../../core/gateway/Velqora';
import { alertQueue } from '../../../platform/alert/alertQueue';
import { AlertHost } from '../../../platform/alert/AlertHost';
import { installDeviceFacts } from '../../../platform/deviceinfo/deviceFactsRegistry';
import { createFakeDeviceFacts } from '../../../platform/deviceinfo/fakeDeviceFacts';
import type { DeviceType } from '../../../platform/deviceinfo/types';
import { ToastHost } from '../../../platform/toast/ToastHost';
import { toastQueue } from '../../../platform/toast/toastQueue';
import type { WrapperProps } from '../../../shell/navigation/routeProps';
import type { AppRouteName } from '../../../shell/navigation/routes';

/**
 * Serves as both the address that is queried and the value stored for the receipt role, so the two
 * agree.
 */
export const receiptPrinter = 'IP:127.0.0.1:9100';

/**
 * Assigned anew before each test. Importers see the current value through the live binding, but
 * should read it inside a test, since it is undefined until the first beforeEach has run.
 */
export let stack: SyncStack;
/**
 * Kept so that setDeviceType can change the values of the fake that is already installed.
 */
let facts: ReturnType<typeof createFakeDeviceFacts>;
// The test stack takes any route key the screens navigate to.
const navigator = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createNativeStackNavigator();

/** A screen that only shows its name and params. */
function Landing({ route }: WrapperProps) {
  // JSON drops functions without a trace, so they are written as '[function]'; a callback among
  // the params stays visible this way.
  const shown = JSON.stringify(route.params ?? {}, (_key, value: unknown) => (typeof value === 'function' ? '[function]' : value));
  return (
    <View testID={`landed-${route.name}`}>
      <Text testID={`landed-${route.name}-params`}>{shown}</Text>
    </View>
  );
}

/**
 * Routes that the screens under test may open. A target that is neither here nor passed to
 * openStack is not registered, and navigating to it would not land.
 */
const landings: AppRouteName[] = [
  'Dashboard', 'QuickOrder', 'OrderBuild', 'OrderList', 'OrderDetails', 'OrderRefund', 'TransactionDetails', 'DeviceTransaction',
  'InvoicePaymentOptions', 'OrderAdditionalFields', 'TransactionReturnToClerk', 'TransactionPartialAuthResponse', 'TransactionReceipt',
  'OrderConfirmCardDetails', 'OrderEnterCardDetails', 'OrderCashPayment', 'InvoiceLinkSent',
];

/** Opens `first` with its params above a home screen; the other screens given replace the landings of their names. */
export async function openStack(first: AppRouteName, params: object, screens: Partial<Record<AppRouteName, ComponentType<WrapperProps>>>) {
  // The Set removes repeats, because a navigator does not accept two screens of one name; first
  // and the given screens are often landings too.
  const names = [...new Set<string>(['Dashboard', first, ...landings, ...Object.keys(screens)])];
  render(
    <>
      <NavigationContainer ref={navigator}>
        <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Dashboard">
          {names.map((name) => (
            <Stack.Screen key={name} name={name} component={(screens[name as AppRouteName] ?? Landing) as ComponentType<object>} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
      <ToastHost />
    </>,
  );
  // An action dispatched before the container is ready would be lost.
  await waitFor(() => expect(navigator.isReady()).toBe(true));
  // Navigating from the initial Dashboard, rather than starting on the screen itself, leaves a
  // home beneath it for popToTop and goBack to reach.
  await act(async () => navigator.dispatch(CommonActions.navigate(first, params)));
  await settle();
}

/** The system back, as the clerk presses it. */
export const goBack = () => act(async () => navigator.goBack());

/** Pushes one more screen, as the screen before it would. */
export async function pushScreen(name: string, params: object) {
  // push adds a new entry even when the current screen has the same name, where navigate could
  // reuse it.
  await act(async () => navigator.dispatch(StackActions.push(name, params)));
  await settle();
}

/**
 * Waits in real time inside act, so that state changes made by pending work are applied before the
 * test goes on. Flows with more requests pass a longer time, such as 80.
 */
export const settle = (ms = 30) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
export const press = (testID: string) => act(async () => fireEvent.click(shownByTestId(testID)));
/** Two presses before the first has landed. */
export const pressTwice = (testID: string) =>
  act(async () => {
    // The node is looked up once and both clicks run in the same turn, so no awaited work of the
    // first handler can finish in between.
    const node = shownByTestId(testID);
    fireEvent.click(node);
    fireEvent.click(node);
  });
export const type = (testID: string, text: string) => act(async () => fireEvent.change(shownByTestId(testID), { target: { value: text } }));
export const alertTitle = () => screen.queryByTestId('alert-title')?.textContent ?? null;
export const alertMessage = () => screen.queryByTestId('alert-message')?.textContent ?? null;
export const toastText = () => screen.queryByTestId('toast')?.textContent ?? null;
/**
 * Names run from the bottom of the stack to the top, covered screens included; empty while the
 * navigator has no state.
 */
export const routeNames = () => navigator.getRootState()?.routes.map((route) => route.name) ?? [];
export const currentRoute = () => navigator.getCurrentRoute();
/**
 * Returns the fields of the logged requests of one kind sent by this test's device. Pass a value
 * from mark() as since to leave out earlier ones.
 */
export const logged = (kind: string, since = 0) => stack.sim.control.log({ kind, since, deviceId: stack.sim.bridge.deviceId }).entries.map((entry) => entry.fields);
export const mark = () => stack.sim.control.logMark().mark;
/**
 * The simulated gateway's own database, for checking what was really stored rather than what a
 * reply said.
 */
export const gateway = () => stack.sim.core.services.db;
export const setDeviceType = (deviceType: DeviceType) => {
  facts.values.deviceType = deviceType;
};

/** The last element of that id that a user could see (covered screens stay mounted, hidden). */
export function shownByTestId(testID: string): HTMLElement {
  const nodes = screen.getAllByTestId(testID).filter((node) => {
    // Checks the node and its ancestors, since a covered screen is hidden by a container further
    // up. Just the inline display style counts here.
    for (let current: Element | null = node; current; current = current.parentElement) {
      if (current instanceof HTMLElement && current.style.display === 'none') return false;
    }
    return true;
  });
  const node = nodes.at(-1);
  // Failing here by name is clearer than a click on a hidden screen that changes nothing.
  if (!node) throw new Error(`nothing shown with test id ${testID}`);
  return node;
}

export async function pressAlertButton(text: string) {
  // Button labels are compared in upper case, so 'Yes, refund' finds the button that reads 'YES,
  // REFUND'.
  const button = screen.queryAllByTestId(/^alert-button-/).find((node) => node.textContent === text.toUpperCase());
  if (!button) throw new Error(`no alert button ${text}`);
  await act(async () => fireEvent.click(button));
}

/** Gives the stand-in's 32-column receipt printer the receipt role. */
export async function assignReceiptPrinter(roles: Partial<Assignments> = {}) {
  // The saved device is built from the printer's real reply, so its details match what the app
  // would have stored itself.
  const info = await new Velqora().request({ u_action: 'deviceinfo', u_device: receiptPrinter, u_devicetype: 'netprint_80' });
  const device = formSavedDevice(info, receiptPrinter, 'netprint_80', 'IP');
  if (!device) throw new Error('the stand-in has no receipt printer');
  await Settings.setJson('savedDevices', [device]);
  // roles is spread last, so a caller can add other roles or override the receipt printer.
  await Settings.setJson('assignments', { ...assignmentDefaults, receiptPrinter, ...roles });
}

export async function storeGeneral(general: Record<string, unknown>) {
  // Overwrites the stored record instead of merging, so pass each setting that the test relies on.
  await Settings.setJson('general', general);
}

/** Each test: a fresh stand-in, store and database, signed in as `clerk` with the merchant details cached and the orders synced. */
export function useResultHarness(): void {
  beforeEach(async () => {
    // Comes first, because the merchant details and the sync below already send requests to it.
    stack = await startSyncStack();
    facts = createFakeDeviceFacts({ deviceType: 'Handset' });
    installDeviceFacts(facts.facts);
    await LocalCache.setJson('merchantDetails', await new Velqora().getMerchantDetails());
    await storeGeneral({ mode: 'Order', defaultScreen: 'Dashboard', showReturnToClerkScreen: false });
    // Runs last and is awaited, so tests start with the orders on the device.
    await DataSyncHandler.syncAllData(true);
  });
  afterEach(async () => {
    // Unmounts the screens before the queues are emptied and the stack closes, so nothing on
    // screen reacts to the teardown.
    cleanup();
    // The alert and toast queues live in their modules and outlast a test; what is left in them
    // would show up in the next one.
    alertQueue.clear();
    for (const notice of toastQueue.current()) toastQueue.remove(notice.id);
    installDeviceFacts(null);
    await stack.close();
  });
}
