/*
 * Turns a cash amount and tip into a recorded payment. The amount is checked, the order loaded,
 * the cash transaction added and the order saved; then a sync is tried and the records are read
 * back for their ids. A failure up to the save shows an alert and gives null, while a later one is
 * only logged, because the payment already stands. The stack returned puts the result screen above
 * the dashboard.
 */
import { DataStore } from '../../../core/store/DataStore';
import { DataSyncHandler } from '../../../core/sync/DataSyncHandler';
import { devLog } from '../../../core/log';
import { Order } from '../../../core/order/Order';
import { Alert } from '../../../platform/alert/Alert';
import type { StackRoute } from '../receipts/paymentNavigation';
import { cashAmountProblem, centsOf, moneyText } from './cashRouting';

type Amount = string | number | null | undefined;

/** Records a cash payment and gives the stack that shows its result; null when nothing was recorded. */
export type FinishCashPayment = (orderId: string | null | undefined, amount: Amount, tip: Amount) => Promise<StackRoute[] | null>;

const saveFailure = 'Unable to save the cash payment';
const reasonOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * One cash tender's completion, shared by the cash, tip and change screens.
 * A call while another runs, or after one has recorded the payment, does
 * nothing: the flag is set before the first await, so a double press never
 * records twice.
 */
export function createFinishCashPayment(): FinishCashPayment {
  let busy = false;
  let recorded = false;
  return async (orderId, amount, tip) => {
    if (busy || recorded) return null;
    busy = true;
    try {
      const problem = cashAmountProblem(amount);
      if (problem !== null) {
        Alert.alert(saveFailure, problem);
        return null;
      }
      // A missing or negative tip counts as zero. The total includes the tip: an amount of 1000
      // cents with a tip of 200 is recorded as 1200, with 200 passed beside it.
      const tipCents = Math.max(centsOf(tip) ?? 0, 0);
      const total = moneyText((centsOf(amount) ?? 0) + tipCents);
      const tipText = moneyText(tipCents);
      let order: Order | null;
      let paymentId: string;
      let savedId: string;
      try {
        order = orderId ? await Order.find(orderId) : null;
        // Thrown inside the try so that a missing id and an unknown order end in the same alert as
        // a failed save.
        if (!order) throw new Error('The order was not found.');
        paymentId = order.handleCashTransaction(total, tipText);
        savedId = await order.save();
      } catch (error) {
        devLog('cash payment not saved', error);
        Alert.alert(saveFailure, reasonOf(error));
        return null;
      }
      // Set only after the save has returned: an earlier failure leaves the payment open to
      // another try, a later one cannot lead to a second record.
      recorded = true;
      try {
        await DataSyncHandler.syncAllData();
      } catch (error) {
        devLog('sync after a cash payment failed; the payment stays queued', error);
      }
      // The ids from the save are the fallback when a record cannot be read back.
      let resultOrderId = savedId;
      let resultPaymentId = paymentId;
      try {
        const [orderRecord, paymentRecord] = await Promise.all([
          DataStore.getRecordById('order', savedId),
          DataStore.getRecordById('payment', paymentId),
        ]);
        if (orderRecord?.id) resultOrderId = String(orderRecord.id);
        if (paymentRecord?.id) resultPaymentId = String(paymentRecord.id);
      } catch (error) {
        devLog('cash payment read back failed; the result keeps the ids known', error);
      }
      return [
        { name: 'Dashboard' },
        {
          name: 'TransactionCompleted',
          params: {
            orderId: resultOrderId,
            paymentId: resultPaymentId,
            tendertype: 'CASH',
            action: 'sale',
            response: { code: 'AUTH', action: 'sale', verbiage: 'CASH RECEIVED', amount: total, examount: tipText },
          },
        },
      ];
    } finally {
      // Runs on the early returns too, so a refused amount can be tried again.
      busy = false;
    }
  };
}
