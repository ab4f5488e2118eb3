/*
 * Draws a strip of round buttons for paying an order by keyed card, customer or cash, and sends
 * each press on to its screen. A press that is not blocked first calls cancelDeviceTransaction,
 * then either switches the terminal's keyed entry or navigates with a copy of the strip's own
 * record. Cards come back through callbacks passed as route parameters. A card from the keyed form
 * may stop at the tip prompt, while a stored card goes straight on; both end at
 * OrderConfirmCardDetails. The record and the waiting card are instance fields, so those callbacks
 * read the latest value without waiting for a render.
 */
import { Component } from 'react';
import { View } from 'react-native';
import type { CachedPerms } from '../../../core/gateway/accountTypes';
import { readGeneralSettings } from '../../../core/settings/generalSettings';
import { LocalCache } from '../../../core/local/LocalCache';
import { devLog } from '../../../core/log';
import { Order } from '../../../core/order/Order';
import type { OrderData } from '../../../core/order/orderTypes';
import { Icon } from '../../../platform/icons/Icon';
import type { AppStackParamList, StoredCardChoice, TransactionDetails } from '../../../shell/navigation/routes';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import type { ScreenSize } from '../../../ui/screenSize';
import { CustomerFacingModal } from '../common/CustomerFacingModal';
import { usableTipOptions } from '../devicetransaction/transactionFields';
import { TipPromptContainer } from '../tip/TipPromptContainer';
import { chargeRecord, cashAmountFor } from './paymentOptionsRules';
import { paymentOptionsStyles } from './paymentOptionsStyles';

export interface PaymentOptionsNavigation {
  navigate<Name extends 'OrderEnterCardDetails' | 'OrderCustomerSelect' | 'OrderCashPayment' | 'OrderConfirmCardDetails'>(
    name: Name,
    params: AppStackParamList[Name],
  ): void;
}

export type CardData = Record<string, string>;

export type OrderPaymentOptionsProps = {
  screenSize?: ScreenSize;
  navigation: PaymentOptionsNavigation;
  orderId: string | null;
  orderData: OrderData | null;
  /** The terminal screen's record as it stands now. */
  transactionDetails: TransactionDetails;
  /**
   * Decides whether the keyboard button is shown at all; the next flag decides whether pressing it
   * uses the terminal or opens the card form.
   */
  keyedEntryAvailable: boolean;
  deviceKeyedEntryAvailable: boolean;
  deviceKeyedEntryActive: boolean;
  /** A payment is under way on the terminal: nothing else may start. */
  disabled?: boolean;
  cancelDeviceTransaction: () => void;
  setDeviceKeyedEntryActive: () => void;
  setDeviceKeyedEntryInactive: () => void;
};

/**
 * promptingForTip and tipRecord are set together in continue and cleared together in
 * confirmCardForOrder; the modal's content needs both.
 */
type State = {
  promptingForTip: boolean;
  tipPercentOptions: string[] | null;
  perms: CachedPerms | null;
  acceptCash: boolean;
  tipRecord: TransactionDetails | null;
};

/** Other ways to pay the same order: a keyed card, a customer's stored card (the picker), cash. */
export class OrderPaymentOptions extends Component<OrderPaymentOptionsProps, State> {
  /**
   * Until load finishes, null tip options mean a keyed card skips the tip prompt, and the customer
   * and cash buttons stay hidden.
   */
  override state: State = { promptingForTip: false, tipPercentOptions: null, perms: null, acceptCash: false, tipRecord: null };
  /** The strip's own record: a copy taken when it opened, replaced only by the picker. Read synchronously. */
  private record: TransactionDetails;
  /**
   * The keyed card waiting for a tip choice; nothing drawn depends on it, so it is not in state.
   */
  private keptCard: CardData | null = null;
  private mounted = false;

  constructor(props: OrderPaymentOptionsProps) {
    super(props);
    // The copy keeps later changes to the prop out of the record; chargeRecord brings in the
    // screen's current amount when a card is charged.
    this.record = { ...props.transactionDetails };
  }

