/*
 * Lays out the three buttons for a declined order and passes each press straight to its callback;
 * it keeps no state, so ignoring repeated presses and showing progress are up to the parent.
 */
import { View } from 'react-native';
import type { ScreenSize } from '../../../ui/screenSize';
import { paymentPromptStyles } from '../common/paymentPromptStyles';
import { ChoiceButton } from '../receipts/ChoiceButton';

/**
 * The one screenSize styles the container and goes on to each button, so both follow the same
 * layout.
 */
export type TransactionDeclinedActionsProps = {
  screenSize: ScreenSize;
  retryPayment: () => void;
  holdOrder: () => void;
  cancelOrder: () => void;
};

/** What becomes of a declined order: pay again, leave it open, or cancel it. */
export function TransactionDeclinedActions({ screenSize, retryPayment, holdOrder, cancelOrder }: TransactionDeclinedActionsProps) {
  return (
    <View style={paymentPromptStyles[screenSize].optionsContainer}>
      <ChoiceButton screenSize={screenSize} icon="reload" label="Retry Payment" onPress={retryPayment} testID="decline-retry" />
      <ChoiceButton screenSize={screenSize} icon="bookmark-check" label="Hold Order" onPress={holdOrder} testID="decline-hold" />
      <ChoiceButton screenSize={screenSize} icon="cancel" label="Cancel Order" onPress={cancelOrder} testID="decline-cancel" />
    </View>
  );
}
