/*
 * Lets the clerk edit one amount and hands it to the caller on a press. The amount stays a string
 * throughout and is neither parsed nor checked here, so a zero reaches `callback` like any other
 * value.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CurrencyField } from '../../../ui/CurrencyField';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import { theme } from '../../../ui/theme';

export type OrderCurrencyActionProps = {
  defaultAmount: string;
  /**
   * Runs on every press with no guard against repeats, so a caller that must act once keeps track
   * of that itself.
   */
  callback: (values: { amount: string }) => void;
};

/** One amount, confirmed or changed, then "Continue". */
export function OrderCurrencyAction({ defaultAmount, callback }: OrderCurrencyActionProps) {
  // `defaultAmount` only seeds the state, and a later change of the prop leaves the field as it
  // is. An empty default becomes '0', while '0.00' is kept as given.
  const [totalAmount, setTotalAmount] = useState<string>(defaultAmount === '' ? '0' : defaultAmount);
  return (
    <View testID="order-currency-action">
      <View style={styles.fieldset}>
        <View style={styles.field}>
          <Text style={styles.label}>Amount</Text>
          <CurrencyField testID="order-currency-amount" amount={totalAmount} onChangeText={setTotalAmount} style={styles.input} />
        </View>
      </View>
      <PressableHighlight testID="order-currency-continue" accessibilityRole="button" style={styles.button} onPress={() => callback({ amount: totalAmount })}>
        <Text style={styles.buttonText}>Continue</Text>
      </PressableHighlight>
    </View>
  );
}

const styles = StyleSheet.create({
  fieldset: { ...theme.components.form.fieldset, margin: 20 },
  field: theme.components.form.field,
  label: theme.components.form.label,
  input: theme.components.form.input,
  button: theme.components.finishScreenButton,
  buttonText: theme.components.finishScreenButtonText,
});
