import { isReply, replyRecords } from '../../../core/gateway/gatewayTypes';
import { decimal, isNumeric, minOf, type Decimal } from '../../../core/money';
import { paidUnknownToGateway } from '../../../core/order/orderTotals';
import type { OrderDataWithTotals } from '../../../core/order/orderTypes';
import { sendTimeLimitedRequest } from '../../../core/gateway/timeLimitedRequest';
import { valueIsLocalId } from '../../../core/store/queueItemWords';
import type { TransactionDetails } from '../../../shell/navigation/routes';
import { saleTransactionDetails } from './paymentHandoff';

export const owedUnreadMessage = 'What the order still owes could not be read from the gateway. Nothing was charged.';

/** The sale of what an order still owes, or why none can start. */
export type OwedSale = { kind: 'sale'; transactionDetails: TransactionDetails } | { kind: 'nothing owed' } | { kind: 'unread' };

export interface GatewayFigures {
  owed: Decimal;
  paid: Decimal;
}

/** What the gateway's own copy of the order holds as paid and owed; null when it could not be read in time. */
async function gatewayFigures(orderId: string): Promise<GatewayFigures | null> {
  const reply = await sendTimeLimitedRequest({ action: 'admin', admin: 'orderlist', orderlist: 'orders', id: orderId }, true);
  if (!isReply(reply) || reply.code !== 'SUCCESS') return null;
  const row = replyRecords(reply).find((record) => record.id === orderId);
  if (!row || !isNumeric(row.total_amount) || !isNumeric(row.total_paid)) return null;
  const paid = decimal(row.total_paid);
  return { owed: decimal(row.total_amount).minus(paid), paid };
}

/**
 * What is owed once every payment either copy holds is counted: the device may
 * lack a card payment not pulled yet, the gateway a cash one not pushed yet.
 * Never more than the device's own figure. Nothing paid on either side: the
 * whole sale with its tax and discount.
 */
export function owedSaleOf(orderData: OrderDataWithTotals, gateway: GatewayFigures | null): Exclude<OwedSale, { kind: 'unread' }> {
  const localOwed = decimal(orderData.amountDue);
  const owed = gateway ? minOf(localOwed, gateway.owed.minus(paidUnknownToGateway(orderData))) : localOwed;
  if (!owed.greaterThan(0)) return { kind: 'nothing owed' };
  const nothingPaid = decimal(orderData.amountPaid).isZero() && (!gateway || gateway.paid.isZero());
  if (nothingPaid && owed.equals(localOwed)) return { kind: 'sale', transactionDetails: saleTransactionDetails(orderData) };
  return { kind: 'sale', transactionDetails: { action: 'sale', ordernum: String(orderData.ordernum ?? ''), amount: owed.toNumber() } };
}

/** The sale of what is still owed, checked against the gateway right before the charge. */
export async function owedSale(orderData: OrderDataWithTotals): Promise<OwedSale> {
  const id = String(orderData.id ?? '');
  // An order the gateway has never had holds no payment there.
  if (id === '' || valueIsLocalId(id)) return owedSaleOf(orderData, null);
  const figures = await gatewayFigures(id);
  return figures ? owedSaleOf(orderData, figures) : { kind: 'unread' };
}
