/*
 * Draws the label and amount rows that totalsRows works out from the order's figures and the tax
 * rate; it calculates nothing itself.
 */
import { Text, View } from 'react-native';
import { totalsRows, type TotalsFigures } from './quickBreakdown';
import { breakdownStyles as styles } from './quickOrderStyles';

export type OrderTotalsProps = { orderData: TotalsFigures; taxRate: number };

/** Subtotal, discounts, tax at the rate in use, and the total. */
export function OrderTotals({ orderData, taxRate }: OrderTotalsProps) {
  // Rows are keyed by label, so labels must differ. grandTotal comes last in the style array and
  // wins over the shared style.
  return (
    <View style={styles.totals} testID="order-totals">
      {totalsRows(orderData, taxRate).map((row) => (
        <View key={row.label} style={styles.totalsRow}>
          <Text style={row.total ? [styles.totalsLabel, styles.grandTotal] : styles.totalsLabel}>{row.label}</Text>
          <Text style={row.total ? [styles.totalsAmount, styles.grandTotal] : styles.totalsAmount}>{row.amount}</Text>
        </View>
      ))}
    </View>
  );
}
