/*
 * Drives the settings screen through a real native stack and checks two outcomes: what the stored
 * 'general' record holds and which routes remain. Storage is in memory, the bridge is simulated
 * and the clock is fixed, all installed anew before each test. A test first seeds the stores it
 * needs, then opens the screen with openSettings, acts by testID and reads the results back with
 * storedGeneral, routeNames and shown.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestSim, type TestSim } from '../../../../sim/testing';
import { resetClock, setClock } from '../../../core/clock';
import { defaultSettings } from '../../../core/settings/generalSettings';
import { LocalCache } from '../../../core/local/LocalCache';
import { Settings, settingsPrefix } from '../../../core/local/Settings';
import { alertQueue } from '../../../platform/alert/alertQueue';
import { AlertHost } from '../../../platform/alert/AlertHost';
import { createNodeSqliteDriver } from '../../../platform/sqlite/nodeSqliteDriver';
import { installSqliteDriver } from '../../../platform/sqlite/sqliteDriverRegistry';
import { createMemoryStorage } from '../../../platform/storage/memoryStorage';
import { installStorage } from '../../../platform/storage/storageRegistry';
import type { KeyValueStorage } from '../../../platform/storage/types';
import { installBridge } from '../../../platform/velqora/bridgeRegistry';
import { SettingsContainer, type SettingsNavigation } from './SettingsContainer';

type TestStack = { Previous: undefined; Settings: undefined; InitialRoute: undefined };
const Stack = createNativeStackNavigator<TestStack>();
const navigator = createNavigationContainerRef<TestStack>();

/**
 * These three are assigned anew in beforeEach. SettingsRoute reads hideBanner when it renders, so
 * a test gets its own mock as long as the screen is opened after the setup.
 */
let sim: TestSim;
let storage: KeyValueStorage;
let hideBanner: ReturnType<typeof vi.fn<(minutes: string) => void>>;
/**
 * Noon UTC on 2 January 2027, as month 0 is January. The simulation and the app clock both return
 * it, so time does not pass between a sync and the text that describes it.
 */
const now = Date.UTC(2027, 0, 2, 12);

const Blank = () => null;
function SettingsRoute({ navigation }: { navigation: SettingsNavigation }) {
  return <SettingsContainer navigation={navigation} temporarilyHideTestModeBanner={hideBanner} />;
}

/**
 * Previous lies at the bottom so that leaving Settings has somewhere to land. Passing
 * ['InitialRoute'] gives the stack Previous, InitialRoute, Settings; without it the stack is
 * Previous, Settings.
 */
async function openSettings(through: 'InitialRoute'[] = []) {
  render(
    <>
      <NavigationContainer ref={navigator}>
        <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Previous">
          <Stack.Screen name="Previous" component={Blank} />
          <Stack.Screen name="Settings" component={SettingsRoute} />
          <Stack.Screen name="InitialRoute" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
    </>,
  );
  // The container ref cannot navigate before the container is ready, so an earlier call would
  // leave the test on Previous.
  await waitFor(() => expect(navigator.isReady()).toBe(true));
  // One act for each step lets a route settle before the next is pushed.
  for (const name of through) await act(async () => navigator.navigate(name));
  await act(async () => navigator.navigate('Settings'));
  await waitFor(() => expect(screen.getByTestId('settings-screen')).toBeTruthy());
}

/**
 * Gives undefined while there is no navigation state, so a comparison fails with a readable
 * difference instead of throwing.
 */
const routeNames = () => navigator.getRootState()?.routes.map((route) => route.name);
const storedGeneral = async () => Settings.getJson<Record<string, unknown>>('general');
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const press = (testID: string) => act(async () => fireEvent.click(screen.getByTestId(testID)));
/**
 * The press returns before the asynchronous write and the navigation after it are done. The 20 ms
 * wait uses real timers and sits inside act so that their state updates are flushed too.
 */
const save = async () => {
  await press('settings-save');
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
};

/**
 * The default details carry no merch_tippercent, so a test that needs the cash tip prompt must
 * pass its own.
 */
async function cacheMerchant(rows: object[], details: object = { code: 'AUTH', merch_name: 'Harbor' }) {
  await LocalCache.setJson('merchantInfo', rows);
  await LocalCache.setJson('merchantDetails', details);
}

