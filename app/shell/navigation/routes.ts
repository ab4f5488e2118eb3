/*
 * Types the params of the app's nested navigators and gives the runtime code route-key lists and
 * default params to match. The param lists are the source: the route-name unions are derived from
 * their keys, and the runtime key arrays are checked against those unions in both directions at
 * compile time. Levels nest through NavigatorScreenParams, from the root routes to the app stack,
 * its peripherals tabs and their device stacks. A new app route therefore needs an entry in its
 * param list and in the matching array, plus a defaults entry if it has optional params.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { GatewayResult } from '../../core/gateway/gatewayTypes';
import type { OrderData } from '../../core/order/orderTypes';
import type {
  CategoryRecord,
  DiscountRecord,
  ModifierRecord,
  ModifierSetRecord,
  ProductRead,
  SkuRecord,
  TaxRateRecord,
} from '../../core/store/recordTypes';

/** A hand-back handed to a screen through its params; each screen states its own arguments. */
export type RouteCallback = (...args: never[]) => unknown;

/** The payment hand-off record. */
export type TransactionDetails = {
  /**
   * Amounts may arrive as text or as numbers, so convert them before adding: '5.00' + 1 yields the
   * string '5.001'.
   */
  action?: string;
  amount?: string | number;
  tax?: string | number;
  ordernum?: string;
  discountamount?: string | number;
  examount?: string | number;
  cashAmount?: string | number;
  /**
   * The index signature lets extra fields travel beside the named ones. It also means that a
   * misspelled field name still compiles and reads as undefined, and that a new named field must
   * itself be a string, a number or undefined.
   */
  [customField: string]: string | number | undefined;
};

/** A customer's stored card as the picker hands it on for a payment. */
export type StoredCardChoice = { token: string; account: string; expdate: string; card: string };

/**
 * Adds null only. Written as "orderId?: Maybe<string>", a param can be absent, null or a string;
 * the defaults further down use null for "no value", so screens should test for null as well as
 * undefined.
 */
type Maybe<T> = T | null;

/**
 * An entry of plain undefined takes no params, a union with undefined lets the caller leave them
 * out, and an object alone makes them compulsory. "App" nests the app stack, so navigate('App', {
 * screen: 'SkuList', params: { productId: '7' } }) is checked down to productId.
 */
export type RootParamList = {
  CheckCredentials: undefined;
  /**
   * When a record is given it must hold all four keys, because a Record over a union of literals
   * makes each one required.
   */
  ChangePassword: { perms?: Maybe<Record<'su' | 'sys' | 'admin' | 'trans', string>> } | undefined;
  Login: { setTestMode?: Maybe<(testMode: boolean) => void> } | undefined;
  ActiveProfileSelect: undefined;
  App: NavigatorScreenParams<AppStackParamList> | undefined;
};

/**
 * Fields without a question mark have no entry in appRouteParamDefaults, so the caller has to
 * supply them; the optional ones do have a default there. Keep that split when adding a field, or
 * a screen may read undefined where its siblings read null.
 */
