/*
 * Receives the chosen tip and decides what comes next. If change is still due, the change screen
 * opens and the completion function travels with it; otherwise the payment is recorded from here
 * and the returned routes replace the stack. A busy flag covers the whole choice, and a saving
 * notice shows while the recording runs.
 */
import { Component } from 'react';
import { View } from 'react-native';
import { places } from '../../../core/money';
import type { FrameNavigation } from '../../../shell/frameNavigation';
import type { TransactionDetails } from '../../../shell/navigation/routes';
import { ActivityIndicatorModal } from '../../../ui/ActivityIndicatorModal';
import type { ScreenSize } from '../../../ui/screenSize';
import { routeAfterTip } from '../cash/cashRouting';
import type { FinishCashPayment } from '../cash/finishCashPayment';
import { navigateTo, resetStack } from '../receipts/paymentNavigation';
import { OrderCashTip } from './OrderCashTip';

export type OrderCashTipContainerProps = {
  screenSize: ScreenSize;
  navigation: FrameNavigation;
  orderId: string | null;
  transactionDetails: TransactionDetails | null;
  cashReceived: string;
  finishCashPayment: FinishCashPayment | null;
};

type State = { savingOrderNoticeVisible: boolean };

/** After the tip: the change screen while change is due, else the payment is recorded. */
export class OrderCashTipContainer extends Component<OrderCashTipContainerProps, State> {
  override state: State = { savingOrderNoticeVisible: false };
  /**
   * A field and not state, so a second press made before the next render is already turned away.
   */
  private choosing = false;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * The view, the routing decision and the recording all use this one two-place text. Without
   * transaction details the amount is zero.
   */
  private get orderAmount(): string {
    return places(this.props.transactionDetails?.amount ?? 0, 2);
  }

  tipAmountSelected = async (tip: string): Promise<void> => {
    if (this.choosing) return;
    this.choosing = true;
    try {
      const { orderId, cashReceived, navigation, finishCashPayment } = this.props;
      const orderAmount = this.orderAmount;
      // Opened without the cash screen's completion there is nothing to record with.
      if (!finishCashPayment) return;
      if (routeAfterTip(orderAmount, cashReceived, tip) === 'change') {
        // Passing the same function on matters: its recorded flag is shared, so a payment finished
        // on the change screen cannot be recorded again from this one.
        navigateTo(navigation, 'OrderCashChange', { orderId, orderAmount, cashReceived, tipAmount: tip, finishCashPayment });
        return;
      }
      this.setState({ savingOrderNoticeVisible: true });
      // Reached when no change is due: 20.00 received for 18.00 with a tip of 2.00 is recorded at
      // once.
      const routes = await finishCashPayment(orderId, orderAmount, tip);
      if (this.mounted) this.setState({ savingOrderNoticeVisible: false });
      if (routes) resetStack(navigation, routes);
    } finally {
      // Also released after moving on to the change screen, so a user who comes back can pick
      // another tip.
      this.choosing = false;
    }
  };

  override render() {
    return (
      <View style={{ flex: 1 }}>
        <OrderCashTip
          screenSize={this.props.screenSize}
          orderAmount={this.orderAmount}
          cashReceived={this.props.cashReceived}
          tipAmountSelected={(tip) => void this.tipAmountSelected(tip)}
        />
        <ActivityIndicatorModal visible={this.state.savingOrderNoticeVisible} message="Saving order..." />
      </View>
    );
  }
}
