import { CashPayment } from '../../../screens/payments/cash/CashPayment';
import { Complete } from '../../../screens/payments/refund/Complete';
import { Completed } from '../../../screens/payments/result/Completed';
import { DeviceTransactionRoute } from '../../../screens/payments/devicetransaction/DeviceTransactionRoute';
import { EnterCardDetails } from '../../../screens/payments/cardentry/EnterCardDetails';
import { InvoicePaymentOptionsRoute } from '../../../screens/payments/invoice/InvoicePaymentOptionsRoute';
import { LinkSent } from '../../../screens/payments/invoice/LinkSent';
import { OrderCashChangeRoute } from '../../../screens/payments/cashchange/OrderCashChangeRoute';
import { OrderCashTipRoute } from '../../../screens/payments/cashtip/OrderCashTipRoute';
import { OrderConfirmCardDetailsRoute } from '../../../screens/payments/cardnotpresent/OrderConfirmCardDetailsRoute';
import { PaymentOptions } from '../../../screens/payments/paymentoptions/PaymentOptions';
import { Refund } from '../../../screens/payments/refund/Refund';
import { Signature } from '../../../screens/payments/signature/SignatureRoute';
import { Tip } from '../../../screens/payments/tip/TipRoute';
import { TokenSelect } from '../../../screens/payments/tokens/TokenSelect';
import { TransactionDetailsRoute } from '../../../screens/payments/transactiondetails/TransactionDetailsRoute';
import { TransactionPartialAuthResponse } from '../../../screens/payments/returntoclerk/TransactionPartialAuthResponse';
import { TransactionReceiptRoute } from '../../../screens/payments/receiptviewer/TransactionReceiptRoute';
import { TransactionReturnToClerk } from '../../../screens/payments/returntoclerk/TransactionReturnToClerk';
import type { RouteComponent } from '../routeProps';

/** The routes of payments: tenders, terminal, card entry, tips, signatures, receipts, results, refunds and invoices: one chunk, loaded when the first of them opens. */
export const paymentRoutes = {
  OrderTokenSelect: TokenSelect,
  OrderComplete: Complete,
  OrderRefund: Refund,
  InvoicePaymentOptions: InvoicePaymentOptionsRoute,
  TransactionDetails: TransactionDetailsRoute,
  TransactionCompleted: Completed,
  DeviceTransaction: DeviceTransactionRoute,
  OrderPaymentOptions: PaymentOptions,
  OrderCashPayment: CashPayment,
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
} satisfies Record<string, RouteComponent>;
