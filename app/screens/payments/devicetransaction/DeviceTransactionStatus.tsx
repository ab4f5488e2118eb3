/*
 * Shows the total and beneath it exactly one of three bodies: the no-device message, the failure
 * box or the running prompt. They are tested in that order, so a missing device hides a failure,
 * and a failure hides the prompt. The panel keeps no state: what it shows comes in through props,
 * and presses go out through three callbacks. Amounts are compared and printed through the decimal
 * helpers, because they may arrive as strings or numbers.
 */
import { Text, View } from 'react-native';
import { decimal, places } from '../../../core/money';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import type { ScreenSize } from '../../../ui/screenSize';
import { deviceTransactionStyles } from './deviceTransactionStyles';
import type { FailedTtid } from './TerminalTransactionFlow';
import { TransactionStatusIcons } from './TransactionStatusIcons';

export type DeviceTransactionStatusProps = {
  screenSize?: ScreenSize;
  amount: string | number | null | undefined;
  cashAmount: string | number | null | undefined;
  deviceAvailable: boolean;
  transactionFailed: boolean;
  transactionCanceled: boolean;
  transactionVerbiage: string;
  /** The verdict never came: the text stands alone, and Retry sends the same finish. */
  resultUnknown?: boolean;
  status: string;
  statusCode: string;
  cancelable: boolean;
  /**
   * More Info depends on the kind: 'cleared' hides it, while 'none' and 'ttid' leave it available.
   */
  failedTransactionTTID: FailedTtid;
  onTapCancelButton: () => void;
  retryTransaction: () => void;
  viewTransactionDetails: () => void;
};

export const noDeviceText = 'No device is currently configured. Please select a payment option below.';

/** The terminal screen's upper panel: the total, then the prompt, the failure or the no-device message. */
export function DeviceTransactionStatus(props: DeviceTransactionStatusProps) {
  const styles = deviceTransactionStyles[props.screenSize ?? 'portrait'];
  // Compared by value and not by spelling: '10' against '10.00' shows no cash line, 9.65 against
  // '10.00' does.
  const showCash = !decimal(props.cashAmount).equals(decimal(props.amount));
  // A cancellation or an unknown result offers Retry only, whatever ttid is held.
  const moreInfo = !props.transactionCanceled && !props.resultUnknown && props.failedTransactionTTID.kind !== 'cleared';
  let body;
  if (!props.deviceAvailable) {
    body = <Text style={styles.noDeviceText} testID="no-device-text">{noDeviceText}</Text>;
  } else if (props.transactionFailed) {
    // 'DECLINED' becomes 'Transaction failed: DECLINED'. A cancellation or an unknown result is
    // not a decline, so its text is shown without the prefix.
    const text = props.transactionCanceled || props.resultUnknown ? props.transactionVerbiage : `Transaction failed: ${props.transactionVerbiage}`;
    body = (
      <View style={styles.statusBox}>
        <Text style={styles.failureText} testID="transaction-failure-text">{text}</Text>
        <View style={styles.buttonRow}>
          <PressableHighlight style={[styles.button, styles.retryButton]} onPress={props.retryTransaction} testID="transaction-retry">
            <Text style={styles.retryButtonText}>Retry</Text>
          </PressableHighlight>
          {moreInfo ? (
            <PressableHighlight style={[styles.button, styles.moreInfoButton]} onPress={props.viewTransactionDetails} testID="transaction-more-info">
              <Text style={styles.moreInfoText}>More Info</Text>
            </PressableHighlight>
          ) : null}
        </View>
      </View>
    );
  } else {
    // The prompt can stay while its Cancel button goes: the container passes cancelable as false
    // once the payment is locked.
    body = (
      <View style={styles.statusBox}>
        <TransactionStatusIcons statusCode={props.statusCode} screenSize={props.screenSize} />
        <Text style={styles.statusText} testID="transaction-status-text">{props.status}</Text>
        {props.cancelable ? (
          <View style={styles.buttonRow}>
            <PressableHighlight style={[styles.button, styles.cancelButton]} onPress={props.onTapCancelButton} testID="transaction-cancel">
              <Text style={styles.buttonText}>Cancel</Text>
            </PressableHighlight>
          </View>
        ) : null}
      </View>
    );
  }
  // The total stands above whichever body was chosen, so the amount can still be read after a
  // failure or without a device.
  return (
    <View style={styles.panel} testID="device-transaction-status">
      <Text style={styles.total} testID="transaction-total">{`Total: $${places(props.amount, 2)}`}</Text>
      {showCash ? <Text style={styles.cashTotal} testID="transaction-cash-total">{`Cash Total: $${places(props.cashAmount, 2)}`}</Text> : null}
      {body}
    </View>
  );
}
