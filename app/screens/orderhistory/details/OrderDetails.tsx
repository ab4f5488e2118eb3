/*
 * Renders one order and turns the clerk's taps into calls on functions passed in as props. Order,
 * customer and mode flow down through the props, and on every render helper rules decide which
 * notices, paid row, link entries and bottom button appear, so no copy of the order is kept here.
 * The component's own state covers what is open on screen and the drafted link addresses.
 * Canceling an order and sending a link go through a sheet that closes before the parent is
 * called; deletion and the canceling of a cash payment wait for a Yes in an alert.
 */
import type { NavigationAction } from '@react-navigation/native';
import { Component } from 'react';
import { ScrollView, Text, View } from 'react-native';
import type { TransactionMode } from '../../../core/settings/generalSettings';
import { formatDollars } from '../../../core/money';
import type { OrderDataWithTotals } from '../../../core/order/orderTypes';
import { Alert } from '../../../platform/alert/Alert';
import { Icon } from '../../../platform/icons/Icon';
import { CustomModal } from '../../../ui/CustomModal';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import type { ScreenSize } from '../../../ui/screenSize';
import { OrderItemList } from '../../orderentry/OrderItemList';
import type { ListEntry } from '../../orderentry/orderItemDisplayList';
import { SendInvoicePrompt } from '../../payments/invoice/SendInvoicePrompt';
import type { CustomerRecord } from './customerLookup';
import { bottomButton, dateRow, detailsNotices, orderTip, paidRowLook, showsLinkEntries } from './orderDetailsRules';
import { detailsStylesFor } from './orderDetailsStyles';
import { OrderPaymentMethod } from './OrderPaymentMethod';

/**
 * These codes go to cancelOrder unchanged, while the clerk sees a label: 'RETURN' is shown as
 * "Items returned". They also form the test ids of the sheet's buttons.
 */
export type CancelReason = 'RETURN' | 'SATISFACTION' | 'CANCEL';
/**
 * Lower case 'sms' is what the parent receives; inside the component the same choice is written
 * 'SMS', and sendLink translates between the two.
 */
export type LinkMethod = 'email' | 'sms';

export type OrderDetailsProps = {
  orderData: OrderDataWithTotals;
  allNames: readonly string[];
  /**
   * With null the Customer row is left out and both address drafts start empty.
   */
  customerData: CustomerRecord | null;
  /**
   * Goes into the rules and also into visible text, such as "Invoice Number", "Invoice Items" and
   * "Canceling invoice".
   */
  mode: TransactionMode;
  screenSize?: ScreenSize;
  /**
   * Handed on to the payment rows; this component does not dispatch anything itself.
   */
  navigation: { dispatch(action: NavigationAction): void };
  /**
   * Run by the button of a 'collect' notice, just as the next one is run by a 'resume' notice.
   */
  collectRemainingPayment: () => void;
  resumeIncompleteOrder: () => void;
  cancelOrder: (reason: CancelReason) => void;
  deleteOrder: () => void;
  cancelCashPayment: (paymentId: string) => void;
  /**
   * The address arrives exactly as it stands in the field and may be an empty string, because
   * nothing here checks it.
   */
  sendInvoiceLink: (method: LinkMethod, address: string) => void;
};

type OrderDetailsState = {
  viewingAmountDetails: boolean;
  cancelModalOpen: boolean;
  sendInvoiceModalVisible: boolean;
  /**
   * Decides both which form the sheet shows and which of the two drafts is sent.
   */
  sendInvoiceMethod: 'email' | 'SMS';
  /**
   * Email and number are separate drafts, so switching between the two sheets does not lose what
   * was typed in the other.
   */
  sendInvoiceEmailAddress: string;
  sendInvoiceMobileNumber: string;
};

/**
 * Narrows a loosely typed field to a usable string. Null, undefined, a number and '' all give
 * false, so a phone number stored as a number would not be prefilled; a string of spaces passes.
 */
