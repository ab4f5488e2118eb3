/*
 * Runs the customer picker: it searches the gateway as the clerk types, lists the matches, and
 * passes the chosen customer on. A choice, be it a tapped row or a newly added customer, goes to
 * the next route, to the callback, or else to the payment sheet. From the sheet, the way to pay
 * starts a hand-back: the customer is put on the order, the order is saved and synced, the payment
 * record is narrowed to it, and only then does the payment step follow. A search number, a mounted
 * flag and a running flag hold off late replies and repeated taps.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { Component } from 'react';
import { Text, View } from 'react-native';
import { isReply, replyField, replyRecords, type GatewayResult } from '../../../core/gateway/gatewayTypes';
import { devLog } from '../../../core/log';
import type { OrderDataWithTotals } from '../../../core/order/orderTypes';
import { Velqora } from '../../../core/gateway/Velqora';
import { Alert } from '../../../platform/alert/Alert';
import type { FrameNavigation } from '../../../shell/frameNavigation';
import type { TransactionDetails } from '../../../shell/navigation/routes';
import { ActivityIndicatorModal } from '../../../ui/ActivityIndicatorModal';
import { OptionSwitch } from '../../../ui/OptionSwitch';
import type { ScreenSize } from '../../../ui/screenSize';
import { SearchBar } from '../../../ui/SearchBar';
import { attachCustomerToOrder } from './attachCustomerToOrder';
import { CustomerList } from './CustomerList';
import { customerSelectStyles as styles } from './customerSelectStyles';
import {
  initialNoRecordsMessage,
  keyboardFor,
  narrowTransactionDetails,
  noMatchesMessage,
  searchDelayMs,
  searchFailedPrefix,
  searchFields,
  type CardChoice,
  type CustomerRecord,
  type OtherPaymentMethod,
  type SearchKey,
  type StoredToken,
} from './customerSelectRules';

export type CustomerSelectProps = {
  screenSize: ScreenSize;
  /** Embedded in a host's sheet, only for the add button. */
  navigation?: Pick<FrameNavigation, 'dispatch'> | null;
  /**
   * Takes precedence over callback; with neither set, a choice opens the payment sheet.
   */
  nextRoute?: 'OrderBuild' | 'QuickOrder' | null;
  callback?: ((customerId: string) => void) | null;
  orderId?: string | null;
  transactionDetails?: TransactionDetails | null;
  /**
   * Decides where a keyed card goes: true sends it to the DeviceTransaction route, false to
   * selectKeyedPayment.
   */
  deviceKeyedEntryAvailable?: boolean;
  updateTransactionDetails?: ((details: TransactionDetails) => void) | null;
  selectTokenPayment?: ((choice: CardChoice) => void) | null;
  selectKeyedPayment?: ((customerId: string) => void) | null;
  selectCashPayment?: (() => void) | null;
  /** Embedded: called before the customer form opens, so the host can put its sheet away. */
  onAddCustomer?: (() => void) | null;
};

type State = {
  allCustomers: CustomerRecord[];
  searchTerm: string;
  searchField: SearchKey;
  noRecordsMessage: string;
  tokenSelectModalVisible: boolean;
  selectedCustomer: CustomerRecord | null;
  selectedCustomerTokens: StoredToken[] | null;
  handingBack: boolean;
};

const asCustomer = (row: Record<string, string>): CustomerRecord => ({ ...row, id: row.id ?? '' });
const asToken = (row: Record<string, string>): StoredToken => ({ ...row, token: row.token ?? '' });
/**
 * A result that is no reply object is itself the text to show; a reply without verbiage gives an
 * empty string.
 */
const failureWords = (result: GatewayResult): string => (isReply(result) ? (replyField(result, 'verbiage') ?? '') : result);
const reasonOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Finds the merchant's customers at the gateway and hands the chosen one on. */
export class CustomerSelectContainer extends Component<CustomerSelectProps, State> {
  /** One customer by id: the record; null when the gateway refused; undefined when it has none or the read failed. */
  static async findCustomerById(id: string): Promise<CustomerRecord | null | undefined> {
    try {
      const reply = await new Velqora().passthrough({ action: 'admin', admin: 'recurringlist', recurringlist: 'customer', id });
      // Null and undefined tell a refusal from a missing record, though showPaymentChoices treats
      // both as not found.
      if (replyField(reply, 'code') !== 'SUCCESS') return null;
      const row = replyRecords(reply)[0];
      return row ? asCustomer(row) : undefined;
    } catch (error) {
      devLog('customer lookup failed', error);
      return undefined;
    }
  }

