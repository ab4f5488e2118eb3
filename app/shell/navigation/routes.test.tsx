/*
 * Mounts the whole app and checks its navigation from outside: the registered route names, the
 * titles drawn, the params received and where Back leads. Tests dispatch navigation actions or
 * click, with `app.go` around the steps that change the route, then read either the navigator's
 * nested state or the rendered page. That state has three levels, the root switch, the App stack
 * and the device tabs, and `focusedChild` steps down one level at a time. The key lists and the
 * title table are written out by hand, so a route added, renamed or moved in the tree must be
 * changed here too.
 */
import { CommonActions, StackActions, type NavigationState } from '@react-navigation/native';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { isShown, mountApp, visibleTitle } from '../testing/mountApp';
import type { AppStackParamList, RootParamList } from './routes';

/**
 * Compared as a whole array, so the order counts as well as the names.
 */
const rootKeys = ['CheckCredentials', 'ChangePassword', 'Login', 'ActiveProfileSelect', 'App'];

/**
 * Also drives the title test, which opens these routes one after another. A new route therefore
 * needs a title below, and an entry in `requiredParams` if its screen cannot open without params.
 */
const appKeys = [
  'InitialRoute', 'Dashboard', 'DeviceTransaction', 'TransactionDetails', 'TransactionCompleted',
  'TransactionReceipt', 'TransactionSignature', 'TransactionTip', 'TransactionReturnToClerk',
  'TransactionPartialAuthResponse', 'OrderPaymentOptions', 'OrderEnterCardDetails', 'OrderTokenSelect',
  'OrderConfirmCardDetails', 'OrderCashPayment', 'OrderCashTip', 'OrderCashChange', 'OrderComplete',
  'OrderRefund', 'OrderCustomerSelect', 'OrderCustomerAdd', 'InvoicePaymentOptions', 'InvoiceLinkSent',
  'Settings', 'Peripherals', 'ProductList', 'ProductAdd', 'ProductEdit', 'ProductImageSelect',
  'ProductModifierSetSelect', 'ProductTaxRateSelect', 'SkuList', 'SkuAdd', 'SkuEdit', 'ModifierSetList',
  'ModifierSetAdd', 'ModifierSetEdit', 'ModifierList', 'ModifierAdd', 'ModifierEdit', 'CategoryList',
  'CategoryEdit', 'CategoryAdd', 'DiscountList', 'DiscountAdd', 'DiscountEdit', 'TaxRateList', 'TaxRateAdd',
  'TaxRateEdit', 'OrderBuild', 'OrderList', 'OrderDetails', 'QuickOrder', 'OrderAdditionalFields', 'Account',
];

/**
 * These names serve three purposes in the tests: route names of the tab navigator, accessible
 * names of the tabs and part of the icons' test ids.
 */
const tabKeys = ['Active Devices', 'Payment Terminals', 'Printers', 'Barcode Readers'];

afterEach(cleanup);

/**
 * A nested `state` is optional because a child navigator has none until it has been mounted.
 */
type Nested = NavigationState & { routes: (NavigationState['routes'][number] & { state?: Nested })[] };
/**
 * Follows the focused route one level down, giving undefined when there is no child. Applied twice
 * to the root state it leads through `App` and `Peripherals` to the tabs.
 */
const focusedChild = (state: Nested | undefined): Nested | undefined => state?.routes[state.index]?.state;

// Params the screens that need some are opened with; the rest open bare.
const requiredParams: Partial<Record<string, object>> = {
  DeviceTransaction: { transactionDetails: {} },
  TransactionCompleted: { response: 'failed' },
  TransactionSignature: { callback: () => {}, transactionResponse: 'x' },
  TransactionTip: { orderId: null, transactionDetails: {}, callback: () => {} },
  OrderEnterCardDetails: { cardEntered: () => {} },
  OrderTokenSelect: { tokenSelected: () => {} },
  OrderConfirmCardDetails: { cardData: {} },
  OrderCashTip: { finishCashPayment: () => {} },
  OrderCashChange: { finishCashPayment: () => {} },
  InvoicePaymentOptions: { transactionDetails: {} },
  OrderAdditionalFields: { transactionDetails: {}, customFields: [], requiredFields: [] },
};

