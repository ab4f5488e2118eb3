import { DeviceTransactionRoute } from '../../screens/payments/devicetransaction/DeviceTransactionRoute';
import { CashPayment } from '../../screens/payments/cash/CashPayment';
import { OrderCashTipRoute } from '../../screens/payments/cashtip/OrderCashTipRoute';
import { OrderCashChangeRoute } from '../../screens/payments/cashchange/OrderCashChangeRoute';
import { EnterCardDetails } from '../../screens/payments/cardentry/EnterCardDetails';
import { OrderConfirmCardDetailsRoute } from '../../screens/payments/cardnotpresent/OrderConfirmCardDetailsRoute';
import { OrderAdditionalFieldsRoute } from '../../screens/orderentry/additionalfields/OrderAdditionalFieldsRoute';
import { PaymentOptions } from '../../screens/payments/paymentoptions/PaymentOptions';
import { Signature } from '../../screens/payments/signature/SignatureRoute';
import { Tip } from '../../screens/payments/tip/TipRoute';
import { CategoryListRoute } from '../../screens/catalogue/lists/CategoryListRoute';
import { DiscountListRoute } from '../../screens/catalogue/lists/DiscountListRoute';
import { TaxRateListRoute } from '../../screens/catalogue/lists/TaxRateListRoute';
import { ModifierSetListRoute } from '../../screens/catalogue/lists/ModifierSetListRoute';
import { ModifierListRoute } from '../../screens/catalogue/lists/ModifierListRoute';
import { SkuListRoute } from '../../screens/catalogue/lists/SkuListRoute';
import { ProductListRoute } from '../../screens/catalogue/productlist/ProductListRoute';
import { TransactionDetailsRoute } from '../../screens/payments/transactiondetails/TransactionDetailsRoute';
import { CategoryAddRoute } from '../../screens/catalogue/addedit/CategoryAddRoute';
import { CategoryEditRoute } from '../../screens/catalogue/addedit/CategoryEditRoute';
import { DiscountAddRoute } from '../../screens/catalogue/addedit/DiscountAddRoute';
import { DiscountEditRoute } from '../../screens/catalogue/addedit/DiscountEditRoute';
import { TaxRateAddRoute } from '../../screens/catalogue/addedit/TaxRateAddRoute';
import { TaxRateEditRoute } from '../../screens/catalogue/addedit/TaxRateEditRoute';
import { ModifierSetAddRoute } from '../../screens/catalogue/addedit/ModifierSetAddRoute';
import { ModifierSetEditRoute } from '../../screens/catalogue/addedit/ModifierSetEditRoute';
import { ModifierAddRoute } from '../../screens/catalogue/addedit/ModifierAddRoute';
import { ModifierEditRoute } from '../../screens/catalogue/addedit/ModifierEditRoute';
import { ProductAddRoute } from '../../screens/catalogue/productedit/ProductAddRoute';
import { ProductEditRoute } from '../../screens/catalogue/productedit/ProductEditRoute';
import { TaxRateSelect } from '../../screens/catalogue/productedit/TaxRateSelect';
import { ModifierSetSelect } from '../../screens/catalogue/modifiersetselect/ModifierSetSelect';
import { SkuAddRoute } from '../../screens/catalogue/skuedit/SkuAddRoute';
import { SkuEditRoute } from '../../screens/catalogue/skuedit/SkuEditRoute';
import { ImageSelect } from '../../screens/catalogue/productimage/ImageSelect';
import { Build } from '../../screens/orderentry/build/Build';
import { InvoicePaymentOptionsRoute } from '../../screens/payments/invoice/InvoicePaymentOptionsRoute';
import { Refund } from '../../screens/payments/refund/Refund';
import { Complete } from '../../screens/payments/refund/Complete';
import { TokenSelect } from '../../screens/payments/tokens/TokenSelect';
import { CustomerAdd } from '../../screens/orderentry/customeradd/CustomerAdd';
import { CustomerSelect } from '../../screens/orderentry/customerselect/CustomerSelect';
import { Quick } from '../../screens/orderentry/quick/Quick';
import { AccountRoute } from '../../screens/signin/account/AccountRoute';
import { DashboardScreen } from '../../screens/signin/dashboard/DashboardScreen';
import { OrderListRoute } from '../../screens/orderhistory/list/OrderListRoute';
import { OrderDetailsRoute } from '../../screens/orderhistory/details/OrderDetailsRoute';
import { General } from '../../screens/signin/settings/General';
import { LinkSent } from '../../screens/payments/invoice/LinkSent';
import { Completed } from '../../screens/payments/result/Completed';
import { TransactionPartialAuthResponse } from '../../screens/payments/returntoclerk/TransactionPartialAuthResponse';
import { TransactionReturnToClerk } from '../../screens/payments/returntoclerk/TransactionReturnToClerk';
import { TransactionReceiptRoute } from '../../screens/payments/receiptviewer/TransactionReceiptRoute';
import { PeripheralsNavigator } from './PeripheralsNavigator';
import { ChangePasswordRoute } from '../../screens/signin/changepassword/ChangePasswordRoute';
import { CheckCredentials } from '../../screens/signin/checkcredentials/CheckCredentials';
import { InitialRouteContainer } from '../../screens/signin/initialroute/InitialRouteContainer';
import { LoginRoute } from '../../screens/signin/login/LoginRoute';
import { ActiveProfileSelectRoute } from '../../screens/signin/profileselect/ActiveProfileSelectRoute';
import type { RouteComponent } from './routeProps';
import type { AppRouteName, RootRouteName } from './routes';

