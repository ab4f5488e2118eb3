/** The account screen in a stack of its own, on the in-process stand-in, a memory store and SQLite. */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect } from 'vitest';
import { createTestSim, type TestSim } from '../../../../../sim/testing';
import { resetClock, setClock } from '../../../../core/clock';
import { LocalCache } from '../../../../core/local/LocalCache';
import { alertQueue } from '../../../../platform/alert/alertQueue';
import { AlertHost } from '../../../../platform/alert/AlertHost';
import { createNodeSqliteDriver } from '../../../../platform/sqlite/nodeSqliteDriver';
import { installSqliteDriver } from '../../../../platform/sqlite/sqliteDriverRegistry';
import { createMemoryStorage } from '../../../../platform/storage/memoryStorage';
import { installStorage } from '../../../../platform/storage/storageRegistry';
import { installBridge } from '../../../../platform/velqora/bridgeRegistry';
import { ToastHost } from '../../../../platform/toast/ToastHost';
import { toastQueue } from '../../../../platform/toast/toastQueue';
import { AccountContainer, type AccountNavigation } from '../AccountContainer';

/**
 * `Login` and `ActiveProfileSelect` are here so that the account screen has real routes to leave
 * for. They render nothing; tests look at the route names instead.
 */
type TestStack = { Account: undefined; Login: undefined; ActiveProfileSelect: undefined };
const Stack = createNativeStackNavigator<TestStack>();
/**
 * Created outside the component tree so that `current` and `navigatedTo` can read the navigation
 * state from plain functions.
 */
const navigator = createNavigationContainerRef<TestStack>();

/**
 * Replaced before each test. Importers see the new value through the live binding, but a copy
 * taken while a test module loads would be undefined.
 */
export let sim: TestSim;
/**
 * Months count from 0, so this is 2 January 2027, 12:00 UTC. The simulator and the app clock both
 * get it, which keeps their times equal.
 */
const now = Date.UTC(2027, 0, 2, 12);
const Blank = () => null;
const AccountScreen = ({ navigation }: { navigation: AccountNavigation }) => <AccountContainer navigation={navigation} />;

/**
 * The storage, bridge and database must be installed first, which `useAccountHarness` does before
 * each test. The alert and toast hosts are mounted beside the navigator, so `alertTitle` can find
 * an alert whichever route is showing.
 */
export async function openAccount() {
  render(
    <>
      <NavigationContainer ref={navigator}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Account" component={AccountScreen} />
          <Stack.Screen name="Login" component={Blank} />
          <Stack.Screen name="ActiveProfileSelect" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
      <ToastHost />
    </>,
  );
  await waitFor(() => expect(screen.getByTestId('account-screen')).toBeTruthy());
}

/**
 * A real 30 ms pause inside `act`, so that state updates from pending promises are applied before
 * the test goes on. It waits for no particular condition: work that takes longer is not covered.
 */
export const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
export const press = (testID: string) => act(async () => fireEvent.click(screen.getByTestId(testID)));
/**
 * The action is pressed second because its button is looked up only after `account-actions` has
 * been pressed. `settle` then gives the work it starts time to finish.
 */
export async function choose(action: string) {
  await press('account-actions');
  await press(action);
  await settle();
}
/**
 * Throws when no such row is on the screen, whereas `alertTitle` answers null when no alert is
 * open.
 */
export const value = (label: string) => screen.getByTestId(`account-value-${label}`).textContent;
export const alertTitle = () => screen.queryByTestId('alert-title')?.textContent ?? null;
export const current = () => navigator.getCurrentRoute()?.name;
/**
 * Route names of the whole stack, bottom first; an empty list while the navigator has no state
 * yet.
 */
export const navigatedTo = () => navigator.getRootState()?.routes.map((route) => route.name) ?? [];
export const logged = (kind: string) => sim.control.log({ kind }).entries;

/**
 * Prepares both sides of a sign-in: the key held by the simulator for this device and the values
 * in the app's cache. Pass null for `defaultProfile` to leave no default stored; leaving it out
 * stores '1'.
 */
export async function signedIn(username = 'clerk', defaultProfile: string | null = '1') {
  sim.control.grantKey({ deviceId: sim.bridge.deviceId, username });
  await LocalCache.set('username', username);
  await LocalCache.setJson('testMode', true);
  if (defaultProfile) await LocalCache.set('defaultProfileId', defaultProfile);
  await LocalCache.set('lastMerchantDetailsSync', '123');
}

/**
 * Nothing here stores this order; a test that needs an unsent change has to put it in the queue
 * itself.
 */
export const queuedSale = { ordermanage: 'order_add', id: 'local-1', type: 'Quick', status: 'PENDING', timestamp_ms: '0' };

/** Each test: a fresh stand-in, store and database. */
export function useAccountHarness(): void {
beforeEach(() => {
  // Comes first because `installBridge` needs the bridge of this new simulator.
  sim = createTestSim({ now: () => now });
  setClock(() => now);
  installStorage(createMemoryStorage().storage);
  installBridge(sim.bridge);
  installSqliteDriver(createNodeSqliteDriver());
});
afterEach(() => {
  // Unmounts before the queues are emptied and the simulator closes, so that no mounted screen
  // reacts to the teardown.
  cleanup();
  alertQueue.clear();
  // A toast outlives its test otherwise: the queue is the app's one.
  for (const notice of toastQueue.current()) toastQueue.remove(notice.id);
  resetClock();
  sim.close();
});
}
