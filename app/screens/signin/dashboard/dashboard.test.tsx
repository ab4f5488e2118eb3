/*
 * Runs the dashboard against a simulated gateway and judges it by what is shown and what was sent.
 * A typical case signs in and fills the local cache, scripts the gateway's next answers where they
 * should differ, mounts, then raises syncs, focus changes or clicks and waits for the result. The
 * simulation, clock, storage and bridge are shared by the module and replaced before each test.
 * One block renders the sales container alone with a hand-made navigation object, to count its
 * listeners.
 */
import { NavigationContainer, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestSim, type TestSim } from '../../../../sim/testing';
import { setClock, resetClock } from '../../../core/clock';
import { appEvents } from '../../../core/events';
import { LocalCache } from '../../../core/local/LocalCache';
import { Settings } from '../../../core/local/Settings';
import { createMemoryStorage } from '../../../platform/storage/memoryStorage';
import { installStorage } from '../../../platform/storage/storageRegistry';
import { installBridge } from '../../../platform/velqora/bridgeRegistry';
import { Dashboard } from './Dashboard';
import { MerchantStatisticsContainer } from './MerchantStatisticsContainer';

// Native-stack on the web keeps covered screens mounted, hidden with display:none.
function isShown(node: Element): boolean {
  // The hiding style may sit on an ancestor rather than on the node itself, so the walk climbs to
  // the root.
  for (let current: Element | null = node; current; current = current.parentElement) {
    if (current instanceof HTMLElement && current.style.display === 'none') return false;
  }
  return true;
}

let sim: TestSim;
/**
 * One fixed instant for both the simulation and the app's clock, so cache ages can be written as
 * offsets from it.
 */
const now = Date.UTC(2027, 0, 2, 12);

type TestStack = { Dashboard: undefined; Other: undefined; OrderBuild: undefined; QuickOrder: undefined; OrderList: undefined; OrderCustomerSelect: { nextRoute?: string } | undefined };
const Stack = createNativeStackNavigator<TestStack>();
const navigator = createNavigationContainerRef<TestStack>();

function DashboardRoute({ navigation }: { navigation: Parameters<typeof Dashboard>[0]['navigation'] }) {
  return <Dashboard screenSize="portrait" navigation={navigation} />;
}
/**
 * The routes the tiles lead to must be registered, or the navigate action would go unhandled.
 */
const Blank = () => null;

/**
 * Resolves once the dashboard is in the document, not once its data has loaded; each test waits
 * for what it checks.
 */
async function mountDashboard() {
  render(
    <NavigationContainer ref={navigator}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Dashboard" component={DashboardRoute} />
        <Stack.Screen name="Other" component={Blank} />
        <Stack.Screen name="OrderBuild" component={Blank} />
        <Stack.Screen name="QuickOrder" component={Blank} />
        <Stack.Screen name="OrderList" component={Blank} />
        <Stack.Screen name="OrderCustomerSelect" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(screen.getByTestId('dashboard')).toBeTruthy());
}

const chartRequests = () => sim.control.log({ kind: 'passthrough admin chartdata' }).entries.length;
/**
 * A list rather than one text, so comparing it also checks that exactly one dashboard's total is
 * in sight.
 */
const shownTotal = () => screen.queryAllByTestId('merchant-statistics-total').filter(isShown).map((node) => node.textContent);
/**
 * Lets 20 ms of real time pass, for checks that something did not happen and so leaves nothing to
 * wait for.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * Call it before mounting, since the permissions are read when the sales block mounts. Passing
 * null caches no permissions at all, which is a different case from a list lacking CHARTDATA.
 */
async function signedIn(username: string, perms: string[] | null = ['CHARTDATA', 'MERCHINFO']) {
  sim.control.grantKey({ deviceId: sim.bridge.deviceId, username });
  if (perms) await LocalCache.setJson('perms', { admintypes: perms, trantypes: ['SALE'] });
}

// New storage and a new simulation keep cached details and request counts from carrying over into
// the next test.
beforeEach(() => {
  sim = createTestSim({ now: () => now });
  setClock(() => now);
  installStorage(createMemoryStorage().storage);
  installBridge(sim.bridge);
});
// Unmounting comes first, so the component drops its listeners on the shared `appEvents` while
// clock and simulation are still there.
afterEach(() => {
  cleanup();
  resetClock();
  sim.close();
});

