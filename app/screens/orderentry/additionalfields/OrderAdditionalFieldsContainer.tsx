/*
 * Decides which extra fields to ask and where the sale goes next. The settings are read once on
 * mount; the result switches the cash button on and later picks between invoice and device
 * payment. Both ways out share the `leaving` flag, so one press navigates once, and a focus event
 * re-arms the form when the clerk returns.
 */
import { Component } from 'react';
import { readGeneralSettings, type StoredGeneralSettings } from '../../../core/settings/generalSettings';
import { devLog } from '../../../core/log';
import type { OrderData } from '../../../core/order/orderTypes';
import { Alert } from '../../../platform/alert/Alert';
import type { FrameNavigation } from '../../../shell/frameNavigation';
import type { TransactionDetails } from '../../../shell/navigation/routes';
import { cashAmountFor } from '../../payments/paymentoptions/paymentOptionsRules';
import { navigateTo } from '../../payments/receipts/paymentNavigation';
import { OrderAdditionalFields } from './OrderAdditionalFields';
import { completeRecord, fieldsToShow, firstMissingRequired, missingFieldTitle } from './transactionFields';

export type OrderAdditionalFieldsContainerProps = {
  navigation: FrameNavigation;
  orderId: string | null;
  customerId: string | null;
  orderData: OrderData | null;
  transactionDetails: TransactionDetails;
  customFields: readonly string[];
  requiredFields: readonly string[];
};

type State = { allowCash: boolean; mode: string | undefined };

/** The merchant's extra transaction fields, asked before the sale goes to payment. */
export class OrderAdditionalFieldsContainer extends Component<OrderAdditionalFieldsContainerProps, State> {
  override state: State = { allowCash: false, mode: undefined };
  /**
   * Worked out once in the constructor, so later props do not change the questions; the route's
   * `key` gives a new route its own instance.
   */
  private readonly fields: string[];
  /**
   * The promise itself is kept, so that `continue` can wait for the same read that
   * `componentDidMount` started.
   */
  private settings: Promise<StoredGeneralSettings | null> | null = null;
  // Set before the first await; cleared when the clerk comes back to this form.
  private leaving = false;
  /**
   * Keeps a settings read that finishes late from calling `setState` after unmounting.
   */
  private mounted = false;
  private unsubscribeFocus: (() => void) | null = null;

  constructor(props: OrderAdditionalFieldsContainerProps) {
    super(props);
    this.fields = fieldsToShow(props.customFields, props.requiredFields, props.transactionDetails);
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.unsubscribeFocus = this.props.navigation.addListener('focus', () => {
      // Without this reset, both buttons would stay dead after going back from a payment screen.
      this.leaving = false;
    });
    // A failed read becomes null instead of a rejection, so `continue` still gets an answer: null
    // is not Invoice mode, and the sale goes to `DeviceTransaction`.
    this.settings = readGeneralSettings().catch((error: unknown) => {
      devLog('general settings unreadable on the additional fields', error);
      return null;
    });
    void this.settings.then((general) => {
      // Only a stored `true` shows the cash button; missing or unreadable settings leave it
      // hidden.
      if (this.mounted) this.setState({ allowCash: general?.acceptCash === true, mode: typeof general?.mode === 'string' ? general.mode : undefined });
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.unsubscribeFocus?.();
  }

  continue = async (values: Record<string, string>): Promise<void> => {
    if (this.leaving) return;
    // Merging comes before the check, so a required name that the received record already fills
    // counts as answered.
    const completed = completeRecord(this.props.transactionDetails, values);
    const missing = firstMissingRequired(this.props.requiredFields, completed);
    if (missing !== null) {
      Alert.alert(missingFieldTitle(missing), '');
      return;
    }
    // Set only after the required check has passed, so an alert leaves the form usable.
    this.leaving = true;
    // Invoice mode decides the road: wait for the settings rather than guess.
    const general = await this.settings;
    const { orderId, orderData, customerId, navigation } = this.props;
    if (general?.mode === 'Invoice') {
      navigateTo(navigation, 'InvoicePaymentOptions', { orderId, orderData, transactionDetails: completed, customerId });
    } else {
      navigateTo(navigation, 'DeviceTransaction', { orderId, orderData, transactionDetails: completed });
    }
  };

  useCash = (): void => {
    if (this.leaving) return;
    this.leaving = true;
    // Cash starts from the received record, not the completed one: typed values are not sent along
    // and the required fields are not checked.
    const record = this.props.transactionDetails;
    // Cash pays the cash price, as every other cash button does.
    const amount = cashAmountFor(record, this.props.orderData);
    // A null cash amount is passed on as undefined.
    navigateTo(this.props.navigation, 'OrderCashPayment', { orderId: this.props.orderId, transactionDetails: { ...record, amount: amount ?? undefined } });
  };

  override render() {
    return (
      <OrderAdditionalFields
        fields={this.fields}
        allowCash={this.state.allowCash}
        useCash={this.useCash}
        continue={(values) => void this.continue(values)}
      />
    );
  }
}
