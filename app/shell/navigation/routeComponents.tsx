/*
 * Builds the two tables that tie route names to the components drawn for them, one for the root
 * switch and one for the App stack. Root routes are imported directly, while App routes, apart
 * from the initial one, are made by calling a lazy area with a route name. Evaluating this module
 * creates those lazy components without running their `import()`; a chunk is requested on the
 * first render of one of its routes, or by a prefetch. Both tables are typed as full records, so a
 * route name without a component does not compile.
 */
import { ChangePasswordRoute } from '../../screens/signin/changepassword/ChangePasswordRoute';
import { CheckCredentials } from '../../screens/signin/checkcredentials/CheckCredentials';
import { InitialRouteContainer } from '../../screens/signin/initialroute/InitialRouteContainer';
import { LoginRoute } from '../../screens/signin/login/LoginRoute';
import { ActiveProfileSelectRoute } from '../../screens/signin/profileselect/ActiveProfileSelectRoute';
import { dashboardArea } from './dashboardArea';
import { lazyArea } from './lazyArea';
import type { RouteComponent } from './routeProps';
import type { AppRouteName, RootRouteName } from './routes';

// The one table of what each route shows. The sign-in road comes with the first
// chunk; every other area is fetched when one of its screens opens, the home
// screen's already while the sign-in screen is up.

export const rootRouteComponents: Record<Exclude<RootRouteName, 'App'>, RouteComponent> = {
  CheckCredentials,
  ChangePassword: ChangePasswordRoute,
  Login: LoginRoute,
  ActiveProfileSelect: ActiveProfileSelectRoute,
};

/**
 * Screens of one area share one fetch: after `OrderBuild` has loaded this chunk, `QuickOrder`
 * draws from the same loaded routes without a second request.
 */
const orderEntry = lazyArea(() => import('./areas/orderEntry').then((area) => area.orderEntryRoutes));
/**
 * Areas do not follow the route names' prefixes: `OrderTokenSelect` and `OrderComplete` live here,
 * `OrderCustomerSelect` in `orderEntry` and `OrderList` in `orderHistory`. Asking the wrong area
 * for a name would leave React without a component to draw.
 */
const payments = lazyArea(() => import('./areas/payments').then((area) => area.paymentRoutes));
const orderHistory = lazyArea(() => import('./areas/orderHistory').then((area) => area.orderHistoryRoutes));
const catalogue = lazyArea(() => import('./areas/catalogue').then((area) => area.catalogueRoutes));
const peripherals = lazyArea(() => import('./areas/peripherals').then((area) => area.peripheralsRoutes));
const settings = lazyArea(() => import('./areas/settings').then((area) => area.settingsRoutes));

/**
 * Each area call makes a new component type, so the calls belong here, run once at module load.
 * Made during a render, they would give React a different type each time, and the screen would
 * remount and lose its state. The area constants must stay above this table, since it calls them
 * at once.
 */
export const appRouteComponents: Record<AppRouteName, RouteComponent> = {
  InitialRoute: InitialRouteContainer,
  Dashboard: dashboardArea('Dashboard'),
  Settings: settings('Settings'),
  Account: settings('Account'),
  OrderCustomerSelect: orderEntry('OrderCustomerSelect'),
  OrderCustomerAdd: orderEntry('OrderCustomerAdd'),
  OrderTokenSelect: payments('OrderTokenSelect'),
  OrderComplete: payments('OrderComplete'),
  OrderRefund: payments('OrderRefund'),
  InvoicePaymentOptions: payments('InvoicePaymentOptions'),
  OrderBuild: orderEntry('OrderBuild'),
  OrderList: orderHistory('OrderList'),
  OrderDetails: orderHistory('OrderDetails'),
  QuickOrder: orderEntry('QuickOrder'),
  Peripherals: peripherals('Peripherals'),
  TransactionDetails: payments('TransactionDetails'),
  TransactionCompleted: payments('TransactionCompleted'),
  DeviceTransaction: payments('DeviceTransaction'),
  OrderPaymentOptions: payments('OrderPaymentOptions'),
  OrderCashPayment: payments('OrderCashPayment'),
  OrderAdditionalFields: orderEntry('OrderAdditionalFields'),
  OrderEnterCardDetails: payments('OrderEnterCardDetails'),
  OrderConfirmCardDetails: payments('OrderConfirmCardDetails'),
  OrderCashTip: payments('OrderCashTip'),
  OrderCashChange: payments('OrderCashChange'),
  TransactionTip: payments('TransactionTip'),
  TransactionSignature: payments('TransactionSignature'),
  TransactionReceipt: payments('TransactionReceipt'),
  TransactionReturnToClerk: payments('TransactionReturnToClerk'),
  TransactionPartialAuthResponse: payments('TransactionPartialAuthResponse'),
  InvoiceLinkSent: payments('InvoiceLinkSent'),
  CategoryList: catalogue('CategoryList'),
  DiscountList: catalogue('DiscountList'),
  TaxRateList: catalogue('TaxRateList'),
  ModifierSetList: catalogue('ModifierSetList'),
  ModifierList: catalogue('ModifierList'),
  SkuList: catalogue('SkuList'),
  ProductList: catalogue('ProductList'),
  CategoryAdd: catalogue('CategoryAdd'),
  CategoryEdit: catalogue('CategoryEdit'),
  DiscountAdd: catalogue('DiscountAdd'),
  DiscountEdit: catalogue('DiscountEdit'),
  TaxRateAdd: catalogue('TaxRateAdd'),
  TaxRateEdit: catalogue('TaxRateEdit'),
  ModifierSetAdd: catalogue('ModifierSetAdd'),
  ModifierSetEdit: catalogue('ModifierSetEdit'),
  ModifierAdd: catalogue('ModifierAdd'),
  ModifierEdit: catalogue('ModifierEdit'),
  ProductAdd: catalogue('ProductAdd'),
  ProductEdit: catalogue('ProductEdit'),
  ProductTaxRateSelect: catalogue('ProductTaxRateSelect'),
  ProductModifierSetSelect: catalogue('ProductModifierSetSelect'),
  SkuAdd: catalogue('SkuAdd'),
  SkuEdit: catalogue('SkuEdit'),
  ProductImageSelect: catalogue('ProductImageSelect'),
};
