/*
 * Tells the customer to give the device back, then decides where the clerk goes next. The press on
 * Done reads amountStillOwed: above 0 it opens the partial payment screen with the same amount,
 * refund callback and order id, otherwise it returns to the bottom of the stack.
 */
import { Image, Text, View } from 'react-native';
import { returnImage } from '../../../resources/images/transaction/returnImage';
import type { FrameNavigation } from '../../../shell/frameNavigation';
import { messageScreenStyles as styles } from '../../../ui/messageScreenStyles';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import type { IssueRefund } from '../receipts/ReceiptActionsContainer';
import { navigateTo, popToTop } from '../receipts/paymentNavigation';

/**
 * Shared by both hand-back screens. Apart from navigation, the values come from handBackParams,
 * which turns a missing or negative amount into 0 and a missing callback or id into null.
 */
export type HandBackProps = {
  navigation: FrameNavigation;
  amountStillOwed: number;
  issueRefund: IssueRefund | null;
  orderId: string | null;
};

/** Asks the customer to hand the device back; the clerk then sees what is still owed, if anything. */
export function ReturnToClerk({ navigation, amountStillOwed, issueRefund, orderId }: HandBackProps) {
  const done = () => {
    if (amountStillOwed > 0) navigateTo(navigation, 'TransactionPartialAuthResponse', { amountStillOwed, issueRefund, orderId });
    else popToTop(navigation);
  };
  return (
    <View style={styles.container} testID="return-to-clerk">
      <View style={styles.content}>
        <Text style={styles.text}>Please return this device to the clerk.</Text>
        <Image source={{ uri: returnImage }} style={[styles.image, { width: 240, height: 240, maxWidth: '80%' }]} resizeMode="contain" accessibilityLabel="Device handed back" />
      </View>
      <PressableHighlight style={styles.doneButton} onPress={done} testID="return-to-clerk-done" accessibilityRole="button">
        <Text style={styles.doneButtonText}>Done</Text>
      </PressableHighlight>
    </View>
  );
}
