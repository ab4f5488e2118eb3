import { DataSyncHandler } from '../../../core/sync/DataSyncHandler';
import { Order } from '../../../core/order/Order';
import type { OrderDataWithTotals } from '../../../core/order/orderTypes';

/**
 * Puts the customer on the stored order, saves and syncs it, and gives the
 * order as read back. Fails with a reason the clerk can read.
 */
export async function attachCustomerToOrder(orderId: string | null | undefined, customerId: string): Promise<OrderDataWithTotals> {
  if (!orderId) throw new Error('No order to attach the customer to');
  const order = await Order.find(orderId);
  if (!order) throw new Error('The order was not found');
  order.setCustomerId(customerId);
  const savedId = await order.save();
  // A run already going may have read the queue before this save: the change goes with the next one.
  await DataSyncHandler.runningSyncEnded();
  await DataSyncHandler.syncAllData();
  const fresh = (await Order.find(savedId)) ?? (await Order.find(orderId));
  if (!fresh) throw new Error('The order was not found after the sync');
  return fresh.getData();
}