// Title as shown in mode "Order"; [] for the routes drawn without a top bar.
const titles: Record<string, string | null> = {
  Dashboard: '', DeviceTransaction: 'Running Transaction', TransactionDetails: 'Transaction Details',
  TransactionCompleted: null, TransactionReceipt: 'Receipt', TransactionSignature: null, TransactionTip: 'Add Tip',
  TransactionReturnToClerk: null, TransactionPartialAuthResponse: 'Partial Payment',
  OrderPaymentOptions: 'Order Payment Options', OrderEnterCardDetails: 'Enter Card Details',
  OrderTokenSelect: 'Select Token', OrderConfirmCardDetails: 'Confirm Transaction Details',
  OrderCashPayment: 'Confirm Cash Payment', OrderCashTip: 'Confirm Tip Amount', OrderCashChange: 'Confirm Change Amount',
  OrderComplete: 'Complete Order', OrderRefund: 'Refund Order', OrderCustomerSelect: 'Select Customer',
  OrderCustomerAdd: 'Add Customer', InvoicePaymentOptions: 'Invoice Payment', InvoiceLinkSent: 'Invoice Link Sent',
  Settings: 'Settings', ProductList: 'Products', ProductAdd: 'Add a Product', ProductEdit: 'Edit Product',
  ProductImageSelect: 'Select Product Image', ProductModifierSetSelect: 'Select Product Modifier Sets',
  ProductTaxRateSelect: 'Select Product Tax Rates', SkuList: 'Product SKUs', SkuAdd: 'Add a Sku', SkuEdit: 'Edit Sku',
  ModifierSetList: 'Product Modifier Sets', ModifierSetAdd: 'Add Product Modifier Set', ModifierSetEdit: 'Edit Modifier Set',
  ModifierList: 'Product Modifiers', ModifierAdd: 'Add Product Modifier', ModifierEdit: 'Edit Modifier',
  CategoryList: 'Categories', CategoryEdit: 'Edit Category', CategoryAdd: 'Add Category', DiscountList: 'Discounts',
  DiscountAdd: 'Add a Discount', DiscountEdit: 'Edit Discount', TaxRateList: 'Tax Rates', TaxRateAdd: 'Add Tax Rate',
  TaxRateEdit: 'Edit Tax Rate', OrderBuild: 'Build Order', OrderList: 'Orders', OrderDetails: 'Order Details',
  QuickOrder: 'Quick Sale', OrderAdditionalFields: 'Additional Information', Account: 'Your Account',
  Peripherals: 'Active Devices',
};

