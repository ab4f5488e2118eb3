/*
 * Holds the name, type and amount of one custom order discount as local drafts, filled from the
 * discount being edited or from the defaults. Nothing reaches the host until `submit` has checked
 * the drafts and passed a complete record to `callback`. Remove skips the drafts and hands back
 * the discount that was passed in.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import type { OrderDiscount } from '../../../../core/order/orderTypes';
import { Alert } from '../../../../platform/alert/Alert';
import { FormFieldPicker } from '../../../../ui/FormFieldPicker';
import { KeyboardCompatibleTextInput } from '../../../../ui/KeyboardCompatibleTextInput';
import { PressableHighlight } from '../../../../ui/PressableHighlight';
import type { ScreenSize } from '../../../../ui/screenSize';
import { customDiscountAmountValid } from './customDiscountAmount';
import { customItemFormStyles } from './customItemFormStyles';

/**
 * The literal types pin down what is the same for each custom discount; only name, type and amount
 * vary.
 */
export type CustomDiscountRecord = {
  id: 0;
  custom: true;
  name: string;
  type: 'PERCENTAGE' | 'FIXED';
  amount: string;
  usecase: 'ORDER';
  itemType: 'discount';
};

export type CustomDiscountFormProps = {
  context: 'add' | 'edit';
  currentCustomOrderDiscount?: OrderDiscount | null;
  callback: (record: CustomDiscountRecord) => void;
  discountRemoved?: (discount: OrderDiscount) => void;
  defaultName?: string;
  defaultType?: 'PERCENTAGE' | 'FIXED';
  defaultAmount?: string;
  screenSize: ScreenSize;
};

const typeOptions = [
  { label: 'Percentage', value: 'PERCENTAGE' as const },
  { label: 'Fixed amount', value: 'FIXED' as const },
];

/**
 * Ignores case, so `percentage` becomes `PERCENTAGE`. Anything else, a missing type included,
 * counts as `FIXED`.
 */
const asType = (value: unknown): 'PERCENTAGE' | 'FIXED' => (typeof value === 'string' && value.toUpperCase() === 'PERCENTAGE' ? 'PERCENTAGE' : 'FIXED');

/** Enters or edits a custom order discount. */
export function CustomDiscountForm(props: CustomDiscountFormProps) {
  const { context, currentCustomOrderDiscount: current, callback, discountRemoved, screenSize } = props;
  const styles = customItemFormStyles[screenSize];
  // Holds the discount itself rather than a boolean, which lets the checks below narrow `current`.
  // In the edit context without a discount it is falsy: the fields start from the defaults and no
  // Remove button appears.
  const editing = context === 'edit' && current;
  // These initial values count on the first render only. If the host passes another discount to a
  // mounted form, the fields keep their text unless the form is remounted, for instance by a new
  // key.
  const [name, setName] = useState(editing ? String(current.name ?? '') : (props.defaultName ?? ''));
  const [type, setType] = useState<'PERCENTAGE' | 'FIXED'>(editing ? asType(current.type) : (props.defaultType ?? 'FIXED'));
  // Kept as text so that half-typed input survives; it is read as a number only when submitted.
  const [amount, setAmount] = useState(editing ? String(current.amount ?? '') : (props.defaultAmount ?? ''));

  const submit = (): void => {
    // Each failed check returns at once, so one press shows at most one alert and the drafts stay
    // as they were.
    if (name === '') {
      Alert.alert('Discount name required', 'Please enter a name for this custom discount.');
      return;
    }
    // Judged against the type chosen at this moment: 150 passes as a fixed amount but fails as a
    // percentage, and 0 fails as either.
    if (!customDiscountAmountValid(amount, type)) {
      Alert.alert('Invalid amount', 'Please enter a valid amount for this custom discount.');
      return;
    }
    // An edit sends the same shape with id 0, so the record does not tell which discount it came
    // from. The amount goes out as the text typed, not as a parsed number.
    callback({ id: 0, custom: true, name, type, amount, usecase: 'ORDER', itemType: 'discount' });
  };

  return (
    <View style={styles.container} testID="custom-discount-form">
      <ScrollView style={styles.form} contentContainerStyle={styles.formContent}>
        <View style={styles.field}>
          <Text style={styles.label}>Discount Name</Text>
          <KeyboardCompatibleTextInput testID="custom-discount-name" style={styles.input} value={name} onChangeText={setName} />
        </View>
        <View style={styles.field}>
          <FormFieldPicker testID="custom-discount-type" title="Type" options={typeOptions} value={type} onChange={setType} />
        </View>
        <View style={styles.field}>
          <Text style={styles.label}>Amount</Text>
          <KeyboardCompatibleTextInput
            testID="custom-discount-amount"
            style={styles.input}
            keyboardType="numeric"
            value={amount}
            onChangeText={setAmount}
          />
        </View>
      </ScrollView>
      <View style={styles.buttonRow}>
        <PressableHighlight testID="custom-discount-submit" style={styles.button} onPress={submit}>
          <Text style={styles.buttonText}>{context === 'add' ? 'Add custom discount' : 'Update'}</Text>
        </PressableHighlight>
        {editing && (
          <PressableHighlight testID="custom-discount-remove" style={[styles.button, styles.removeButton]} onPress={() => discountRemoved?.(current)}>
            <Text style={styles.buttonText}>Remove</Text>
          </PressableHighlight>
        )}
      </View>
    </View>
  );
}
