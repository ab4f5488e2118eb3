/*
 * Loads one stored order and carries out the actions offered on it. fetchData reads the mode, the
 * order and, for invoices, the customer, then stores them in state together; render passes them to
 * OrderDetails along with the action callbacks. Actions run through exclusively, so one excludes
 * another, and ways off the screen share the leaving flag with them. A cancel does not touch the
 * loaded order itself: once accepted it runs a sync, and the syncComplete listener loads the order
 * again. Gateway calls are bounded by withinTimeLimit, which turns a throw or a timeout into an
 * outcome to inspect.
 */
import { CommonActions, type NavigationAction } from '@react-navigation/native';
import { Text, View } from 'react-native';
import { DataSyncHandler } from '../../../core/sync/DataSyncHandler';
import { appEvents } from '../../../core/events';
import { readGeneralSettings, type TransactionMode } from '../../../core/settings/generalSettings';
import { devLog } from '../../../core/log';
import { Order } from '../../../core/order/Order';
import type { OrderDataWithTotals } from '../../../core/order/orderTypes';
import { timeLimitMs } from '../../../core/gateway/timeLimitedRequest';
import { Velqora } from '../../../core/gateway/Velqora';
import { Alert } from '../../../platform/alert/Alert';
import { owedSale, owedUnreadMessage } from '../../payments/handoff/owedSale';
import { Toast } from '../../../platform/toast/Toast';
import type { FrameNavigation } from '../../../shell/frameNavigation';
import { ActivityIndicatorModal } from '../../../ui/ActivityIndicatorModal';
import { DataFetchingContainer } from '../../../ui/DataFetchingContainer';
import type { ScreenSize } from '../../../ui/screenSize';
import { accepted, refusalMessage, unfinishedMessage, withinTimeLimit } from './actionOutcome';
import { lookUpCustomer, type CustomerRecord } from './customerLookup';
import { OrderDetails, type CancelReason, type LinkMethod } from './OrderDetails';
import { detailsStylesFor } from './orderDetailsStyles';

export type OrderDetailsContainerProps = { navigation: FrameNavigation; orderId?: string | null; screenSize?: ScreenSize };

type OrderDetailsState = {
  /**
   * Null until a load succeeds. A later load that fails or finds nothing leaves the last order in
   * place, so a shown order is not replaced by a message.
   */
  orderData: OrderDataWithTotals | null;
  /**
   * Null in Order mode, where no lookup is made, and null in Invoice mode when the lookup gave no
   * matching customer.
   */
  customerData: CustomerRecord | null;
  allNames: string[];
  showActivityIndicator: boolean;
  mode: TransactionMode | null;
  /** Why the first load showed nothing; null once an order is shown. */
  loadFailure: 'missing' | 'unreadable' | null;
};

export const missingOrderMessage = 'This order is not on this device yet. It shows here once a sync has brought it.';
export const unreadableOrderMessage = 'This order could not be read on this device.';

/** The distinct guest names of the lines, in the order they first occur. */
export function guestNames(order: OrderDataWithTotals): string[] {
  const names: string[] = [];
  // Names are compared exactly, without trimming or case folding: lines for "Ann", "", "Bob",
  // "Ann" give ["Ann", "Bob"], while "ann" would be a third name.
  for (const line of order.skus) {
    const name = line.customerName;
    if (typeof name === 'string' && name !== '' && !names.includes(name)) names.push(name);
  }
  return names;
}

/**
 * One stored order, loaded by the route's id (gateway or local), reloaded on
 * focus and after each sync, and the actions on it. Every change goes to the
 * gateway or the store; the screen reloads to show it.
 */
export class OrderDetailsContainer extends DataFetchingContainer<OrderDetailsContainerProps, OrderDetailsState> {
  override state: OrderDetailsState = {
    orderData: null,
    customerData: null,
    allNames: [],
    showActivityIndicator: false,
    mode: null,
    loadFailure: null,
  };

