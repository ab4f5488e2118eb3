/*
 * Lists the ways to pay an invoice and runs the sending of a payment link itself; the other
 * choices go straight to callbacks from the props. A link row opens a dialog for one method, the
 * dialog edits the address held in state, and `submit` closes it, checks a phone number, sends the
 * link and reports the outcome. Two instance fields outside the state guard that asynchronous
 * path: one blocks overlapping sends, the other stops work once the screen is gone.
 */
import { Component, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import type { GatewayResult } from '../../../core/gateway/gatewayTypes';
import { replyField } from '../../../core/gateway/gatewayTypes';
import { Alert } from '../../../platform/alert/Alert';
import { Icon } from '../../../platform/icons/Icon';
import { ActivityIndicatorModal } from '../../../ui/ActivityIndicatorModal';
import { CardtypeIcon } from '../../../ui/CardtypeIcon';
import { CustomModal, modalSlideMs } from '../../../ui/CustomModal';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import type { StoredToken } from '../../orderentry/customerselect/customerSelectRules';
import { invoicePaymentOptionsStyles as styles } from './invoicePaymentOptionsStyles';
import { invoiceTotalText } from './invoiceOptions';
import { PhoneNumberFormatter } from './PhoneNumberFormatter';
import { SendInvoicePrompt } from './SendInvoicePrompt';

export type InvoiceCustomer = { display_name?: string; email?: string; phone_mobile?: string };
export type LinkKind = 'email' | 'sms';

export type InvoicePaymentOptionsProps = {
  customerDetails: InvoiceCustomer;
  /**
   * The total may come under either key, and the order may be null; `invoiceTotalText` is given
   * the object as it is and makes the text.
   */
  orderData: { total_amount?: unknown; totalAmount?: unknown } | null;
  customerTokens: StoredToken[];
  paymentTerminalAvailable: boolean;
  keyedEntryAvailable: boolean;
  cashPaymentAvailable: boolean;
  selectToken: (token: string) => void;
  selectKeyedEntry: () => void;
  selectDeviceTransaction: () => void;
  selectCashPayment: () => void;
  /**
   * For "sms" the address is the unformatted number, for "email" the text as typed.
   * `invoiceLinkSent` later receives the same pair.
   */
  sendInvoiceLink: (kind: LinkKind, address: string) => Promise<GatewayResult>;
  invoiceLinkSent: (kind: LinkKind, address: string) => void;
};

/**
 * Email and mobile number are held separately, so switching between the two methods keeps what was
 * typed for each.
 */
type State = {
  sendInvoiceModalVisible: boolean;
  /**
   * Upper-case "SMS" is the dialog's word; `submit` turns it into the lower-case `LinkKind` that
   * the callbacks take.
   */
  sendInvoiceMethod: 'email' | 'SMS';
  sendInvoiceEmailAddress: string;
  sendInvoiceMobileNumber: string;
  activityIndicatorVisible: boolean;
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Every way to settle the invoice: its customer's stored cards, a payment link, the terminal, a keyed card, cash. */
export class InvoicePaymentOptions extends Component<InvoicePaymentOptionsProps, State> {
  /**
   * The customer's address and number are read from the props once, when the component is created;
   * from then on the user's edits in state are what count. The number is formatted here just as it
   * is on each change, so the input shows one form throughout.
   */
  override state: State = {
    sendInvoiceModalVisible: false,
    sendInvoiceMethod: 'email',
    sendInvoiceEmailAddress: this.props.customerDetails.email || '',
    sendInvoiceMobileNumber: this.props.customerDetails.phone_mobile ? PhoneNumberFormatter.format(this.props.customerDetails.phone_mobile) : '',
    activityIndicatorVisible: false,
  };

  // Set before the first await: a second "Send Link" while one is under way sends nothing.
  private sending = false;
  /**
   * A plain field rather than state, so it can be read right after an await and changing it causes
   * no render.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Visibility and method are set in one update, so the dialog does not open with the previous
   * method.
   */
  private openLinkDialog = (method: 'email' | 'SMS') => this.setState({ sendInvoiceModalVisible: true, sendInvoiceMethod: method });

  /**
   * Closes the dialog, waits, shows the busy indicator, then validates and sends. Early returns
   * and errors alike pass through `finally`, so the user can try again after a rejected number or
   * a failed send.
   */
  submit = async (): Promise<void> => {
    if (this.sending) return;
    this.sending = true;
    try {
      this.setState({ sendInvoiceModalVisible: false });
      // Lets the dialog finish sliding out before the busy indicator, itself a modal, or an alert
      // appears.
      await wait(modalSlideMs);
      // The user may have left during the wait; nothing has been sent yet, so stopping here sends
      // no link.
      if (!this.mounted) return;
      this.setState({ activityIndicatorVisible: true });
      let kind: LinkKind;
      let address: string;
      if (this.state.sendInvoiceMethod === 'SMS') {
        // Checked on the formatted text in state. The busy indicator is taken down before the
        // alert so that it does not stay up behind it, and the dialog remains closed, with the
        // number kept in state for the next attempt. An email address gets no check here.
        if (!PhoneNumberFormatter.numberIsValid(this.state.sendInvoiceMobileNumber)) {
          this.setState({ activityIndicatorVisible: false });
          Alert.alert('Please enter a valid phone number.', '');
          return;
        }
        kind = 'sms';
        address = PhoneNumberFormatter.unformat(this.state.sendInvoiceMobileNumber);
      } else {
        kind = 'email';
        address = this.state.sendInvoiceEmailAddress;
      }
      const reply = await this.props.sendInvoiceLink(kind, address);
      // Leaving the screen does not cancel the request. It only means that its reply raises no
      // alert and no callback, so a late answer cannot move the user on from another screen.
      if (!this.mounted) return;
      this.setState({ activityIndicatorVisible: false });
      // Only the code "AUTH" counts as sent. Any other reply shows the gateway's `verbiage`, or an
      // empty message when there is none.
      if (replyField(reply, 'code') === 'AUTH') this.props.invoiceLinkSent(kind, address);
      else Alert.alert('Unable to send invoice link', replyField(reply, 'verbiage') ?? '');
    } finally {
      // Released on every way out, including a thrown error; otherwise one failed attempt would
      // block sending until the screen is created again.
      this.sending = false;
    }
  };

  /**
   * The test id doubles as the React key, so it must be unique among the rows; the stored cards
   * add their index for that reason.
   */
  private row(testID: string, label: ReactNode, onPress: () => void) {
    return (
      <PressableHighlight key={testID} testID={testID} style={styles.option} onPress={onPress} accessibilityRole="button">
        <View style={styles.optionLabel}>{label}</View>
        <Icon name="chevron-right" size={28} style={styles.chevron} />
      </PressableHighlight>
    );
  }

  /**
   * Stored cards come first and the link rows are always there, while terminal, keyed entry and
   * cash each depend on their own flag. A card shows its type and the last four characters of its
   * account, so one ending in 1111 reads "xx1111"; without an account only "xx" remains. Pressing
   * it passes on the card's token, not the account.
   */
  override render() {
    const { customerDetails, orderData, customerTokens, paymentTerminalAvailable, keyedEntryAvailable, cashPaymentAvailable } = this.props;
    const text = (value: string) => <Text style={styles.optionText}>{value}</Text>;
    return (
      <View style={styles.container} testID="invoice-payment-options">
        <Text style={styles.title} testID="invoice-title">{`Invoice for ${customerDetails.display_name ?? ''}`}</Text>
        <Text style={styles.total} testID="invoice-total">{`Total: $${invoiceTotalText(orderData)}`}</Text>
        {customerTokens.map((card, index) =>
          this.row(
            `invoice-card-${index}`,
            <View style={styles.cardLine}>
              <CardtypeIcon cardtype={card.cardtype ?? null} />
              {text(`xx${(card.account ?? '').slice(-4)}`)}
            </View>,
            () => this.props.selectToken(card.token),
          ),
        )}
        {this.row('invoice-email-link', text('Email payment link to customer'), () => this.openLinkDialog('email'))}
        {this.row('invoice-sms-link', text('Text payment link to customer'), () => this.openLinkDialog('SMS'))}
        {paymentTerminalAvailable && this.row('invoice-terminal', text('Use payment terminal'), this.props.selectDeviceTransaction)}
        {keyedEntryAvailable && this.row('invoice-keyed', text('Key in card number'), this.props.selectKeyedEntry)}
        {cashPaymentAvailable && this.row('invoice-cash', text('Accept cash payment'), this.props.selectCashPayment)}
        <CustomModal visible={this.state.sendInvoiceModalVisible} onClose={() => this.setState({ sendInvoiceModalVisible: false })} testID="invoice-link-dialog">
          <SendInvoicePrompt
            method={this.state.sendInvoiceMethod}
            email={this.state.sendInvoiceEmailAddress}
            mobileNumber={this.state.sendInvoiceMobileNumber}
            onEmailChange={(value) => this.setState({ sendInvoiceEmailAddress: value })}
            onMobileNumberChange={(value) => this.setState({ sendInvoiceMobileNumber: PhoneNumberFormatter.format(value) })}
            submit={() => void this.submit()}
          />
        </CustomModal>
        <ActivityIndicatorModal visible={this.state.activityIndicatorVisible} message="Please wait..." />
      </View>
    );
  }
}