describe('navigator tree', () => {
  it('registers every key of the three levels in order', async () => {
    const app = await mountApp();
    const root = app.navigator.getRootState() as Nested;
    expect(root.routeNames).toEqual(rootKeys);
    expect(focusedChild(root)?.routeNames).toEqual(appKeys);
    // The tab navigator has no state to read before its route is opened, so it is pushed first.
    await app.go(() => app.navigator.dispatch(StackActions.push('Peripherals')));
    const tabs = focusedChild(focusedChild(app.navigator.getRootState() as Nested));
    expect(tabs?.routeNames).toEqual(tabKeys);
  });

  it.each([
    ['Order', { OrderBuild: 'Build Order', OrderList: 'Orders', OrderDetails: 'Order Details', OrderRefund: 'Refund Order' }],
    ['Invoice', { OrderBuild: 'Build Invoice', OrderList: 'Invoices', OrderDetails: 'Invoice Details', OrderRefund: 'Refund Invoice' }],
  ] as const)('shows each App route in its frame with its title in mode %s', async (mode, modeTitles) => {
    const app = await mountApp({ mode });
    // The routes pile up on one stack and are not popped, so the title read must be that of the
    // screen on top. `InitialRoute` draws no frame and so has no title to compare.
    for (const name of appKeys.filter((key) => key !== 'InitialRoute')) {
      await app.go(() => app.navigator.dispatch(StackActions.push(name, requiredParams[name])));
      // The mode's own title wins over the general one: in mode "Invoice", `OrderBuild` gives
      // "Build Invoice", while `Settings` falls through to "Settings". A null from `titles` stays
      // null, which is what a screen without a top bar must give.
      const expected = (modeTitles as Record<string, string>)[name] ?? titles[name];
      await waitFor(() => expect(visibleTitle()).toBe(expected));
    }
  }, 90_000);

  it('hands each screen its param defaults, the given params winning', async () => {
    const app = await mountApp();
    // `orderId` is the one param given; the other four in the expectation have to come from the
    // route's defaults.
    await app.go(() => app.navigator.dispatch(StackActions.push('OrderRefund', { orderId: '42' })));
    // Every route with defaults is a built screen now, so the route's own params are read.
    expect(app.navigator.getCurrentRoute()?.params).toEqual({
      orderId: '42', defaultAmount: '0.00', ttid: null, paymentId: null, tendertype: null,
    });
  });

  it('draws the receipt without its top bar once actions are unavailable', async () => {
    const app = await mountApp();
    await app.go(() => app.navigator.dispatch(StackActions.push('TransactionReceipt', { actionsAvailable: false })));
    expect(visibleTitle()).toBeNull();
    // Pushed without params, a fresh receipt gets its bar back, so leaving the param out counts as
    // actions being available.
    await app.go(() => app.navigator.dispatch(StackActions.push('TransactionReceipt')));
    expect(visibleTitle()).toBe('Receipt');
  });

  it('rejects unknown route keys and mistyped params at compile time', () => {
    const typed = (_name: keyof AppStackParamList | keyof RootParamList) => undefined;
    // @ts-expect-error not a route of the tree
    typed('OrderBuilder');
    // Compiles without `orderId`, which shows that the param may be left out for this route.
    const refund: AppStackParamList['OrderRefund'] = { defaultAmount: '1.00' };
    // @ts-expect-error orderId is text
    const wrong: AppStackParamList['OrderBuild'] = { orderId: 5 };
    // Uses both constants, so they do not count as unused; the length is 2 whatever they hold.
    expect([refund, wrong]).toHaveLength(2);
  });
});

describe('root switch', () => {
  it('goes from the credential check to sign-in when the middleware holds no credentials', async () => {
    const app = await mountApp({ credentialsStored: false });
    const root = app.navigator.getRootState() as Nested;
    expect(root.routes[root.index].name).toBe('Login');
    // The tree hands the sign-in the root's test-mode switch.
    expect(typeof (root.routes[root.index].params as { setTestMode?: unknown }).setTestMode).toBe('function');
    // Other requests may have gone out by now, but this action must not be among them while there
    // are no credentials.
    expect(app.bridge.sent.map((entry) => entry.request.action_sys)).not.toContain('getperms');
  });

  it('keeps no history and starts "App" over at its first screen after leaving it', async () => {
    const app = await mountApp();
    // Two screens are stacked up so that there is some history to lose when the root switches
    // away.
    await app.go(() => app.navigator.dispatch(StackActions.push('OrderList')));
    await app.go(() => app.navigator.dispatch(StackActions.push('Settings')));
    // From two levels down: the switch route is reached by its key.
    await app.go(() => app.navigator.dispatch(CommonActions.navigate('Login')));
    const atLogin = app.navigator.getRootState() as Nested;
    expect(atLogin.routes[atLogin.index].name).toBe('Login');
    // The nested state has to be gone, not just hidden; if it were kept, going back to `App` would
    // reopen `Settings`.
    expect(atLogin.routes.find((route) => route.name === 'App')?.state).toBeUndefined();
    expect(app.navigator.canGoBack()).toBe(false);

    await app.go(() => app.navigator.dispatch(CommonActions.navigate('App')));
    // `App` starts at `InitialRoute`, which moves on by itself, so the test waits for the
    // dashboard before reading the stack.
    await waitFor(() => expect(screen.getByTestId('dashboard')).toBeTruthy());
    const app2 = focusedChild(app.navigator.getRootState() as Nested)!;
    // An exact list: neither the earlier screens nor `InitialRoute` may lie under the dashboard,
    // or Back would lead to them.
    expect(app2.routes.map((route) => route.name)).toEqual(['Dashboard']);
  });
});