  override componentDidMount(): void {
    this.mounted = true;
    void this.load();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private async load(): Promise<void> {
    try {
      // The reads run side by side and succeed or fail as one: if one rejects, none of the results
      // is applied and the initial state stands.
      const [defaults, settings, perms] = await Promise.all([
        Order.getMerchantAmountDefaults(),
        readGeneralSettings(),
        LocalCache.getJson<CachedPerms>('perms'),
      ]);
      const options = usableTipOptions(defaults?.tipPercentOptions);
      if (!this.mounted) return;
      // An empty option list is stored as null, because null is what continue tests to skip the
      // tip prompt.
      this.setState({
        tipPercentOptions: options.length > 0 ? options : null,
        perms: perms ?? null,
        acceptCash: settings?.acceptCash === true,
      });
    } catch (error) {
      devLog('payment options could not be read', error);
    }
  }

  /**
   * Assigns the field directly rather than through setState, so `then` and the next payment choice
   * already see the new record. Nothing is redrawn by this.
   */
  updateTransactionDetails = (record: TransactionDetails, then?: () => void): void => {
    this.record = { ...record };
    then?.();
  };

  /**
   * Without keyed entry on the terminal this opens the card form, which returns its card through
   * continue. With it, no screen opens: the press turns the terminal's keyed entry on, or off when
   * it is already active.
   */
  selectKeyedPayment = (customerId: string | null = null): void => {
    if (this.props.disabled) return;
    this.props.cancelDeviceTransaction();
    if (!this.props.deviceKeyedEntryAvailable) {
      this.props.navigation.navigate('OrderEnterCardDetails', {
        orderId: this.props.orderId,
        transactionDetails: { ...this.record },
        customerId,
        cardEntered: this.continue,
      });
    } else if (this.props.deviceKeyedEntryActive) {
      this.props.setDeviceKeyedEntryInactive();
    } else {
      this.props.setDeviceKeyedEntryActive();
    }
  };

  /**
   * Opens the picker with callbacks bound to this instance. The keyed and cash callbacks run the
   * same methods as the buttons, so they also stop while `disabled` is set and cancel the
   * terminal's transaction again.
   */
  selectCustomer = (): void => {
    if (this.props.disabled) return;
    this.props.cancelDeviceTransaction();
    this.props.navigation.navigate('OrderCustomerSelect', {
      orderId: this.props.orderId,
      transactionDetails: { ...this.record },
      deviceKeyedEntryAvailable: this.props.deviceKeyedEntryAvailable,
      updateTransactionDetails: (details: TransactionDetails) => this.updateTransactionDetails(details),
      // A stored card goes directly to confirmation and does not pass through the tip prompt in
      // continue.
      selectTokenPayment: (choice: StoredCardChoice) => this.confirmCardForOrder(choice as unknown as CardData),
      selectKeyedPayment: (customerId: string) => this.selectKeyedPayment(customerId),
      selectCashPayment: () => this.selectCashPayment(),
    });
  };

  selectCashPayment = (): void => {
    if (this.props.disabled) return;
    this.props.cancelDeviceTransaction();
    // With no cashAmount in the record, a cashAmountDue of 9.70 against an amount of 10.00 gives
    // 9.70; a cashAmountDue of 12.00 is held to 10.00.
    const amount = cashAmountFor(this.record, this.props.orderData);
    this.props.navigation.navigate('OrderCashPayment', {
      orderId: this.props.orderId,
      transactionDetails: { ...this.record, amount: amount ?? undefined },
    });
  };

  /** The keyed form handed back a card: the tip first when the merchant has tip options. */
  continue = (card: CardData): void => {
    if (this.state.tipPercentOptions === null) {
      this.confirmCardForOrder(card);
      return;
    }
    this.keptCard = card;
    // The amount is fixed as the prompt opens: a record of 50.00 with the screen now at 30.00
    // prompts on 30.00, and a later prop change does not move it.
    this.setState({ promptingForTip: true, tipRecord: chargeRecord(this.record, this.props.transactionDetails.amount) });
  };

  /**
   * Clears the kept card before using it, so a second call from the prompt finds none and does not
   * navigate twice.
   */
  private tipChosen = (tipped: TransactionDetails): void => {
    const card = this.keptCard;
    this.keptCard = null;
    if (card) this.confirmCardForOrder(card, tipped);
  };

  /**
   * Closes the tip prompt if it was open, then navigates. A tipped record is passed on as
   * received, since chargeRecord already ran when the prompt opened; only an untipped card is
   * narrowed here.
   */
  confirmCardForOrder = (card: CardData, tipped?: TransactionDetails): void => {
    this.setState({ promptingForTip: false, tipRecord: null });
    this.props.navigation.navigate('OrderConfirmCardDetails', {
      orderId: this.props.orderId,
      transactionDetails: tipped ?? chargeRecord(this.record, this.props.transactionDetails.amount),
      cardData: card,
    });
  };

  override render() {
    const screenSize = this.props.screenSize ?? 'portrait';
    const styles = paymentOptionsStyles[screenSize];
    const { perms, acceptCash, promptingForTip, tipPercentOptions, tipRecord } = this.state;
    const disabled = this.props.disabled === true;
    // The name serves as icon, React key and test ID, so it must be unique within the strip. Later
    // styles override earlier ones, which lets the active colour replace the base background.
    const button = (name: 'keyboard-outline' | 'account' | 'cash', label: string, onPress: () => void, active = false) => (
      <PressableHighlight
        key={name}
        style={[styles.button, active && styles.active, disabled && styles.disabled]}
        onPress={onPress}
        disabled={disabled}
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        toggled={active}
        testID={`payment-option-${name}`}
      >
        <Icon name={name} size={styles.icon.fontSize} color={styles.icon.color} />
      </PressableHighlight>
    );
    return (
      <View style={styles.strip} testID="order-payment-options">
        {this.props.keyedEntryAvailable ? button('keyboard-outline', 'Key in card number', () => this.selectKeyedPayment(), this.props.deviceKeyedEntryActive) : null}
        {Array.isArray(perms?.admintypes) && perms.admintypes.includes('RECURRINGLIST') ? button('account', 'Choose a customer', this.selectCustomer) : null}
        {acceptCash ? button('cash', 'Pay with cash', this.selectCashPayment) : null}
        <CustomerFacingModal visible={promptingForTip} testID="strip-tip-modal">
          {promptingForTip && tipRecord ? (
            <TipPromptContainer
              screenSize={screenSize}
              orderId={this.props.orderId}
              tipPercentOptions={tipPercentOptions}
              transactionDetails={tipRecord}
              callback={this.tipChosen}
            />
          ) : null}
        </CustomerFacingModal>
      </View>
    );
  }
}
