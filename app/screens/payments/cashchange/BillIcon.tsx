/*
 * Draws one bill as a fixed-size note; the value goes unformatted into both the text and the
 * accessibility label, so 20 gives "$20" and "$20 bill".
 */
import { StyleSheet, Text, View } from 'react-native';

const styles = StyleSheet.create({
  bill: {
    width: 100, height: 40, backgroundColor: '#3f7d3a', borderRadius: 4, margin: 4,
    alignItems: 'center', justifyContent: 'center', borderWidth: 2, borderColor: '#2c5a28',
  },
  text: { color: '#ffffff', fontSize: 18, fontWeight: 'bold' },
});

/** A bill of the change: a green note with its value. */
export function BillIcon({ value }: { value: number }) {
  return (
    <View style={styles.bill} testID="change-bill" accessibilityLabel={`$${value} bill`}>
      <Text style={styles.text}>{`$${value}`}</Text>
    </View>
  );
}
