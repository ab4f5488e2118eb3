/*
 * Keeps one mutable order object outside React state and feeds the order entry view from snapshots
 * of it. On mount it reads settings, device assignments, categories, discounts and tax rates, then
 * finds the stored order or creates a new one; the view is drawn once order, categories and tax
 * rates are all in state. Edits from the view come back through callbacks that alter the order
 * object, mark it as changed and push a fresh snapshot into state. Saving clears that mark, syncs,
 * reads the order back and returns what the payment step needs.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DataStore } from '../../../core/store/DataStore';
import { DataSyncHandler } from '../../../core/sync/DataSyncHandler';
import { readAssignments } from '../../../core/settings/deviceRecords';
import { appEvents } from '../../../core/events';
import { readGeneralSettings, type StoredGeneralSettings } from '../../../core/settings/generalSettings';
import { devLog } from '../../../core/log';
import { Order, type CustomProductInput } from '../../../core/order/Order';
import type {
  ChosenDiscount,
  ChosenModifier,
  LineProduct,
  LineSku,
  OrderDataWithTotals,
  OrderDiscount,
} from '../../../core/order/orderTypes';
import type { CategoryRecord, ProductRead, TaxRateRecord } from '../../../core/store/recordTypes';
import { Alert } from '../../../platform/alert/Alert';
import { holdLeavePagePrompt } from '../../../platform/leavepage/leavePagePrompt';
import { InitialSyncNotice } from '../../../ui/InitialSyncNotice';
import type { ScreenSize } from '../../../ui/screenSize';
import { theme } from '../../../ui/theme';
import { saleTransactionDetails, type SaleHandoff } from '../../payments/handoff/paymentHandoff';
import { findSkuByBarcode, type BarcodeMatch } from './barcodeLookup';
import type { BuilderNavigation } from './builderNavigation';
import { printKitchenTicketOnce } from './kitchenTicketPrinter';
import { OrderBuilder } from './OrderBuilder';

/**
 * With an orderId the stored order is opened and a missing one is reported as a problem; without
 * one a new order is created. The id is read during opening, so a later change of this prop does
 * not load another order.
 */
export type OrderBuilderContainerProps = {
  orderId?: string | null;
  customerId?: string | null;
  navigation: BuilderNavigation;
  screenSize?: ScreenSize;
  setCustomTopBarComponent?: (component: ReactNode) => void;
};

/**
 * The optional fields stay undefined until their reads finish, and render relies on this to tell
 * "not loaded yet" from "loaded but empty".
 */
type State = {
  orderData?: OrderDataWithTotals;
  productCategories?: CategoryRecord[];
  allTaxRates?: TaxRateRecord[];
  productDiscountsAvailable: boolean;
  allowNameEntry: boolean;
  level3Enabled: boolean;
  displayProductDescriptions: boolean;
  useCameraForBarcodes: boolean;
  customFields: string[];
  requiredFields: string[];
  mode?: string;
  initialSyncInProgress: boolean;
  /** Why the builder cannot open, in one line under the top bar. */
  problem: string | null;
};

/** What a discount tile or the custom discount form hands over. */
export type DiscountChoice = ChosenDiscount;

/** The general settings the builder shows by, read when it opens and again on each return to it. */
const screenSettings = (general: StoredGeneralSettings) => ({
  allowNameEntry: general.orderNameEntryEnabled === true,
  level3Enabled: general.level3Enabled === true,
  displayProductDescriptions: general.displayProductDescriptions === true,
});

/**
 * The comparison ignores case, so "Item" and "ITEM" both count; a missing or non-string usecase
 * does not.
 */
const isItemUsecase = (usecase: unknown): boolean => typeof usecase === 'string' && usecase.toLowerCase() === 'item';

/**
 * Owns the order being built: loads what the builder needs, applies the view's changes to the order, and saves
 * it (with a sync, a reload and a kitchen ticket) when the view asks.
 */
export class OrderBuilderContainer extends Component<OrderBuilderContainerProps, State> {
  /**
   * Product discounts count as available until a read of the discount records says otherwise, so a
   * failed read leaves them offered.
   */
  override state: State = {
    productDiscountsAvailable: true,
    allowNameEntry: false,
    level3Enabled: false,
    displayProductDescriptions: false,
    useCameraForBarcodes: false,
    customFields: [],
    requiredFields: [],
    initialSyncInProgress: false,
    problem: null,
  };

