/*
 * Shows a modal with a money field and a button, and keeps no state of its own. The owner supplies
 * the text and visibility, receives edits through `onChangeText`, and must store them for the
 * field to follow.
 */
import { Text } from 'react-native';
import { CurrencyField } from '../../../ui/CurrencyField';
import { CustomModal } from '../../../ui/CustomModal';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import type { ScreenSize } from '../../../ui/screenSize';
import { paymentPromptStyles } from '../common/paymentPromptStyles';

export type CashAmountDialogProps = {
  screenSize: ScreenSize;
  visible: boolean;
  label: string;
  value: string;
  onChangeText: (value: string) => void;
  /** "Continue"; the owner decides whether the dialog closes. */
  onContinue: () => void;
  /**
   * Passed to the modal alone. Continue does not call it, so a refused amount can leave the dialog
   * open.
   */
  onClose: () => void;
  /**
   * Prefix for the inner ids: "cash-other" gives "cash-other-amount" and "cash-other-continue".
   */
  testID: string;
};

/** A sheet with one money field and "Continue", for the cash screens' typed amounts. */
export function CashAmountDialog({ screenSize, visible, label, value, onChangeText, onContinue, onClose, testID }: CashAmountDialogProps) {
  const styles = paymentPromptStyles[screenSize];
  return (
    <CustomModal visible={visible} onClose={onClose} testID={testID}>
      <Text style={styles.customTipAmountLabel}>{label}</Text>
      <CurrencyField amount={value} onChangeText={onChangeText} style={styles.customTipAmountInput} testID={`${testID}-amount`} />
      <PressableHighlight style={styles.manualTipAmountButton} testID={`${testID}-continue`} onPress={onContinue}>
        <Text style={styles.manualTipAmountButtonText}>Continue</Text>
      </PressableHighlight>
    </CustomModal>
  );
}
