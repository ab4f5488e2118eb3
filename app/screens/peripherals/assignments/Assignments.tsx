/*
 * Draws the role pickers from one table and reports edits upward, holding no state itself. The
 * table ties a role to its title and to the prop with its current choice; the prop with its
 * options is found by adding "Options" to the role name. A changed picker calls updateValue with
 * the selection field, and the new value comes back through props. Nothing is stored until the
 * save button calls saveChanges.
 */
import { ScrollView, Text, View } from 'react-native';
import type { AssignmentRole } from '../../../core/settings/deviceRecords';
import { FormFieldPicker } from '../../../ui/FormFieldPicker';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import type { ScreenSize } from '../../../ui/screenSize';
import type { RoleOption } from './assignmentOptions';
import { settingsScreenStyles } from '../../signin/settings/settingsScreenStyles';

export type SelectionField =
  | 'selectedPaymentTerminal'
  | 'selectedManualCardEntryDevice'
  | 'selectedReceiptPrinter'
  | 'selectedKitchenPrinter'
  | 'selectedBarcodeReader'
  | 'selectedCashDrawer'
  | 'selectedSignatureDevice'
  | 'selectedTipDevice';

/**
 * Built from the role union, so "cashDrawer" gives "cashDrawerOptions" and a new role requires a
 * matching options prop at compile time.
 */
export type OptionListField = `${AssignmentRole}Options`;

/**
 * The order here is the order of the pickers on screen. The container also looks roles up in this
 * table and expects to find each one; the array type does not make the compiler report a missing
 * entry.
 */
export const roleFields: readonly { role: AssignmentRole; title: string; selection: SelectionField }[] = [
  { role: 'paymentTerminal', title: 'Payment Device', selection: 'selectedPaymentTerminal' },
  { role: 'manualCardEntryDevice', title: 'Manual Card Entry Device', selection: 'selectedManualCardEntryDevice' },
  { role: 'receiptPrinter', title: 'Receipt Printer', selection: 'selectedReceiptPrinter' },
  { role: 'kitchenPrinter', title: 'Kitchen Printer', selection: 'selectedKitchenPrinter' },
  { role: 'barcodeReader', title: 'Barcode Reader', selection: 'selectedBarcodeReader' },
  { role: 'cashDrawer', title: 'Cash Drawer', selection: 'selectedCashDrawer' },
  { role: 'signatureDevice', title: 'Signature Device', selection: 'selectedSignatureDevice' },
  { role: 'tipDevice', title: 'Tip Prompting Device', selection: 'selectedTipDevice' },
];

/**
 * A selection may be undefined when the stored record lacks the role. The picker is then given
 * null, so it looks like an explicit null choice, while the state behind it stays undefined until
 * the user picks something.
 */
export type AssignmentsProps = {
  screenSize: ScreenSize;
  saveChanges: () => void;
  /**
   * Null is a real choice here, as with the "None" option, and is passed on like a device
   * identifier.
   */
  updateValue: (field: SelectionField, value: string | null) => void;
  kitchenPrinterAvailable: boolean;
} & Record<OptionListField, readonly RoleOption[]> &
  Record<SelectionField, string | null | undefined>;

/** One picker per role; "Kitchen Printer" only for merchants that have a kitchen. */
export function Assignments(props: AssignmentsProps) {
  const styles = settingsScreenStyles[props.screenSize];
  return (
    <View style={styles.container}>
      <ScrollView style={styles.optionsScroll} contentContainerStyle={styles.optionsScrollContent}>
        <View style={[styles.sectionSpacer, styles.fieldGroup]}>
          {roleFields
            .filter(({ role }) => role !== 'kitchenPrinter' || props.kitchenPrinterAvailable)
            .map(({ role, title, selection }) => (
              <FormFieldPicker<string | null>
                key={role}
                testID={`role-${role}`}
                title={title}
                options={props[`${role}Options`]}
                value={props[selection] ?? null}
                onChange={(value) => props.updateValue(selection, value)}
              />
            ))}
        </View>
      </ScrollView>
      <PressableHighlight testID="save-assignments" style={styles.saveButton} onPress={props.saveChanges}>
        <Text style={styles.saveButtonText}>Save Changes</Text>
      </PressableHighlight>
    </View>
  );
}