describe('device tabs', () => {
  // `OrderList` is put beneath the tabs on purpose: landing there proves that Back removed
  // `Peripherals` alone and did not fall through to the dashboard.
  const openTabs = async () => {
    const app = await mountApp();
    await app.go(() => app.navigator.dispatch(StackActions.push('OrderList')));
    await app.go(() => app.navigator.dispatch(StackActions.push('Peripherals')));
    return app;
  };
  // Reads the App stack rather than the tabs, so switching tabs leaves the answer at
  // `Peripherals`.
  const focusedAppRoute = (app: Awaited<ReturnType<typeof mountApp>>) => {
    const stack = focusedChild(app.navigator.getRootState() as Nested)!;
    return stack.routes[stack.index].name;
  };

  it('draws icons only: labels laid out invisibly, a glyph per tab', async () => {
    await openTabs();
    for (const tab of tabKeys) {
      // An icon can be drawn more than once for a tab, so all copies are checked for a glyph.
      for (const icon of screen.getAllByTestId(`tab-icon-${tab}`)) expect(icon.textContent).not.toBe('');
      // The same words can also stand in the screen's title, so the match that sits inside a tab
      // element is taken.
      const label = screen.getAllByText(tab).find((node) => node.closest('[role="tab"], a, button') !== null);
      expect(label).toBeDefined();
      const style = getComputedStyle(label as HTMLElement);
      // Transparent and without height, the label takes no visible room, yet its text remains in
      // the page.
      expect([style.color, style.height]).toEqual(['rgba(0, 0, 0, 0)', '0px']);
    }
  });

  it("names each tab by its screen's title, and the named tab opens that screen", async () => {
    await openTabs();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.getAttribute('aria-label'))).toEqual(tabKeys);
    // "Active Devices" is selected when the tabs open, so it comes last; that way each click has
    // to change the selection.
    for (const tab of ['Printers', 'Barcode Readers', 'Payment Terminals', 'Active Devices']) {
      fireEvent.click(screen.getByRole('tab', { name: tab }));
      await waitFor(() => expect(screen.getByRole('tab', { selected: true }).getAttribute('aria-label')).toBe(tab), { timeout: 5000 });
    }
  });

  it('leaves "Peripherals" on Back after a tab switch rather than returning to the earlier tab', async () => {
    const app = await openTabs();
    fireEvent.click(screen.getAllByTestId('tab-icon-Printers')[0]);
    await waitFor(() => expect(visibleTitle()).toBe('Printers'));
    // Back is offered to the focused tab navigator first. If that kept a history of tabs, it would
    // use up the step by returning to "Active Devices", and `Peripherals` would stay open.
    await app.go(() => app.navigator.goBack());
    expect(focusedAppRoute(app)).toBe('OrderList');
  });

  it("leaves \"Peripherals\" through a device list's back button", async () => {
    const app = await openTabs();
    fireEvent.click(screen.getAllByTestId('tab-icon-Barcode Readers')[0]);
    await waitFor(() => expect(visibleTitle()).toBe('Barcode Readers'));
    // Screens lower in the stack stay mounted with their own back buttons, so hidden ones are
    // filtered out and the last one left, the topmost, is clicked.
    const back = screen.getAllByTestId('top-bar-back').filter(isShown).pop()!;
    await app.go(() => fireEvent.click(back));
    expect(focusedAppRoute(app)).toBe('OrderList');
  });
});
