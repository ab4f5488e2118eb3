/*
 * Lets the clerk pick the cash received from suggested amounts or type another in a dialog. Both
 * paths end in `cashAmountSelected` with text of two decimals; what happens next is the owner's
 * decision. The typed amount and the dialog's visibility live here, because the dialog itself is
 * stateless.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { Order } from '../../../core/order/Order';
import { places } from '../../../core/money';
import { Alert } from '../../../platform/alert/Alert';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import type { ScreenSize } from '../../../ui/screenSize';
import { paymentPromptStyles } from '../common/paymentPromptStyles';
import { CashAmountDialog } from './CashAmountDialog';
import { centsOf } from './cashRouting';

export type OrderCashPaymentProps = {
  screenSize: ScreenSize;
  orderAmount: string;
  cashAmountSelected: (cashReceived: string) => void;
};

/** The cash handed over: a few likely amounts, or another one typed. */
export function OrderCashPayment({ screenSize, orderAmount, cashAmountSelected }: OrderCashPaymentProps) {
  const styles = paymentPromptStyles[screenSize];
  // Worked out once, on mount: a later change of `orderAmount` would update the heading but not
  // these buttons.
  const [likelyAmountsReceived] = useState(() => Order.determineLikelyCashAmountsReceived(orderAmount));
  const [manuallyEnteredAmount, setManuallyEnteredAmount] = useState('0.00');
  const [customAmountModalOpen, setCustomAmountModalOpen] = useState(false);
  const continueTyped = () => {
    // Text that is no number counts as zero. The return comes before the dialog is closed, so the
    // clerk can correct the amount in place.
    if ((centsOf(manuallyEnteredAmount) ?? 0) <= 0) {
      Alert.alert('Please enter an amount greater than zero.');
      return;
    }
    // Only the visibility is reset; the typed amount stays and shows again if the dialog is
    // reopened.
    setCustomAmountModalOpen(false);
    cashAmountSelected(places(manuallyEnteredAmount, 2));
  };
  return (
    <View style={styles.container} testID="cash-payment">
      <Text style={styles.totalAmountText} testID="cash-order-amount">{`Order Amount: $${places(orderAmount, 2)}`}</Text>
      <Text style={styles.instructions}>Please select or enter the total cash amount received.</Text>
      <View style={styles.optionsContainer}>
        {likelyAmountsReceived.map((amount) => {
          // The formatted text serves as key, test id and reported value, so two suggestions must
          // not format to the same text.
          const text = places(amount, 2);
          return (
            <PressableHighlight key={text} style={styles.optionButton} testID={`cash-amount-${text}`} onPress={() => cashAmountSelected(text)}>
              <Text style={styles.optionButtonCurrencyText}>{`$${text}`}</Text>
            </PressableHighlight>
          );
        })}
        <PressableHighlight style={styles.optionButton} testID="cash-amount-other" onPress={() => setCustomAmountModalOpen(true)}>
          <Text style={styles.optionButtonCurrencyText}>Other amount</Text>
        </PressableHighlight>
      </View>
      <CashAmountDialog
        screenSize={screenSize}
        visible={customAmountModalOpen}
        label="Please enter the total cash amount received."
        value={manuallyEnteredAmount}
        onChangeText={setManuallyEnteredAmount}
        onContinue={continueTyped}
        onClose={() => setCustomAmountModalOpen(false)}
        testID="cash-other"
      />
    </View>
  );
}
