/*
 * Draws one SKU as a pressable option with name, price and, where there is one, a stock notice.
 * Whether it can be pressed and what the notice says are worked out from the SKU on each render,
 * and a press hands the record to the parent, which owns the selection. A null or empty name reads
 * "(Default)".
 */
import { Text } from 'react-native';
import type { SkuRecord } from '../../../../core/store/recordTypes';
import { PressableHighlight } from '../../../../ui/PressableHighlight';
import { orderDialogStyles as styles } from './orderDialogStyles';
import { skuDisabled, stockNotice } from './stockNotice';

export type OrderSkuOptionProps = {
  sku: SkuRecord;
  unit: string | null | undefined;
  selected: boolean;
  onPress: (sku: SkuRecord) => void;
};

/** One SKU choice with its price and stock notice; a SKU without stock cannot be tapped. */
export function OrderSkuOption({ sku, unit, selected, onPress }: OrderSkuOptionProps) {
  const disabled = skuDisabled(sku);
  const notice = stockNotice(sku, unit);
  // Later styles win, so the selected look comes last: a SKU can be selected and disabled at once,
  // for instance when an edited line's SKU has run out.
  const textStyle = [styles.choiceText, disabled && styles.disabledChoiceText, selected && styles.selectedChoiceText];
  return (
    <PressableHighlight
      testID={`sku-option-${sku.id}`}
      role="option"
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      style={[styles.choice, styles.halfChoice, disabled && styles.disabledChoice, selected && styles.selectedChoice]}
      onPress={() => onPress(sku)}
    >
      <Text style={textStyle}>{sku.name === null || sku.name === '' ? '(Default)' : sku.name}</Text>
      <Text style={textStyle}>${sku.price ?? ''}</Text>
      {notice !== null && <Text style={[styles.choiceDetail, selected && styles.selectedChoiceText]}>{notice}</Text>}
    </PressableHighlight>
  );
}