const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The order's notices, summary, amounts, items and payments, with the actions its status allows. */
export class OrderDetails extends Component<OrderDetailsProps, OrderDetailsState> {
  /**
   * React runs this once per mount. A customer that changes from null to a record later shows up
   * in the Customer row but does not fill the drafts, so it has to be present at mounting for the
   * prefill to work.
   */
  constructor(props: OrderDetailsProps) {
    super(props);
    // Prefilled once, from the customer the first load found; later reloads keep what the clerk typed.
    const customer = props.customerData;
    this.state = {
      viewingAmountDetails: false,
      cancelModalOpen: false,
      sendInvoiceModalVisible: false,
      sendInvoiceMethod: 'email',
      sendInvoiceEmailAddress: customer && nonEmpty(customer.email) ? customer.email : '',
      sendInvoiceMobileNumber: customer && nonEmpty(customer.phone_mobile) ? customer.phone_mobile : '',
    };
  }

  /**
   * An arrow field, so "this" stays bound when it is called from a button. The reason is held by
   * the closure until the state update has been applied.
   */
  private chooseReason = (reason: CancelReason): void => {
    // Called once the sheet is gone: the overlay must not open under it.
    this.setState({ cancelModalOpen: false }, () => this.props.cancelOrder(reason));
  };

  private sendLink = (): void => {
    // The drafts are read before the sheet closes, so what gets sent is what the clerk had on
    // screen when pressing submit.
    const { sendInvoiceMethod, sendInvoiceEmailAddress, sendInvoiceMobileNumber } = this.state;
    // The send waits in the setState callback, which runs after the update is applied, so the
    // parent finds the sheet already closed.
    this.setState({ sendInvoiceModalVisible: false }, () => {
      // Only the draft of the chosen method is passed on: 'email' sends the email address, 'SMS'
      // sends the mobile number under the name 'sms'.
      if (sendInvoiceMethod === 'email') this.props.sendInvoiceLink('email', sendInvoiceEmailAddress);
      else this.props.sendInvoiceLink('sms', sendInvoiceMobileNumber);
    });
  };

  /**
   * "No" has no handler, so it merely dismisses the alert. The callback is looked up on the props
   * when "Yes" is pressed, so a reload while the alert is open leads to the newer one.
   */
  private confirmDelete = (): void => {
    Alert.alert('Are you sure you want to delete this order?', '', [
      { text: 'Yes', onPress: () => this.props.deleteOrder() },
      { text: 'No', style: 'cancel' },
    ]);
  };

  /**
   * Passed to each payment row, which supplies its own payment id; the id is kept in the closure
   * until the clerk answers. For the payment 'c1', "Yes" calls cancelCashPayment('c1') and "No"
   * calls nothing.
   */
  confirmAndCancelCashPayment = (paymentId: string): void => {
    Alert.alert('Are you sure you want to cancel this payment?', '', [
      { text: 'Yes', onPress: () => this.props.cancelCashPayment(paymentId) },
      { text: 'No', style: 'cancel' },
    ]);
  };

  /**
   * Visibility and method change in one update, so the sheet opens already showing the chosen
   * form.
   */
  private openLinkSheet = (method: 'email' | 'SMS'): void => this.setState({ sendInvoiceModalVisible: true, sendInvoiceMethod: method });

