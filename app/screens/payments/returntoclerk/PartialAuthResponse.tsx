/*
 * Body of the screen for an order that is paid in part: it shows the sum still owed and offers a
 * new sale, a refund or a way home. A new sale loads the order, asks owedSale what may still be
 * charged, and opens the route that routeForSale picks for that amount. The refund is left to the
 * issueRefund callback, which gets this screen's navigation and the parent's showBusy. Done pops
 * to the bottom of the stack.
 */
import { useRef } from 'react';
import { Text, View } from 'react-native';
import { readGeneralSettings } from '../../../core/settings/generalSettings';
import { devLog } from '../../../core/log';
import { decimal, formatDollars, minOf } from '../../../core/money';
import { Order } from '../../../core/order/Order';
import { Alert } from '../../../platform/alert/Alert';
import { messageScreenStyles as styles } from '../../../ui/messageScreenStyles';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import { owedSale, owedUnreadMessage } from '../handoff/owedSale';
import { routeForSale } from '../handoff/paymentHandoff';
import { navigateTo, popToTop } from '../receipts/paymentNavigation';
import type { HandBackProps } from './ReturnToClerk';

export type PartialAuthResponseProps = HandBackProps & {
  /** Shows the calling screen's busy overlay while a refund runs. */
  showBusy: (visible: boolean) => void;
};

/** What is still owed on the order, with a new sale for it, a refund of what was taken, or Done. */
export function PartialAuthResponse({ navigation, amountStillOwed, issueRefund, orderId, showBusy }: PartialAuthResponseProps) {
  const owed = formatDollars(amountStillOwed);
  // A ref rather than state, because a second press can arrive before a re-render. newSale sets it
  // before its first await and clears it in finally, so an early return or an error also makes the
  // button work again.
  const starting = useRef(false);

  const newSale = async () => {
    if (starting.current) return;
    starting.current = true;
    try {
      const order = orderId ? await Order.find(orderId) : null;
      if (!order || !orderId) {
        Alert.alert('Unable to start a new sale', 'The order could not be found.');
        return;
      }
      const orderData = order.getData();
      // A cash figure comes from the device's copy, which may lack a card payment not pulled yet.
      showBusy(true);
      // The inner finally takes the overlay down on success and on rejection alike, before one of
      // the alerts below can appear.
      const sale = await owedSale(orderData).finally(() => showBusy(false));
      if (sale.kind === 'unread') {
        Alert.alert('Unable to start a new sale', owedUnreadMessage);
        return;
      }
      if (sale.kind === 'nothing owed') {
        Alert.alert('Nothing is owed on this order.');
        return;
      }
      const [{ customFields, requiredFields }, general] = await Promise.all([Order.getCustomAndRequiredFields(), readGeneralSettings()]);
      // The smaller amount wins: with 38.46 passed in and 28.46 still counted as owed, the sale is
      // for 28.46, though the button reads $38.46. If the passed amount is the lower one, it is
      // kept.
      const amount = minOf(decimal(amountStillOwed), decimal(sale.transactionDetails.amount)).toNumber();
      const transactionDetails = { action: 'sale', ordernum: String(orderData.ordernum ?? ''), amount };
      const next = routeForSale({ orderId, orderData, transactionDetails }, { customFields, requiredFields, mode: general?.mode });
      navigateTo(navigation, next.name, next.params as never);
    } catch (error) {
      // Whatever throws above, from the order lookup to the navigation, ends here, and the screen
      // stays where it was.
      devLog('the new sale for what is owed could not start', error);
    } finally {
      starting.current = false;
    }
  };

  return (
    <View style={styles.container} testID="partial-payment">
      <View style={styles.content}>
        <Text style={styles.text} testID="partial-payment-owed">{`${owed} is still owed.`}</Text>
        <View style={{ marginTop: 30, alignSelf: 'stretch', paddingHorizontal: 20 }}>
          <PressableHighlight style={styles.optionButton} onPress={() => void newSale()} testID="partial-payment-new-sale" accessibilityRole="button">
            <Text style={styles.optionButtonText}>{`New Sale for ${owed}`}</Text>
          </PressableHighlight>
          <PressableHighlight
            style={styles.optionButton}
            onPress={() => issueRefund?.({ navigation, showBusy })}
            testID="partial-payment-refund"
            accessibilityRole="button"
          >
            <Text style={styles.optionButtonText}>Refund</Text>
          </PressableHighlight>
        </View>
      </View>
      <PressableHighlight style={styles.doneButton} onPress={() => popToTop(navigation)} testID="partial-payment-done" accessibilityRole="button">
        <Text style={styles.doneButtonText}>Done</Text>
      </PressableHighlight>
    </View>
  );
}

