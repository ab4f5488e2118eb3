/*
 * Shows one order discount as a heading and offers only its removal, handing the same object back
 * to `discountRemoved`. It holds no state, so whether the dialog then closes is up to the host.
 */
import { Text, View } from 'react-native';
import { places } from '../../../../core/money';
import type { OrderDiscount } from '../../../../core/order/orderTypes';
import { PressableHighlight } from '../../../../ui/PressableHighlight';
import { orderDialogStyles as styles } from '../skuselect/orderDialogStyles';

export type OrderDiscountEditProps = {
  discount: OrderDiscount;
  discountRemoved: (discount: OrderDiscount) => void;
};

/** An order discount's name and amount, and its removal. */
export function OrderDiscountEdit({ discount, discountRemoved }: OrderDiscountEditProps) {
  // Ignores case; any other type, or none, is shown as a fixed amount.
  const percentage = typeof discount.type === 'string' && discount.type.toLowerCase() === 'percentage';
  // A percentage appears as stored, while a fixed amount goes through `places` with two decimals.
  // The heading adds the minus, so a percentage of 10 reads (-10%).
  const amount = percentage ? `${String(discount.amount ?? '')}%` : `$${places(discount.amount, 2)}`;
  return (
    <View style={styles.container} testID="order-discount-edit">
      <Text style={[styles.heading, { marginBottom: 16 }]}>{`${discount.name ?? ''} (-${amount})`}</Text>
      <View style={styles.buttonRow}>
        <PressableHighlight testID="discount-remove" style={[styles.button, styles.removeButton]} onPress={() => discountRemoved(discount)}>
          <Text style={styles.buttonText}>Remove Discount</Text>
        </PressableHighlight>
      </View>
    </View>
  );
}
