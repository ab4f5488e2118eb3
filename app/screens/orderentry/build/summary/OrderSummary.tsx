/*
 * Lays out the order panel from top to bottom: heading with its buttons, item list, note, totals
 * and the pay button. It keeps no state: the order comes in through props and taps go out through
 * the callbacks, with Save for Later passing a confirming alert first. Values worked out from the
 * order at the start decide which parts are drawn and whether Pay Now can be pressed.
 */
import { Text, View } from 'react-native';
import { places } from '../../../../core/money';
import type { OrderDataWithTotals, OrderDiscount, OrderLine } from '../../../../core/order/orderTypes';
import { Alert } from '../../../../platform/alert/Alert';
import { PressableHighlight } from '../../../../ui/PressableHighlight';
import type { ScreenSize } from '../../../../ui/screenSize';
import { OrderItemList } from '../../OrderItemList';
import { OrderNote } from './OrderNote';
import { orderSummaryStyles } from './orderSummaryStyles';

export type OrderSummaryProps = {
  screenSize: ScreenSize;
  order: OrderDataWithTotals;
  allNames: readonly string[];
  skuSelectedForEdit: (line: OrderLine) => void;
  discountSelectedForEdit: (discount: OrderDiscount) => void;
  /**
   * Serves both the Notes button and the note block, so the callback can be reached while there is
   * no note to tap.
   */
  noteSelectedForEdit: () => void;
  updateCustomerNameForSku: (lineId: string, name: string) => void;
  saveOrderAndContinue: () => void;
  saveOrderForLater: () => void;
};

/** The order being built: its lines by guest, discounts, note, totals, and the ways out. */
export function OrderSummary(props: OrderSummaryProps) {
  const { screenSize, order, allNames } = props;
  const styles = orderSummaryStyles[screenSize];
  // The compact layout leaves out the heading text and the subtotal and tax rows, which gives the
  // list more height; the total stays.
  const compact = screenSize === 'landscapeSmall';
  // Discounts do not count as lines: an order with discounts alone keeps Pay Now disabled and Save
  // for Later hidden.
  const hasLines = order.skus.length > 0;
  // Case does not matter, and a status that is not text counts as not pending.
  const pending = typeof order.status === 'string' && order.status.toLowerCase() === 'pending';
  // A value that is not text becomes an empty note, for which no block is drawn; a note of spaces
  // alone still gets one.
  const notes = typeof order.notes === 'string' ? order.notes : '';

  // The save runs only from Yes; No carries no handler, so the order is left as it is.
  const confirmSaveForLater = (): void =>
    Alert.alert(
      'Are you sure you want to save this order for later?',
      'This will start a new order. The current order can be resumed later from the order list.',
      [{ text: 'Yes', onPress: props.saveOrderForLater }, { text: 'No', style: 'cancel' }],
    );

  // Discounts follow the SKUs in one list, each copied with an itemType added, so the order's own
  // records are not changed. In the totals the $ is literal text before a JSX expression, not part
  // of a template string.
  return (
    <View style={styles.container} testID="order-summary">
      <View style={styles.headingRow}>
        {!compact && (
          <Text style={styles.heading} numberOfLines={1}>
            Order Summary
          </Text>
        )}
        <View style={styles.headingButtons}>
          {hasLines && pending && (
            <PressableHighlight testID="save-for-later" style={styles.headingButton} onPress={confirmSaveForLater}>
              <Text style={styles.headingButtonText}>Save for Later</Text>
            </PressableHighlight>
          )}
          <PressableHighlight testID="open-notes" style={styles.headingButton} onPress={props.noteSelectedForEdit}>
            <Text style={styles.headingButtonText}>Notes</Text>
          </PressableHighlight>
        </View>
      </View>
      <View style={styles.list}>
        <OrderItemList
          items={[...order.skus, ...order.discounts.map((discount) => ({ ...discount, itemType: 'discount' as const }))]}
          allNames={allNames}
          skuSelectedForEdit={props.skuSelectedForEdit}
          discountSelectedForEdit={props.discountSelectedForEdit}
          updateCustomerNameForSku={props.updateCustomerNameForSku}
        />
      </View>
      {notes !== '' && <OrderNote note={notes} noteSelectedForEdit={props.noteSelectedForEdit} />}
      <View style={styles.totals}>
        {!compact && (
          <>
            <View style={styles.totalRow}>
              <Text style={styles.totalLabel}>Subtotal:</Text>
              <Text style={styles.totalValue} testID="summary-subtotal">${places(order.totals.subtotal, 2)}</Text>
            </View>
            <View style={styles.totalRow}>
              <Text style={styles.totalLabel}>Tax:</Text>
              <Text style={styles.totalValue} testID="summary-tax">${places(order.totals.tax, 2)}</Text>
            </View>
          </>
        )}
        <View style={styles.totalRow}>
          <Text style={styles.grandLabel}>Total:</Text>
          <Text style={styles.grandValue} testID="summary-total">${places(order.totals.amount, 2)}</Text>
        </View>
      </View>
      <PressableHighlight
        testID="pay-now"
        accessibilityRole="button"
        accessibilityState={{ disabled: !hasLines }}
        disabled={!hasLines}
        style={[styles.payButton, !hasLines && styles.payButtonDisabled]}
        onPress={props.saveOrderAndContinue}
      >
        <Text style={styles.payButtonText}>Pay Now</Text>
      </PressableHighlight>
    </View>
  );
}
