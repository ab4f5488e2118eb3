/*
 * Draws one order line as a pressable row, with amounts multiplied for the line's quantity instead
 * of shown per unit. Blocks for discounts and the note appear only when there is something in
 * them. A tap hands the whole line to the edit callback and a long press starts a drag; with
 * neither available the row is disabled.
 */
import { Text, View } from 'react-native';
import { decimal } from '../../core/money';
import type { OrderLine } from '../../core/order/orderTypes';
import { PressableHighlight } from '../../ui/PressableHighlight';
import { orderItemListStyles as styles } from './orderItemListStyles';
import { lineDiscountText, lineQuantity, lineTitle, modifierGroups, timesQuantity } from './orderLineText';

export type OrderSkuListItemProps = {
  /**
   * Position in the list: row 0 goes without the `rowAfterFirst` style, and later rows get it.
   */
  index: number;
  sku: OrderLine;
  /**
   * When left out, a tap does nothing, and the row stays enabled only if `drag` is given.
   */
  skuSelectedForEdit?: (line: OrderLine) => void;
  /** Starts dragging this row; given only by a sortable list. */
  drag?: () => void;
};

/** One order line: title and price, its modifiers by set, its line discounts and its note. */
export function OrderSkuListItem({ index, sku, skuSelectedForEdit, drag }: OrderSkuListItemProps) {
  // This one value goes to `timesQuantity` for the base price and for each modifier priced above
  // zero, so the amounts on the row agree with each other. A modifier at zero or below shows its
  // name without an amount.
  const quantity = lineQuantity(sku);
  return (
    <PressableHighlight
      testID={`order-line-${sku.id}`}
      style={[styles.row, index > 0 && styles.rowAfterFirst]}
      onPress={skuSelectedForEdit ? () => skuSelectedForEdit(sku) : undefined}
      onLongPress={drag}
      disabled={!skuSelectedForEdit && !drag}
    >
      <View style={styles.mainRow}>
        <Text style={styles.title}>{lineTitle(sku)}</Text>
        <Text style={styles.price}>{timesQuantity(sku.basePrice, quantity)}</Text>
      </View>
      {modifierGroups(sku.modifiers ?? []).map((group) => (
        <View key={`set-${group.setName}`}>
          <Text style={styles.detailHeading}>{group.setName}</Text>
          {group.modifiers.map((modifier) => (
            <View key={modifier.id} style={styles.detailRow}>
              <Text style={styles.detailText}>+ {modifier.name ?? ''}</Text>
              {decimal(modifier.price).greaterThan(0) && <Text style={styles.detailText}>{timesQuantity(modifier.price, quantity)}</Text>}
            </View>
          ))}
        </View>
      ))}
      {(sku.discounts ?? []).length > 0 && (
        <View>
          <Text style={styles.detailHeading}>Discounts</Text>
          {sku.discounts.map((discount) => (
            <View key={discount.id} style={styles.detailRow}>
              <Text style={styles.detailText}>{discount.name ?? ''}</Text>
              <Text style={styles.detailText}>{lineDiscountText(discount)}</Text>
            </View>
          ))}
        </View>
      )}
      {typeof sku.notes === 'string' && sku.notes !== '' && (
        <View>
          <Text style={styles.detailHeading}>Notes</Text>
          <Text style={[styles.detailText, { marginLeft: 16 }]}>{sku.notes}</Text>
        </View>
      )}
    </PressableHighlight>
  );
}
