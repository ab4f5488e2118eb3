/*
 * Draws one payment row and turns its button presses into navigation or a cash cancellation.
 * paymentRowContent decides what the row holds; the component only lays it out, leaving out each
 * part that came back null. Receipt, completion and card refund go out as navigate actions through
 * the dispatch it was given, whereas any other refund calls back with the payment id.
 */
import { CommonActions, type NavigationAction } from '@react-navigation/native';
import { Text, View } from 'react-native';
import { Icon } from '../../../platform/icons/Icon';
import { CardtypeIcon } from '../../../ui/CardtypeIcon';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import { orderPaymentMethodStyles as styles } from '../orderPaymentMethodStyles';
import { paymentRowContent, type PaymentRowEntry } from './paymentRowContent';

export type OrderPaymentMethodProps = {
  data: PaymentRowEntry;
  index: number;
  orderId: string;
  totalAmountPaid: number;
  confirmAndCancelCashPayment: (paymentId: string) => void;
  /**
   * Only dispatch is required, so a wrapper that filters actions, such as the container's
   * guardedNavigation, can stand in for the full navigation object.
   */
  navigation: { dispatch(action: NavigationAction): void };
};

/** One payment of the order: tender, outcome and amount, with its receipt and, where it applies, a refund. */
export function OrderPaymentMethod({ data, index, orderId, totalAmountPaid, confirmAndCancelCashPayment, navigation }: OrderPaymentMethodProps) {
  const row = paymentRowContent(data, orderId, totalAmountPaid);
  const go = (name: string, params: object): void => navigation.dispatch(CommonActions.navigate(name, params));
  const refund = row.refund;
  // The refund button is drawn only when a refund exists; the null check inside also narrows the
  // type for the lines after it.
  const onRefund = (): void => {
    if (!refund) return;
    // A card refund carries its own route and params, so the target screen is chosen in
    // paymentRowContent. The other kind stays on this screen.
    if (refund.kind === 'card') go(refund.route, refund.params);
    else confirmAndCancelCashPayment(refund.paymentId);
  };
  // The first row (index 0) gets false in its style list, which React Native ignores; later rows
  // get the extra style.
  return (
    <View style={[styles.row, index > 0 && styles.rowAfterFirst]} testID={`payment-row-${data.id}`}>
      <View style={styles.rowText}>
        <View style={styles.headline}>
          {row.kind === 'card' && <CardtypeIcon cardtype={row.cardtype} />}
          {row.showCashIcon && <Icon name="cash-multiple" style={styles.cashIcon} testID="payment-row-cash-icon" />}
          <Text style={styles.title}>{row.title}</Text>
          {row.label !== null && (
            <Text style={[styles.label, row.tone === 'success' ? styles.labelSuccess : row.tone === 'alert' ? styles.labelAlert : null]}>{row.label}</Text>
          )}
        </View>
        {row.amountText !== null && <Text style={styles.amountText}>{row.amountText}</Text>}
        {row.ttidLine !== null && <Text style={styles.ttid}>{row.ttidLine}</Text>}
      </View>
      <View style={styles.buttons}>
        <PressableHighlight style={styles.button} accessibilityRole="button" testID={`payment-receipt-${data.id}`} onPress={() => go('TransactionReceipt', row.receipt)}>
          <Text style={styles.buttonText}>View Receipt</Text>
        </PressableHighlight>
        {row.complete !== null && (
          <PressableHighlight
            style={styles.button}
            accessibilityRole="button"
            testID={`payment-complete-${data.id}`}
            onPress={() => row.complete && go('OrderComplete', row.complete)}
          >
            <Text style={styles.buttonText}>Complete</Text>
          </PressableHighlight>
        )}
        {refund !== null && (
          <PressableHighlight style={styles.button} accessibilityRole="button" testID={`payment-refund-${data.id}`} onPress={onRefund}>
            <Text style={styles.buttonText}>Refund</Text>
          </PressableHighlight>
        )}
      </View>
    </View>
  );
}