  private syncListener: (() => void) | null = null;
  private focusListener: (() => void) | null = null;
  /**
   * Set when a sync ends during a load, and used up by fetchData's finally block. Several syncs
   * during one load still lead to a single reload.
   */
  private reloadAfterLoad = false;
  /** Set before an action's first await: a second press while it runs does nothing. */
  private actionInProgress = false;
  /** Set by a navigation away; cleared when the screen is back in focus. */
  private leaving = false;
  /**
   * Read from the settings once and kept for the life of this instance, so a changed setting takes
   * effect only on a newly mounted screen. The copy in state is the one render uses.
   */
  private mode: TransactionMode | null = null;

  override componentDidMount(): void {
    super.componentDidMount();
    const onSyncComplete = (): void => {
      if (!this.mounted) return;
      // A load under way may have read the store before this sync wrote it.
      if (this.fetchInProgress) this.reloadAfterLoad = true;
      else void this.fetchData();
    };
    appEvents.on('syncComplete', onSyncComplete);
    // The closure keeps the same function that was registered, since off has to be given that
    // reference to remove it.
    this.syncListener = () => appEvents.off('syncComplete', onSyncComplete);
    // Without this reset, coming back from a screen opened here would leave navigateAway refusing
    // every further press.
    this.focusListener = this.props.navigation.addListener('focus', () => {
      this.leaving = false;
    });
  }

  override componentWillUnmount(): void {
    this.syncListener?.();
    this.focusListener?.();
    // Both fields are cleared once called, so no unsubscribe function is kept or run twice.
    this.syncListener = this.focusListener = null;
    super.componentWillUnmount();
  }

  private get orderId(): string {
    // A missing id becomes the empty string, not the text "null", and fetchData takes the empty
    // string to mean there is no order to find.
    return String(this.props.orderId ?? '');
  }

  override async fetchData(): Promise<void> {
    if (!this.okToFetchData()) return;
    // Raised before the first await, so a sync that completes at any later point of this load is
    // noted for a reload instead of starting a second load beside it.
    this.fetchInProgress = true;
    try {
      if (this.mode === null) {
        const general = await readGeneralSettings();
        // Anything but exactly "Invoice", including absent settings, counts as Order.
        this.mode = general?.mode === 'Invoice' ? 'Invoice' : 'Order';
      }
      const mode = this.mode;
      const order = this.orderId === '' ? null : await Order.find(this.orderId);
      if (!order) {
        devLog(`no stored order ${this.orderId}`);
        // The message is only for a screen with nothing on it. If an earlier load succeeded, its
        // order stays; the return still passes through the finally block.
        if (this.mounted && this.state.orderData === null) this.setState({ mode, loadFailure: 'missing' });
        return;
      }
      const orderData = order.getData();
      const allNames = guestNames(orderData);
      // The order waits for this lookup before it is shown. lookUpCustomer answers null on failure
      // instead of throwing, so a failed lookup costs the customer details but not the order.
      const customerData = mode === 'Invoice' ? await lookUpCustomer(orderData.customer_id) : null;
      // One setState for all of it, so render does not pair a new order with the previous order's
      // guest names or customer.
      if (this.mounted) this.setState({ orderData, allNames, customerData, mode, loadFailure: null });
    } catch (error) {
      devLog('the order could not be loaded', error);
      // The mode may still be null here, if reading the settings was what failed; render shows the
      // message in that case too.
      if (this.mounted && this.state.orderData === null) this.setState({ mode: this.mode, loadFailure: 'unreadable' });
    } finally {
      this.fetchInProgress = false;
      if (this.reloadAfterLoad && this.mounted) {
        // Lowered before the new load starts, so that a sync ending during that load can raise it
        // again.
        this.reloadAfterLoad = false;
        void this.fetchData();
      }
    }
  }

