import { StyleSheet, Text, View } from 'react-native';
import { Order } from '../../../core/order/Order';
import { toCents } from '../../../core/money';

// Size and colour tell the coins apart: quarter, nickel, penny, dime from largest to smallest.
const looks: Record<string, { diameter: number; color: string; text: string }> = {
  quarter: { diameter: 60, color: '#c0c0c0', text: '#333333' },
  dime: { diameter: 35, color: '#c0c0c0', text: '#333333' },
  nickel: { diameter: 50, color: '#6b6b6b', text: '#ffffff' },
  penny: { diameter: 40, color: '#b87333', text: '#ffffff' },
};

const styles = StyleSheet.create({
  coin: { margin: 4, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 13, fontWeight: 'bold' },
});

/** A coin of the change: a round badge in the coin's size and colour with its value in cents. */
export function CoinIcon({ value }: { value: number }) {
  const look = looks[Order.denominationName(value)] ?? looks.penny;
  const cents = toCents(value);
  return (
    <View
      style={[styles.coin, { width: look.diameter, height: look.diameter, borderRadius: look.diameter / 2, backgroundColor: look.color }]}
      testID="change-coin"
      accessibilityLabel={`${cents} cent coin`}
    >
      <Text style={[styles.text, { color: look.text }]}>{`${cents}¢`}</Text>
    </View>
  );
}