// New storage each time keeps records from leaking between tests. It must be installed before a
// test calls Settings.setJson or LocalCache.setJson.
beforeEach(() => {
  sim = createTestSim({ now: () => now });
  setClock(() => now);
  storage = createMemoryStorage().storage;
  installStorage(storage);
  installBridge(sim.bridge);
  installSqliteDriver(createNodeSqliteDriver());
  hideBanner = vi.fn<(minutes: string) => void>();
});
// The tree is unmounted first, while the clock and the simulation still work. The alert queue is
// shared by the module, so an alert left open, as in the failed write test, would otherwise reach
// the next test.
afterEach(() => {
  cleanup();
  alertQueue.clear();
  resetClock();
  sim.close();
});

describe('saving', () => {
  // LEVEL3 is missing from the settlement features and no row is a restaurant, so both switches
  // are hidden and their stored true values are saved as false. The field fromNewerApp must
  // survive the save.
  it('stores level3Enabled false without Level III, keeps unknown fields and goes back when the mode stays', async () => {
    await Settings.setJson('general', { ...defaultSettings, level3Enabled: true, orderNameEntryEnabled: true, fromNewerApp: 7 });
    await cacheMerchant([{ indcode: 'R', auth_procfeatures: 'LEVEL3', settle_procfeatures: 'SETTLE' }]);
    await openSettings();
    expect(shown('settings-level3Enabled')).toBe(false);
    expect(shown('settings-orderNameEntryEnabled')).toBe(false);
    await save();
    expect(await storedGeneral()).toMatchObject({ level3Enabled: false, orderNameEntryEnabled: false, fromNewerApp: 7, mode: 'Order' });
    expect(routeNames()).toEqual(['Previous']);
  });

  // The two features come from different rows: 'e' qualifies for Level III and 'FE' for guest
  // names. One press turns each switch on, so both start off here.
  it('offers and stores the features the merchant qualifies for', async () => {
    await cacheMerchant(
      [{ indcode: 'e', auth_procfeatures: 'LEVEL3', settle_procfeatures: 'LEVEL3' }, { indcode: 'FE' }],
      { code: 'AUTH', merch_tippercent: '' },
    );
    await openSettings();
    await press('settings-level3Enabled');
    await press('settings-orderNameEntryEnabled');
    expect(shown('settings-promptForCashTip')).toBe(true);
    await save();
    expect(await storedGeneral()).toMatchObject({ level3Enabled: true, orderNameEntryEnabled: true });
  });

  // toEqual is deliberate: with toMatchObject an additional stored field would go unnoticed.
  it('with no record stored shows and stores the defaults, laneid included', async () => {
    await openSettings();
    expect((screen.getByTestId('settings-laneid') as HTMLInputElement).value).toBe(defaultSettings.laneid);
    await save();
    expect(await storedGeneral()).toEqual({ ...defaultSettings });
    expect(routeNames()).toEqual(['Previous']);
  });

  // The columns are the stored record, the mode pressed and the routes left after saving. A
  // changed mode replaces the whole stack with InitialRoute, while an unchanged one only goes
  // back. A missing mode counts as Order, so pressing Order there is no change.
  it.each([
    ['Order to Invoice', { mode: 'Order' }, 'Invoice', ['InitialRoute']],
    ['Invoice to Order', { mode: 'Invoice' }, 'Order', ['InitialRoute']],
    ['no record to Invoice (the old mode counts as Order)', null, 'Invoice', ['InitialRoute']],
    ['a record without mode, Order kept', { laneid: '4' }, 'Order', ['Previous']],
  ])('%s', async (_name, old, mode, routes) => {
    if (old) await Settings.setJson('general', old);
    await openSettings();
    await press(`settings-mode-${mode}`);
    await save();
    expect((await storedGeneral())?.mode).toBe(mode);
    expect(routeNames()).toEqual(routes);
  });

  // The additional InitialRoute makes a second step back visible: it would leave only Previous.
  // With Previous directly below Settings there would be nothing further to pop and the test would
  // pass either way.
  it('goes back once for a double press of "Save Changes"', async () => {
    await openSettings(['InitialRoute']);
    // Both clicks share one act, so the second arrives before the first save has finished.
    await act(async () => {
      fireEvent.click(screen.getByTestId('settings-save'));
      fireEvent.click(screen.getByTestId('settings-save'));
    });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(routeNames()).toEqual(['Previous', 'InitialRoute']);
  });

  // The write is broken only after the screen is open, and only for the general record; other keys
  // still reach the real setItem. The override needs no undoing because beforeEach creates new
  // storage.
  it('alerts and stays when the record cannot be written', async () => {
    await openSettings();
    const setItem = storage.setItem;
    storage.setItem = async (key, value) => {
      if (key === `${settingsPrefix}general`) throw new Error('disk full');
      return setItem(key, value);
    };
    await save();
    await waitFor(() => expect(screen.getByText('Unable to save settings')).toBeTruthy());
    expect(routeNames()).toEqual(['Previous', 'Settings']);
  });
});