  override state: State = {
    allCustomers: [],
    searchTerm: '',
    searchField: 'name',
    noRecordsMessage: initialNoRecordsMessage,
    tokenSelectModalVisible: false,
    selectedCustomer: null,
    selectedCustomerTokens: null,
    handingBack: false,
  };

  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  // Only the reply of the latest search may fill the list; 0 once the picker is gone.
  private latestSearch = 0;
  private mounted = false;
  // Set before the first await of a hand-back, so a second tap meanwhile does nothing.
  private handBackRunning = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // Searches are numbered from 1 up, so -1 matches none of those still waiting for a reply.
    this.latestSearch = -1;
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }

  private searchTermChanged = (text: string): void => {
    this.setState({ searchTerm: text });
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = null;
    // Clearing the box cancels the pending search and sends none, so the list on screen stays.
    if (text === '') return;
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      // The text is the one this timer was set for, but the field is read now: switching from name
      // to email during the delay makes the search go out by email.
      void this.getCustomers(this.state.searchField, text);
    }, searchDelayMs);
  };

  private searchFieldChanged = (value: string): void => {
    // A value that is no known key is ignored. Changing the field starts no search by itself; it
    // counts from the next one sent.
    const field = searchFields.find((entry) => entry.key === value);
    if (field) this.setState({ searchField: field.key });
  };

  private async getCustomers(key: SearchKey, text: string): Promise<void> {
    // The number is taken before the await: if search 1 is slow and search 2 starts, latestSearch
    // is 2 and reply 1 is dropped below.
    const search = ++this.latestSearch;
    // The chosen key becomes the request's field name, so searching smith by email sends email:
    // 'smith'.
    const reply = await new Velqora().passthrough({ action: 'admin', admin: 'recurringlist', recurringlist: 'customer', [key]: text });
    if (search !== this.latestSearch || !this.mounted) return;
    if (replyField(reply, 'code') === 'SUCCESS') {
      this.setState({ allCustomers: replyRecords(reply).map(asCustomer).reverse(), noRecordsMessage: noMatchesMessage });
    } else {
      // A failed search empties the list, since the message shows only when there are no rows.
      this.setState({ allCustomers: [], noRecordsMessage: `${searchFailedPrefix}${failureWords(reply)}` });
    }
  }

  /** A row tapped, or a customer just added. */
  customerSelected = (id: string): void => {
    const { nextRoute, callback, navigation } = this.props;
    if (nextRoute) {
      navigation?.dispatch(StackActions.push(nextRoute, { customerId: id }));
      return;
    }
    if (callback) {
      callback(id);
      return;
    }
    void this.showPaymentChoices(id);
  };

  private async showPaymentChoices(id: string): Promise<void> {
    // While a customer is being attached, another choice must not swap the selected customer or
    // reopen the sheet.
    if (this.handBackRunning) return;
    // A listed customer needs no lookup; one just added may be missing from the list and is then
    // fetched by id.
    const customer = this.state.allCustomers.find((entry) => entry.id === id) ?? (await CustomerSelectContainer.findCustomerById(id));
    if (!this.mounted) return;
    if (!customer) {
      Alert.alert('Customer not found', null, [{ text: 'OK' }]);
      return;
    }
    let tokens: StoredToken[];
    try {
      const reply = await new Velqora().passthrough({ action: 'admin', admin: 'recurringlist', type: 'store', customer_id: id });
      // A refusal counts as no stored cards, so the other ways to pay are still offered; an
      // exception ends the choice without opening the sheet.
      tokens = replyField(reply, 'code') === 'SUCCESS' ? replyRecords(reply).map(asToken) : [];
    } catch (error) {
      devLog('stored cards could not be read', error);
      return;
    }
    if (!this.mounted) return;
    // Customer and cards are set together with the flag, so the sheet does not show one customer
    // with another's cards.
    this.setState({ selectedCustomer: customer, selectedCustomerTokens: tokens, tokenSelectModalVisible: true });
  }

  onCustomerAdded = (reply: GatewayResult | null | undefined): void => {
    // No reply, or one without an id, chooses nobody.
    const id = reply ? replyField(reply, 'id') : undefined;
    if (id) this.customerSelected(id);
  };

  private addCustomer = (): void => {
    this.props.onAddCustomer?.();
    this.props.navigation?.dispatch(CommonActions.navigate('OrderCustomerAdd', { callback: this.onCustomerAdded }));
  };

  /**
   * Lowers only the flag; the customer and cards stay in state until the next choice replaces
   * them.
   */
  private closeTokenSelect = (): void => this.setState({ tokenSelectModalVisible: false });

  /** Attaches the customer, saves and syncs, narrows the record; gives null after telling the clerk why not. */
  private async handBack(): Promise<{ orderData: OrderDataWithTotals; details: TransactionDetails; customer: CustomerRecord } | null> {
    const customer = this.state.selectedCustomer;
    if (!customer) return null;
    this.setState({ tokenSelectModalVisible: false, handingBack: true });
    try {
      const orderData = await attachCustomerToOrder(this.props.orderId, customer.id);
      // Narrowing sits inside the try, so its failure also ends in the alert and no payment step
      // runs.
      return { orderData, details: narrowTransactionDetails(this.props.transactionDetails, orderData), customer };
    } catch (error) {
      if (this.mounted) this.setState({ handingBack: false });
      Alert.alert('Unable to use this customer', reasonOf(error), [{ text: 'OK' }]);
      return null;
    }
  }

  /** The overlay goes before whatever comes next is shown. */
  private endHandBack(then: () => void): void {
    // As the setState callback, then runs once the overlay's removal is rendered. An unmounted
    // picker gets no such callback, so then is called directly and the payment step still goes on.
    if (this.mounted) this.setState({ handingBack: false }, then);
    else then();
  }

  private runHandBack(next: (result: { orderData: OrderDataWithTotals; details: TransactionDetails; customer: CustomerRecord }) => void): void {
    if (this.handBackRunning) return;
    // A plain field changes at once, while state may lag until the next render, too late for two
    // quick taps.
    this.handBackRunning = true;
    void this.handBack()
      .then((result) => {
        if (result) this.endHandBack(() => next(result));
      })
      .finally(() => {
        // Cleared after a failure too, so the clerk can choose again after the alert.
        this.handBackRunning = false;
      });
  }

  private tokenSelected = (choice: CardChoice): void => {
    this.runHandBack(({ details }) => {
      // The record goes up before the choice, so the payment step that follows can use the
      // narrowed amount.
      this.props.updateTransactionDetails?.(details);
      this.props.selectTokenPayment?.(choice);
    });
  };

  private otherSelected = (method: OtherPaymentMethod): void => {
    this.runHandBack(({ orderData, details, customer }) => {
      // Returns to the DeviceTransaction route, merging the order and the narrowed record into its
      // parameters instead of calling updateTransactionDetails.
      const toTerminal = (defaultToKeyedEntry: boolean) =>
        this.props.navigation?.dispatch(
          StackActions.popTo(
            'DeviceTransaction',
            { orderId: this.props.orderId, orderData, transactionDetails: details, defaultToKeyedEntry },
            { merge: true },
          ),
        );
      if (method === 'device') {
        toTerminal(false);
      } else if (method === 'keyed' && this.props.deviceKeyedEntryAvailable) {
        toTerminal(true);
      } else if (method === 'keyed') {
        this.props.updateTransactionDetails?.(details);
        this.props.selectKeyedPayment?.(customer.id);
      } else {
        this.props.updateTransactionDetails?.(details);
        this.props.selectCashPayment?.();
      }
    });
  };

  override render() {
    const { screenSize } = this.props;
    return (
      <View style={styles.container} testID="customer-select">
        <View style={styles.findByRow}>
          <Text style={styles.findByLabel}>Find By:</Text>
          <OptionSwitch
            options={searchFields.map((field) => ({ name: field.label, value: field.key }))}
            defaultSelectedOption="name"
            optionSelected={this.searchFieldChanged}
            testID="customer-find-by"
          />
        </View>
        <SearchBar
          searchTerm={this.state.searchTerm}
          callback={this.searchTermChanged}
          keyboardType={keyboardFor(this.state.searchField)}
          testID="customer-search"
        />
        <CustomerList
          customers={this.state.allCustomers}
          noRecordsMessage={this.state.noRecordsMessage}
          screenSize={screenSize}
          customerSelected={this.customerSelected}
          addCustomer={this.addCustomer}
          tokenSelectModalVisible={this.state.tokenSelectModalVisible}
          selectedCustomer={this.state.selectedCustomer}
          selectedCustomerTokens={this.state.selectedCustomerTokens}
          closeTokenSelect={this.closeTokenSelect}
          tokenSelected={this.tokenSelected}
          otherSelected={this.otherSelected}
        />
        <ActivityIndicatorModal visible={this.state.handingBack} message="Updating order..." />
      </View>
    );
  }
}
