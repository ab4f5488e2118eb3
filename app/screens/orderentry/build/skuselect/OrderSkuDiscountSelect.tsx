/*
 * Draws one pressable toggle for each discount it is given and holds no state of its own. The
 * current picks come in through `selectedDiscounts`, and a press hands the whole record to
 * `discountSelectionUpdated`, whose owner decides whether that adds or removes it. The highlight
 * therefore changes only when the parent renders again with a new selection.
 */
import { listboxRole } from '../../../../ui/listboxRole';
import { Text, View } from 'react-native';
import type { DiscountRecord } from '../../../../core/store/recordTypes';
import { PressableHighlight } from '../../../../ui/PressableHighlight';
import { lineDiscountText } from '../../orderLineText';
import type { PickedDiscount } from './modifierSelection';
import { orderDialogStyles as styles } from './orderDialogStyles';

export type OrderSkuDiscountSelectProps = {
  discounts: readonly DiscountRecord[];
  selectedDiscounts: readonly PickedDiscount[];
  discountSelectionUpdated: (discount: DiscountRecord) => void;
};

/** The item discount toggles; nothing when there are none. */
export function OrderSkuDiscountSelect({ discounts, selectedDiscounts, discountSelectionUpdated }: OrderSkuDiscountSelectProps) {
  // Returning before the section is built keeps a bare "Discounts" heading off the dialog.
  if (discounts.length === 0) return null;
  return (
    <View style={styles.section} testID="item-discounts">
      <Text style={styles.sectionTitle}>Discounts</Text>
      <View style={styles.choices} role={listboxRole} accessibilityLabel="Discounts" aria-multiselectable>
        {discounts.map((discount) => {
          // Matched by `discountId`, because an entry taken from an order line can have an `id` of
          // its own: with { id: 'd1', discountId: '9' } it is the record with id '9' that shows as
          // selected.
          const selected = selectedDiscounts.some((entry) => entry.discountId === discount.id);
          return (
            <PressableHighlight
              key={discount.id}
              testID={`item-discount-${discount.id}`}
              role="option"
              accessibilityState={{ selected }}
              style={[styles.choice, selected && styles.selectedChoice]}
              onPress={() => discountSelectionUpdated(discount)}
            >
              <Text style={[styles.choiceText, selected && styles.selectedChoiceText]}>{discount.name ?? ''}</Text>
              <Text style={[styles.choiceDetail, selected && styles.selectedChoiceText]}>{lineDiscountText(discount)}</Text>
            </PressableHighlight>
          );
        })}
      </View>
    </View>
  );
}
