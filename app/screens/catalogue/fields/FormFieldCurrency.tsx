/*
 * Shows a price input whose number of decimal places is local state, while the amount itself
 * belongs to the parent and comes back in through `value`. Typed text goes straight to the
 * parent's `onChange`; the optional checkbox changes the local places and empties the parent's
 * amount in the same handler.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { Checkbox } from '../../../ui/Checkbox';
import { CurrencyField } from '../../../ui/CurrencyField';
import { formFieldStyles } from '../../../ui/formFieldStyles';

export type FormFieldCurrencyProps = {
  title: string;
  value?: string | null;
  onChange: (amount: string) => void;
  /**
   * Controls only whether the checkbox is shown; a starting amount such as "0.12345" gets the
   * fractional places even when this is false.
   */
  fractionalCentsAllowed?: boolean;
  fractionalCentDecimalPlaces?: number;
  testID?: string;
};

/** More than two digits after the point. */
const hasFractionalCents = (value: string | null | undefined): boolean => typeof value === 'string' && /\.\d{3,}/.test(value);

/**
 * A labelled price: cents, or fractional cents. The places are chosen once
 * from the starting amount; the box switches them and starts the amount
 * again from zero.
 */
export function FormFieldCurrency({
  title,
  value,
  onChange,
  fractionalCentsAllowed = false,
  fractionalCentDecimalPlaces = 5,
  testID = 'currency-field',
}: FormFieldCurrencyProps) {
  // The initializer runs on the first render only, so a `value` that arrives later does not change
  // the places. "12.50" starts with 2, "1.23450" with 5, as trailing zeros count.
  const [decimalPlaces, setDecimalPlaces] = useState(() => (hasFractionalCents(value) ? fractionalCentDecimalPlaces : 2));
  return (
    <View style={formFieldStyles.field}>
      <Text style={formFieldStyles.label}>{title}</Text>
      <CurrencyField
        testID={testID}
        accessibilityLabel={title}
        amount={value}
        decimalPlaces={decimalPlaces}
        onChangeText={onChange}
        style={formFieldStyles.input}
      />
      {fractionalCentsAllowed && (
        <View style={{ marginTop: 10 }}>
          <Checkbox
            testID={`${testID}-fractional`}
            labelText="Use fractional cents"
            checked={decimalPlaces > 2}
            onChange={(ticked) => {
              // Both calls belong together: the amount typed at the old scale is dropped, so its
              // digits are not read again at the new one.
              setDecimalPlaces(ticked ? fractionalCentDecimalPlaces : 2);
              onChange('');
            }}
          />
        </View>
      )}
    </View>
  );
}
