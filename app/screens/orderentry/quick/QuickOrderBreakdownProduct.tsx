/*
 * Draws a single priced line of the quick sale's breakdown with a button that passes the line's id
 * to the parent, which owns the actual removal.
 */
import { Text, View } from 'react-native';
import type { OrderLine } from '../../../core/order/orderTypes';
import { Icon } from '../../../platform/icons/Icon';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import { lineRowTexts } from './quickBreakdown';
import { breakdownStyles as styles } from './quickOrderStyles';

export type QuickOrderBreakdownProductProps = {
  line: Pick<OrderLine, 'id' | 'price' | 'quantity'>;
  remove: (id: string) => void;
};

/** One typed line of the breakdown, with its remove button. */
export function QuickOrderBreakdownProduct({ line, remove }: QuickOrderBreakdownProductProps) {
  // The amount is price times quantity: 5 at quantity 3 gives "$15.00" with the detail "$5.00 ×
  // 3". At quantity 1, 0 or empty, detail is null and the second text is left out.
  const { amount, detail } = lineRowTexts(line);
  return (
    <View style={styles.row} testID="breakdown-line">
      <View style={styles.rowText}>
        <Text style={styles.amount}>{amount}</Text>
        {detail !== null && <Text style={styles.detail}>{detail}</Text>}
      </View>
      <PressableHighlight style={styles.remove} onPress={() => remove(line.id)} accessibilityLabel={`Remove ${amount}`}>
        <Icon name="close-circle" size={30} style={styles.removeIcon} />
      </PressableHighlight>
    </View>
  );
}
