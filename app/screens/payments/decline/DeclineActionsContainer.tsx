/*
 * Turns the three choices under a declined payment into work on the order. Retry asks what is
 * still owed and then rebuilds the navigation stack with a new payment on top, hold only leaves,
 * and cancel asks the gateway and leaves once that is approved. Retry and cancel run
 * asynchronously, each behind its own instance flag, while two state booleans drive one shared
 * busy overlay. On each way out the parent's actionSelected is called before the navigation; a
 * refusal or failure shows an alert and stays here.
 */
import { Component } from 'react';
import { View } from 'react-native';
import { DataSyncHandler } from '../../../core/sync/DataSyncHandler';
import { isReply, type GatewayResult } from '../../../core/gateway/gatewayTypes';
import { readGeneralSettings } from '../../../core/settings/generalSettings';
import { devLog } from '../../../core/log';
import { Order } from '../../../core/order/Order';
import { Alert } from '../../../platform/alert/Alert';
import type { FrameNavigation } from '../../../shell/frameNavigation';
import { ActivityIndicatorModal } from '../../../ui/ActivityIndicatorModal';
import type { ScreenSize } from '../../../ui/screenSize';
import { homeRouteOf } from '../../signin/initialroute/initialRouteRules';
import { owedSale, owedUnreadMessage } from '../handoff/owedSale';
import { popToTop, resetStack, type StackRoute } from '../receipts/paymentNavigation';
import { TransactionDeclinedActions } from './TransactionDeclinedActions';

export type DeclineActionsContainerProps = {
  orderId: string | null;
  navigation: FrameNavigation;
  screenSize: ScreenSize;
  actionSelected?: () => void;
};

/** `checkingOwed`: the gateway is being asked what the order still owes before a retry. */
type State = { cancellationInAction: boolean; checkingOwed: boolean };

/** Retry, hold or cancel the order of a declined transaction. */
export class DeclineActionsContainer extends Component<DeclineActionsContainerProps, State> {
  override state: State = { cancellationInAction: false, checkingOwed: false };
  /**
   * Gateway calls can outlast the screen, so the state resets that follow one check this first.
   */
  private mounted = false;
  /**
   * These two flags are plain fields because they change at once: a second press that comes before
   * the next render already sees them, which a value set through setState would not guarantee.
   */
  private retrying = false;
  private cancelling = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private selected(): void {
    this.props.actionSelected?.();
  }

  /**
   * The payment again at once, above the order in its builder and home. What
   * is owed is checked with the gateway first: the device may not have pulled
   * a payment taken before the decline yet.
   */
  retryPayment = async (): Promise<void> => {
    if (this.retrying) return;
    this.retrying = true;
    try {
      const general = await readGeneralSettings();
      const order = this.props.orderId ? await Order.find(this.props.orderId) : null;
      if (!order) {
        Alert.alert('Unable to retry payment', 'The order could not be found.');
        return;
      }
      const orderData = order.getData();
      this.setState({ checkingOwed: true });
      const sale = await owedSale(orderData);
      // The overlay comes down before the outcome is looked at, so each branch below starts with
      // it hidden.
      if (this.mounted) this.setState({ checkingOwed: false });
      // A balance that could not be read is kept apart from a balance of nothing: neither starts a
      // payment, but the clerk is told which it was.
      if (sale.kind === 'unread') {
        Alert.alert('Unable to retry payment', owedUnreadMessage);
        return;
      }
      if (sale.kind === 'nothing owed') {
        Alert.alert('Nothing is owed on this order.');
        return;
      }
      const { transactionDetails } = sale;
      // Called only once there is a sale to start, so the returns above leave the parent
      // uninformed.
      this.selected();
      const orderId = this.props.orderId ?? null;
      const customerId = orderData.customer_id ? orderData.customer_id : null;
      const builder: StackRoute =
        String(orderData.type ?? '').toLowerCase() === 'quick' ? { name: 'QuickOrder', params: { orderId } } : { name: 'OrderBuild', params: { orderId } };
      const payment: StackRoute =
        general?.mode === 'Invoice'
          ? { name: 'InvoicePaymentOptions', params: { orderId, orderData, transactionDetails, customerId } }
          : { name: 'DeviceTransaction', params: { orderId, orderData, transactionDetails } };
      resetStack(this.props.navigation, [{ name: homeRouteOf(general) }, builder, payment]);
    } catch (error) {
      devLog('retrying the payment failed', error);
      if (this.mounted) this.setState({ checkingOwed: false });
      Alert.alert('Unable to retry payment', 'The payment could not be started. Nothing was charged.');
    } finally {
      // Runs for the early returns too, so Retry works again after an alert.
      this.retrying = false;
    }
  };

  holdOrder = (): void => {
    this.selected();
    popToTop(this.props.navigation);
  };

  cancelOrder = async (): Promise<void> => {
    if (this.cancelling) return;
    this.cancelling = true;
    this.setState({ cancellationInAction: true });
    // A throw becomes 'no answer', so a value is set on both paths and one test below covers
    // refusals and failures alike.
    let reply: GatewayResult;
    try {
      reply = await Order.cancel(this.props.orderId ?? '');
    } catch (error) {
      devLog('cancelling the order failed', error);
      reply = 'no answer';
    } finally {
      this.cancelling = false;
      if (this.mounted) this.setState({ cancellationInAction: false });
    }
    if (isReply(reply) && reply.code === 'AUTH') {
      // Not awaited: the screen leaves at once and the sync goes on behind it.
      void DataSyncHandler.syncAllData();
      this.selected();
      popToTop(this.props.navigation);
    } else {
      Alert.alert('Unable to cancel order.');
    }
  };

  override render() {
    return (
      <View testID="decline-actions">
        <ActivityIndicatorModal visible={this.state.cancellationInAction || this.state.checkingOwed} />
        <TransactionDeclinedActions
          screenSize={this.props.screenSize}
          retryPayment={() => void this.retryPayment()}
          holdOrder={this.holdOrder}
          cancelOrder={() => void this.cancelOrder()}
        />
      </View>
    );
  }
}