  /** Runs one action at a time; the flag is set before anything is awaited. */
  private async exclusively(action: () => Promise<void>): Promise<void> {
    // No await stands between this check and the next line, so two quick presses cannot both get
    // past it.
    if (this.actionInProgress) return;
    this.actionInProgress = true;
    try {
      await action();
    } catch (error) {
      // Callers discard the promise with void, so an error must end here or it would become an
      // unhandled rejection.
      devLog('an order action failed', error);
    } finally {
      this.actionInProgress = false;
    }
  }

  private setOverlay(visible: boolean): void {
    if (this.mounted) this.setState({ showActivityIndicator: visible });
  }

  /** Navigates once: a second press before the screen has changed does nothing. */
  private navigateAway(action: NavigationAction): void {
    // A running action blocks navigation too. Actions that leave the screen themselves therefore
    // dispatch directly and set the leaving flag on their own.
    if (this.leaving || this.actionInProgress) return;
    this.leaving = true;
    this.props.navigation.dispatch(action);
  }

  /** What the payment rows navigate with: guarded like every other way off the screen. */
  private guardedNavigation = { dispatch: (action: NavigationAction): void => this.navigateAway(action) };

  /**
   * After an acceptance: a sync already running may have pulled before it, so
   * wait for that one, then run one of our own; within the time limit.
   */
  private async syncAfterAcceptance(limit: number): Promise<void> {
    // The outcome is dropped on purpose: the gateway has already accepted the action, so a late or
    // failed sync must not be reported as a failed action.
    await withinTimeLimit(async () => {
      await DataSyncHandler.runningSyncEnded();
      await DataSyncHandler.syncAllData();
    }, limit);
  }

  private async acceptThenSync(title: string, call: () => Promise<string | object>): Promise<void> {
    this.setOverlay(true);
    try {
      const limit = await timeLimitMs();
      // The cast only satisfies the type checker and changes nothing at run time. The limit is
      // given afresh to the sync below: with 10000 ms, the call and the sync may each take 10
      // seconds, so the overlay can stay up for about 20.
      const outcome = await withinTimeLimit(call as () => Promise<never>, limit);
      if (accepted(outcome)) {
        await this.syncAfterAcceptance(limit);
        this.setOverlay(false);
        return;
      }
      // The overlay comes down before the alert opens, so the two modals are not up together.
      this.setOverlay(false);
      Alert.alert(title, refusalMessage(outcome));
    } catch (error) {
      devLog(`${title}: the action failed`, error);
      this.setOverlay(false);
      Alert.alert(title, unfinishedMessage);
    }
  }

  /** The terminal for what is still owed, checked with the gateway first: the device may not have pulled every payment yet. */
  collectRemainingPayment = (): void => {
    // The order is captured at the press. A reload while the gateway is asked does not change what
    // is handed to the terminal.
    const order = this.state.orderData;
    if (!order || this.leaving) return;
    void this.exclusively(async () => {
      this.setOverlay(true);
      const sale = await owedSale(order);
      this.setOverlay(false);
      if (sale.kind === 'unread') Alert.alert('Unable to collect payment', owedUnreadMessage);
      else if (sale.kind === 'nothing owed') Alert.alert('Nothing is owed on this order.');
      else {
        // navigateAway would refuse here, because actionInProgress is still true inside
        // exclusively. The flag is set by hand so that presses after the action ends are ignored
        // as well.
        this.leaving = true;
        const params = { orderId: this.orderId, orderData: order, transactionDetails: sale.transactionDetails };
        this.props.navigation.dispatch(CommonActions.navigate('DeviceTransaction', params));
      }
    });
  };

  resumeIncompleteOrder = (): void => {
    const order = this.state.orderData;
    if (!order) return;
    // Letter case is ignored: "Quick" opens QuickOrder, while a missing type or any other value
    // opens OrderBuild.
    const route = String(order.type ?? '').toLowerCase() === 'quick' ? 'QuickOrder' : 'OrderBuild';
    const params = this.mode === 'Invoice' ? { orderId: this.orderId, customerId: order.customer_id } : { orderId: this.orderId };
    this.navigateAway(CommonActions.navigate(route, params));
  };

