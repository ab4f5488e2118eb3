/*
 * Holds the static frame settings of the routes as plain data: title, top bar, back button,
 * background and scrolling. Three small presets carry the common combinations, and the tables
 * below either use one as it is or spread it after a route's own title. The tables are keyed by
 * the route name types, so adding a route to a type without giving it a frame here fails to
 * compile. Some titles contain `{mode}`, which is still a placeholder at this point: `Build
 * {mode}` is shown as "Build Order" or "Build Invoice", depending on the mode the app runs in.
 */
import type { ScreenProps } from '../Screen';
import type { AppRouteName, DeviceStackRouteName, PeripheralsTabName, RootRouteName } from './routes';

/** The frame options a route wrapper gives `Screen`. */
export type FrameOptions = Omit<ScreenProps, 'children' | 'navigation'>;

/**
 * Sets nothing but `scrollable`, so spreading it last in an entry leaves the title and top bar
 * options as written. A `scrollable` placed before the spread would be overwritten.
 */
const plain = { scrollable: false } as const;
/**
 * The counterpart for pages whose frame does the scrolling. It says nothing about the top bar:
 * `TransactionCompleted` combines it with `includeTopBar: false`, while `TransactionTip` keeps its
 * bar.
 */
const scrolling = { scrollable: true } as const;
/**
 * Turns off the top bar and navigation together. They are separate options:
 * `TransactionReturnToClerk` drops the bar but leaves navigation alone, while
 * `TransactionSignature` sets the same three values as this preset and adds a title.
 */
const bare = { includeTopBar: false, disableNavigation: true, scrollable: false } as const;

/**
 * These entries all point to the one `bare` object, so changing it at run time would change the
 * four screens at once; give a route its own object if it has to differ. `App` is left out because
 * it holds a nested stack, whose routes have their frames in the next table.
 */
export const rootRouteFrames: Record<Exclude<RootRouteName, 'App'>, FrameOptions> = {
  CheckCredentials: bare,
  ChangePassword: bare,
  Login: bare,
  ActiveProfileSelect: bare,
};

/** Title and frame of every App route that draws a frame ("InitialRoute" shows nothing, "Peripherals" is the tabs). */
export const appRouteFrames: Record<Exclude<AppRouteName, 'InitialRoute' | 'Peripherals'>, FrameOptions> = {
  Dashboard: { title: '', topBarTransparent: true, backgroundColor: '#FFFFFF', scrollable: false },
  DeviceTransaction: { title: 'Running Transaction', ...plain },
  TransactionDetails: { title: 'Transaction Details', ...plain },
  TransactionCompleted: { title: 'Transaction Result', includeTopBar: false, ...scrolling },
  // Its top bar follows the param `actionsAvailable`; see the wrapper.
  TransactionReceipt: { title: 'Receipt', ...plain },
  TransactionSignature: { title: 'Transaction Signature', includeTopBar: false, disableNavigation: true, ...plain },
  TransactionTip: { title: 'Add Tip', ...scrolling },
  TransactionReturnToClerk: { title: 'Return to Clerk', includeTopBar: false, ...plain },
  TransactionPartialAuthResponse: { title: 'Partial Payment', ...plain },
  OrderPaymentOptions: { title: 'Order Payment Options', ...scrolling },
  OrderEnterCardDetails: { title: 'Enter Card Details', ...plain },
  OrderTokenSelect: { title: 'Select Token', ...plain },
  OrderConfirmCardDetails: { title: 'Confirm Transaction Details', ...plain },
  OrderCashPayment: { title: 'Confirm Cash Payment', ...scrolling },
  OrderCashTip: { title: 'Confirm Tip Amount', ...scrolling },
  OrderCashChange: { title: 'Confirm Change Amount', ...plain },
  OrderComplete: { title: 'Complete Order', ...scrolling },
  OrderRefund: { title: 'Refund {mode}', ...plain },
  OrderCustomerSelect: { title: 'Select Customer', ...plain },
  OrderCustomerAdd: { title: 'Add Customer', ...plain },
  InvoicePaymentOptions: { title: 'Invoice Payment', ...scrolling },
  InvoiceLinkSent: { title: 'Invoice Link Sent', ...plain },
  Settings: { title: 'Settings', alwaysShowBackButton: true, ...plain },
  ProductList: { title: 'Products', ...plain },
  ProductAdd: { title: 'Add a Product', ...plain },
  ProductEdit: { title: 'Edit Product', ...plain },
  ProductImageSelect: { title: 'Select Product Image', ...plain },
  ProductModifierSetSelect: { title: 'Select Product Modifier Sets', ...plain },
  ProductTaxRateSelect: { title: 'Select Product Tax Rates', ...plain },
  SkuList: { title: 'Product SKUs', ...plain },
  SkuAdd: { title: 'Add a Sku', ...plain },
  SkuEdit: { title: 'Edit Sku', ...plain },
  ModifierSetList: { title: 'Product Modifier Sets', ...plain },
  ModifierSetAdd: { title: 'Add Product Modifier Set', ...plain },
  ModifierSetEdit: { title: 'Edit Modifier Set', ...plain },
  ModifierList: { title: 'Product Modifiers', ...plain },
  ModifierAdd: { title: 'Add Product Modifier', ...plain },
  ModifierEdit: { title: 'Edit Modifier', ...plain },
  CategoryList: { title: 'Categories', ...plain },
  CategoryEdit: { title: 'Edit Category', ...plain },
  CategoryAdd: { title: 'Add Category', ...plain },
  DiscountList: { title: 'Discounts', ...plain },
  DiscountAdd: { title: 'Add a Discount', ...plain },
  DiscountEdit: { title: 'Edit Discount', ...plain },
  TaxRateList: { title: 'Tax Rates', ...plain },
  TaxRateAdd: { title: 'Add Tax Rate', ...plain },
  TaxRateEdit: { title: 'Edit Tax Rate', ...plain },
  OrderBuild: { title: 'Build {mode}', ...plain },
  OrderList: { title: '{mode}s', ...plain },
  OrderDetails: { title: '{mode} Details', ...plain },
  QuickOrder: { title: 'Quick Sale', ...plain },
  OrderAdditionalFields: { title: 'Additional Information', ...plain },
  Account: { title: 'Your Account', ...plain },
};

/** The "Active Devices" tab and the screens of the three device stacks. */
export const peripheralsRouteFrames: Record<Extract<PeripheralsTabName, 'Active Devices'> | DeviceStackRouteName, FrameOptions> = {
  'Active Devices': { title: 'Active Devices', alwaysShowBackButton: true, ...plain },
  PaymentDeviceList: { title: 'Payment Terminals', alwaysShowBackButton: true, ...plain },
  PrinterDeviceList: { title: 'Printers', alwaysShowBackButton: true, ...plain },
  BarcodeDeviceList: { title: 'Barcode Readers', alwaysShowBackButton: true, ...plain },
  PaymentDeviceSelect: { title: 'Add Payment Terminal', ...plain },
  PrinterDeviceSelect: { title: 'Add Printer', ...plain },
  BarcodeDeviceSelect: { title: 'Add Barcode Reader', ...plain },
};
