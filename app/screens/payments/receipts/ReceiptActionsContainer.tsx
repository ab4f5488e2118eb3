/*
 * Delivers a payment's receipt and moves the app on afterwards. Mounting starts independent loads
 * for settings, printer, receipt blocks and order; nothing is drawn until the blocks lookup has
 * settled. Print, e-mail, text and no receipt all lead to doneButtonPressed, which outside the
 * "report" context resets the navigation stack to the routes from routesAfterDone. Refunds take a
 * separate path that can use another screen's navigation. Instance flags guard against repeated
 * presses, and state updates pass through a mounted check because loads may finish late.
 */
import { Component } from 'react';
import { View } from 'react-native';
import { DataSyncHandler } from '../../../core/sync/DataSyncHandler';
import { isReply, type GatewayReply, type GatewayResult } from '../../../core/gateway/gatewayTypes';
import { readGeneralSettings } from '../../../core/settings/generalSettings';
import { LocalCache } from '../../../core/local/LocalCache';
import { devLog } from '../../../core/log';
import { decimal, places } from '../../../core/money';
import { Order } from '../../../core/order/Order';
import type { OrderDataWithTotals } from '../../../core/order/orderTypes';
import { Velqora } from '../../../core/gateway/Velqora';
import { Alert } from '../../../platform/alert/Alert';
import { currentDeviceFacts } from '../../../platform/deviceinfo/deviceFactsRegistry';
import { Toast } from '../../../platform/toast/Toast';
import type { FrameNavigation } from '../../../shell/frameNavigation';
import { ActivityIndicatorModal } from '../../../ui/ActivityIndicatorModal';
import { CustomModal } from '../../../ui/CustomModal';
import type { ScreenSize } from '../../../ui/screenSize';
import { CustomerSelectContainer } from '../../orderentry/customerselect/CustomerSelectContainer';
import { homeRouteOf } from '../../signin/initialroute/initialRouteRules';
import { noAnswerText } from '../result/transactionVerdict';
import { EmailPrompt } from './EmailPrompt';
import { navigateTo, popToTop, resetStack, type StackRoute } from './paymentNavigation';
import { ReceiptActions } from './ReceiptActions';
import { emailReceiptRequest, textReceiptRequest } from './receiptRequests';
import { routesAfterDone, type ReceiptContext } from './routesAfterDone';
import { TransactionCompletedActions } from './TransactionCompletedActions';

/** The fields of a gateway customer record the prompts start from. */
export interface ReceiptCustomer {
  email?: string;
  phone_mobile?: string;
}

/** Where a refund started after this group has gone runs: the calling screen's navigation and its busy overlay. */
export interface RefundHost {
  navigation: FrameNavigation;
  showBusy?: (visible: boolean) => void;
}

/** The refund handed on to the hand-back screens; works after the group has gone. */
export type IssueRefund = (host?: RefundHost) => void;

export type ReceiptActionsContainerProps = {
  context?: ReceiptContext;
  navigation: FrameNavigation;
  screenSize: ScreenSize;
  ttid?: string | null;
  orderId?: string | null;
  paymentId?: string | null;
  tendertype?: string | null;
  action?: string | null;
  /**
   * Can be a failure text instead of a reply, so uses of it check isReply first.
   */
  blocks?: GatewayResult | null;
  actionSelected?: () => void;
  actionCompleted?: () => void;
};

/**
 * While blocks is null and noBlocksAvailable is false the lookup is still running and render
 * returns null; getReceiptBlocks ends by setting one or the other.
 */
type State = {
  blocks: GatewayReply | null;
  noBlocksAvailable: boolean;
  printerAvailable: boolean;
  textReceiptsAvailable: boolean;
  emailModalOpen: boolean;
  textModalOpen: boolean;
  showActivityIndicator: boolean;
  orderData: OrderDataWithTotals | null;
  customerData: ReceiptCustomer | null;
};

const nothing = (): void => {};
/**
 * Gives the reply's own text, an empty string when the reply has no text in verbiage, or the
 * no-answer text when the result is not a reply.
 */
const verbiageOf = (result: GatewayResult): string =>
  isReply(result) ? (typeof result.verbiage === 'string' ? result.verbiage : '') : noAnswerText;

/**
 * A finished payment's receipt: printed, e-mailed, texted or none, and where
 * the app goes after it. In the receipt viewer ("report") it only delivers.
 */
export class ReceiptActionsContainer extends Component<ReceiptActionsContainerProps, State> {
  override state: State = {
    blocks: null,
    noBlocksAvailable: false,
    printerAvailable: false,
    textReceiptsAvailable: false,
    emailModalOpen: false,
    textModalOpen: false,
    showActivityIndicator: false,
    orderData: null,
    customerData: null,
  };