export type AppStackParamList = {
  InitialRoute: undefined;
  Dashboard: undefined;
  /**
   * Only transactionDetails is compulsory. The order can be given by id, as data, both or neither,
   * and keyed entry stays off unless it is asked for.
   */
  DeviceTransaction: {
    orderId?: Maybe<string>;
    orderData?: Maybe<OrderData>;
    transactionDetails: TransactionDetails;
    defaultToKeyedEntry?: boolean;
  };
  TransactionDetails: { ttid?: Maybe<string>; orderId?: Maybe<string>; paymentId?: Maybe<string> } | undefined;
  /**
   * The gateway result is compulsory, so this route cannot be opened by name alone, unlike the
   * receipt below, whose "blocks" may be null.
   */
  TransactionCompleted: {
    response: GatewayResult;
    orderId?: Maybe<string>;
    paymentId?: Maybe<string>;
    tendertype?: Maybe<string>;
    action?: Maybe<string>;
  };
  TransactionReceipt:
    | {
        actionsAvailable?: Maybe<boolean>;
        orderId?: Maybe<string>;
        paymentId?: Maybe<string>;
        tendertype?: Maybe<string>;
        ordernum?: Maybe<string>;
        ttid?: Maybe<string>;
        status?: Maybe<string>;
        blocks?: Maybe<GatewayResult>;
        /**
         * Limited to these two values; a caller that passes none gets 'cust' from the defaults.
         */
        copy?: 'cust' | 'merch';
        doneButtonPressed?: Maybe<RouteCallback>;
      }
    | undefined;
  /**
   * Any function fits RouteCallback, but its never[] arguments stop the receiver from passing
   * values until it narrows the type to the real signature. The compiler therefore does not
   * compare the two sides, and a changed argument list must be updated in both. Functions also
   * cannot be serialized, so saved navigation state cannot bring them back.
   */
  TransactionSignature: { callback: RouteCallback; transactionResponse: GatewayResult };
  TransactionTip: {
    /**
     * Required yet nullable: a caller without an order has to pass null explicitly, since no
     * default fills this field in.
     */
    orderId: Maybe<string>;
    transactionDetails: TransactionDetails;
    callback: RouteCallback;
    tipPercentOptions?: Maybe<readonly string[]>;
  };
  TransactionReturnToClerk:
    | { amountStillOwed?: number | string; issueRefund?: Maybe<RouteCallback>; orderId?: Maybe<string> }
    | undefined;
  /**
   * Has the same fields and the same defaults as TransactionReturnToClerk, including an
   * amountStillOwed of 0.
   */
  TransactionPartialAuthResponse:
    | { amountStillOwed?: number | string; issueRefund?: Maybe<RouteCallback>; orderId?: Maybe<string> }
    | undefined;
  OrderPaymentOptions: { orderId?: Maybe<string>; transactionDetails?: Maybe<TransactionDetails> } | undefined;
  OrderEnterCardDetails: {
    orderId?: Maybe<string>;
    transactionDetails?: Maybe<TransactionDetails>;
    customerId?: Maybe<string>;
    cardEntered: RouteCallback;
  };
  /**
   * The amount is text only, although TransactionDetails.amount may be a number, so 12.5 has to be
   * converted to a string before it is passed on.
   */
  OrderTokenSelect: { action?: Maybe<string>; amount?: Maybe<string>; tokenSelected: RouteCallback };
  OrderConfirmCardDetails: {
    orderId?: Maybe<string>;
    transactionDetails?: Maybe<TransactionDetails>;
    /**
     * Values must be strings, so drop undefined entries before passing the record. Reading a key
     * that is absent is still typed as string unless noUncheckedIndexedAccess is on.
     */
    cardData: Record<string, string>;
  };
  OrderCashPayment: { orderId?: Maybe<string>; transactionDetails?: Maybe<TransactionDetails> } | undefined;
  OrderCashTip: {
    orderId?: Maybe<string>;
    transactionDetails?: Maybe<TransactionDetails>;
    cashReceived?: number | string;
    finishCashPayment: RouteCallback;
  };
  /**
   * The three amounts default to the number 0 but may be given as strings. Convert them before
   * doing sums: with text, '20.00' - 5 is 15 while '20.00' + 5 is '20.005'.
   */
  OrderCashChange: {
    orderId?: Maybe<string>;
    orderAmount?: number | string;
    cashReceived?: number | string;
    tipAmount?: number | string;
    finishCashPayment: RouteCallback;
  };
  /**
   * defaultAmount is text and falls back to '0.00', unlike the cash routes, whose amounts fall
   * back to the number 0.
   */
  OrderComplete: { orderId?: Maybe<string>; defaultAmount?: string; ttid?: Maybe<string> } | undefined;
  OrderRefund:
    | {
        orderId?: Maybe<string>;
        defaultAmount?: string;
        ttid?: Maybe<string>;
        paymentId?: Maybe<string>;
        tendertype?: Maybe<string>;
      }
    | undefined;
  /**
   * The callbacks here spell out their arguments, so both the caller and the screen are checked,
   * which RouteCallback does not do. Each defaults to null and must be tested before it is called.
   */
  OrderCustomerSelect:
    | {
        orderId?: Maybe<string>;
        callback?: Maybe<(customerId: string) => void>;
        deviceKeyedEntryAvailable?: boolean;
        updateTransactionDetails?: Maybe<(details: TransactionDetails) => void>;
        transactionDetails?: Maybe<TransactionDetails>;
        selectTokenPayment?: Maybe<(choice: StoredCardChoice) => void>;
        selectKeyedPayment?: Maybe<(customerId: string) => void>;
        selectCashPayment?: Maybe<() => void>;
        /**
         * Restricted to the two routes named here, both of which accept a customerId param.
         */
        nextRoute?: Maybe<'OrderBuild' | 'QuickOrder'>;
      }
    | undefined;
  OrderCustomerAdd: { callback?: Maybe<RouteCallback> } | undefined;
  InvoicePaymentOptions: {
    orderId?: Maybe<string>;
    orderData?: Maybe<OrderData>;
    customerId?: Maybe<string>;
    transactionDetails: TransactionDetails;
  };
  InvoiceLinkSent:
    | {
        orderId?: Maybe<string>;
        customerId?: Maybe<string>;
        linkSentMethod?: Maybe<string>;
        linkSentTo?: Maybe<string>;
      }
    | undefined;
  /**
   * The callback takes the minutes as a string, so a number has to be converted first.
   */
  Settings: { temporarilyHideTestModeBanner?: Maybe<(minutes: string) => void> } | undefined;
  /**
   * Two more levels can be addressed from here: navigate('Peripherals', { screen: 'Printers',
   * params: { screen: 'PrinterDeviceSelect' } }) type-checks.
   */
  Peripherals: NavigatorScreenParams<PeripheralsTabParamList> | undefined;
  ProductList: undefined;
  ProductAdd: { defaultCategoryId?: Maybe<string> } | undefined;
  /**
   * The record is Partial, so any of its fields may be missing even when a product is passed. The
   * same holds for the other edit routes that accept a record beside its id.
   */
  ProductEdit: { productId?: Maybe<string>; product?: Maybe<Partial<ProductRead>> } | undefined;
  ProductImageSelect: { productId?: Maybe<string>; currentImageData?: Maybe<string> } | undefined;
  ProductModifierSetSelect:
    | {
        /**
         * The arrays are readonly because params belong to the navigation state; copy them before
         * adding or removing a set.
         */
        modifiersets?: Maybe<readonly string[]>;
        req_modifiersets?: Maybe<readonly string[]>;
        callback?: Maybe<RouteCallback>;
      }
    | undefined;
  ProductTaxRateSelect: { productId?: Maybe<string> } | undefined;
  SkuList: { productId?: Maybe<string> } | undefined;
  SkuAdd: { productId?: Maybe<string>; productJustCreated?: boolean } | undefined;
  SkuEdit:
    | { sku?: Maybe<Partial<SkuRecord>>; productId?: Maybe<string>; skuId?: Maybe<string>; inventoryType?: Maybe<string> }
    | undefined;
  ModifierSetList: undefined;
  ModifierSetAdd: undefined;
  ModifierSetEdit: { modifierSet?: Maybe<Partial<ModifierSetRecord>>; modifierSetId?: Maybe<string> } | undefined;
  ModifierList: { modifierSetId?: Maybe<string> } | undefined;
  ModifierAdd: { modifierSetId?: Maybe<string> } | undefined;
  ModifierEdit:
    | {
        modifierSetId?: Maybe<string>;
        modifier?: Maybe<Partial<ModifierRecord>>;
        modifierId?: Maybe<string>;
        modifierSet?: Maybe<Partial<ModifierSetRecord>>;
      }
    | undefined;
  CategoryList: undefined;
  CategoryEdit: { category?: Maybe<Partial<CategoryRecord>>; categoryId?: Maybe<string> } | undefined;
  CategoryAdd: { attemptedToAddRecord?: Maybe<'Product' | 'Discount'> } | undefined;
  DiscountList: undefined;
  DiscountAdd: undefined;
  DiscountEdit: { discount?: Maybe<Partial<DiscountRecord>>; discountId?: Maybe<string> } | undefined;
  TaxRateList: undefined;
  TaxRateAdd: undefined;
  TaxRateEdit: { taxRate?: Maybe<Partial<TaxRateRecord>>; taxRateId?: Maybe<string> } | undefined;
  OrderBuild: { orderId?: Maybe<string>; customerId?: Maybe<string> } | undefined;
  OrderList: undefined;
  OrderDetails:
    | { orderId?: Maybe<string>; paymentResponse?: Maybe<GatewayResult>; justCompleted?: boolean; cardTransaction?: boolean }
    | undefined;
  QuickOrder: { orderId?: Maybe<string>; customerId?: Maybe<string> } | undefined;
  /**
   * Both field lists are compulsory, so pass an empty array when there is nothing to list.
   */
  OrderAdditionalFields: {
    orderId?: Maybe<string>;
    customerId?: Maybe<string>;
    orderData?: Maybe<OrderData>;
    transactionDetails: TransactionDetails;
    customFields: readonly string[];
    requiredFields: readonly string[];
  };
  Account: undefined;
};

