/*
 * Switches one unit value between a picker and a text input. Only the choice of editor is local
 * state; the unit stays with the parent, and both editors show it and report to the same
 * `onChange`.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { Checkbox } from '../../../ui/Checkbox';
import { formFieldStyles } from '../../../ui/formFieldStyles';
import { FormFieldPicker } from '../../../ui/FormFieldPicker';
import { KeyboardCompatibleTextInput } from '../../../ui/KeyboardCompatibleTextInput';
import { unitOfMeasurementOptions } from './unitOfMeasurementOptions';

export type ProductFormFieldUnitOfMeasurementProps = {
  value?: string | null;
  onChange: (unit: string) => void;
};

/** A unit from the list, or free text while "Use Custom Unit" is ticked; it reports only the clerk's changes. */
export function ProductFormFieldUnitOfMeasurement({ value, onChange }: ProductFormFieldUnitOfMeasurementProps) {
  // Ticking or clearing the box does not call `onChange`, so the unit carries over: "KGM" picked
  // from the list appears as text to edit.
  const [customUnit, setCustomUnit] = useState(false);
  const unit = value ?? '';
  // The picker mounts anew whenever the box is cleared; `triggerCallbackOnMount={false}` keeps
  // that from counting as a choice.
  return (
    <View>
      {customUnit ? (
        <View style={formFieldStyles.field}>
          <Text style={formFieldStyles.label}>Unit of Measurement</Text>
          <KeyboardCompatibleTextInput testID="unit-custom-input" value={unit} onChangeText={onChange} style={formFieldStyles.input} />
        </View>
      ) : (
        <FormFieldPicker
          testID="unit-picker"
          title="Unit of Measurement"
          options={unitOfMeasurementOptions}
          value={unit}
          onChange={onChange}
          triggerCallbackOnMount={false}
        />
      )}
      <View style={{ marginHorizontal: 10, marginBottom: 20 }}>
        <Checkbox testID="unit-custom" labelText="Use Custom Unit" checked={customUnit} onChange={setCustomUnit} />
      </View>
    </View>
  );
}
