/*
 * Holds what the clerk types and passes all of it on when "Continue" is pressed. It checks
 * nothing: required fields, saving and navigation are left to the owner of the callbacks.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { FormFieldText } from '../../../ui/FormFieldText';
import { formScreenStyles as styles } from '../../../ui/formScreenStyles';
import { PressableHighlight } from '../../../ui/PressableHighlight';

export type OrderAdditionalFieldsProps = {
  /** The fields to ask, in order. */
  fields: readonly string[];
  /**
   * While false, the cash button is not drawn at all, rather than drawn disabled.
   */
  allowCash: boolean;
  useCash: () => void;
  /**
   * Receives a value for each field, untouched ones as empty text. `continue` is a reserved word,
   * so the component has to rename it when destructuring.
   */
  continue: (values: Record<string, string>) => void;
};

/** One text field per merchant field, "Accept Cash" while cash is taken, and "Continue". */
export function OrderAdditionalFields({ fields, allowCash, useCash, continue: next }: OrderAdditionalFieldsProps) {
  // The initialiser runs on the first render only. It gives each field an entry even if nobody
  // types in it; a field added by later props would show as empty but stay out of `values` until
  // it is edited.
  const [values, setValues] = useState<Record<string, string>>(() => Object.fromEntries(fields.map((name) => [name, ''])));
  return (
    <View style={styles.container} testID="additional-fields">
      <ScrollView style={styles.formContainer} keyboardShouldPersistTaps="handled">
        {allowCash ? (
          <View style={{ alignItems: 'flex-end', padding: 16 }}>
            <PressableHighlight style={styles.resetButton} onPress={useCash} testID="additional-fields-cash">
              <Text style={styles.resetButtonText}>Accept Cash</Text>
            </PressableHighlight>
          </View>
        ) : null}
        <View style={styles.fieldset}>
          {fields.map((name) => (
            <FormFieldText
              key={name}
              title={name}
              value={values[name] ?? ''}
              onChange={(text) => setValues((current) => ({ ...current, [name]: text }))}
              testID={`additional-field-${name}`}
            />
          ))}
        </View>
      </ScrollView>
      <PressableHighlight style={styles.saveButton} onPress={() => next(values)} testID="additional-fields-continue">
        <Text style={styles.saveButtonText}>Continue</Text>
      </PressableHighlight>
    </View>
  );
}
