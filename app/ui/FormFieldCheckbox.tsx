/*
 * Wraps Checkbox in form spacing and tells the form about a starting value after the first render,
 * so the form learns of it without a press. Later presses go straight from Checkbox to the current
 * onChange.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Checkbox } from './Checkbox';
import { hasStartingValue } from './FormFieldPicker';
import { theme } from './theme';

export type FormFieldCheckboxProps = {
  title?: string;
  value?: boolean;
  onChange?: (value: boolean) => void;
  additionalContainerStyles?: StyleProp<ViewStyle>;
  additionalLabelStyles?: StyleProp<TextStyle>;
  testID?: string;
};

/** A checkbox in a form field's spacing; reports a set starting value once. */
export function FormFieldCheckbox({
  title,
  value,
  onChange,
  additionalContainerStyles,
  additionalLabelStyles,
  testID,
}: FormFieldCheckboxProps) {
  // Keeps the value and callback of the first render. The object never changes, so the effect does
  // not run again when the props do, and a value the caller passes back is not reported a second
  // time.
  const [mount] = useState(() => ({ value, onChange }));
  useEffect(() => {
    if (hasStartingValue(mount.value)) mount.onChange?.(mount.value as boolean);
  }, [mount]);
  return (
    <View style={[styles.field, additionalContainerStyles]}>
      <Checkbox
        testID={testID}
        checked={value}
        onChange={onChange}
        labelText={title}
        additionalLabelStyles={additionalLabelStyles}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { ...theme.components.form.field, marginHorizontal: 10, marginTop: 10, marginBottom: 20 },
});
