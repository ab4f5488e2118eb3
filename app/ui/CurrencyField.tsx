/*
 * Shows the amount it is given and passes typed text through formatValue before reporting it. The
 * caller must feed the reported text back as amount, or the field goes on showing the old one.
 */
import type { Ref } from 'react';
import type { StyleProp, TextInput, TextStyle } from 'react-native';
import { formatValue } from './formatValue';
import { KeyboardCompatibleTextInput } from './KeyboardCompatibleTextInput';

export type CurrencyFieldProps = {
  amount?: string | number | null;
  onChangeText?: (money: string) => void;
  decimalPlaces?: number;
  style?: StyleProp<TextStyle>;
  editable?: boolean;
  onFocus?: () => void;
  testID?: string;
  accessibilityLabel?: string;
  ref?: Ref<TextInput>;
};

const isZeroAmount = (amount: CurrencyFieldProps['amount']): boolean =>
  amount === undefined || amount === null || amount === '' || amount === 0;

/** Money entry: shows only the caller's `amount`, reports each keystroke as money text. */
export function CurrencyField({ amount, onChangeText, decimalPlaces = 2, style, editable = true, onFocus, testID, accessibilityLabel, ref }: CurrencyFieldProps) {
  // Empty amounts become a padded zero, "0.00" for two places. Others are shown as they stand,
  // without padding: the number 7.5 shows as "7.5".
  const shown = isZeroAmount(amount) ? `0.${'0'.repeat(decimalPlaces)}` : String(amount);
  return (
    <KeyboardCompatibleTextInput
      ref={ref}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      value={shown}
      keyboardType="numeric"
      editable={editable}
      onFocus={onFocus}
      style={style}
      onChangeText={(text) => onChangeText?.(formatValue(text, decimalPlaces))}
    />
  );
}

// Lets callers that hold only the component use the same conversion.
CurrencyField.formatValue = formatValue;