  /**
   * Changed in place by the edit callbacks, so React does not notice by itself: each edit must be
   * followed by a refresh that puts new data into state. Null until opening has found or created
   * the order.
   */
  private order: Order | null = null;
  // Changes since the order was last written: such an order shows its own totals and is saved on leaving.
  private changedSinceSave = false;
  /**
   * Opening and saving go on across awaits and may finish after the screen is gone; this flag lets
   * them end without touching state or holding the leave prompt.
   */
  private mounted = false;
  private unsubscribeFocus: (() => void) | null = null;

  /**
   * The flag is set first because update drops state changes while it is false, and open may
   * report a running sync straight away.
   */
  override componentDidMount(): void {
    this.mounted = true;
    this.unsubscribeFocus = this.props.navigation.addListener('focus', () => void this.rereadSettings());
    void this.open();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // This works because onSyncComplete is an arrow property, so the same function reference is
    // given to both on and off.
    appEvents.off('syncComplete', this.onSyncComplete);
    this.unsubscribeFocus?.();
    holdLeavePagePrompt(this, false);
  }

  /**
   * The one way state is set after construction. The cast is needed because setState does not
   * accept a Partial, whose fields may be undefined.
   */
  private update(state: Partial<State>): void {
    if (this.mounted) this.setState(state as State);
  }

  private onSyncComplete = (): void => {
    this.update({ initialSyncInProgress: false });
    void this.loadCategories();
    // An opening during a sync may have read these before the sync wrote them: read them again with the categories.
    void this.testDiscounts();
    // The result is ignored here: readTaxRates itself replaces the rates in state when some are
    // already there.
    void this.readTaxRates();
  };

  /**
   * Everything up to the first await runs synchronously within mounting, so the sync listener is
   * in place before a sync can finish unnoticed during the reads. Missing general settings or
   * assignments end the opening with a problem text and no order.
   */
  private async open(): Promise<void> {
    if (DataSyncHandler.initialSyncIsInProgress()) this.update({ initialSyncInProgress: true });
    void this.testDiscounts();
    void this.loadCategories();
    appEvents.on('syncComplete', this.onSyncComplete);
    const general = await readGeneralSettings();
    if (!general) {
      this.update({ problem: 'No general settings are stored on this device. Sign in again to restore them.' });
      return;
    }
    const { customFields, requiredFields } = await Order.getCustomAndRequiredFields();
    const assignments = await readAssignments();
    if (!assignments) {
      this.update({ problem: 'No device assignments are stored on this device. Sign in again to restore them.' });
      return;
    }
    // The mode is handed on as an argument as well as stored, because setState may not have been
    // applied when getOrderData needs it.
    const mode = typeof general.mode === 'string' ? general.mode : undefined;
    this.update({
      ...screenSettings(general),
      mode,
      customFields,
      requiredFields,
      useCameraForBarcodes: assignments.barcodeReader === 'camera',
    });
    await this.getOrderData(mode);
  }

  /** Back on the screen: settings changed meanwhile apply. The mode stays the one the order was begun in. */
  private async rereadSettings(): Promise<void> {
    // When the settings cannot be read, the values already shown stay.
    const general = await readGeneralSettings();
    if (general) this.update(screenSettings(general));
  }

  private async testDiscounts(): Promise<void> {
    const discounts = await DataStore.getRecords('discount');
    if (!discounts) return;
    // One discount with the item usecase is enough. Records with usecases "order" and "Item" give
    // true; an empty list or only "order" gives false.
    this.update({ productDiscountsAvailable: discounts.length > 0 && discounts.some((discount) => isItemUsecase(discount.usecase)) });
  }

  private async loadCategories(): Promise<void> {
    const categories = await DataStore.getRecords('category');
    if (categories) this.update({ productCategories: categories });
  }

