/** The catalogue screens in the app's own route table and stack, on the in-process stand-in, memory storage and real SQLite. */
import { NavigationContainer, createNavigationContainerRef, CommonActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect } from 'vitest';
import { DataStore } from '../../../core/store/DataStore';
import { DataSyncHandler } from '../../../core/sync/DataSyncHandler';
import { LocalCache } from '../../../core/local/LocalCache';
import { Settings } from '../../../core/local/Settings';
import { wrapOpenedDatabases } from '../../../core/testing/wrapOpenedDatabases';
import { syncTimeLimitSetting } from '../../../core/gateway/timeLimitedRequest';
import { queueKey, type ChangeQueueItem } from '../../../core/store/queueItemWords';
import { alertQueue } from '../../../platform/alert/alertQueue';
import { AlertHost } from '../../../platform/alert/AlertHost';
import { loadAllAreas } from '../../../shell/navigation/lazyArea';
import { appRouteComponents } from '../../../shell/navigation/routeComponents';
import { appRouteParamDefaults, type AppRouteName, type AppStackParamList } from '../../../shell/navigation/routes';
import { currentSqliteDriver, installSqliteDriver } from '../../../platform/sqlite/sqliteDriverRegistry';
import type { SqlStatement } from '../../../platform/sqlite/types';
import { createFakeSortableList } from '../../../platform/sortablelist/fakeSortableList';
import { SortableListContext } from '../../../platform/sortablelist/SortableList';
import { isShown } from '../../../shell/testing/mountApp';
import { setUpAppTestEnv, type AppTestEnv } from '../../../testing/appTestEnv';

/**
 * Typed with the app's own parameter list, so a route name or parameter the app does not know
 * fails to compile.
 */
const Stack = createNativeStackNavigator<AppStackParamList>();
/**
 * Shared by the helpers below, which act on whatever container `openScreen` rendered last; before
 * that it has no routes to report.
 */
export const navigator = createNavigationContainerRef<AppStackParamList>();

/** The catalogue's own routes and the ones its chains lead to; the others are left out. */
const routeNames = [
  'Dashboard',
  'CategoryList', 'CategoryAdd', 'CategoryEdit',
  'DiscountList', 'DiscountAdd', 'DiscountEdit',
  'TaxRateList', 'TaxRateAdd', 'TaxRateEdit',
  'ModifierSetList', 'ModifierSetAdd', 'ModifierSetEdit',
  'ModifierList', 'ModifierAdd', 'ModifierEdit',
  'ProductList', 'ProductAdd', 'ProductEdit', 'ProductImageSelect', 'ProductModifierSetSelect', 'ProductTaxRateSelect',
  'SkuList', 'SkuAdd', 'SkuEdit',
] as const satisfies readonly AppRouteName[];

/**
 * Stands in for the dashboard, which is needed here only as the route at the bottom of the stack.
 */
const Blank = () => null;

/**
 * Set anew before each test. Importing files see the current value, but must read it inside a test
 * or hook, not while the module loads.
 */
export let env: AppTestEnv;
/** The lists' drag-sortable list in tests: `longPress(row)`, then `drop(row)`. */
export let sortable: ReturnType<typeof createFakeSortableList>;

/**
 * Pass `sync: false` for a test that needs the tables but not the seed catalogue; leaving it out
 * syncs.
 */
export type OpenOptions = { sync?: boolean };

/** Signed in as `clerk`, the tables made and, unless told otherwise, the seed catalogue pulled. */
export async function signedInStore({ sync = true }: OpenOptions = {}): Promise<void> {
  // The key is granted and the user name cached before the sync at the end, which then runs as
  // this clerk on this device.
  env.sim.control.grantKey({ deviceId: env.deviceId, username: 'clerk' });
  await LocalCache.set('username', 'clerk');
  // Stored ahead of the first sync so that the limit is already there when requests start.
  await Settings.setJson(syncTimeLimitSetting, 1500);
  const database = await DataStore.openDatabase();
  // Stops at the setup when the database cannot be opened or its tables made, instead of letting a
  // test fail later on missing records.
  if (!database || !(await DataStore.populateSchemaIfNecessary(database))) throw new Error('no database');
  if (sync) await DataSyncHandler.syncAllData(true);
}

