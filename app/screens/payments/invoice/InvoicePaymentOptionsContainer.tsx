/*
 * Loads what an invoice can be paid with and turns each choice into a pushed screen. Mounting
 * starts up to three independent loads (customer, stored cards, option flags), and each writes its
 * own part of the state, so the answers may come in any order. Until the customer is known, an
 * empty view is rendered. Payment choices share one guard, choosing, which is set at the press and
 * cleared when the screen regains focus or a choice reports that it led nowhere.
 */
import { StackActions } from '@react-navigation/native';
import { Component } from 'react';
import { View } from 'react-native';
import { readAssignments } from '../../../core/settings/deviceRecords';
import { replyField, replyRecords, type GatewayResult } from '../../../core/gateway/gatewayTypes';
import { readGeneralSettings } from '../../../core/settings/generalSettings';
import { devLog } from '../../../core/log';
import { Order } from '../../../core/order/Order';
import type { OrderData } from '../../../core/order/orderTypes';
import { Velqora } from '../../../core/gateway/Velqora';
import { Alert } from '../../../platform/alert/Alert';
import type { FrameNavigation } from '../../../shell/frameNavigation';
import type { TransactionDetails } from '../../../shell/navigation/routes';
import type { StoredToken } from '../../orderentry/customerselect/customerSelectRules';
import { cashAmountFor } from '../paymentoptions/paymentOptionsRules';
import { invoiceCustomerId, invoiceOptionAvailability, noInvoiceOptions, type InvoiceOptionAvailability } from './invoiceOptions';
import { InvoicePaymentOptions, type InvoiceCustomer, type LinkKind } from './InvoicePaymentOptions';

export type InvoicePaymentOptionsContainerProps = {
  orderId: string | null;
  orderData: OrderData | null;
  transactionDetails: TransactionDetails;
  customerId: string | null;
  navigation: Pick<FrameNavigation, 'dispatch' | 'addListener'>;
};

type State = InvoiceOptionAvailability & { customerDetails: InvoiceCustomer | null; customerTokens: StoredToken[] };

export const invalidCustomer = 'Invalid customer selected.';
export const orderNotLoaded = 'Unable to load the order';

/**
 * The invoice's customer, its stored cards and which other ways to pay exist,
 * loaded side by side once; each choice leads to the payment that takes it.
 * One choice at a time: a second press while one is under way does nothing.
 */
export class InvoicePaymentOptionsContainer extends Component<InvoicePaymentOptionsContainerProps, State> {
  override state: State = { customerDetails: null, customerTokens: [], ...noInvoiceOptions };
  /**
   * Checked after each await that leads to a setState or an alert, since a reply may land when the
   * screen has already gone.
   */
  private mounted = false;
  private choosing = false;
  private unsubscribeFocus: (() => void) | null = null;
  /**
   * Worked out once, at construction, so a later change of props does not change whose cards are
   * loaded or whose id keyed entry receives.
   */
  private readonly customerId = invoiceCustomerId(this.props.customerId, this.props.orderData);

  override componentDidMount(): void {
    this.mounted = true;
    // Back from a chosen payment makes the options pressable again.
    this.unsubscribeFocus = this.props.navigation.addListener('focus', () => {
      this.choosing = false;
    });
    const id = this.customerId;
    // Without an id neither the customer nor the cards are requested; customerDetails stays null
    // and the empty view remains behind the alert.
    if (id === null) Alert.alert(invalidCustomer);
    else {
      void this.loadCustomer(id);
      void this.loadTokens(id);
    }
    void this.loadAvailability();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.unsubscribeFocus?.();
  }

  private async loadCustomer(id: string): Promise<void> {
    const reply = await new Velqora().passthrough({ action: 'admin', admin: 'recurringlist', recurringlist: 'customer', id });
    if (!this.mounted) return;
    const first = replyRecords(reply)[0];
    // A SUCCESS reply without rows is as invalid as a refusal, because there is no customer to
    // show.
    if (replyField(reply, 'code') !== 'SUCCESS' || !first) {
      Alert.alert(invalidCustomer);
      return;
    }
    this.setState({ customerDetails: first });
  }

  private async loadTokens(id: string): Promise<void> {
    const reply = await new Velqora().passthrough({ action: 'admin', admin: 'recurringlist', type: 'store', customer_id: id });
    // Cards are optional, unlike the customer: a refusal leaves the list empty without an alert,
    // and the other ways to pay remain.
    if (!this.mounted || replyField(reply, 'code') !== 'SUCCESS') return;
    // The cast rests on the token check alone. The token is all selectToken needs; the other
    // fields of a row are unproved here.
    const cards = replyRecords(reply).filter((row) => typeof row.token === 'string' && row.token !== '') as unknown as StoredToken[];
    this.setState({ customerTokens: cards });
  }