describe('sales chart', () => {
  it("shows the stand-in's total and reloads on syncs until the first blur, and on every focus", async () => {
    await signedIn('clerk');
    await mountDashboard();
    await waitFor(() => expect(shownTotal()).toEqual(['$40.02']));
    // Just the load at mount; the first focus must not add a second.
    expect(chartRequests()).toBe(1);

    await act(async () => appEvents.emit('syncComplete'));
    await waitFor(() => expect(chartRequests()).toBe(2));

    // Covering the dashboard blurs it, which drops the sync listener but leaves the component
    // mounted with its focus listener.
    await act(async () => navigator.dispatch(StackActions.push('Other')));
    await settle();
    await act(async () => appEvents.emit('syncComplete'));
    await settle();
    expect(chartRequests()).toBe(2);

    await act(async () => navigator.goBack());
    await waitFor(() => expect(chartRequests()).toBe(3));
    await act(async () => appEvents.emit('syncComplete'));
    await settle();
    // Focus does not put the sync listener back, so the count stays at 3 after this sync.
    expect(chartRequests()).toBe(3);
  });

  it('removes the block for good on a missing-permission refusal; any other refusal shows $0.00', async () => {
    await signedIn('clerk');
    // An unreachable gateway is a failure but no refusal of permission: the series becomes 24
    // zeros, the total $0.00, and later syncs still load.
    sim.control.script({ kind: 'passthrough admin chartdata', outcome: { type: 'unreachable' } });
    await mountDashboard();
    await waitFor(() => expect(shownTotal()).toEqual(['$0.00']));

    sim.control.script({ kind: 'passthrough admin chartdata', outcome: { type: 'refusal', zentu_code: 'ACCT_TRANSNOTALLOWED' } });
    await act(async () => appEvents.emit('syncComplete'));
    await waitFor(() => expect(screen.queryByTestId('merchant-statistics')).toBeNull());
    // The sync listener is still attached here, as no blur has happened yet; the cleared
    // permission flag is what stops this load and the one on refocus.
    await act(async () => appEvents.emit('syncComplete'));
    await act(async () => navigator.dispatch(StackActions.push('Other')));
    await act(async () => navigator.goBack());
    await settle();
    // One request from the mount and one from the first sync, none after the refusal.
    expect(chartRequests()).toBe(2);
    expect(screen.getByTestId('shortcuts')).toBeTruthy();
  });

  it('shows the load started last when replies come out of order', async () => {
    await signedIn('clerk');
    // Three scripts for three requests: this one serves the load at mount, the next two the
    // overlapping reloads.
    sim.control.script({ kind: 'passthrough admin chartdata', outcome: { type: 'normal' } });
    await mountDashboard();
    await waitFor(() => expect(shownTotal()).toEqual(['$40.02']));
    // The first reload answers late with the real series; the second at once with an empty one.
    sim.control.script({ kind: 'passthrough admin chartdata', delayMs: 150, outcome: { type: 'normal' } });
    // A data block with a heading and no rows gives an empty series, whose total is $0.00 and so
    // differs from the $40.02 of the late reply.
    sim.control.script({ kind: 'passthrough admin chartdata', outcome: { type: 'fields', fields: { code: 'SUCCESS', DataBlock: 'sale_amount' } } });
    await act(async () => appEvents.emit('syncComplete'));
    await act(async () => appEvents.emit('syncComplete'));
    await waitFor(() => expect(shownTotal()).toEqual(['$0.00']));
    // Waits past the 150 ms delay, so the older reply has arrived and must have been dropped
    // because a newer load had started.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(shownTotal()).toEqual(['$0.00']);
  });

  it.each([
    ['permissions without CHARTDATA', ['MERCHINFO']],
    ['no cached permissions', null],
  ])('with %s sends nothing and shows no block', async (_name, perms) => {
    await signedIn('limited', perms);
    await mountDashboard();
    await waitFor(() => expect(screen.getByTestId('shortcuts')).toBeTruthy());
    // The tiles do not depend on the permissions, so seeing them does not prove that the
    // permission read is over; this gives a wrong request time to go out.
    await settle();
    expect(screen.queryByTestId('merchant-statistics')).toBeNull();
    expect(chartRequests()).toBe(0);
  });
});