  /**
   * Returns an empty list when the read yields nothing, so the builder can still open, without any
   * rates, instead of staying blank.
   */
  private async readTaxRates(): Promise<TaxRateRecord[]> {
    const taxRates = await DataStore.getRecords('taxrate');
    if (!taxRates) return [];
    // Only replaces rates that are already in state. During opening they are still undefined, and
    // getOrderData stores them together with the order.
    if (this.state.allTaxRates) this.update({ allTaxRates: taxRates });
    return taxRates;
  }

  private async getOrderData(mode: string | undefined): Promise<void> {
    try {
      const taxRates = await this.readTaxRates();
      const { orderId, customerId } = this.props;
      let order: Order | null;
      if (orderId) {
        order = await Order.find(orderId);
        if (!order) {
          devLog(`order builder: no stored order ${orderId}`);
          this.update({ problem: `Order ${orderId} is not stored on this device.` });
          return;
        }
      } else {
        // Only the exact text "Invoice" makes an invoice; every other mode, including undefined,
        // makes a plain order.
        order = await Order.createNew(mode === 'Invoice' ? 'Invoice' : 'Order');
        if (customerId) order.setCustomerId(customerId);
      }
      this.order = order;
      // Reset after the customer is set, so a new order that merely received its customer from the
      // props does not count as changed.
      this.changedSinceSave = false;
      this.update({ orderData: order.getData(), allTaxRates: taxRates });
    } catch (error) {
      devLog('order builder: the order could not be loaded', error);
      this.update({ problem: 'The order could not be loaded.' });
    }
  }

  /** Refreshes the view's order data; an order changed here shows its own totals, not the gateway's. */
  private refresh(recompute: boolean): void {
    // Does nothing before an order is loaded. The prompt is re-evaluated on each refresh, so
    // removing the last line of an order also releases it.
    if (!this.order) return;
    this.holdLeavePrompt();
    this.update({ orderData: this.order.getData(recompute || this.changedSinceSave) });
  }

  /** Lines changed here and not yet written: a reload or a closed tab would lose them, so the page asks first. */
  private holdLeavePrompt(): void {
    // All three conditions must hold. An order with changed notes but no lines does not hold the
    // prompt, and neither does an untouched order with five lines.
    holdLeavePagePrompt(this, this.mounted && this.changedSinceSave && (this.order?.data.skus.length ?? 0) > 0);
  }

  /**
   * The mark must be set before the refresh, which reads it to decide both the leave prompt and
   * whether totals are recomputed.
   */
  private changed(recompute: boolean): void {
    this.changedSinceSave = true;
    this.refresh(recompute);
  }

  /**
   * Attaches the full rate records a line needs, matched by id: taxrates ["a", "c"] against stored
   * rates a, b and c gives a and c. Ids without a stored rate are dropped. Products that already
   * carry rate data, or are custom, pass through unchanged; otherwise a copy is returned and the
   * caller's product stays as it was.
   */
  private withTaxRates(product: LineProduct): LineProduct {
    if (product.taxRateData || product.custom) return product;
    const ids = Array.isArray(product.taxrates) ? product.taxrates : [];
    return { ...product, taxRateData: (this.state.allTaxRates ?? []).filter((rate) => ids.includes(rate.id)) };
  }

  private buildLine(product: LineProduct, sku: LineSku, modifiers: ChosenModifier[], discounts: ChosenDiscount[], name: string) {
    return Order.structureSkuDataForOrder({ product: this.withTaxRates(product), sku, modifiers, discounts, name });
  }

  addSkuToOrder = (product: LineProduct, sku: LineSku, modifiers: ChosenModifier[], discounts: ChosenDiscount[], name = ''): void => {
    if (!this.order) return;
    this.order.addSku(this.buildLine(product, sku, modifiers, discounts, name));
    this.changed(true);
  };

  /**
   * Expands the typed-in record to the same four parts a catalogue product has, then takes the
   * ordinary path so both kinds of line are built alike.
   */
  addCustomProductToOrder = (record: CustomProductInput, name = ''): void => {
    const { product, sku, modifiers, discounts } = Order.expandCustomProductData(record);
    this.addSkuToOrder(product, sku, modifiers, discounts, name);
  };