  private async loadAvailability(): Promise<void> {
    try {
      // One answer needs both records, so a failed read of either lands in the catch and leaves
      // all the flags false.
      const [assignments, general] = await Promise.all([readAssignments(), readGeneralSettings()]);
      if (this.mounted) this.setState(invoiceOptionAvailability(assignments, general));
    } catch (error) {
      devLog('invoice options: settings unreadable', error);
    }
  }

  /** Runs one choice; the next waits until it has led somewhere, or failed. */
  private choose(run: () => void | Promise<boolean>): void {
    if (this.choosing) return;
    this.choosing = true;
    void (async () => {
      const left = await run();
      // The strict comparison matters: a choice that merely pushes yields undefined and keeps the
      // guard until the focus event, while toTerminal returns false when it stays on this screen.
      if (left === false) this.choosing = false;
    })();
  }

  private push<Name extends string>(name: Name, params: object): void {
    this.props.navigation.dispatch(StackActions.push(name, params));
  }

  selectToken = (token: string): void =>
    this.choose(() => this.push('OrderConfirmCardDetails', { orderId: this.props.orderId, transactionDetails: this.props.transactionDetails, cardData: { token } }));

  private toTerminal = (defaultToKeyedEntry: boolean): void =>
    this.choose(async () => {
      // A missing id, an unknown order and a failed load all end without an order and share one
      // alert.
      const order = this.props.orderId ? await Order.find(this.props.orderId).catch(() => null) : null;
      if (!this.mounted) return false;
      if (!order) {
        Alert.alert(orderNotLoaded);
        return false;
      }
      this.push('DeviceTransaction', { orderId: this.props.orderId, orderData: order.getData(), transactionDetails: this.props.transactionDetails, defaultToKeyedEntry });
      return true;
    });

  selectDeviceTransaction = (): void => this.toTerminal(false);

  selectKeyedEntry = (): void => {
    // Keyed entry assigned to a terminal takes the terminal's road with the keyed flag set;
    // otherwise the card is typed on the app's own card screen.
    if (this.state.terminalKeyedEntryAvailable) {
      this.toTerminal(true);
      return;
    }
    const { orderId, transactionDetails } = this.props;
    // cardEntered calls push directly: choosing is still true from this press, so a second pass
    // through choose would be dropped.
    this.choose(() =>
      this.push('OrderEnterCardDetails', {
        orderId,
        transactionDetails,
        customerId: this.customerId,
        // A keyed card goes straight to its confirmation: no tip prompt on this road.
        cardEntered: (cardData: Record<string, string>) => this.push('OrderConfirmCardDetails', { orderId, transactionDetails, cardData }),
      }),
    );
  };

  selectCashPayment = (): void => {
    const { orderId, transactionDetails, orderData } = this.props;
    const amount = cashAmountFor(transactionDetails, orderData);
    // A copy, so the route's record keeps its own amount: with amount '10.40' and cashAmount
    // '10.00' the cash screen gets '10.00' while this screen still holds '10.40'.
    this.choose(() => this.push('OrderCashPayment', { orderId, transactionDetails: { ...transactionDetails, amount: amount ?? undefined } }));
  };

  /**
   * The field name is built from the kind, so 'sms' sends the address as rcpt_sms. The reply goes
   * back unread for the options view to judge.
   */
  sendInvoiceLink = (kind: LinkKind, address: string): Promise<GatewayResult> =>
    new Velqora().passthrough({ action: 'admin', admin: 'trandetail', order_id: this.props.orderId ?? '', [`rcpt_${kind}`]: address });

  invoiceLinkSent = (kind: LinkKind, address: string): void => this.push('InvoiceLinkSent', { linkSentMethod: kind, linkSentTo: address });

  override render() {
    // terminalKeyedEntryAvailable is not handed down: the view learns whether keyed entry exists,
    // and selectKeyedEntry decides where it leads.
    const { customerDetails } = this.state;
    if (customerDetails === null) return <View testID="invoice-payment-options-empty" />;
    return (
      <InvoicePaymentOptions
        customerDetails={customerDetails}
        orderData={this.props.orderData}
        customerTokens={this.state.customerTokens}
        paymentTerminalAvailable={this.state.paymentTerminalAvailable}
        keyedEntryAvailable={this.state.keyedEntryAvailable}
        cashPaymentAvailable={this.state.cashPaymentAvailable}
        selectToken={this.selectToken}
        selectKeyedEntry={this.selectKeyedEntry}
        selectDeviceTransaction={this.selectDeviceTransaction}
        selectCashPayment={this.selectCashPayment}
        sendInvoiceLink={this.sendInvoiceLink}
        invoiceLinkSent={this.invoiceLinkSent}
      />
    );
  }
}