export type PaymentTerminalsStackParamList = { PaymentDeviceList: undefined; PaymentDeviceSelect: undefined };
export type PrintersStackParamList = { PrinterDeviceList: undefined; PrinterDeviceSelect: undefined };
export type BarcodeReadersStackParamList = { BarcodeDeviceList: undefined; BarcodeDeviceSelect: undefined };

/**
 * The keys are the route names themselves, spaces and capitals included, so a navigation call must
 * use exactly 'Payment Terminals'.
 */
export type PeripheralsTabParamList = {
  'Active Devices': undefined;
  'Payment Terminals': NavigatorScreenParams<PaymentTerminalsStackParamList> | undefined;
  Printers: NavigatorScreenParams<PrintersStackParamList> | undefined;
  'Barcode Readers': NavigatorScreenParams<BarcodeReadersStackParamList> | undefined;
};

export type RootRouteName = keyof RootParamList;
export type AppRouteName = keyof AppStackParamList;
export type PeripheralsTabName = keyof PeripheralsTabParamList;
/**
 * Joins three separate keyofs. A keyof over the union of the three lists would keep only the keys
 * they share, and they share none, so it would give never.
 */
export type DeviceStackRouteName =
  | keyof PaymentTerminalsStackParamList
  | keyof PrintersStackParamList
  | keyof BarcodeReadersStackParamList;

