/*
 * Shows the order total, the cash received, any tip and the change owed, with one icon for each
 * bill and coin when the helper is on. The amounts come in as text, changeDue works out the change
 * and its pieces, and Finish only calls back to the parent; nothing is recorded here.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { places } from '../../../core/money';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import type { ScreenSize } from '../../../ui/screenSize';
import { changeDue, moneyText } from '../cash/cashRouting';
import { BillIcon } from './BillIcon';
import { CoinIcon } from './CoinIcon';
import { orderCashChangeStyles } from './orderCashChangeStyles';

export type OrderCashChangeProps = {
  screenSize: ScreenSize;
  orderAmount: string;
  cashReceived: string;
  tipAmount?: string;
  showChangeHelper: boolean;
  /**
   * A reserved word in JavaScript, so the component has to destructure it under another name.
   */
  continue: () => void;
};

/** The change to hand back, with the bills and coins that make it up. */
export function OrderCashChange({ screenSize, orderAmount, cashReceived, tipAmount = '0', showChangeHelper, continue: finish }: OrderCashChangeProps) {
  const styles = orderCashChangeStyles[screenSize];
  // The initialiser runs on the first render only, so later prop changes do not alter the change
  // shown. The parent must know showChangeHelper before it mounts this.
  const [due] = useState(() => changeDue(orderAmount, cashReceived, tipAmount, showChangeHelper));
  // Tested in the same two-place form that is printed, so a tip that would read as zero is left
  // out.
  const tipShown = Number(places(tipAmount, 2)) > 0;
  const figure = (label: string, amount: string, testID: string) => (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figureAmount} testID={testID}>{`$${places(amount, 2)}`}</Text>
    </View>
  );
  // The icon keys include the index because a value can repeat: two 20s get the keys 20-0 and
  // 20-1.
  return (
    <View style={styles.container} testID="cash-change">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.figures}>
          {figure('Order Total', orderAmount, 'change-order-total')}
          {figure('Cash Received', cashReceived, 'change-cash-received')}
          {tipShown ? figure('Tip', tipAmount, 'change-tip') : null}
        </View>
        <Text style={styles.changeLabel}>Change Owed:</Text>
        <Text style={styles.changeAmount} testID="change-owed">{`$${moneyText(due.change)}`}</Text>
        {showChangeHelper && due.bills.length > 0 ? (
          <View style={styles.badges} testID="change-bills">
            {due.bills.map((value, index) => <BillIcon key={`${value}-${index}`} value={value} />)}
          </View>
        ) : null}
        {showChangeHelper && due.coins.length > 0 ? (
          <View style={styles.badges} testID="change-coins">
            {due.coins.map((value, index) => <CoinIcon key={`${value}-${index}`} value={value} />)}
          </View>
        ) : null}
      </ScrollView>
      <PressableHighlight style={styles.finishButton} onPress={finish} testID="change-finish">
        <Text style={styles.finishButtonText}>Finish</Text>
      </PressableHighlight>
    </View>
  );
}