  /**
   * Stays true until the settings are read, and only an explicit false there turns it off. It is a
   * field because render does not use it.
   */
  private showReturnToClerkScreen = true;
  private mounted = false;
  /**
   * Keeps the running order load so doneButtonPressed can wait for it; the resolved null makes
   * awaiting it valid even before mounting.
   */
  private orderLoad: Promise<OrderDataWithTotals | null> = Promise.resolve(null);
  private printing = false;
  /**
   * Set by the first completion outside the viewer and not cleared, so the stack is reset at most
   * once.
   */
  private finishing = false;
  private cancelling = false;

  private get receiptContext(): ReceiptContext {
    return this.props.context ?? 'transactionCompleted';
  }

  override componentDidMount(): void {
    this.mounted = true;
    // Five loads, none waiting for another.
    void this.determineDoneButtonBehavior();
    void this.determineIfTextReceiptsAvailable();
    void this.determineIfPrinterAvailable();
    void this.getReceiptBlocks();
    this.orderLoad = this.getOrderData();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Drops updates that arrive after unmounting. The cast is there because setState's type does not
   * accept a Partial of the state.
   */
  private update(state: Partial<State>): void {
    if (this.mounted) this.setState(state as State);
  }

  async determineDoneButtonBehavior(): Promise<void> {
    const general = await readGeneralSettings();
    this.showReturnToClerkScreen = general?.showReturnToClerkScreen !== false;
  }

  async determineIfTextReceiptsAvailable(): Promise<void> {
    const details = await LocalCache.getJson<Record<string, unknown>>('merchantDetails');
    const flags = details?.merch_flags;
    // The flags are one string separated by "|". Splitting compares whole entries, so a longer
    // flag that merely contains this name does not count.
    this.update({ textReceiptsAvailable: typeof flags === 'string' && flags.split('|').includes('ALLOW_INVOICE_SMS') });
  }

  async determineIfPrinterAvailable(): Promise<void> {
    try {
      this.update({ printerAvailable: (await Order.getAssignedReceiptPrinter()) !== null });
    } catch (error) {
      devLog('receipt printer lookup failed', error);
    }
  }

  /**
   * Blocks handed in for a TXN payment are used without a fetch; other tender types fetch even
   * when blocks were given. For a CASH payment outside the viewer, a failed fetch therefore sets
   * noBlocksAvailable although the prop holds a reply.
   */
  async getReceiptBlocks(): Promise<void> {
    const given = this.props.blocks;
    const givenReply = given !== null && given !== undefined && isReply(given) ? given : null;
    if (givenReply && this.props.tendertype === 'TXN') {
      this.update({ blocks: givenReply });
      return;
    }
    let fetched: GatewayReply | null = null;
    try {
      fetched = await Order.getReceiptBlocks({ ttid: this.props.ttid, orderId: this.props.orderId, paymentId: this.props.paymentId ?? null });
    } catch (error) {
      devLog('receipt blocks could not be fetched', error);
    }
    // The viewer already holds the blocks it shows; they serve when this fetch fails.
    const blocks = fetched ?? (this.receiptContext === 'report' ? givenReply : null);
    this.update(blocks ? { blocks } : { noBlocksAvailable: true });
  }

  /**
   * Returns the order's data as well as storing it, so a caller awaiting orderLoad gets it without
   * reading state. A missing ID, an unknown order and a failed read all resolve to null, which
   * keeps that await from throwing.
   */
  async getOrderData(): Promise<OrderDataWithTotals | null> {
    const { orderId } = this.props;
    if (!orderId) return null;
    try {
      const order = await Order.find(orderId);
      if (!order) return null;
      const orderData = order.getData();
      let customerData: ReceiptCustomer | null = null;
      const customerId = orderData.customer_id;
      if (typeof customerId === 'string' && customerId !== '') {
        // Has its own try so that a failed customer lookup only costs the prefilled address and
        // number; the order data is still stored and returned.
        try {
          customerData = (await CustomerSelectContainer.findCustomerById(customerId)) ?? null;
        } catch (error) {
          devLog('the order customer could not be read', error);
        }
      }
      this.update({ orderData, customerData });
      return orderData;
    } catch (error) {
      devLog('the order could not be read', error);
      return null;
    }
  }

  noReceipt = (): void => {
    (this.props.actionSelected ?? nothing)();
    void this.doneButtonPressed();
  };

  /**
   * Opens the prompt only when the merchant has an e-mail address. The cached details are tried
   * first; the gateway is asked only when there are none.
   */
  openEmailModal = async (): Promise<void> => {
    let details = await LocalCache.getJson<Record<string, unknown>>('merchantDetails');
    if (!details) {
      const reply = await new Velqora().getMerchantDetails();
      if (isReply(reply) && reply.code === 'AUTH') {
        // Only an AUTH reply is cached, since a stored failure would be found on the next press
        // and stop the gateway from being asked again.
        await LocalCache.setJson('merchantDetails', reply);
        details = reply;
      }
    }
    const email = details?.merch_email;
    if (typeof email !== 'string' || email === '') {
      Alert.alert('Merchant email missing', 'Merchant email address is required in order to send email.');
      return;
    }
    this.update({ emailModalOpen: true });
  };

  openTextModal = (): void => this.update({ textModalOpen: true });

  closeEmailModal = (): void => this.update({ emailModalOpen: false });

  closeTextModal = (): void => this.update({ textModalOpen: false });

  /**
   * Does nothing without blocks or while a print is running. An AUTH reply counts as printed and
   * moves on through doneButtonPressed; another result shows an alert and leaves the choices open.
   * The lock is released in finally, so a failed print can be tried again.
   */
  printReceipt = async (): Promise<void> => {
    const { blocks } = this.state;
    if (this.printing || !blocks) return;
    this.printing = true;
    try {
      (this.props.actionSelected ?? nothing)();
      const reply = await Order.printReceipt(blocks);
      if (isReply(reply) && reply.code === 'AUTH') await this.doneButtonPressed();
      else Alert.alert('Print failed', `Unable to print receipt: ${verbiageOf(reply)}`);
    } finally {
      this.printing = false;
    }
  };

  /**
   * Returns the gateway's result unhandled: EmailPrompt decides whether it succeeded and then
   * calls finishedEmailingReceipt.
   */
  emailReceipt = (to: string, duplicate: boolean): Promise<GatewayResult> =>
    new Velqora().passthrough(emailReceiptRequest(to, this.props, duplicate));

  textReceipt = (to: string): Promise<GatewayResult> => new Velqora().passthrough(textReceiptRequest(to, this.props.orderId));

  /**
   * Shared ending for e-mail and text. The prompt is closed before doneButtonPressed, which in the
   * viewer only calls actionCompleted and does not navigate, so a toast confirms the send there.
   */
  private finishedSending = (close: Partial<State>): void => {
    (this.props.actionSelected ?? nothing)();
    this.update(close);
    void this.doneButtonPressed();
    // Called only once the gateway took the send.
    if (this.receiptContext === 'report') Toast.show('Receipt was sent.');
  };

  finishedEmailingReceipt = (): void => this.finishedSending({ emailModalOpen: false });

  finishedTextingReceipt = (): void => this.finishedSending({ textModalOpen: false });

  showDetails = (): void => {
    (this.props.actionSelected ?? nothing)();
    // The defaults turn undefined into null, so the route parameters always carry a definite
    // value.
    const { ttid = null, orderId = null, paymentId = null } = this.props;
    navigateTo(this.props.navigation, 'TransactionDetails', { ttid, orderId, paymentId });
  };

  /** Handed on as a route parameter: it reads only props, so it still works once this group is gone. */
  issueRefund: IssueRefund = (host) => {
    (this.props.actionSelected ?? nothing)();
    // Without a host, the refund uses this component's navigation and its own activity indicator.
    // A host supplies both when the caller is another screen.
    const target = host ?? { navigation: this.props.navigation, showBusy: (visible: boolean) => this.update({ showActivityIndicator: visible }) };
    const { ttid = null, orderId = null, paymentId = null, tendertype = null } = this.props;
    // Cash is cancelled after a confirmation here, with no further screen; other tender types go
    // on to OrderRefund with an amount filled in.
    if (tendertype === 'CASH') {
      Alert.alert('Are you sure you want to refund this cash payment?', '', [
        { text: 'Yes, refund', onPress: () => void this.cancelCashPayment(target) },
        { text: 'No', style: 'cancel' },
      ]);
      return;
    }
    const given = this.props.blocks;
    // The loaded blocks come first, then the prop, which covers a refund started before loading
    // has finished.
    const blocks = this.state.blocks ?? (given && isReply(given) ? given : null);
    // The authorised amount wins when present: an authamount of 12.50 beside an amount of 15.00
    // offers 12.50. Only null or undefined falls through to the other field.
    const amount = blocks?.authamount ?? blocks?.amount;
    navigateTo(target.navigation, 'OrderRefund', {
      ttid,
      orderId,
      paymentId,
      tendertype,
      defaultAmount: places(decimal(typeof amount === 'number' || typeof amount === 'string' ? amount : null), 2),
    });
  };

  /**
   * The lock ignores a second confirmation while the first call is running. On AUTH, a data sync
   * is started without waiting for it and the host returns to the top of its stack; anything else
   * shows an alert and stays.
   */
  cancelCashPayment = async (host: RefundHost): Promise<void> => {
    if (this.cancelling) return;
    this.cancelling = true;
    host.showBusy?.(true);
    let reply: GatewayResult;
    try {
      reply = await Order.cancelCashPayment(this.props.paymentId ?? '');
    } catch (error) {
      devLog('cancelling the cash payment failed', error);
      // Turns a thrown error into an ordinary failure result, so the check below handles both
      // kinds of failure in one place.
      reply = noAnswerText;
    } finally {
      // The busy overlay goes away in finally, before the alert or the navigation below, whatever
      // the outcome.
      host.showBusy?.(false);
      this.cancelling = false;
    }
    if (isReply(reply) && reply.code === 'AUTH') {
      void DataSyncHandler.syncAllData();
      popToTop(host.navigation);
    } else {
      Alert.alert('Unable to cancel payment', verbiageOf(reply));
    }
  };

  /**
   * The common end of every receipt choice. actionCompleted is called on each run, even when the
   * guard below then returns early, as it does for the viewer.
   */
  doneButtonPressed = async (): Promise<void> => {
    (this.props.actionCompleted ?? nothing)();
    if (this.receiptContext === 'report' || this.finishing) return;
    // Set before the first await, so a second press during the settings read stops at the guard
    // above.
    this.finishing = true;
    const general = await readGeneralSettings();
    // A cash payment's debt is the order's own figure: wait for it.
    const orderData = this.props.tendertype === 'TXN' ? this.state.orderData : await this.orderLoad;
    // For a TXN payment the order is taken from state as it stands, so orderAmountDue is null if
    // the order has not loaded yet; other tender types have waited for it.
    const routes = routesAfterDone({
      context: this.receiptContext,
      action: this.props.action,
      tendertype: this.props.tendertype,
      blocks: this.state.blocks,
      orderId: this.props.orderId,
      orderAmountDue: orderData?.amountDue ?? null,
      returnToClerk: this.showReturnToClerkScreen,
      deviceType: currentDeviceFacts().getDeviceType(),
      homeRoute: homeRouteOf(general),
      issueRefund: this.issueRefund,
    });
    // When routesAfterDone gives nothing, the navigation stack is left as it is.
    if (routes) resetStack(this.props.navigation, routes as StackRoute[]);
  };

  override render() {
    const { blocks, noBlocksAvailable, customerData } = this.state;
    // Keeps the choices hidden until it is known whether there are blocks. In the viewer, missing
    // blocks then hide the print row; the other panel is told through noBlocksAvailable.
    if (!blocks && !noBlocksAvailable) return null;
    const report = this.receiptContext === 'report';
    return (
      <View testID="receipt-actions">
        <ActivityIndicatorModal visible={this.state.showActivityIndicator} />
        <CustomModal visible={this.state.emailModalOpen} size="small" onClose={this.closeEmailModal} testID="receipt-email-window">
          <EmailPrompt
            context="email"
            defaultTo={customerData?.email ?? ''}
            duplicate={report}
            callback={this.emailReceipt}
            done={this.finishedEmailingReceipt}
          />
        </CustomModal>
        <CustomModal visible={this.state.textModalOpen} size="small" onClose={this.closeTextModal} testID="receipt-text-window">
          <EmailPrompt context="text" defaultTo={customerData?.phone_mobile ?? ''} callback={this.textReceipt} done={this.finishedTextingReceipt} />
        </CustomModal>
        {report ? (
          <ReceiptActions
            textReceiptsAvailable={this.state.textReceiptsAvailable}
            printerAvailable={this.state.printerAvailable && blocks !== null}
            detailsAvailable={this.props.tendertype === 'TXN'}
            onEmail={() => void this.openEmailModal()}
            onText={this.openTextModal}
            onPrint={() => void this.printReceipt()}
            onDetails={this.showDetails}
          />
        ) : (
          <TransactionCompletedActions
            screenSize={this.props.screenSize}
            noBlocksAvailable={noBlocksAvailable}
            printerAvailable={this.state.printerAvailable}
            textReceiptsAvailable={this.state.textReceiptsAvailable}
            onNoReceipt={this.noReceipt}
            onEmail={() => void this.openEmailModal()}
            onPrint={() => void this.printReceipt()}
            onText={this.openTextModal}
          />
        )}
      </View>
    );
  }
}
