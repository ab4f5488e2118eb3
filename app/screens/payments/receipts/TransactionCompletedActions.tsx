/*
 * Maps three flags to a row of receipt buttons and hands each press straight to a callback from
 * the props. It keeps no state and starts no work itself, so the parent decides what a choice
 * leads to and must pass fresh flags for the row to change.
 */
import { Text, View } from 'react-native';
import type { ScreenSize } from '../../../ui/screenSize';
import { ChoiceButton } from './ChoiceButton';
import { paymentPromptStyles } from '../common/paymentPromptStyles';

export type TransactionCompletedActionsProps = {
  screenSize: ScreenSize;
  noBlocksAvailable: boolean;
  printerAvailable: boolean;
  textReceiptsAvailable: boolean;
  onNoReceipt: () => void;
  onEmail: () => void;
  onPrint: () => void;
  onText: () => void;
};

/** The customer's receipt choice after an approved payment; only "Done" when the receipt could not be had. */
export function TransactionCompletedActions(props: TransactionCompletedActionsProps) {
  const { screenSize } = props;
  const styles = paymentPromptStyles[screenSize];
  // This test comes before the printer and text flags, so without blocks neither has an effect.
  // Done and No Receipt share `onNoReceipt`, so a change to that callback alters both ways of
  // leaving.
  if (props.noBlocksAvailable) {
    return (
      <View style={styles.optionsContainer}>
        <ChoiceButton screenSize={screenSize} icon="check" label="Done" onPress={props.onNoReceipt} testID="receipt-done" />
      </View>
    );
  }
  return (
    <View>
      <Text style={[styles.receiptPromptMessage, { marginVertical: 12 }]}>How would you like your receipt?</Text>
      <View style={styles.optionsContainer}>
        <ChoiceButton screenSize={screenSize} icon="cancel" label="No Receipt" onPress={props.onNoReceipt} testID="receipt-none" />
        <ChoiceButton screenSize={screenSize} icon="email" label="Email Receipt" onPress={props.onEmail} testID="receipt-email" />
        {props.printerAvailable && (
          <ChoiceButton screenSize={screenSize} icon="printer" label="Print Receipt" onPress={props.onPrint} testID="receipt-print" />
        )}
        {props.textReceiptsAvailable && (
          <ChoiceButton screenSize={screenSize} icon="message-text" label="Text Message Receipt" onPress={props.onText} testID="receipt-text" />
        )}
      </View>
    </View>
  );
}
