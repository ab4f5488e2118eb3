import { Text, View } from 'react-native';
import { readAmount } from '../../core/money';
import { Icon } from '../../platform/icons/Icon';
import { PressableHighlight } from '../../ui/PressableHighlight';
import { topBarTotalsStyles as styles } from './topBarTotalsStyles';

export type TopBarTotalsProps = {
  /** The order's item count, shown as given. */
  quantity: number;
  /** The card total, a money text shown as given. */
  amount: string;
  /** The cash-price total; shown only when it is a number other than `amount`. */
  cashAmount?: string | number | null;
  callback: () => void;
};

/** Whether the chip shows a cash total beside the card total. */
export function showsCashTotal(amount: string, cashAmount: TopBarTotalsProps['cashAmount']): cashAmount is string | number {
  const cash = readAmount(cashAmount);
  if (cash === null || cash === undefined) return false;
  const card = readAmount(amount);
  return !(card !== null && card !== undefined && card.equals(cash));
}

/** The top bar's chip of item count and totals; it computes nothing, a tap calls back. */
export function TopBarTotals({ quantity, amount, cashAmount, callback }: TopBarTotalsProps) {
  const split = showsCashTotal(amount, cashAmount);
  return (
    <PressableHighlight style={styles.row} onPress={callback} testID="top-bar-totals" accessibilityRole="button">
      <View style={styles.quantity} testID="top-bar-totals-quantity">
        <Text style={styles.text}>{String(quantity)}</Text>
      </View>
      <View style={split ? [styles.card, styles.cardSplit] : styles.card} testID="top-bar-totals-card">
        <Icon name="credit-card" size={18} style={styles.icon} />
        <Text style={styles.text}>${amount}</Text>
      </View>
      {split && (
        <View style={styles.cash} testID="top-bar-totals-cash">
          <Icon name="cash-multiple" size={18} style={styles.icon} />
          <Text style={styles.text}>${String(cashAmount)}</Text>
        </View>
      )}
    </PressableHighlight>
  );
}