  override render() {
    const { orderData: order, mode, customerData, allNames } = this.props;
    const styles = detailsStylesFor(this.props.screenSize);
    const { viewingAmountDetails } = this.state;
    // Each notice's kind serves as its React key, so the list may hold a kind only once. A
    // 'canceled' notice shows a reason and no button; the other kinds have a button and no reason.
    const notices = detailsNotices(order, mode);
    const date = dateRow(order);
    // A decimal object, not text: it is compared by value below, so a tip of '0.00' adds no row
    // while '1.5' is shown as $1.50.
    const tip = orderTip(order);
    // Null leaves the Paid row out, 'detail' gives it the look of the detail rows, and any other
    // value shows it as a normal row. The toggle is passed in because the answer can change when
    // the details are opened.
    const paid = paidRowLook(order, viewingAmountDetails);
    // Null means no button at all. The kind also builds the test id, and it picks the action:
    // 'cancel' opens the reason sheet, anything else goes to the delete question.
    const bottom = bottomButton(order, mode);
    // Products come first, then discounts, in a new array so that the order's own lists stay
    // untouched. The cast merges two element types, so the compiler no longer checks that they fit
    // a list entry.
    const items: ListEntry[] = [...order.skus, ...order.discounts] as ListEntry[];
    // The fallback matters because String(undefined) would hand the text "undefined" to the
    // payment rows as an id.
    const orderId = String(order.id ?? '');
    // Defined inside render because it needs the styles picked for the current screen size; the
    // amount breakdown uses it for all its rows.
    const detailRow = (label: string, value: string, testID: string) => (
      <View style={[styles.row, styles.detailRow]} testID={testID}>
        <Text style={styles.rowLabel}>{label}</Text>
        <Text style={styles.rowValue}>{value}</Text>
      </View>
    );
    // The bottom button and the two sheets sit outside the ScrollView, so the button stays in
    // place while the order scrolls. Both sheets are part of the tree even when closed and are
    // shown through their visible flag; closing one changes that flag alone, so address drafts
    // survive a dismissed sheet. Payment rows are keyed by payment id, which therefore has to be
    // unique within the order.
    return (
      <View style={styles.container} testID="order-details">
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          {notices.map((notice) => (
            <View
              key={notice.kind}
              testID={`order-notice-${notice.kind}`}
              style={[styles.notice, notice.kind === 'resume' ? styles.resumeNotice : notice.kind === 'collect' ? styles.collectNotice : styles.canceledNotice]}
            >
              <View style={styles.noticeTextGroup}>
                <Text
                  style={[styles.noticeText, notice.kind === 'resume' ? styles.resumeNoticeText : notice.kind === 'collect' ? styles.collectNoticeText : null]}
                >
                  {notice.text}
                </Text>
                {notice.kind === 'canceled' && <Text style={styles.noticeReason}>{notice.reason}</Text>}
              </View>
              {notice.kind !== 'canceled' && (
                <PressableHighlight
                  style={[styles.noticeButton, notice.kind === 'resume' ? styles.resumeButton : styles.collectButton]}
                  accessibilityRole="button"
                  testID={notice.kind === 'resume' ? 'order-resume' : 'order-collect'}
                  onPress={notice.kind === 'resume' ? this.props.resumeIncompleteOrder : this.props.collectRemainingPayment}
                >
                  <Text style={styles.noticeButtonText}>{notice.button}</Text>
                </PressableHighlight>
              )}
            </View>
          ))}
          {nonEmpty(order.notes) && (
            <View style={styles.notes} testID="order-notes">
              <Text style={styles.notesTitle}>Notes</Text>
              <Text style={styles.notesText}>{order.notes}</Text>
            </View>
          )}
          <View style={styles.summary}>
            <View style={styles.row}>
              <Text style={styles.rowLabel}>{`${mode} Number`}</Text>
              <Text style={styles.rowValue}>{String(order.ordernum ?? '')}</Text>
            </View>
            {customerData && (
              <View style={styles.row} testID="order-customer">
                <Text style={styles.rowLabel}>Customer</Text>
                <Text style={styles.rowValue}>{customerData.display_name}</Text>
              </View>
            )}
            <View style={styles.row} testID="order-date">
              <Text style={styles.rowLabel}>{date.label}</Text>
              <Text style={styles.rowValue}>{date.time}</Text>
            </View>
            <View style={styles.row}>
              <Text style={styles.rowLabel}>Amount</Text>
              <View style={styles.amountGroup}>
                <Text style={styles.rowValue} testID="order-amount">
                  {formatDollars(order.totalAmount)}
                </Text>
                <PressableHighlight
                  style={styles.detailsButton}
                  accessibilityRole="button"
                  testID="order-amount-details"
                  onPress={() => this.setState({ viewingAmountDetails: !viewingAmountDetails })}
                >
                  <Text style={styles.detailsButtonText}>{`${viewingAmountDetails ? 'Hide' : 'View'} Details`}</Text>
                </PressableHighlight>
              </View>
            </View>
            {viewingAmountDetails && (
              <>
                {detailRow('Subtotal', formatDollars(order.subtotal), 'order-subtotal')}
                {detailRow('Tax', formatDollars(order.totalTaxAmount), 'order-tax')}
                {detailRow('Total', formatDollars(order.totalAmount), 'order-total')}
                {tip.greaterThan(0) && detailRow('Tip', formatDollars(tip), 'order-tip')}
              </>
            )}
            {paid !== null && (
              <View style={[styles.row, paid === 'detail' && styles.detailRow]} testID="order-paid">
                <Text style={styles.rowLabel}>Paid</Text>
                <Text style={styles.rowValue}>{formatDollars(order.amountPaid)}</Text>
              </View>
            )}
          </View>
          <Text style={styles.heading}>{`${mode} Items`}</Text>
          <OrderItemList items={items} allNames={allNames} orderCompleted />
          <Text style={styles.heading}>Payment</Text>
          {order.paymentMethods.length === 0 && (
            <Text style={styles.noPayments} testID="order-no-payments">
              No payments yet
            </Text>
          )}
          <View style={styles.payments}>
            {order.paymentMethods.map((payment, index) => (
              <OrderPaymentMethod
                key={payment.id}
                index={index}
                data={payment}
                orderId={orderId}
                totalAmountPaid={order.amountPaid}
                navigation={this.props.navigation}
                confirmAndCancelCashPayment={this.confirmAndCancelCashPayment}
              />
            ))}
          </View>
          {showsLinkEntries(order, mode) && (
            <>
              <PressableHighlight style={styles.linkEntry} accessibilityRole="button" testID="order-link-email" onPress={() => this.openLinkSheet('email')}>
                <Text style={styles.linkEntryText}>Email payment link to customer</Text>
                <Icon name="chevron-right" style={styles.linkChevron} />
              </PressableHighlight>
              <PressableHighlight style={styles.linkEntry} accessibilityRole="button" testID="order-link-sms" onPress={() => this.openLinkSheet('SMS')}>
                <Text style={styles.linkEntryText}>Text payment link to customer</Text>
                <Icon name="chevron-right" style={styles.linkChevron} />
              </PressableHighlight>
            </>
          )}
        </ScrollView>
        {bottom !== null && (
          <PressableHighlight
            style={styles.bottomButton}
            accessibilityRole="button"
            testID={`order-${bottom.kind}`}
            onPress={bottom.kind === 'cancel' ? () => this.setState({ cancelModalOpen: true }) : this.confirmDelete}
          >
            <Text style={styles.bottomButtonText}>{bottom.label}</Text>
          </PressableHighlight>
        )}
        <CustomModal visible={this.state.cancelModalOpen} onClose={() => this.setState({ cancelModalOpen: false })} testID="cancel-reason-sheet">
          <Text style={styles.sheetHeading}>Please select a cancellation reason.</Text>
          {(
            [
              ['RETURN', 'Items returned'],
              ['SATISFACTION', 'Customer satisfaction'],
              ['CANCEL', `Canceling ${mode.toLowerCase()}`],
            ] as const
          ).map(([reason, label]) => (
            <PressableHighlight key={reason} style={styles.reason} accessibilityRole="button" testID={`cancel-reason-${reason}`} onPress={() => this.chooseReason(reason)}>
              <Text style={styles.reasonText}>{label}</Text>
            </PressableHighlight>
          ))}
        </CustomModal>
        <CustomModal visible={this.state.sendInvoiceModalVisible} onClose={() => this.setState({ sendInvoiceModalVisible: false })} testID="send-invoice-sheet">
          <SendInvoicePrompt
            method={this.state.sendInvoiceMethod}
            email={this.state.sendInvoiceEmailAddress}
            mobileNumber={this.state.sendInvoiceMobileNumber}
            onEmailChange={(text) => this.setState({ sendInvoiceEmailAddress: text })}
            onMobileNumberChange={(text) => this.setState({ sendInvoiceMobileNumber: text })}
            submit={this.sendLink}
          />
        </CustomModal>
      </View>
    );
  }
}
