/*
 * One gateway query made on mount decides both whether a refund can go ahead and which kind it is.
 * The reply goes through settlementOf and then checkRefundAmount, and only when both accept it is
 * the status stored, which swaps the spinner for the card confirmation. Either failure raises an
 * alert whose OK goes back; the status stays null, so the spinner remains behind that alert.
 */
import { Component } from 'react';
import { View } from 'react-native';
import { replyField, type GatewayResult } from '../../../core/gateway/gatewayTypes';
import { devLog } from '../../../core/log';
import { Velqora } from '../../../core/gateway/Velqora';
import { Alert } from '../../../platform/alert/Alert';
import type { FrameNavigation } from '../../../shell/frameNavigation';
import { ActivityIndicatorModal } from '../../../ui/ActivityIndicatorModal';
import type { ScreenSize } from '../../../ui/screenSize';
import { OrderConfirmCardDetailsContainer } from '../cardnotpresent/OrderConfirmCardDetailsContainer';
import { checkRefundAmount, refundAction, settlementOf, type TransactionStatus } from './settlement';

export type OrderRefundContainerProps = {
  orderId: string | null;
  ttid: string | null;
  defaultAmount: string;
  screenSize?: ScreenSize;
  navigation: FrameNavigation;
};

type State = { transactionStatus: TransactionStatus | null };

export const statusUnreadable = "Unable to read the transaction's status";
export const refundRefused = 'Unable to refund this amount';

/**
 * The gateway's own wording comes first; a reply that is plain text serves as the message itself,
 * and an object without wording gives an empty message.
 */
const verbiageOf = (reply: GatewayResult): string => replyField(reply, 'verbiage') ?? (typeof reply === 'string' ? reply : '');

/**
 * Asks the gateway whether the transaction has settled, then offers a return
 * (settled) or a reversal (not yet) of the amount given, never more than the
 * transaction approved. An unreadable answer is said, then the screen leaves.
 */
export class OrderRefundContainer extends Component<OrderRefundContainerProps, State> {
  override state: State = { transactionStatus: null };
  /**
   * Checked after the await, so a reply that arrives once the screen is gone raises no alert and
   * sets no state.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    void this.determineTransactionStatus();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private leave(title: string, message: string): void {
    // With cancelable false, OK is the way out, so dismissing the alert and going back happen
    // together.
    Alert.alert(title, message, [{ text: 'OK', onPress: () => this.props.navigation.goBack() }], { cancelable: false });
  }

  determineTransactionStatus = async (): Promise<void> => {
    const reply = await new Velqora().passthrough({ action: 'admin', admin: 'trandetail', ttid: this.props.ttid ?? '' });
    if (!this.mounted) return;
    const status = settlementOf(reply);
    if (status === null) {
      devLog('refund: the settlement status is unreadable', reply);
      this.leave(statusUnreadable, verbiageOf(reply));
      return;
    }
    // The same reply serves both checks, so the limit comes from the gateway's current figures and
    // not from the route's parameters.
    const amount = checkRefundAmount(this.props.defaultAmount, reply);
    if (!amount.ok) {
      this.leave(refundRefused, amount.message);
      return;
    }
    this.setState({ transactionStatus: status });
  };

  override render() {
    const status = this.state.transactionStatus;
    if (status === null) {
      return (
        <View style={{ flex: 1 }} testID="order-refund-waiting">
          <ActivityIndicatorModal visible message="Please wait..." />
        </View>
      );
    }
    // The status is non-null here, so refundAction turns "settled" into a return and "unsettled"
    // into a reversal.
    return (
      <OrderConfirmCardDetailsContainer
        orderId={this.props.orderId}
        screenSize={this.props.screenSize}
        navigation={this.props.navigation}
        transactionDetails={{ action: refundAction(status), amount: this.props.defaultAmount }}
        cardData={{ ttid: this.props.ttid ?? '' }}
      />
    );
  }
}