  /**
   * Keeps the line's id as the key and rebuilds its contents from scratch, so the caller must pass
   * the full set of modifiers and discounts, not just the ones that differ.
   */
  replaceSkuInOrder = (
    lineId: string,
    product: LineProduct,
    sku: LineSku,
    modifiers: ChosenModifier[],
    discounts: ChosenDiscount[],
    name = '',
  ): void => {
    if (!this.order) return;
    this.order.updateSku(lineId, this.buildLine(product, sku, modifiers, discounts, name));
    this.changed(true);
  };

  replaceCustomProductInOrder = (lineId: string, record: CustomProductInput, name = ''): void => {
    const { product, sku, modifiers, discounts } = Order.expandCustomProductData(record);
    this.replaceSkuInOrder(lineId, product, sku, modifiers, discounts, name);
  };

  removeSkuFromOrder = (lineId: string): void => {
    this.order?.removeSku(lineId);
    this.changed(true);
  };

  addDiscountToOrder = (discount: DiscountChoice): void => {
    if (!this.order) return;
    // A refused discount leaves the order as it was, so the method returns before marking it as
    // changed.
    if (!this.order.addDiscount(discount)) {
      Alert.alert('This discount has already been added to the order.', null, [{ text: 'OK' }]);
      return;
    }
    this.changed(true);
  };

  removeDiscountFromOrder = (discount: OrderDiscount): void => {
    this.order?.removeDiscount(discount.id);
    this.changed(true);
  };

  replaceDiscountInOrder = (discountId: string, discount: DiscountChoice): void => {
    if (!this.order) return;
    // Removal comes first because addDiscount refuses one that is already on the order, which
    // would block re-adding the same discount with other values.
    this.order.removeDiscount(discountId);
    this.order.addDiscount(discount);
    this.changed(true);
  };

  updateName = (lineId: string, name: string): void => {
    this.order?.updateName(lineId, name);
    this.changed(false);
  };

  newNameAdded = (name: string): void => {
    this.order?.newNameAdded(name);
    this.changed(false);
  };

  removeName = (name: string): void => {
    this.order?.removeName(name);
    this.changed(false);
  };

  updateOrderNotes = (notes: string): void => {
    this.order?.setNotes(notes);
    this.changed(false);
  };

  updateOrderNumber = (ordernum: string): void => {
    this.order?.setNumber(ordernum);
    this.changed(false);
  };

  /**
   * The continuation runs at once, when the order object has the new customer but the view may not
   * have been redrawn with it.
   */
  updateOrderCustomer = (customerId: string, continuation?: () => void): void => {
    this.order?.setCustomerId(customerId);
    this.changed(false);
    continuation?.();
  };

  getSkuDataFromBarcode = async (code: string): Promise<BarcodeMatch | null> => (await findSkuByBarcode(code)) ?? null;

  /**
   * An empty result becomes null, while a falsy result of the read itself is passed on as it is.
   */
  getProductOfTile = async (id: string): Promise<ProductRead | null | undefined> => {
    const found = await DataStore.getRecordsByIds('product', [id]);
    return found && (found[0] ?? null);
  };

  /** Whether leaving must save: a pending order with lines, or a stored order changed since it was written. */
  orderNeedsSaveOnLeaving = (): boolean => {
    // Reads the live order object, not the snapshot in state, so an edit made just before leaving
    // is counted.
    const data = this.order?.data;
    if (!data) return false;
    const pending = typeof data.status === 'string' && data.status.toLowerCase() === 'pending';
    if (pending && data.skus.length > 0) return true;
    // The id test covers a stored order whose last line was removed: no lines remain, yet the
    // removal has to be written. A changed order with neither lines nor an id gives false.
    return this.changedSinceSave && (data.skus.length > 0 || data.id !== undefined);
  };

