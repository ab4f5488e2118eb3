/*
 * Renders one discount on the whole order as a row with its name and its amount, the latter worded
 * by `orderDiscountText`. A tap hands the discount object back to the parent, and the row keeps no
 * state of its own.
 */
import { Text, View } from 'react-native';
import type { OrderDiscount } from '../../core/order/orderTypes';
import { Icon } from '../../platform/icons/Icon';
import { PressableHighlight } from '../../ui/PressableHighlight';
import { theme } from '../../ui/theme';
import { orderItemListStyles as styles } from './orderItemListStyles';
import { orderDiscountText } from './orderLineText';

export type OrderDiscountListItemProps = {
  /**
   * Position in the list; zero leaves out the style meant for rows that follow another.
   */
  index: number;
  discount: OrderDiscount;
  /**
   * Without this handler the row is disabled and does not react to taps.
   */
  discountSelectedForEdit?: (discount: OrderDiscount) => void;
};

/** One order-level discount, the cash-price discount marked by a cash icon. */
export function OrderDiscountListItem({ index, discount, discountSelectedForEdit }: OrderDiscountListItemProps) {
  // The type check keeps a missing `usecase` from throwing, and case is ignored, so "CASHDISCOUNT"
  // counts too.
  const cash = typeof discount.usecase === 'string' && discount.usecase.toLowerCase() === 'cashdiscount';
  return (
    <PressableHighlight
      testID={`order-discount-${discount.id}`}
      style={[styles.row, index > 0 && styles.rowAfterFirst]}
      onPress={discountSelectedForEdit ? () => discountSelectedForEdit(discount) : undefined}
      disabled={!discountSelectedForEdit}
    >
      <View style={styles.mainRow}>
        <View style={styles.discountNameRow}>
          <Text style={styles.discountName}>{discount.name ?? ''}</Text>
          {cash && <Icon name="cash" size={18} color={theme.colors.success} style={{ marginLeft: 6 }} testID="cash-discount-icon" />}
        </View>
        <Text style={styles.discountAmount}>{orderDiscountText(discount)}</Text>
      </View>
    </PressableHighlight>
  );
}