/** Every key of each level, in registration order (exhaustive over the param lists). */
export const rootRouteNames = [
  'CheckCredentials',
  'ChangePassword',
  'Login',
  'ActiveProfileSelect',
  'App',
] as const satisfies readonly RootRouteName[];

/**
 * "satisfies" rejects a name that is not a route yet keeps the literal names in the type.
 * Annotating the array as readonly AppRouteName[] would widen its elements to the whole union, and
 * the completeness check below would then pass whatever was left out.
 */
export const appRouteNames = [
  'InitialRoute',
  'Dashboard',
  'DeviceTransaction',
  'TransactionDetails',
  'TransactionCompleted',
  'TransactionReceipt',
  'TransactionSignature',
  'TransactionTip',
  'TransactionReturnToClerk',
  'TransactionPartialAuthResponse',
  'OrderPaymentOptions',
  'OrderEnterCardDetails',
  'OrderTokenSelect',
  'OrderConfirmCardDetails',
  'OrderCashPayment',
  'OrderCashTip',
  'OrderCashChange',
  'OrderComplete',
  'OrderRefund',
  'OrderCustomerSelect',
  'OrderCustomerAdd',
  'InvoicePaymentOptions',
  'InvoiceLinkSent',
  'Settings',
  'Peripherals',
  'ProductList',
  'ProductAdd',
  'ProductEdit',
  'ProductImageSelect',
  'ProductModifierSetSelect',
  'ProductTaxRateSelect',
  'SkuList',
  'SkuAdd',
  'SkuEdit',
  'ModifierSetList',
  'ModifierSetAdd',
  'ModifierSetEdit',
  'ModifierList',
  'ModifierAdd',
  'ModifierEdit',
  'CategoryList',
  'CategoryEdit',
  'CategoryAdd',
  'DiscountList',
  'DiscountAdd',
  'DiscountEdit',
  'TaxRateList',
  'TaxRateAdd',
  'TaxRateEdit',
  'OrderBuild',
  'OrderList',
  'OrderDetails',
  'QuickOrder',
  'OrderAdditionalFields',
  'Account',
] as const satisfies readonly AppRouteName[];

export const peripheralsTabNames = [
  'Active Devices',
  'Payment Terminals',
  'Printers',
  'Barcode Readers',
] as const satisfies readonly PeripheralsTabName[];

/**
 * Gives true when nothing is left over, otherwise the names that are. If 'Account' were dropped
 * from appRouteNames, the second slot would have the type 'Account' and the value true would not
 * fit it, so the compiler error shows the missing name.
 */
type Missing<All, Listed> = Exclude<All, Listed> extends never ? true : Exclude<All, Listed>;
// Fails to compile when a param list gains a key that the order lists above lack.
const listsAreComplete: [
  Missing<RootRouteName, (typeof rootRouteNames)[number]>,
  Missing<AppRouteName, (typeof appRouteNames)[number]>,
  Missing<PeripheralsTabName, (typeof peripheralsTabNames)[number]>,
] = [true, true, true];
// Counts as a use of the constant, which exists only for its type check, so unused-variable checks
// accept it.
void listsAreComplete;