  /**
   * Writes the order held now, syncs, reads it back and prints its kitchen ticket when it changed; `written` runs
   * once it is stored locally. A failed write puts the status back and throws.
   */
  saveOrder = async (markOpen: boolean, written?: () => void): Promise<SaleHandoff> => {
    const order = this.order;
    if (!order) throw new Error('No order is loaded.');
    // Remembered before the status is set to OPEN, so that a failed write does not leave the order
    // looking open in memory.
    const previousStatus = order.data.status;
    if (markOpen) order.updateStatus('OPEN');
    if (this.props.customerId) order.setCustomerId(this.props.customerId);
    let id: string;
    try {
      id = await order.save();
    } catch (error) {
      order.data.status = previousStatus;
      throw error;
    }
    // The order may have been swapped by resetOrder while the write was running; the new one must
    // then keep its own changed mark. Clearing the mark before the refresh releases the leave
    // prompt and stops forcing recomputed totals.
    if (order === this.order) {
      this.changedSinceSave = false;
      this.refresh(false);
    }
    // Runs before the sync, so the caller can move on after the local write without waiting for
    // the network.
    written?.();
    await DataSyncHandler.syncAllData();
    // Read back only after the sync has ended, so the ticket and the returned data come from the
    // stored record and not from the object being edited.
    const reloaded = await Order.find(id);
    if (!reloaded) throw new Error('The saved order could not be read back.');
    const orderData = reloaded.getData();
    // Not awaited, so the caller gets its result without waiting for the printer.
    void printKitchenTicketOnce(reloaded);
    return { orderId: orderData.id ?? id, orderData, transactionDetails: saleTransactionDetails(orderData) };
  };

  /**
   * The old order stays in place until the new one has been created, so a failure in between
   * leaves the screen as it was. The mark is cleared before the prompt is worked out again, which
   * releases it.
   */
  resetOrder = async (): Promise<void> => {
    const order = await Order.createNew(this.state.mode === 'Invoice' ? 'Invoice' : 'Order');
    this.order = order;
    this.changedSinceSave = false;
    this.holdLeavePrompt();
    this.update({ orderData: order.getData() });
  };

  /**
   * A problem takes precedence over the sync notice, which takes precedence over the builder.
   * Opening carries on behind the notice, so the builder can appear as soon as the sync ends.
   */
  override render() {
    const { problem, initialSyncInProgress, orderData, productCategories, allTaxRates } = this.state;
    if (problem) {
      return (
        <View style={styles.problem} testID="order-builder-problem">
          <Text style={styles.problemText}>{problem}</Text>
        </View>
      );
    }
    if (initialSyncInProgress) return <InitialSyncNotice />;
    // Empty lists pass this test, so a device with no categories or tax rates still gets the
    // builder; only values not yet loaded keep the screen blank.
    if (!orderData || !productCategories || !allTaxRates) return null;
    return (
      <OrderBuilder
        order={orderData}
        productCategories={productCategories}
        allTaxRates={allTaxRates}
        productDiscountsAvailable={this.state.productDiscountsAvailable}
        allowNameEntry={this.state.allowNameEntry}
        level3Enabled={this.state.level3Enabled}
        displayProductDescriptions={this.state.displayProductDescriptions}
        customFields={this.state.customFields}
        requiredFields={this.state.requiredFields}
        useCameraForBarcodes={this.state.useCameraForBarcodes}
        mode={this.state.mode}
        customerId={this.props.customerId ?? null}
        screenSize={this.props.screenSize ?? 'portrait'}
        setCustomTopBarComponent={this.props.setCustomTopBarComponent ?? (() => undefined)}
        navigation={this.props.navigation}
        skuSelected={this.addSkuToOrder}
        customProductAdded={this.addCustomProductToOrder}
        skuReplaced={this.replaceSkuInOrder}
        customProductReplaced={this.replaceCustomProductInOrder}
        skuRemoved={this.removeSkuFromOrder}
        discountSelected={this.addDiscountToOrder}
        discountRemoved={this.removeDiscountFromOrder}
        discountReplaced={this.replaceDiscountInOrder}
        updateName={this.updateName}
        newNameAdded={this.newNameAdded}
        removeName={this.removeName}
        updateOrderNotes={this.updateOrderNotes}
        updateOrderNumber={this.updateOrderNumber}
        updateOrderCustomer={this.updateOrderCustomer}
        getSkuDataFromBarcode={this.getSkuDataFromBarcode}
        getProductOfTile={this.getProductOfTile}
        saveOrder={this.saveOrder}
        resetOrder={this.resetOrder}
        orderNeedsSaveOnLeaving={this.orderNeedsSaveOnLeaving}
      />
    );
  }
}

const styles = StyleSheet.create({
  problem: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: theme.colors.warningLight },
  problemText: { fontSize: 16, color: theme.colors.text.dark },
});