  cancelOrder = (reason: CancelReason): void => {
    // A refusal or timeout is reported by acceptThenSync, which catches its own errors.
    void this.exclusively(() => this.acceptThenSync('Unable to cancel order', () => Order.cancel(this.orderId, reason)));
  };

  cancelCashPayment = (paymentId: string): void => {
    void this.exclusively(() => this.acceptThenSync('Unable to cancel payment', () => Order.cancelCashPayment(paymentId)));
  };

  deleteOrder = (): void => {
    void this.exclusively(async () => {
      this.setOverlay(true);
      const limit = await timeLimitMs();
      const outcome = await withinTimeLimit(() => Order.deleteOrder(this.orderId), limit);
      this.setOverlay(false);
      // Only a success of exactly 1 leaves the screen. There is no sync or reload here, since the
      // order shown is gone.
      if (outcome.kind === 'answer' && outcome.value?.success === 1) {
        this.leaving = true;
        this.props.navigation.goBack();
        return;
      }
      // No result means the store failed; a refusal without text came without a gateway answer.
      let message = unfinishedMessage;
      // A timeout says nothing about whether the deletion happened, so it gets the late message
      // instead of the default.
      if (outcome.kind === 'late') message = refusalMessage(outcome);
      else if (outcome.kind === 'answer' && outcome.value && outcome.value.success === 0) {
        // The literal "no reply" has no code field, which makes refusalMessage return
        // noAnswerMessage.
        message = outcome.value.verbiage ?? refusalMessage({ kind: 'answer', value: 'no reply' });
      }
      Alert.alert('Unable to delete order', message);
    });
  };

  sendInvoiceLink = (method: LinkMethod, address: string): void => {
    const order = this.state.orderData;
    if (!order) return;
    // No overlay is raised for this one, yet other actions and navigation are ignored until it
    // ends.
    void this.exclusively(async () => {
      // The address travels under a different key for each method; the computed key below sends
      // just the one that applies.
      const field = method === 'email' ? 'rcpt_email' : 'rcpt_sms';
      const limit = await timeLimitMs();
      const outcome = await withinTimeLimit(
        () => new Velqora().passthrough({ action: 'admin', admin: 'trandetail', order_id: String(order.id ?? ''), [field]: address }),
        limit,
      );
      if (accepted(outcome)) Toast.show(`Invoice link was sent via ${method} to ${address}.`);
      else {
        // withinTimeLimit has already caught the error, so the catch in exclusively would not log
        // it.
        if (outcome.kind === 'error') devLog('the invoice link could not be sent', outcome.error);
        Alert.alert('Unable to send invoice link', refusalMessage(outcome));
      }
    });
  };

  override render() {
    const { orderData, mode, loadFailure } = this.state;
    if (orderData === null || mode === null) {
      // Neither an order nor a failure means the first load is still running, so nothing is drawn
      // rather than a message that may prove wrong.
      if (loadFailure === null) return null;
      return (
        <View style={detailsStylesFor(this.props.screenSize).container} testID="order-details-missing">
          <Text style={detailsStylesFor(this.props.screenSize).message}>{loadFailure === 'missing' ? missingOrderMessage : unreadableOrderMessage}</Text>
        </View>
      );
    }
    return (
      <View style={{ flex: 1 }}>
        <OrderDetails
          orderData={orderData}
          allNames={this.state.allNames}
          customerData={this.state.customerData}
          mode={mode}
          screenSize={this.props.screenSize}
          navigation={this.guardedNavigation}
          collectRemainingPayment={this.collectRemainingPayment}
          resumeIncompleteOrder={this.resumeIncompleteOrder}
          cancelOrder={this.cancelOrder}
          deleteOrder={this.deleteOrder}
          cancelCashPayment={this.cancelCashPayment}
          sendInvoiceLink={this.sendInvoiceLink}
        />
        <ActivityIndicatorModal visible={this.state.showActivityIndicator} />
      </View>
    );
  }
}
