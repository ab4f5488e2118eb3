/*
 * Draws the customer form from the field table and keeps what is typed in one values object keyed
 * by field. Sections pick their fields from the table, and each change writes back under the
 * field's key. On save the values are split, shown to checkForm and only then handed to
 * saveCustomer; sending is left to the parent, which reports back through the saving prop.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { FormFieldCheckbox } from '../../../ui/FormFieldCheckbox';
import { FormFieldText } from '../../../ui/FormFieldText';
import { formScreenStyles as styles } from '../../../ui/formScreenStyles';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import {
  customerFormFields, initialCustomerForm, splitCustomerForm, type CustomerAddress, type CustomerFormField, type CustomerFormValues,
  type CustomerRecord, type SplitCustomerForm,
} from './splitCustomerForm';

export type CustomerFormProps = {
  saveCustomer: (customer: CustomerRecord, shipping: CustomerAddress, billing: CustomerAddress) => void;
  /** Gives the form back its say before anything is sent: a reason stops the save. */
  checkForm?: (split: SplitCustomerForm) => boolean;
  /**
   * While true, the button is disabled and submit returns early; the fields themselves stay
   * editable.
   */
  saving: boolean;
};

type Section = NonNullable<CustomerFormField['section']>;

// On screen the billing address stands before the shipping one, and "Email" heads "Contact".
const sections: readonly Section[] = ['Name', 'Contact', 'Company', 'Billing Address', 'Shipping Address', 'More Details'];
/**
 * The field table lists the email after the phones, so this section needs an order of its own. A
 * labelled Contact field missing from this list would not be drawn, and a key here without such a
 * field would give undefined.
 */
const contactOrder = ['email', 'phone_mobile', 'phone_work', 'phone_home'];
const fieldsOf = (section: Section): CustomerFormField[] => {
  // Fields without a label are left out on screen, yet they stay in the values and are still split
  // and sent.
  const fields = customerFormFields.filter((field) => field.section === section && field.label !== null);
  return section === 'Contact' ? contactOrder.map((key) => fields.find((field) => field.key === key)!) : fields;
};
/**
 * A city shares its row with the state and a zip with the country, because those fields follow
 * them in the table. Reordering the table changes the pairs.
 */
const pairedWithNext = (key: string): boolean => key.endsWith('_city') || key.endsWith('_postal_code');

/** The new customer's fields, split into the customer and its two addresses on "Save Customer". */
export function CustomerForm({ saveCustomer, checkForm, saving }: CustomerFormProps) {
  // The function itself is passed, so React calls it for the first render only.
  const [values, setValues] = useState<CustomerFormValues>(initialCustomerForm);
  // Updates from the current values rather than those of the last render, so two changes in quick
  // succession do not overwrite each other.
  const set = (key: string) => (value: string | boolean) => setValues((current) => ({ ...current, [key]: value }));

  const field = (item: CustomerFormField, extraStyle?: object) =>
    item.checkbox ? (
      <FormFieldCheckbox key={item.key} testID={`customer-${item.key}`} title={item.label ?? ''} value={values[item.key] === true} onChange={set(item.key)} />
    ) : (
      <FormFieldText
        key={item.key}
        testID={`customer-${item.key}`}
        title={item.label ?? ''}
        value={String(values[item.key] ?? '')}
        onChange={set(item.key)}
        keyboardType={item.keyboard ?? 'default'}
        autoCapitalize={item.keyboard === 'email-address' ? 'none' : 'sentences'}
        additionalContainerStyles={extraStyle}
      />
    );

  const sectionFields = (section: Section) => {
    const fields = fieldsOf(section);
    const rows = [];
    for (let i = 0; i < fields.length; i += 1) {
      const item = fields[i];
      if (pairedWithNext(item.key) && fields[i + 1]) {
        rows.push(
          <View key={item.key} style={styles.sideBySideFieldContainer}>
            {field(item, styles.sideBySideField)}
            {field(fields[i + 1], styles.sideBySideField)}
          </View>,
        );
        // Steps over the partner already drawn in this row; otherwise it would appear a second
        // time on its own.
        i += 1;
      } else rows.push(field(item));
    }
    return rows;
  };

  const submit = () => {
    if (saving) return;
    const split = splitCustomerForm(values);
    // A false answer ends the submit with the typed values untouched, so the user can correct
    // them. Without a checkForm the split goes straight on.
    if (checkForm && !checkForm(split)) return;
    saveCustomer(split.customer, split.shipping, split.billing);
  };

  return (
    <View style={styles.container} testID="customer-form">
      <ScrollView style={styles.formContainer}>
        {sections.map((section) => (
          <View key={section}>
            <Text style={styles.heading}>{section}</Text>
            <View style={styles.fieldset}>{sectionFields(section)}</View>
          </View>
        ))}
      </ScrollView>
      <PressableHighlight
        testID="customer-save"
        disabled={saving}
        accessibilityState={{ disabled: saving }}
        style={styles.saveButton}
        onPress={submit}
      >
        <Text style={styles.saveButtonText}>Save Customer</Text>
      </PressableHighlight>
    </View>
  );
}