/** Renders the stack with `first` under "Dashboard", as the side menu opens it. */
export async function openScreen<Name extends (typeof routeNames)[number]>(first: Name, params?: AppStackParamList[Name]): Promise<void> {
  // The screens' areas are loaded before the render, so a test does not have to wait for them to
  // arrive one by one.
  await loadAllAreas();
  // The alert host sits beside the navigation container, so an alert can be found whichever route
  // is in view. Animations are off so that a route change does not leave a test waiting for a
  // transition.
  render(
    <SortableListContext.Provider value={sortable.SortableList}>
      <NavigationContainer ref={navigator}>
        <Stack.Navigator initialRouteName="Dashboard" screenOptions={{ headerShown: false, animation: 'none' }}>
          {routeNames.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={name === 'Dashboard' ? Blank : appRouteComponents[name]}
              initialParams={appRouteParamDefaults[name] as AppStackParamList[typeof name]}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
    </SortableListContext.Provider>,
  );
  // React Navigation cannot handle an action before its container is ready, so the dispatch has to
  // wait.
  await waitFor(() => expect(navigator.isReady()).toBe(true));
  await act(async () => {
    navigator.dispatch(CommonActions.navigate(first, params as object | undefined));
    // Keeps `act` open for one more turn of the event loop, so updates set off by the navigation
    // are still applied inside it.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  await settle();
}

/**
 * Waits a fixed time inside `act`. Work that may take longer than 30 ms needs `waitFor` on its
 * result instead.
 */
export const settle = (ms = 30) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));

/** The one element with this test id on the screen in view (covered screens stay mounted, hidden). */
export function visible(testID: string): HTMLElement {
  const shown = screen.queryAllByTestId(testID).filter((node) => isShown(node));
  // None and several both throw, with the number found, so a helper never acts on an arbitrary
  // match.
  if (shown.length !== 1) throw new Error(`${shown.length} visible elements with test id ${testID}`);
  return shown[0];
}
/**
 * Gives an empty list where `visible` would throw, which makes it fit for checking that something
 * is absent.
 */
export const visibleAll = (testID: string): HTMLElement[] => screen.queryAllByTestId(testID).filter((node) => isShown(node));
export const isVisible = (testID: string): boolean => visibleAll(testID).length > 0;
/**
 * Waits for exactly one match; two shown elements with the same id keep it waiting until it times
 * out.
 */
export const waitVisible = (testID: string) => waitFor(() => expect(visibleAll(testID)).toHaveLength(1));

/**
 * Fails at once if the target is not in view, and settles afterwards so that the handler's
 * follow-up work has time to show.
 */
export async function press(testID: string): Promise<void> {
  await act(async () => fireEvent.click(visible(testID)));
  await settle();
}

export async function type(testID: string, text: string): Promise<void> {
  // The test id may sit on the input itself or on an element around it.
  const input = visible(testID).tagName === 'INPUT' ? visible(testID) : (visible(testID).querySelector('input') as HTMLElement);
  // The whole text arrives in one change event and replaces what was there; "425" is not typed
  // digit by digit.
  await act(async () => fireEvent.change(input, { target: { value: text } }));
}

/** Picks the option with this label in a drop-down. */
export async function pick(testID: string, label: string): Promise<void> {
  const select = visible(testID) as HTMLSelectElement;
  // An option with an empty value is passed over even if its label matches, so a placeholder
  // cannot be picked.
  const index = [...select.options].findIndex((option) => option.textContent === label && option.value !== '');
  if (index < 0) throw new Error(`no option ${label} in ${testID}`);
  await act(async () => fireEvent.change(select, { target: { value: select.options[index].value } }));
}

export const optionLabels = (testID: string): string[] =>
  [...(visible(testID) as HTMLSelectElement).options].filter((option) => option.value !== '').map((option) => option.textContent ?? '');
export const selectedLabel = (testID: string): string | null => {
  const select = visible(testID) as HTMLSelectElement;
  // An empty value means that nothing is chosen yet, reported as null and not as the placeholder's
  // label.
  return select.value === '' ? null : (select.options[select.selectedIndex]?.textContent ?? null);
};

/**
 * Null when no alert is showing, which is how tests check that a save raised none.
 */
export const alertTitle = () => screen.queryByTestId('alert-title')?.textContent ?? null;
export const alertMessage = () => screen.queryByTestId('alert-message')?.textContent ?? null;
/** Presses an alert's button by its text. */
export async function answer(text: string): Promise<void> {
  // Buttons show their text in capitals, so the wanted text is raised before comparing: "Cancel"
  // finds "CANCEL".
  const button = screen.queryAllByTestId(/^alert-button-/).find((node) => node.textContent === text.toUpperCase());
  if (!button) throw new Error(`no alert button ${text}`);
  await act(async () => fireEvent.click(button));
  await settle();
}

export const current = () => navigator.getCurrentRoute()?.name;
/**
 * Route names from the bottom of the stack to the top, such as Dashboard then ProductList.
 */
export const history = () => navigator.getRootState()?.routes.map((route) => route.name) ?? [];
export const currentParams = () => navigator.getCurrentRoute()?.params as Record<string, unknown> | undefined;
/** An element inside the shown row of the record `id`. */
export function inRow(id: string, testID: string): HTMLElement | null {
  // Throws when the row itself is not in view, but gives null when the row lacks the element.
  const row = visible(`list-row-${id}`);
  return row.querySelector(`[data-testid="${testID}"]`);
}

export async function pressInRow(id: string, testID: string): Promise<void> {
  const target = inRow(id, testID);
  if (!target) throw new Error(`no ${testID} in row ${id}`);
  await act(async () => fireEvent.click(target));
  await settle();
}

/** Drags the shown row `from` and drops it over row `to`. */
export async function dragRow(from: number, to: number): Promise<boolean> {
  // The drag starts in an `act` of its own, so its re-render is finished before the drop. Both
  // numbers are positions in the shown list, not record ids.
  await act(async () => sortable.longPress(from));
  let dropped = false;
  await act(async () => {
    dropped = sortable.drop(to);
  });
  await settle(60);
  // Passes on what the list reported for the drop, so a test can tell a refused drop from an
  // accepted one.
  return dropped;
}

/** The names the shown list's rows show, in order. */
export const rowNames = (): string[] => visibleAll('list-row-name').map((node) => node.textContent ?? '');

export async function back(): Promise<void> {
  await act(async () => navigator.goBack());
  await settle();
}

export async function prodQueue(): Promise<ChangeQueueItem[]> {
  // A queue that was never written reads as an empty list, so tests can compare with `[]` either
  // way.
  return (await LocalCache.getJson<ChangeQueueItem[]>(queueKey('prod'))) ?? [];
}

/** Statements whose SQL matches fail from now on, as a broken database would; gives the undo. */
export function failSql(matches: (sql: string) => boolean): () => void {
  // Keeps the driver in use at this moment, which the undo puts back. Nested calls must therefore
  // be undone in reverse order.
  const inner = currentSqliteDriver();
  // Failures are handed back as results and not thrown, so the callers' own checks of `ok` are
  // what gets tested.
  const refused = { ok: false as const, error: 'disk I/O error' };
  installSqliteDriver(
    wrapOpenedDatabases(inner, (db) => ({
      run: async (sql, params) => (matches(sql) ? refused : db.run(sql, params)),
      batch: async (statements: readonly SqlStatement[]) => {
        // One matching statement refuses the whole batch: none of it runs, and each statement gets
        // a failed result.
        if (statements.some((statement) => matches(statement.sql))) return statements.map(() => refused);
        return db.batch(statements);
      },
      close: () => db.close(),
    })),
  );
  return () => installSqliteDriver(inner);
}

/** Each test: a fresh stand-in, store and database. */
export function useCatalogueHarness(): void {
  beforeEach(() => {
    env = setUpAppTestEnv();
    sortable = createFakeSortableList();
  });
  afterEach(() => {
    // Screens are unmounted before the environment closes, so none is still using it. The alert
    // queue belongs to its module and outlives a test, so it is emptied by hand.
    cleanup();
    alertQueue.clear();
    env.close();
  });
}
