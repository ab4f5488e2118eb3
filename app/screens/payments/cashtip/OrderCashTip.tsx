/*
 * Offers four ways to settle the tip: keep all the surplus, name the change wanted, type a tip, or
 * give none. The two typed ways open a dialog whose text is checked by cashRouting before it is
 * accepted. Each accepted choice reaches the parent through tipAmountSelected as money text, and
 * the parent decides what follows.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { places } from '../../../core/money';
import { Alert } from '../../../platform/alert/Alert';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import type { ScreenSize } from '../../../ui/screenSize';
import { CashAmountDialog } from '../cash/CashAmountDialog';
import { checkTypedTip, moneyText, surplusCents, tipForDesiredChange } from '../cash/cashRouting';
import { paymentPromptStyles } from '../common/paymentPromptStyles';

export type OrderCashTipProps = {
  screenSize: ScreenSize;
  orderAmount: string;
  cashReceived: string;
  /** The tip chosen, as money text. */
  tipAmountSelected: (tip: string) => void;
};

/** How much of the cash over the order amount is a tip. */
export function OrderCashTip({ screenSize, orderAmount, cashReceived, tipAmountSelected }: OrderCashTipProps) {
  const styles = paymentPromptStyles[screenSize];
  // Held in cents and worked out once, on the first render: 20.00 received for 15.50 leaves 450.
  // "Keep the Change" passes on the whole of it, and both typed checks are measured against it.
  const [amountAvailableForTip] = useState(() => surplusCents(orderAmount, cashReceived));
  // The typed text is kept as entered and is only checked on Continue. Closing a dialog does not
  // reset it, so the last entry is there when it opens again.
  const [manuallyEnteredTip, setManuallyEnteredTip] = useState('0.00');
  const [manuallyEnteredChange, setManuallyEnteredChange] = useState('0.00');
  const [customTipAmountModalOpen, setCustomTipAmountModalOpen] = useState(false);
  const [customChangeAmountModalOpen, setCustomChangeAmountModalOpen] = useState(false);
  // Takes the result of either check. The test is for the presence of the tip key, not for a
  // truthy value, so a tip of 0 cents is accepted. A refusal leaves the dialog open for the entry
  // to be corrected.
  const settle = (checked: { tip: number } | { title: string; message: string }, close: () => void) => {
    if (!('tip' in checked)) {
      Alert.alert(checked.title, checked.message);
      return;
    }
    // Closed before the tip is reported, so the dialog does not stay over the saving notice or the
    // next screen.
    close();
    tipAmountSelected(moneyText(checked.tip));
  };
  // The second line is optional; only "Keep the Change" uses it, to show the sum being given.
  const option = (testID: string, label: string, onPress: () => void, second?: string) => (
    <PressableHighlight style={styles.optionButton} testID={testID} onPress={onPress}>
      <Text style={styles.optionButtonCurrencyText}>{label}</Text>
      {second !== undefined ? <Text style={styles.optionButtonPercentText}>{second}</Text> : null}
    </PressableHighlight>
  );
  return (
    <View style={styles.container} testID="cash-tip">
      <Text style={styles.totalAmountText}>{`Cash Received: $${places(cashReceived, 2)}`}</Text>
      <Text style={styles.instructions}>Please select or enter the desired tip amount.</Text>
      <View style={styles.optionsContainer}>
        {option('cash-tip-keep', 'Keep the Change', () => tipAmountSelected(moneyText(amountAvailableForTip)), `$${moneyText(amountAvailableForTip)}`)}
        {option('cash-tip-change', 'Enter Desired Change', () => setCustomChangeAmountModalOpen(true))}
        {option('cash-tip-amount', 'Enter Tip Amount', () => setCustomTipAmountModalOpen(true))}
        {option('cash-tip-none', 'No Tip', () => tipAmountSelected('0.00'))}
      </View>
      <CashAmountDialog
        screenSize={screenSize}
        visible={customChangeAmountModalOpen}
        label="Please enter the desired change amount."
        value={manuallyEnteredChange}
        onChangeText={setManuallyEnteredChange}
        onContinue={() => settle(tipForDesiredChange(amountAvailableForTip, manuallyEnteredChange), () => setCustomChangeAmountModalOpen(false))}
        onClose={() => setCustomChangeAmountModalOpen(false)}
        testID="cash-desired-change"
      />
      <CashAmountDialog
        screenSize={screenSize}
        visible={customTipAmountModalOpen}
        label="Please enter the desired tip amount."
        value={manuallyEnteredTip}
        onChangeText={setManuallyEnteredTip}
        onContinue={() => settle(checkTypedTip(amountAvailableForTip, manuallyEnteredTip), () => setCustomTipAmountModalOpen(false))}
        onClose={() => setCustomTipAmountModalOpen(false)}
        testID="cash-typed-tip"
      />
    </View>
  );
}
