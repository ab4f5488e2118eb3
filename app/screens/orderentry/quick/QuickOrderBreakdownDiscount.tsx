/*
 * Draws a single discount of the quick sale's breakdown as text beside a remove button; it keeps
 * no state, so the row stays until the parent, told the id through the callback, renders without
 * it.
 */
import { Text, View } from 'react-native';
import type { OrderDiscount } from '../../../core/order/orderTypes';
import { Icon } from '../../../platform/icons/Icon';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import { discountRowText } from './quickBreakdown';
import { breakdownStyles as styles } from './quickOrderStyles';

export type QuickOrderBreakdownDiscountProps = {
  discount: Pick<OrderDiscount, 'id' | 'type' | 'amount'>;
  undiscountedSubtotal: unknown;
  remove: (id: string) => void;
};

/** The quick discount's row; a percentage shows its share of the current subtotal. */
export function QuickOrderBreakdownDiscount({ discount, undiscountedSubtotal, remove }: QuickOrderBreakdownDiscountProps) {
  // One string serves both the visible row and the button's accessibility label: 10 percent of
  // 25.00 reads "-10% ($2.50)", and the button "Remove -10% ($2.50)".
  const text = discountRowText(discount, undiscountedSubtotal);
  return (
    <View style={styles.row} testID="breakdown-discount">
      <View style={styles.rowText}>
        <Text style={styles.discount}>{text}</Text>
      </View>
      <PressableHighlight style={styles.remove} onPress={() => remove(discount.id)} accessibilityLabel={`Remove ${text}`}>
        <Icon name="close-circle" size={30} style={styles.removeIcon} />
      </PressableHighlight>
    </View>
  );
}
