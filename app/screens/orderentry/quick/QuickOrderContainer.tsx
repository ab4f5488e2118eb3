/*
 * Holds a quick sale's mutable Order outside React state and passes the keypad screen snapshots of
 * it. Mounting starts three independent reads (rates, field names, order); rates and order may
 * finish either way round, so whichever comes second puts the rates on the lines. Edits then go
 * through the operations object: change the Order, mark it changed, refresh the snapshot and the
 * leave-page prompt. Saving clears that mark, syncs and reads the order back for payment, while
 * unmounting saves a changed sale that still has something to pay.
 */
import { Component, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { DataStore } from '../../../core/store/DataStore';
import { DataSyncHandler } from '../../../core/sync/DataSyncHandler';
import { appEvents } from '../../../core/events';
import { readGeneralSettings } from '../../../core/settings/generalSettings';
import { devLog } from '../../../core/log';
import { decimal } from '../../../core/money';
import { Order } from '../../../core/order/Order';
import type { LineTaxRate, OrderDataWithTotals } from '../../../core/order/orderTypes';
import { holdLeavePagePrompt } from '../../../platform/leavepage/leavePagePrompt';
import { Toast } from '../../../platform/toast/Toast';
import type { FrameNavigation } from '../../../shell/frameNavigation';
import { InitialSyncNotice } from '../../../ui/InitialSyncNotice';
import type { ScreenSize } from '../../../ui/screenSize';
import { saleTransactionDetails, type SaleHandoff } from '../../payments/handoff/paymentHandoff';
import { defaultTaxRates, storedLinesTaxed, taxRateFraction } from './defaultTaxRates';
import { QuickOrder, type Continuation, type QuickOrderOperations } from './QuickOrder';
import { quickOrderMessageStyles } from './quickOrderStyles';
import type { DiscountKind } from './quickKeypad';

export type QuickOrderContainerProps = {
  /**
   * With an id the stored order is opened; without one a new order is created.
   */
  orderId?: string | null;
  customerId?: string | null;
  screenSize: ScreenSize;
  setCustomTopBarComponent: (component: ReactNode) => void;
  navigation: FrameNavigation;
};

/**
 * What render needs. The tax flag and rates repeat the instance fields of the same names, so code
 * that changes a field must also set the state.
 */
type State = {
  orderData?: OrderDataWithTotals;
  taxable?: boolean;
  taxRatesToUse: LineTaxRate[];
  mode?: string;
  initialSyncInProgress: boolean;
  customFields: string[];
  requiredFields: string[];
  /** Why there is no sale to show, when there is none. */
  unavailable: string | null;
};

export const noSettingsMessage = 'No settings are stored on this device, so no sale can be started.';
export const orderNotFoundMessage = 'This order was not found on this device.';

const quickItem = 'Quick Item';
const quickDiscount = 'Quick Discount';

/** The quick sale: owns its order, its default rates and the merchant's field names, and saves the order. */
export class QuickOrderContainer extends Component<QuickOrderContainerProps, State> {
  override state: State = {
    taxRatesToUse: [],
    initialSyncInProgress: DataSyncHandler.initialSyncIsInProgress(),
    customFields: [],
    requiredFields: [],
    unavailable: null,
  };

  /**
   * Edited in place by the operations; null until loadOrder succeeds, and the methods that touch
   * it return early or throw while it is null.
   */
  private order: Order | null = null;
  // Kept beside the state: a load finishing first must see the other's result at once.
  private taxable = true;
  // The clerk's own choice of the box: no setting read after it overrules it.
  private taxChosen = false;
  private taxRatesToUse: LineTaxRate[] = [];
  /**
   * Tells "not read yet" from "read, and no rate is a default". Without it, an order loading first
   * would have the empty starting list applied to its lines.
   */
  private taxRatesLoaded = false;
  /** Something changed since the order was loaded or last saved. */
  private changed = false;
  /**
   * Checked after awaits, since a read can finish when the screen is already gone.
   */
  private mounted = false;
  private unsubscribers: (() => void)[] = [];

  override componentDidMount(): void {
    this.mounted = true;
    void this.loadTaxRates();
    void this.loadFieldNames();
    void this.loadOrder();
    // A finished sync may have brought new rates, so they are read again as well as the notice
    // being lifted.
    const onSyncComplete = (): void => {
      if (this.mounted) this.setState({ initialSyncInProgress: false });
      void this.loadTaxRates();
    };
    appEvents.on('syncComplete', onSyncComplete);
    this.unsubscribers = [
      () => appEvents.off('syncComplete', onSyncComplete),
      this.props.navigation.addListener('focus', () => void this.rereadSettings()),
    ];
  }

  /**
   * The flag drops first, so the refresh inside the leaving save returns without setting state.
   * The prompt is released before that save starts.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    holdLeavePagePrompt(this, false);
    this.leave();
  }

  /** The clerk's changes with something to pay: what leaving saves, and what a reload would lose. */
  private hasUnsavedSale(): boolean {
    const order = this.order;
    // The total is forced from the lines so that it reflects the latest edits. A changed sale
    // whose lines were all removed totals 0, and is neither saved on leaving nor guarded by the
    // prompt.
    return order !== null && this.changed && decimal(order.getData(true).totalAmount).greaterThan(0);
  }

  /**
   * Background work (a rate re-read) writes only an order still being entered: one handed to payment
   * changes by the clerk's own edits alone.
   */
  private beingEntered(): boolean {
    // Compared without regard to case; with no order the text is empty and the answer is false.
    return String(this.order?.data.status ?? '').toLowerCase() === 'pending';
  }

  /** Saves the clerk's changes on the way out, whatever the order's status. */
  private leave(): void {
    if (!this.hasUnsavedSale()) return;
    // Passing false keeps the order's status as it is. Unmounting cannot wait for the promise, so
    // a failure is reported by a toast.
    this.saveOrder(false).catch((error: unknown) => {
      devLog('the quick sale could not be saved on leaving', error);
      Toast.show('The quick sale could not be saved', 'long');
    });
  }

  private async loadFieldNames(): Promise<void> {
    try {
      const { customFields, requiredFields } = await Order.getCustomAndRequiredFields();
      if (this.mounted) this.setState({ customFields, requiredFields });
    } catch (error) {
      // On failure both lists stay as they were, and the sale goes on without them.
      devLog('merchant field names could not be read', error);
    }
  }

  private async loadTaxRates(): Promise<void> {
    let rates: LineTaxRate[];
    try {
      const records = await DataStore.getRecords('taxrate');
      // No records, like a failed read, leaves the rates read earlier in force.
      if (!records) return;
      rates = defaultTaxRates(records);
    } catch (error) {
      devLog('default tax rates could not be read', error);
      return;
    }
    // Stored before the order is looked at: if the order is still loading, loadOrder finds the
    // rates here and applies them itself.
    this.taxRatesToUse = rates;
    this.taxRatesLoaded = true;
    if (!this.mounted) return;
    this.setState({ taxRatesToUse: rates });
    if (this.order && this.taxable && this.beingEntered()) {
      // The order counts as changed only when the call reports so; re-reading the same rates after
      // a sync must not make an untouched order look unsaved.
      if (this.order.applyTaxRatesToAllItems(rates)) this.changed = true;
      this.refresh(true);
    }
  }

  /**
   * Back on the screen: a setting changed meanwhile applies to a sale not yet begun. The box of a sale
   * the clerk has typed into, or ticked or unticked, stays as it is.
   */
  private async rereadSettings(): Promise<void> {
    const general = await readGeneralSettings();
    const order = this.order;
    // Each condition keeps the box as it is: settings or order not there, screen gone, box set by
    // the clerk, a stored order, or a line that already has a price.
    if (!general || !order || !this.mounted || this.taxChosen || this.props.orderId || storedLinesTaxed(order.data.skus) !== null) return;
    // A missing setting counts as on; just an explicit false turns tax off.
    const taxable = general.quickOrderCalculateTax !== false;
    if (taxable === this.taxable) return;
    this.taxable = taxable;
    // An empty list takes the rates off the lines. The changed mark is left alone, because this is
    // not an edit by the clerk.
    order.applyTaxRatesToAllItems(taxable ? this.taxRatesToUse : []);
    this.setState({ taxable });
    this.refresh(true);
  }

  private async loadOrder(): Promise<void> {
    const general = await readGeneralSettings();
    // Without settings no order is created or looked up, and the message takes the screen's place.
    if (!general) {
      if (this.mounted) this.setState({ unavailable: noSettingsMessage });
      return;
    }
    const mode = typeof general.mode === 'string' ? general.mode : 'Order';
    let order: Order | null;
    if (this.props.orderId) {
      order = await Order.find(this.props.orderId);
    } else {
      // Any mode but "Invoice", including the "Order" fallback, creates a "Quick" order.
      order = await Order.createNew(mode === 'Invoice' ? 'Invoice' : 'Quick');
      if (this.props.customerId) order.setCustomerId(this.props.customerId);
    }
    // Leaving during the load ends here, before the order is kept, so unmounting has nothing to
    // save.
    if (!this.mounted) return;
    if (!order) {
      this.setState({ unavailable: orderNotFoundMessage });
      return;
    }
    this.order = order;
    // The box is the order's own: a stored order shows it as its lines were sold, a new one takes the setting.
    if (!this.taxChosen) this.taxable = storedLinesTaxed(order.data.skus) ?? general.quickOrderCalculateTax !== false;
    // Rates that came first go on the lines of an order still being entered, so they carry what the keypad shows.
    if (this.taxRatesLoaded && this.taxable && this.beingEntered() && order.applyTaxRatesToAllItems(this.taxRatesToUse)) this.changed = true;
    // The first snapshot is unforced, so an unchanged stored order starts with its stored totals.
    // The blank keypad line is added in the callback without marking a change: merely opening an
    // order does not make it unsaved.
    this.setState({ orderData: this.orderData(false), taxable: this.taxable, mode }, () => {
      this.appendLine();
      this.refresh(true);
    });
  }

  /** Totals from the lines when forced or changed here; else a stored order shows the gateway's. */
  private orderData(force: boolean): OrderDataWithTotals | undefined {
    return this.order?.getData(force || this.changed);
  }

  /**
   * The prompt is updated before the state, from the order itself. With no order or after
   * unmounting, the continuation is not run.
   */
  private refresh(force: boolean, then?: Continuation): void {
    if (!this.mounted || !this.order) return;
    holdLeavePagePrompt(this, this.hasUnsavedSale());
    this.setState({ orderData: this.orderData(force) }, then);
  }

  private appendLine(): void {
    const order = this.order;
    if (!order) return;
    // A last line still at price 0 is replaced, not joined by another: lines of 5.00 and 0 stay
    // two, while a lone 5.00 gains a blank second. The new line takes the rates in force now.
    const last = order.getLastAddedSku();
    if (last && decimal(last.price).isZero()) order.removeSku(last.id);
    const rates = this.taxable ? this.taxRatesToUse : [];
    order.addSku(
      Order.structureSkuDataForOrder(Order.expandCustomProductData({ name: quickItem, description: '', taxRateData: rates, price: 0 })),
    );
  }

  /**
   * The common path of the edits. The mark must be set before the refresh, which reads it to
   * decide on the prompt.
   */
  private change(edit: (order: Order) => void, then: Continuation): void {
    const order = this.order;
    if (!order) return;
    edit(order);
    this.changed = true;
    this.refresh(true, then);
  }

  /**
   * Arrow functions keep `this` bound when render spreads the object into QuickOrder's props.
   */
  private operations: QuickOrderOperations = {
    addNewSkuToOrder: (then) => this.change(() => this.appendLine(), then),
    removeSkuFromOrder: (id, then) => this.change((order) => order.removeSku(id), then),
    addNewDiscountToOrder: (kind: DiscountKind, then) =>
      this.change((order) => {
        const last = order.getLastAddedDiscount();
        // As with lines, an unfilled discount is replaced, so choosing another kind before typing
        // an amount leaves one blank discount, of the new kind.
        if (last && decimal(last.amount).isZero()) order.removeDiscount(last.id);
        order.addDiscount({ id: 0, name: quickDiscount, type: kind, amount: 0, custom: true });
      }, then),
    removeDiscountFromOrder: (id, then) => this.change((order) => order.removeDiscount(id), then),
    resetOrder: (then) =>
      this.change((order) => {
        // The loops walk copies, so removing entries cannot make them skip any. A blank line is
        // added last, ready for the keypad.
        for (const line of [...order.data.skus]) order.removeSku(line.id);
        for (const discount of [...order.data.discounts]) order.removeDiscount(discount.id);
        this.appendLine();
      }, then),
    toggleTaxable: (flag, then) => {
      this.taxable = flag;
      this.taxChosen = true;
      this.change((order) => {
        if (flag) order.applyTaxRatesToAllItems(this.taxRatesToUse);
        else order.removeTaxRatesFromAllItems();
      }, () => this.setState({ taxable: flag }, then));
    },
    updateActiveSkuAmount: (amount, then) => this.change((order) => order.updateActiveSkuAmount(amount), then),
    updateActiveDiscountAmount: (amount, kind, then) => this.change((order) => order.updateActiveDiscountAmount(amount, kind), then),
    updateActiveSkuQuantity: (quantity, then) => this.change((order) => order.updateActiveSkuQuantity(quantity), then),
    updateOrderCustomer: (customerId, then) => {
      const order = this.order;
      if (!order) return;
      order.setCustomerId(customerId);
      this.changed = true;
      // Here the continuation runs before the refresh, unlike in the other edits.
      then?.();
      this.refresh(false);
    },
    saveOrder: (makeOpen) => this.saveOrder(makeOpen),
  };

  /** Saves, syncs and reads the order back; resolves to its hand-off for payment. */
  saveOrder = async (makeOpen: boolean): Promise<SaleHandoff> => {
    const order = this.order;
    if (!order) throw new Error('There is no order to save');
    // Blank keypad lines and unfilled discounts are dropped before saving. Filtering makes new
    // arrays, so removal does not disturb the loops.
    for (const line of order.data.skus.filter((entry) => decimal(entry.price).isZero())) order.removeSku(line.id);
    for (const discount of order.data.discounts.filter((entry) => decimal(entry.amount).isZero())) order.removeDiscount(discount.id);
    // Once the status is OPEN, beingEntered answers false and later rate reads leave the lines
    // alone.
    if (makeOpen) order.updateStatus('OPEN');
    if (this.props.customerId) order.setCustomerId(this.props.customerId);
    const id = await order.save();
    // Cleared after the save succeeds, so a failed save still counts as unsaved; cleared before
    // the refresh, so the prompt is released.
    this.changed = false;
    this.refresh(false);
    await DataSyncHandler.syncAllData();
    // The hand-off is built from the order as stored after the sync, not from the one held here.
    const found = await Order.find(id);
    if (!found) throw new Error('The order was not found after the sync');
    const orderData = found.getData();
    return { orderId: orderData.id ?? id, orderData, transactionDetails: saleTransactionDetails(orderData) };
  };

  override render() {
    const { unavailable, orderData, initialSyncInProgress } = this.state;
    // The sync notice goes before the unavailable message, since settings or the order may be
    // absent while the first sync runs.
    if (initialSyncInProgress) return <InitialSyncNotice />;
    if (unavailable) {
      return (
        <View style={quickOrderMessageStyles.container}>
          <Text style={quickOrderMessageStyles.text} testID="quick-order-unavailable">
            {unavailable}
          </Text>
        </View>
      );
    }
    if (!orderData) return null;
    return (
      <QuickOrder
        {...this.operations}
        orderData={orderData}
        taxable={this.state.taxable ?? true}
        taxRate={taxRateFraction(this.state.taxRatesToUse, this.state.taxable ?? true)}
        customerId={this.props.customerId ?? null}
        mode={this.state.mode ?? 'Order'}
        customFields={this.state.customFields}
        requiredFields={this.state.requiredFields}
        screenSize={this.props.screenSize}
        setCustomTopBarComponent={this.props.setCustomTopBarComponent}
        navigation={this.props.navigation}
      />
    );
  }
}