describe('working copy', () => {
  // Automatic printing starts on, which hides the clerk switch. Turning it off shows the switch,
  // now cleared although true was stored. The switch is then set and printing turned on again,
  // which clears it a second time, so false is saved. Turning cash off hides two controls whose
  // stored values must stay.
  it('clears the return-to-clerk switch when automatic printing is (or is switched) on; hidden controls keep their values', async () => {
    await Settings.setJson('general', { ...defaultSettings, autoPrintReceipt: true, showReturnToClerkScreen: true, defaultScreen: '', cashDrawerOpenStep: 'cashAmountEntered', promptForCashTip: false });
    // With tip percentages present, the prompt is missing later because cash was switched off, not
    // because the merchant lacks tips.
    await cacheMerchant([], { code: 'AUTH', merch_tippercent: '15' });
    await openSettings();
    expect(shown('settings-showReturnToClerkScreen')).toBe(false);
    await press('settings-autoPrintReceipt');
    expect(shown('settings-showReturnToClerkScreen')).toBe(true);
    expect(screen.getByTestId('settings-showReturnToClerkScreen').getAttribute('aria-checked')).toBe('false');
    await press('settings-showReturnToClerkScreen');
    await press('settings-autoPrintReceipt');
    await press('settings-acceptCash');
    expect(shown('settings-promptForCashTip')).toBe(false);
    expect(shown('settings-cashDrawerOpenStep')).toBe(false);
    await save();
    expect(await storedGeneral()).toMatchObject({
      autoPrintReceipt: true, showReturnToClerkScreen: false, defaultScreen: 'Dashboard', acceptCash: false,
      cashDrawerOpenStep: 'cashAmountEntered', promptForCashTip: false,
    });
  });
});

describe('diagnostics', () => {
  it('shows both versions, and "Not synced yet" before any attempt', async () => {
    await openSettings();
    await waitFor(() => expect(screen.getByTestId('settings-velqora-version').textContent).toBe('Velqora Version: Velqora stand-in 1.0.0'));
    expect(screen.getByTestId('settings-app-version').textContent).toMatch(/^Tavelin Version: \d/);
    expect(screen.getByTestId('settings-sync-detail').textContent).toBe('Not synced yet');
  });

  // One failed call blanks both lines, leaving just their labels. The fixed wait gives the failure
  // time to arrive, since there is no new text to wait for.
  it('leaves both versions empty when the app version cannot be read', async () => {
    sim.control.script({ operation: 'getHostAppVersion', outcome: { type: 'bridgeFailure' } });
    await openSettings();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('settings-velqora-version').textContent).toBe('Velqora Version: ');
    expect(screen.getByTestId('settings-app-version').textContent).toBe('Tavelin Version: ');
  });

  // The key is granted before the screen opens. The log must then hold exactly two product or
  // order list requests, so a doubled sync would fail.
  it('syncs on "Sync data with server" and shows the new attempt time', async () => {
    sim.control.grantKey({ deviceId: sim.bridge.deviceId, username: 'clerk' });
    await openSettings();
    await press('settings-sync');
    await waitFor(() => expect(screen.getByTestId('settings-sync-detail').textContent).toBe('Last synced a few seconds ago'));
    const kinds = sim.control.log().entries.map((entry) => entry.kind);
    expect(kinds.filter((kind) => /^passthrough admin (prod|order)list/.test(kind))).toHaveLength(2);
  });

  // The field starts at 60 and the typed 15 reaches the callback as text, not as a number.
  it('passes the typed minutes on and drops the hide action for the visit; only on the test host', async () => {
    await LocalCache.setJson('testMode', true);
    await openSettings();
    await press('settings-hide-banner');
    const minutes = await screen.findByTestId('settings-banner-minutes');
    expect((minutes as HTMLInputElement).value).toBe('60');
    fireEvent.change(minutes, { target: { value: '15' } });
    await press('settings-banner-hide');
    expect(hideBanner).toHaveBeenCalledWith('15');
    expect(shown('settings-hide-banner')).toBe(false);
  });
});