// The one table of what each route shows.

export const rootRouteComponents: Record<Exclude<RootRouteName, 'App'>, RouteComponent> = {
  CheckCredentials,
  ChangePassword: ChangePasswordRoute,
  Login: LoginRoute,
  ActiveProfileSelect: ActiveProfileSelectRoute,
};

export const appRouteComponents: Record<AppRouteName, RouteComponent> = {
  InitialRoute: InitialRouteContainer,
  Dashboard: DashboardScreen,
  Settings: General,
  Account: AccountRoute,
  OrderCustomerSelect: CustomerSelect,
  OrderCustomerAdd: CustomerAdd,
  OrderTokenSelect: TokenSelect,
  OrderComplete: Complete,
  OrderRefund: Refund,
  InvoicePaymentOptions: InvoicePaymentOptionsRoute,
  OrderBuild: Build,
  OrderList: OrderListRoute,
  OrderDetails: OrderDetailsRoute,
  QuickOrder: Quick,
  Peripherals: PeripheralsNavigator,
  TransactionDetails: TransactionDetailsRoute,
  TransactionCompleted: Completed,
  DeviceTransaction: DeviceTransactionRoute,
  OrderPaymentOptions: PaymentOptions,
  OrderCashPayment: CashPayment,
  OrderAdditionalFields: OrderAdditionalFieldsRoute,
  OrderEnterCardDetails: EnterCardDetails,
  OrderConfirmCardDetails: OrderConfirmCardDetailsRoute,
  OrderCashTip: OrderCashTipRoute,
  OrderCashChange: OrderCashChangeRoute,
  TransactionTip: Tip,
  TransactionSignature: Signature,
  TransactionReceipt: TransactionReceiptRoute,
  TransactionReturnToClerk,
  TransactionPartialAuthResponse,
  InvoiceLinkSent: LinkSent,
  CategoryList: CategoryListRoute,
  DiscountList: DiscountListRoute,
  TaxRateList: TaxRateListRoute,
  ModifierSetList: ModifierSetListRoute,
  ModifierList: ModifierListRoute,
  SkuList: SkuListRoute,
  ProductList: ProductListRoute,
  CategoryAdd: CategoryAddRoute,
  CategoryEdit: CategoryEditRoute,
  DiscountAdd: DiscountAddRoute,
  DiscountEdit: DiscountEditRoute,
  TaxRateAdd: TaxRateAddRoute,
  TaxRateEdit: TaxRateEditRoute,
  ModifierSetAdd: ModifierSetAddRoute,
  ModifierSetEdit: ModifierSetEditRoute,
  ModifierAdd: ModifierAddRoute,
  ModifierEdit: ModifierEditRoute,
  ProductAdd: ProductAddRoute,
  ProductEdit: ProductEditRoute,
  ProductTaxRateSelect: TaxRateSelect,
  ProductModifierSetSelect: ModifierSetSelect,
  SkuAdd: SkuAddRoute,
  SkuEdit: SkuEditRoute,
  ProductImageSelect: ImageSelect,
};