describe('sales chart listeners', () => {
  // Keeps the callbacks in a set and removes them on unsubscribe, so its size is the number of
  // listeners still attached.
  const fakeNavigation = () => {
    const listeners = new Set<() => void>();
    const addListener = (_type: 'focus' | 'blur', callback: () => void) => {
      listeners.add(callback);
      return () => void listeners.delete(callback);
    };
    return { listeners, addListener };
  };

  it('leaves none behind when its navigation changes while the permissions are read', async () => {
    await signedIn('clerk');
    const first = fakeNavigation();
    const second = fakeNavigation();
    const { rerender, unmount } = render(<MerchantStatisticsContainer screenSize="portrait" navigation={first} />);
    // Changing the navigation cleans up the first effect run while it still awaits the cache; that
    // run must then stop before subscribing.
    rerender(<MerchantStatisticsContainer screenSize="portrait" navigation={second} />);
    // One listener for focus and one for blur.
    await waitFor(() => expect(second.listeners.size).toBe(2));
    unmount();
    const sent = chartRequests();
    await act(async () => appEvents.emit('syncComplete'));
    await settle();
    expect(first.listeners.size + second.listeners.size).toBe(0);
    // The sync listener is not in the sets, so an unchanged request count after a sync shows that
    // it went too.
    expect(chartRequests()).toBe(sent);
  });
});

describe('merchant header', () => {
  const detailRequests = () => sim.control.log({ kind: 'passthrough admin merchinfo termparams' }).entries;

  it("refreshes details cached without a refresh time, with the logo, and shows the stand-in's logo and name", async () => {
    await signedIn('clerk');
    // No refresh time is stored beside these details, so they count as due and the old name must
    // give way.
    await LocalCache.setJson('merchantDetails', { code: 'AUTH', merch_name: 'Old Name' });
    await mountDashboard();
    await waitFor(() => expect(screen.getByTestId('merchant-name').textContent).toBe('Harbor Street Coffee'));
    // The testID may sit on the image or on an element around it, so the markup inside is searched
    // when there is no `src`.
    expect(screen.getByTestId('merchant-logo').getAttribute('src') ?? screen.getByTestId('merchant-logo').innerHTML).toContain('data:image/png;base64,');
    expect(detailRequests()[0].fields.fetch_logo).toBe('true');
    expect(await LocalCache.get('lastMerchantDetailsSync')).toBe(String(now));
  });

  it('keeps fresh details and stores nothing after a failed refresh', async () => {
    await signedIn('clerk');
    await LocalCache.setJson('merchantDetails', { code: 'AUTH', merch_name: 'Cached Name' });
    // One hour old, well within the day, so the cache answers without a request.
    await LocalCache.set('lastMerchantDetailsSync', String(now - 3600_000));
    await mountDashboard();
    await waitFor(() => expect(screen.getByTestId('merchant-name').textContent).toBe('Cached Name'));
    expect(screen.getByTestId('app-logo')).toBeTruthy();
    expect(detailRequests()).toHaveLength(0);
    // Removes the first dashboard, so the second mount reads the cache afresh.
    cleanup();

    // Exactly 24 hours old, which already counts as due.
    await LocalCache.set('lastMerchantDetailsSync', String(now - 86_400_000));
    sim.control.script({ kind: 'passthrough admin merchinfo', outcome: { type: 'unreachable' } });
    await mountDashboard();
    // The failed reply carries no name and is drawn as it came, while the cached name stays stored
    // for later.
    await waitFor(() => expect(screen.getByTestId('merchant-name').textContent).toBe(''));
    expect(await LocalCache.getJson('merchantDetails')).toEqual({ code: 'AUTH', merch_name: 'Cached Name' });
    expect(await LocalCache.get('lastMerchantDetailsSync')).toBe(String(now - 86_400_000));
  });
});

describe('shortcuts', () => {
  it.each([
    ['no record', null, ['Build Order', 'Quick Sale', 'View Orders'], 'OrderBuild', undefined],
    ['a record without mode', { defaultScreen: 'Dashboard' }, ['Build Order', 'Quick Sale', 'View Orders'], 'OrderBuild', undefined],
    ['invoice mode', { mode: 'Invoice' }, ['Build Invoice', 'Quick Sale', 'View Invoices'], 'OrderCustomerSelect', { nextRoute: 'OrderBuild' }],
  ])('with %s', async (_name, general, titles, route, params) => {
    await signedIn('clerk');
    if (general) await Settings.setJson('general', general);
    await mountDashboard();
    await waitFor(() => expect(screen.getAllByTestId('shortcut-title').map((node) => node.textContent)).toEqual(titles));
    await act(async () => screen.getByTestId('shortcut-0').click());
    expect(navigator.getCurrentRoute()).toMatchObject({ name: route, params });
    // navigate, not push: the same tile again adds no second screen.
    await act(async () => navigator.goBack());
    const viewTile = screen.getByTestId('shortcut-2');
    // Both clicks fall in one `act`, like a quick double tap.
    await act(async () => {
      viewTile.click();
      viewTile.click();
    });
    // Going back removed the first tile's screen, so one order list above the dashboard is all
    // that may remain.
    expect(navigator.getRootState()?.routes.map((r) => r.name)).toEqual(['Dashboard', 'OrderList']);
  });
});