/** Defaults of the params that have one, applied as each screen's initial params. */
export const appRouteParamDefaults: { [Name in AppRouteName]?: Partial<NonNullable<AppStackParamList[Name]>> } = {
  DeviceTransaction: { orderId: null, orderData: null, defaultToKeyedEntry: false },
  TransactionDetails: { ttid: null, orderId: null, paymentId: null },
  TransactionCompleted: { orderId: null, paymentId: null, tendertype: null, action: null },
  TransactionReceipt: {
    actionsAvailable: true,
    orderId: null,
    paymentId: null,
    tendertype: null,
    ordernum: null,
    ttid: null,
    status: null,
    blocks: null,
    copy: 'cust',
    doneButtonPressed: null,
  },
  TransactionTip: { tipPercentOptions: null },
  TransactionReturnToClerk: { amountStillOwed: 0, issueRefund: null, orderId: null },
  TransactionPartialAuthResponse: { amountStillOwed: 0, issueRefund: null, orderId: null },
  OrderPaymentOptions: { orderId: null, transactionDetails: null },
  OrderEnterCardDetails: { orderId: null, transactionDetails: null, customerId: null },
  OrderTokenSelect: { action: null, amount: null },
  OrderConfirmCardDetails: { orderId: null, transactionDetails: null },
  OrderCashPayment: { orderId: null, transactionDetails: null },
  OrderCashTip: { orderId: null, transactionDetails: null, cashReceived: 0 },
  OrderCashChange: { orderId: null, orderAmount: 0, cashReceived: 0, tipAmount: 0 },
  OrderComplete: { orderId: null, defaultAmount: '0.00', ttid: null },
  OrderRefund: { orderId: null, defaultAmount: '0.00', ttid: null, paymentId: null, tendertype: null },
  OrderCustomerSelect: {
    orderId: null,
    callback: null,
    deviceKeyedEntryAvailable: false,
    updateTransactionDetails: null,
    transactionDetails: null,
    selectTokenPayment: null,
    selectKeyedPayment: null,
    selectCashPayment: null,
    nextRoute: null,
  },
  OrderCustomerAdd: { callback: null },
  InvoicePaymentOptions: { orderId: null, orderData: null, customerId: null },
  InvoiceLinkSent: { orderId: null, customerId: null, linkSentMethod: null, linkSentTo: null },
  Settings: { temporarilyHideTestModeBanner: null },
  ProductAdd: { defaultCategoryId: null },
  ProductEdit: { productId: null, product: null },
  ProductImageSelect: { productId: null, currentImageData: null },
  ProductModifierSetSelect: { modifiersets: null, req_modifiersets: null, callback: null },
  ProductTaxRateSelect: { productId: null },
  SkuList: { productId: null },
  SkuAdd: { productId: null, productJustCreated: false },
  SkuEdit: { sku: null, productId: null, skuId: null, inventoryType: null },
  ModifierSetEdit: { modifierSet: null, modifierSetId: null },
  ModifierList: { modifierSetId: null },
  ModifierAdd: { modifierSetId: null },
  ModifierEdit: { modifierSetId: null, modifier: null, modifierId: null, modifierSet: null },
  CategoryEdit: { category: null, categoryId: null },
  CategoryAdd: { attemptedToAddRecord: null },
  DiscountEdit: { discount: null, discountId: null },
  TaxRateEdit: { taxRate: null, taxRateId: null },
  OrderBuild: { orderId: null, customerId: null },
  OrderDetails: { orderId: null, paymentResponse: null, justCompleted: false, cardTransaction: false },
  QuickOrder: { orderId: null, customerId: null },
  OrderAdditionalFields: { orderId: null, customerId: null, orderData: null },
};

/** Route keys reachable by name from inside "App": its own, and the switch routes above it. */
type NavigableParamList = RootParamList & AppStackParamList;

/**
 * Inside this namespace, RootParamList means the global interface and hides the exported type of
 * the same name. Extending the NavigableParamList alias from outside avoids an interface that
 * refers to itself.
 */
declare global {
  namespace ReactNavigation {
    // Lets an untyped useNavigation() check route keys and params too.
    interface RootParamList extends NavigableParamList {}
  }
}
