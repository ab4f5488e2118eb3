/*
 * Connects tiles, barcodes, dialogs and the summary to an order it does not change itself: edits
 * leave through callbacks and the order is read from props. State holds the open dialogs, what is
 * being edited, the guests and the visible category. A tile or barcode ends in a direct add or in
 * the choice dialog. Paying saves, then navigates by the returned handoff; saving for later stores
 * in the background, then resets. Plain instance flags guard the asynchronous steps, because they
 * change at once while `setState` may be applied later.
 */
import { CommonActions } from '@react-navigation/native';
import { Component, createRef, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { DataSyncHandler } from '../../../core/sync/DataSyncHandler';
import type { CustomProductInput } from '../../../core/order/Order';
import type {
  ChosenDiscount,
  ChosenModifier,
  LineProduct,
  LineSku,
  OrderDataWithTotals,
  OrderDiscount,
  OrderLine,
} from '../../../core/order/orderTypes';
import type { CategoryRecord, ProductRead, SkuRecord, TaxRateRecord } from '../../../core/store/recordTypes';
import { Alert } from '../../../platform/alert/Alert';
import { Icon } from '../../../platform/icons/Icon';
import { Toast } from '../../../platform/toast/Toast';
import { ActivityIndicatorModal } from '../../../ui/ActivityIndicatorModal';
import { CustomModal } from '../../../ui/CustomModal';
import { OptionSwitch } from '../../../ui/OptionSwitch';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import { productListStyles } from '../../../ui/productListStyles';
import type { ScreenSize } from '../../../ui/screenSize';
import { routeForSale, type SaleHandoff } from '../../payments/handoff/paymentHandoff';
import { BarcodeListener } from '../../peripherals/barcode/BarcodeListener';
import { BarcodeScannerView } from '../../peripherals/barcode/BarcodeScannerView';
import { CustomerSelectContainer } from '../customerselect/CustomerSelectContainer';
import { TopBarTotals } from '../TopBarTotals';
import type { BarcodeMatch } from './barcodeLookup';
import type { BuilderNavigation } from './builderNavigation';
import { barcodeAddsDirectly, tileAddsDirectly } from './directAddRule';
import { CustomDiscountForm, type CustomDiscountRecord } from './editors/CustomDiscountForm';
import { CustomProductForm, type CustomProductRecord } from './editors/CustomProductForm';
import { OrderDiscountEdit } from './editors/OrderDiscountEdit';
import { GuestNameDialog } from './GuestNameDialog';
import { OrderNotesDialog } from './OrderNotesDialog';
import { OrderSkuSelect, type SkuSelectProduct } from './skuselect/OrderSkuSelect';
import { OrderSummary } from './summary/OrderSummary';
import type { CustomDiscountTile, CustomProductTile, DiscountTile, ProductTile } from './tiles/tileFilter';
import { OrderOptionsContainer } from './tiles/OrderOptionsContainer';
import { guestsOfLines } from './resumedGuests';

/**
 * Shared by adding and replacing, so a dialog's result can be spread straight into either callback
 * with the guest name appended last.
 */
type LineChoiceArgs = [product: LineProduct, sku: LineSku, modifiers: ChosenModifier[], discounts: ChosenDiscount[]];

export type OrderBuilderProps = {
  order: OrderDataWithTotals;
  productCategories: readonly CategoryRecord[];
  allTaxRates: readonly TaxRateRecord[];
  productDiscountsAvailable: boolean;
  allowNameEntry: boolean;
  level3Enabled: boolean;
  displayProductDescriptions: boolean;
  customFields: readonly string[];
  requiredFields: readonly string[];
  useCameraForBarcodes: boolean;
  /**
   * `Invoice` makes a customer mandatory before payment. When absent, the notes dialog is given
   * `Order` instead.
   */
  mode?: string;
  customerId: string | null;
  screenSize: ScreenSize;
  /**
   * Takes a finished element that is shown outside this component's own output, so it has to be
   * handed over again whenever its figures change.
   */
  setCustomTopBarComponent: (component: ReactNode) => void;
  navigation: BuilderNavigation;
  skuSelected: (...args: [...LineChoiceArgs, name?: string]) => void;
  customProductAdded: (record: CustomProductInput, name?: string) => void;
  skuReplaced: (lineId: string, ...args: [...LineChoiceArgs, name?: string]) => void;
  customProductReplaced: (lineId: string, record: CustomProductInput, name?: string) => void;
  skuRemoved: (lineId: string) => void;
  discountSelected: (discount: ChosenDiscount) => void;
  discountRemoved: (discount: OrderDiscount) => void;
  discountReplaced: (discountId: string, discount: ChosenDiscount) => void;
  updateName: (lineId: string, name: string) => void;
  newNameAdded: (name: string) => void;
  removeName: (name: string) => void;
  updateOrderNotes: (notes: string) => void;
  updateOrderNumber: (ordernum: string) => void;
  /**
   * The continuation must run once the new customer is in the `order` prop. Run earlier,
   * `saveOrderAndContinue` would still see no customer and open the selection again.
   */
  updateOrderCustomer: (customerId: string, continuation?: () => void) => void;
  getSkuDataFromBarcode: (code: string) => Promise<BarcodeMatch | null>;
  /** The whole product of a tile; null when it is gone, undefined when it could not be read. */
  getProductOfTile: (id: string) => Promise<ProductRead | null | undefined>;
  /**
   * `written` is taken as the sign that the order is stored on the device; the promise covers the
   * whole save and yields what payment needs.
   */
  saveOrder: (markOpen: boolean, written?: () => void) => Promise<SaleHandoff>;
  resetOrder: () => Promise<void>;
  /**
   * Asked once, while unmounting, to decide whether leaving triggers a background save.
   */
  orderNeedsSaveOnLeaving: () => boolean;
};

/**
 * Spreading this and then setting one flag swaps dialogs in a single update. A new dialog's flag
 * belongs here, or `modalClosed` will not close it. The busy indicator's flag is kept out, so
 * closing dialogs does not hide it.
 */
const closedDialogs = {
  skuSelectModalOpen: false,
  skuEditModalOpen: false,
  discountEditModalOpen: false,
  customProductModalOpen: false,
  customProductEditModalOpen: false,
  customDiscountModalOpen: false,
  customDiscountEditModalOpen: false,
  barcodeScannerModalOpen: false,
  customerSelectModalOpen: false,
  noteModalOpen: false,
  nameModalOpen: false,
  summaryModalOpen: false,
};

/**
 * Closing a dialog clears only its flag. The selected product, line or discount stays set until
 * the next choice overwrites it, so a non-null value here does not mean that its dialog is open.
 */
type State = typeof closedDialogs & {
  selectedProductForSkuSelect: SkuSelectProduct | null;
  selectedSkuForSkuSelect: SkuRecord | null;
  /**
   * The line as it was when tapped. Replacing uses its id, and for catalogue products its guest
   * name too.
   */
  orderSkuBeingEdited: OrderLine | null;
  selectedProductForSkuEdit: SkuSelectProduct | null;
  discountBeingEdited: OrderDiscount | null;
  finalizingOrderModalOpen: boolean;
  /**
   * Null while the search bar is open, when no category is chosen.
   */
  visibleItemCategory: string | null;
  searchBarVisible: boolean;
  /**
   * Kept by this screen, so a guest without any lines can exist; the summary receives the list as
   * `allNames`.
   */
  names: string[];
  selectedName: string;
  newNameInProgress: string;
};

/**
 * In these two sizes the summary stands beside the tiles; in the others it is a dialog, opened by
 * "Continue" or the top bar chip.
 */
const sideLayout = (screenSize: ScreenSize): boolean => screenSize === 'landscape' || screenSize === 'landscapeSmall';

/** The order builder screen: tiles, summary, guest names, every dialog, and the two ways out. */
export class OrderBuilder extends Component<OrderBuilderProps, State> {
  /**
   * Reading `this.props` here works because the base constructor has already set it. The guests
   * are taken from the order's lines only this once: later changes to the order do not rebuild
   * them, and another order needs a new instance.
   */
  override state: State = {
    ...closedDialogs,
    selectedProductForSkuSelect: null,
    selectedSkuForSkuSelect: null,
    orderSkuBeingEdited: null,
    selectedProductForSkuEdit: null,
    discountBeingEdited: null,
    finalizingOrderModalOpen: false,
    visibleItemCategory: this.props.productCategories[0]?.id ?? '',
    searchBarVisible: false,
    ...guestsOfLines(this.props.order.skus),
    newNameInProgress: '',
  };

  /**
   * The switch is told its selection through this ref, separately from `visibleItemCategory`, so
   * code that changes the category from outside the switch has to update both.
   */
  private categorySwitch = createRef<OptionSwitch>();
  /**
   * What to return to when the search closes; written only when it opens.
   */
  private categoryBeforeSearch: string | null = '';
  /**
   * Starts as empty text, which no serialised array can equal, so the first call hands over a
   * chip.
   */
  private shownTotals = '';
  // Set before Pay Now's first await: a second press, and reads meanwhile, do nothing.
  private finalizing = false;
  /**
   * Separate from `tileLookup`, so a camera lookup and a tile lookup do not block each other.
   */
  private cameraLookup = false;
  // Set as a tile's product is read: a second press before it is read does nothing.
  private tileLookup = false;
  /**
   * Checked after awaits and by `set`, since a lookup or save can finish after the screen is gone.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.updateTopBarTotals();
  }

  override componentDidUpdate(previous: OrderBuilderProps): void {
    this.updateTopBarTotals();
    // Handles categories that arrive after mounting: going from none to four selects the first,
    // while going from four to five leaves the clerk's choice alone. An open search is not
    // disturbed.
    if (previous.productCategories.length === 0 && this.props.productCategories.length > 0 && !this.state.searchBarVisible) {
      this.categorySwitch.current?.selectOption(this.props.productCategories[0].id);
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // `mounted` is already false here, so the save can still finish and report a failed store, but
    // no longer touches this component's state.
    if (this.props.orderNeedsSaveOnLeaving()) this.saveInBackground();
  }

  private set(state: Partial<State>): void {
    // The cast is needed because callers pass only some of the fields; React merges them into the
    // rest.
    if (this.mounted) this.setState(state as State);
  }

  /** The chip is renewed when the amount, the cash amount or the count changes. */
  private updateTopBarTotals(): void {
    const { totals, totalQuantity } = this.props.order;
    // With text amounts of 10.00 and 9.60 and a count of 2 this gives `["10.00","9.60",2]`. The
    // comparison is textual, so 10 and 10.00 count as different. It also ends the cycle if handing
    // over the chip makes the parent render this screen again.
    const figures = JSON.stringify([totals.amount, totals.cashAmount, totalQuantity]);
    if (figures === this.shownTotals) return;
    this.shownTotals = figures;
    this.props.setCustomTopBarComponent(
      <TopBarTotals
        amount={String(totals.amount ?? '')}
        cashAmount={totals.cashAmount}
        quantity={totalQuantity}
        callback={() => {
          // The screen size is read at the moment of the tap. The chip is not renewed when the
          // device rotates, so a size captured earlier could open the dialog beside a summary
          // already on screen.
          if (!sideLayout(this.props.screenSize)) this.set({ summaryModalOpen: true });
        }}
      />,
    );
  }

  /**
   * Clears every dialog flag but leaves the selections, guests and search as they are.
   */
  modalClosed = (): void => this.set({ ...closedDialogs });

  // Tiles

  private productSelected = (tile: ProductTile | CustomProductTile): void => {
    // A custom tile has no catalogue product to read, so its form opens at once.
    if (tile.custom) {
      this.set({ customProductModalOpen: true });
      return;
    }
    if (this.tileLookup) return;
    this.tileLookup = true;
    // `finally` also runs when the read fails; otherwise one failure would block the tiles until
    // the screen is rebuilt.
    void this.openProduct(tile).finally(() => {
      this.tileLookup = false;
    });
  };

  private async openProduct(tile: ProductTile): Promise<void> {
    const product = await this.props.getProductOfTile(tile.id);
    // Pay Now may have been pressed, or the screen left, during the read; a late product must not
    // be added to an order being finalized.
    if (this.finalizing || !this.mounted) return;
    if (!product) {
      const name = tile.name ?? 'This product';
      Toast.show(product === null ? `${name} is no longer in the catalogue.` : `${name} could not be read. Try again.`);
      return;
    }
    // Adding directly takes the first SKU without modifiers or discounts, so `tileAddsDirectly`
    // may accept only a product for which that SKU exists and nothing needs choosing.
    if (tileAddsDirectly(product, this.props.productDiscountsAvailable)) {
      this.props.skuSelected(product, product.skus[0], [], [], this.state.selectedName);
      return;
    }
    // The SKU is set to null explicitly, because one from an earlier barcode would otherwise still
    // be preselected.
    this.set({ skuSelectModalOpen: true, selectedProductForSkuSelect: product, selectedSkuForSkuSelect: null });
  }

  private discountTileSelected = (tile: DiscountTile | CustomDiscountTile): void => {
    if (tile.custom) this.set({ customDiscountModalOpen: true });
    else this.props.discountSelected(tile);
  };

  // Barcodes

  barcodeRead = async (code: string): Promise<void> => {
    // Tested before the lookup to spare the work, and again after it because paying may have begun
    // in between.
    if (this.finalizing) return;
    const found = await this.props.getSkuDataFromBarcode(code);
    // The order is being paid: a read now must not change it or close the busy indicator.
    if (this.finalizing || !this.mounted) return;
    if (!found) {
      Toast.show(`Barcode ${code} not assigned to any product.`);
      return;
    }
    // Closes whatever is open, including a choice dialog not yet confirmed. It also closes the
    // camera dialog, which makes `cameraRead` ignore the frames that follow.
    this.modalClosed();
    const { product, sku } = found;
    // A barcode has already settled the SKU, so its own rule applies and the matched SKU is added,
    // not the product's first one.
    if (barcodeAddsDirectly(product, this.props.productDiscountsAvailable)) {
      this.props.skuSelected(product, sku, [], [], this.state.selectedName);
      return;
    }
    this.set({ skuSelectModalOpen: true, selectedProductForSkuSelect: product, selectedSkuForSkuSelect: sku });
  };

  private cameraRead = (code: string): void => {
    // The camera reports a code in every frame: one lookup at a time, and none once its dialog is gone.
    if (this.cameraLookup || !this.state.barcodeScannerModalOpen) return;
    this.cameraLookup = true;
    void this.barcodeRead(code).finally(() => {
      this.cameraLookup = false;
    });
  };

  // Dialog results

  private skuSelectedFromDialog = (...args: LineChoiceArgs): void => {
    // The guest is read on confirmation, so the line goes to whoever is current then.
    this.props.skuSelected(...args, this.state.selectedName);
    this.set({ skuSelectModalOpen: false });
  };

  private skuReplacedFromDialog = (...args: LineChoiceArgs): void => {
    const line = this.state.orderSkuBeingEdited;
    if (!line) return;
    // The line keeps its own guest. If guest B is current while a line of guest A is edited, the
    // line stays with A.
    this.props.skuReplaced(line.id, ...args, line.customerName ?? '');
    this.set({ skuEditModalOpen: false });
  };

  private skuRemoved = (lineId: string): void => {
    this.props.skuRemoved(lineId);
    this.modalClosed();
  };

  private skuSelectedForEdit = (line: OrderLine): void => {
    // The summary closes in the same update, because on narrow layouts it is a dialog itself and
    // would remain open with the editor.
    const state: Partial<State> = { summaryModalOpen: false, orderSkuBeingEdited: line };
    if (line.product.custom) state.customProductEditModalOpen = true;
    else Object.assign(state, { skuEditModalOpen: true, selectedProductForSkuEdit: line.product as SkuSelectProduct });
    this.set(state);
  };

  private discountSelectedForEdit = (discount: OrderDiscount): void => {
    const state: Partial<State> = { summaryModalOpen: false, discountBeingEdited: discount };
    // Custom discounts can be changed in a form, whereas the other dialog is given only a way to
    // remove the discount.
    if (discount.custom) state.customDiscountEditModalOpen = true;
    else state.discountEditModalOpen = true;
    this.set(state);
  };

  private discountRemoved = (discount: OrderDiscount): void => {
    this.props.discountRemoved(discount);
    // Both editors use this handler, so both flags are cleared without asking which one was open.
    this.set({ discountEditModalOpen: false, customDiscountEditModalOpen: false });
  };

  private addCustomProduct = (record: CustomProductRecord): void => {
    this.modalClosed();
    this.props.customProductAdded(record, this.state.selectedName);
  };

  private replaceCustomProduct = (record: CustomProductRecord, guestName: string): void => {
    const line = this.state.orderSkuBeingEdited;
    // Unlike a catalogue line, the guest here comes from the form and not from the line being
    // replaced.
    if (line) this.props.customProductReplaced(line.id, record, guestName);
    this.set({ customProductEditModalOpen: false });
  };

  private addCustomDiscount = (record: CustomDiscountRecord): void => {
    this.modalClosed();
    this.props.discountSelected(record);
  };

  private replaceCustomDiscount = (record: CustomDiscountRecord): void => {
    const discount = this.state.discountBeingEdited;
    // The old discount's id says which entry to replace; the record supplies its new content.
    if (discount) this.props.discountReplaced(discount.id, record);
    this.set({ customDiscountEditModalOpen: false });
  };

  // Guest names

  private addNewName = (): void => {
    const name = this.state.newNameInProgress;
    if (name === '') {
      Alert.alert('Invalid name', 'Name cannot be blank.');
      return;
    }
    // Uniqueness matters beyond the message, since the dialog uses names as row keys. The
    // comparison is exact, so names differing only in case are two guests.
    if (this.state.names.includes(name)) {
      Alert.alert('Invalid name', 'Name has already been entered.');
      return;
    }
    // The new guest becomes current at once and the field is emptied; the dialog stays open so
    // that more can be added.
    this.set({ names: [...this.state.names, name], selectedName: name, newNameInProgress: '' });
    this.props.newNameAdded(name);
  };

  private selectNameOption = (name: string): void => {
    // Choosing a guest also closes the dialog, whereas adding or removing one leaves it open.
    this.set({ ...closedDialogs, selectedName: name });
  };

  private removeName = (name: string): void => {
    const names = this.state.names.filter((entry) => entry !== name);
    // Removing the current guest falls back to the first one left: with A, B, C and B current,
    // removing B selects A, while removing C keeps B. When nobody is left, the selection is empty.
    const selectedName = this.state.selectedName === name ? (names[0] ?? '') : this.state.selectedName;
    this.set({ names, selectedName });
    this.props.removeName(name);
  };

  // Search and categories

  private toggleItemSearch = (): void => {
    if (!this.state.searchBarVisible) {
      // Has to be saved before the update below sets the category to null.
      this.categoryBeforeSearch = this.state.visibleItemCategory;
      this.categorySwitch.current?.deselectOptions();
      this.set({ searchBarVisible: true, visibleItemCategory: null });
      return;
    }
    this.set({ searchBarVisible: false });
    // Falls back to the first category when none was remembered, and to empty text when there are
    // no categories.
    const category = this.categoryBeforeSearch ?? this.props.productCategories[0]?.id ?? '';
    this.set({ visibleItemCategory: category });
    this.categorySwitch.current?.selectOption(category);
  };

  private selectItemTypeToDisplay = (categoryId: string): void => {
    // Picking a category ends a search, so the two are not active together.
    this.set({ searchBarVisible: false, visibleItemCategory: categoryId });
  };

  // Ways out

  saveOrderAndContinue = async (): Promise<void> => {
    if (this.finalizing) return;
    const { order, mode } = this.props;
    // Returns before `finalizing` is set, because the customer dialog resumes by calling this
    // method again and the guard would otherwise stop it.
    if (mode === 'Invoice' && (order.customer_id ?? '') === '') {
      this.set({ ...closedDialogs, customerSelectModalOpen: true });
      return;
    }
    this.finalizing = true;
    // Closing the dialogs and showing the busy indicator is one update, so no dialog stays over
    // the order while it is saved.
    this.set({ ...closedDialogs, finalizingOrderModalOpen: true });
    let handoff: SaleHandoff;
    try {
      handoff = await this.props.saveOrder(true);
    } catch (error) {
      // Released on failure too, so the clerk can correct the problem and press again.
      this.finalizing = false;
      this.set({ finalizingOrderModalOpen: false });
      Alert.alert('Unable to finalize order', error instanceof Error ? error.message : String(error));
      return;
    }
    this.finalizing = false;
    this.set({ finalizingOrderModalOpen: false });
    // When this is false for the saved order, no payment screen opens: the order is saved and the
    // builder stays where it is.
    if (!DataSyncHandler.recordIsSynced({ ...handoff.orderData })) return;
    // The route is built from the handoff that saving returned, not from the `order` prop read
    // earlier.
    const route = routeForSale(handoff, { customFields: this.props.customFields, requiredFields: this.props.requiredFields, mode });
    this.props.navigation.dispatch(CommonActions.navigate(route.name, route.params));
  };

  private customerSelected = (customerId: string): void => {
    this.set({ customerSelectModalOpen: false });
    // Selecting a customer resumes the interrupted payment, so the clerk need not press Pay Now
    // again.
    this.props.updateOrderCustomer(customerId, () => void this.saveOrderAndContinue());
  };

  /** Saves without waiting; only a failure to store the order locally is reported, since it is then not kept. */
  private saveInBackground(written?: () => void): void {
    // Tells the two kinds of failure apart: a rejection before the local write raises the alert,
    // one after it stays silent because the order is already kept.
    let stored = false;
    void this.props
      .saveOrder(false, () => {
        stored = true;
        written?.();
      })
      .catch((error: unknown) => {
        if (stored) return;
        Alert.alert('Unable to save order', `The order could not be stored on this device: ${error instanceof Error ? error.message : String(error)}`);
      });
  }

  saveOrderForLater = (): void => {
    // The reset waits for the local write. Resetting straight away would lose the order if storing
    // it failed.
    this.saveInBackground(() => {
      void this.props.resetOrder();
      this.set({ summaryModalOpen: false });
    });
  };

  // Drawing

  private renderToolbar() {
    const styles = productListStyles[this.props.screenSize];
    const { searchBarVisible, selectedName } = this.state;
    return (
      <View style={styles.itemSelectOptionsContainer}>
        <View style={{ flex: 1 }}>
          <OptionSwitch
            ref={this.categorySwitch}
            testID="category-switch"
            options={this.props.productCategories.map((category) => ({ name: category.name ?? '', value: category.id }))}
            defaultSelectedOption={this.props.productCategories[0]?.id ?? ''}
            optionSelected={this.selectItemTypeToDisplay}
          />
        </View>
        <PressableHighlight
          testID="toggle-search"
          accessibilityLabel="Search"
          toggled={searchBarVisible}
          style={[styles.openNameModalButton, searchBarVisible && styles.highlightedSearchButton]}
          onPress={this.toggleItemSearch}
        >
          <Icon name="magnify" size={24} style={styles.openNameModalButtonIcon} />
        </PressableHighlight>
        {this.props.useCameraForBarcodes && (
          <PressableHighlight
            testID="open-camera-scanner"
            accessibilityLabel="Scan barcode"
            style={styles.openNameModalButton}
            onPress={() => this.set({ barcodeScannerModalOpen: true })}
          >
            <Icon name="barcode" size={24} style={styles.openNameModalButtonIcon} />
          </PressableHighlight>
        )}
        {this.props.allowNameEntry && (
          <PressableHighlight
            testID="open-guest-names"
            accessibilityLabel={selectedName === '' ? 'Guest names' : `Guest names: ${selectedName}`}
            style={styles.openNameModalButton}
            onPress={() => this.set({ nameModalOpen: true })}
          >
            <View style={styles.openNameModalButtonContent}>
              {selectedName === '' && <Icon name="plus" size={18} style={styles.openNameModalButtonIcon} />}
              <Icon name="account" size={24} style={styles.openNameModalButtonIcon} />
              {selectedName !== '' && <Text style={styles.currentNameButtonText}> {selectedName}</Text>}
            </View>
          </PressableHighlight>
        )}
      </View>
    );
  }

  /**
   * Drawn either beside the tiles or inside the dialog, as `sideLayout` decides, so both layouts
   * share one set of handlers.
   */
  private renderSummary() {
    return (
      <OrderSummary
        screenSize={this.props.screenSize}
        order={this.props.order}
        allNames={this.state.names}
        skuSelectedForEdit={this.skuSelectedForEdit}
        discountSelectedForEdit={this.discountSelectedForEdit}
        noteSelectedForEdit={() => this.set({ ...closedDialogs, noteModalOpen: true })}
        updateCustomerNameForSku={this.props.updateName}
        saveOrderAndContinue={() => void this.saveOrderAndContinue()}
        saveOrderForLater={this.saveOrderForLater}
      />
    );
  }

  /**
   * The dialogs take their visibility from flags, and their content is guarded separately because
   * a selection may still be null. Keys made from the product and SKU, or from the line id, give a
   * different item a fresh editor instead of the previous item's half-made choices.
   */
  private renderDialogs() {
    const { screenSize, allTaxRates, level3Enabled, displayProductDescriptions, order } = this.props;
    const s = this.state;
    const close = this.modalClosed;
    const product = s.selectedProductForSkuSelect;
    return (
      <>
        <CustomModal visible={s.skuSelectModalOpen} onClose={close} testID="sku-select-modal">
          {product && (
            <OrderSkuSelect
              key={`${product.id ?? ''}|${s.selectedSkuForSkuSelect?.id ?? ''}`}
              context="add"
              product={product}
              preSelectedSku={s.selectedSkuForSkuSelect}
              displayProductDescription={displayProductDescriptions}
              skuSelected={this.skuSelectedFromDialog}
            />
          )}
        </CustomModal>
        <CustomModal visible={s.skuEditModalOpen} onClose={close} testID="sku-edit-modal">
          {s.orderSkuBeingEdited && s.selectedProductForSkuEdit && (
            <OrderSkuSelect
              key={s.orderSkuBeingEdited.id}
              context="edit"
              product={s.selectedProductForSkuEdit}
              currentOrderSku={s.orderSkuBeingEdited}
              displayProductDescription={displayProductDescriptions}
              skuSelected={this.skuReplacedFromDialog}
              skuRemoved={this.skuRemoved}
            />
          )}
        </CustomModal>
        <CustomModal visible={s.discountEditModalOpen} onClose={close} size="small">
          {s.discountBeingEdited && <OrderDiscountEdit discount={s.discountBeingEdited} discountRemoved={this.discountRemoved} />}
        </CustomModal>
        <CustomModal visible={s.barcodeScannerModalOpen} onClose={close}>
          <BarcodeScannerView screenSize={screenSize} callback={this.cameraRead} />
        </CustomModal>
        <CustomModal visible={s.customProductModalOpen} onClose={close} fitContent accessibilityLabel="Custom product">
          <CustomProductForm
            context="add"
            allTaxRates={allTaxRates}
            selectedName={s.selectedName}
            level3Enabled={level3Enabled}
            callback={this.addCustomProduct}
            screenSize={screenSize}
          />
        </CustomModal>
        <CustomModal visible={s.customProductEditModalOpen} onClose={close} fitContent accessibilityLabel="Custom product">
          {s.orderSkuBeingEdited && (
            <CustomProductForm
              key={s.orderSkuBeingEdited.id}
              context="edit"
              currentCustomOrderSku={s.orderSkuBeingEdited}
              allTaxRates={allTaxRates}
              level3Enabled={level3Enabled}
              callback={this.replaceCustomProduct}
              skuRemoved={this.skuRemoved}
              screenSize={screenSize}
            />
          )}
        </CustomModal>
        <CustomModal visible={s.customDiscountModalOpen} onClose={close} size="small" fitContent accessibilityLabel="Custom discount">
          <CustomDiscountForm context="add" callback={this.addCustomDiscount} screenSize={screenSize} />
        </CustomModal>
        <CustomModal visible={s.customDiscountEditModalOpen} onClose={close} size="small" fitContent accessibilityLabel="Custom discount">
          {s.discountBeingEdited && (
            <CustomDiscountForm
              context="edit"
              currentCustomOrderDiscount={s.discountBeingEdited}
              callback={this.replaceCustomDiscount}
              discountRemoved={this.discountRemoved}
              screenSize={screenSize}
            />
          )}
        </CustomModal>
        <CustomModal visible={s.noteModalOpen} onClose={close} size="small">
          <OrderNotesDialog
            screenSize={screenSize}
            mode={this.props.mode ?? 'Order'}
            ordernum={String(order.ordernum ?? '')}
            notes={String(order.notes ?? '')}
            updateOrderNumber={this.props.updateOrderNumber}
            updateOrderNotes={this.props.updateOrderNotes}
            done={close}
          />
        </CustomModal>
        <CustomModal visible={s.nameModalOpen} onClose={close} size="small" accessibilityLabel="Guest names">
          <GuestNameDialog
            screenSize={screenSize}
            names={s.names}
            selectedName={s.selectedName}
            newNameInProgress={s.newNameInProgress}
            newNameChanged={(text) => this.set({ newNameInProgress: text })}
            addNewName={this.addNewName}
            selectNameOption={this.selectNameOption}
            removeName={this.removeName}
            done={close}
          />
        </CustomModal>
        <CustomModal visible={s.customerSelectModalOpen} onClose={close}>
          <CustomerSelectContainer screenSize={screenSize} callback={this.customerSelected} />
        </CustomModal>
        {!sideLayout(screenSize) && (
          <CustomModal visible={s.summaryModalOpen} onClose={close} testID="summary-modal" accessibilityLabel="Order summary">
            <View style={{ height: 520, maxHeight: '100%' }}>{this.renderSummary()}</View>
          </CustomModal>
        )}
        <ActivityIndicatorModal visible={s.finalizingOrderModalOpen} message="Finalizing order..." />
      </>
    );
  }

  override render() {
    const { screenSize, order, navigation } = this.props;
    const styles = productListStyles[screenSize];
    // Decides the container style, whether "Continue" is shown and where the summary goes, so
    // these change together when the screen size does.
    const side = sideLayout(screenSize);
    return (
      <View style={styles.container} testID="order-builder">
        <BarcodeListener navigation={navigation} onBarcodeRead={(code) => void this.barcodeRead(code)} />
        <View style={side ? styles.itemSelectContainer : styles.productSelectContainer}>
          {this.renderToolbar()}
          <OrderOptionsContainer
            navigation={navigation}
            searchBarVisible={this.state.searchBarVisible}
            categoryId={this.state.visibleItemCategory}
            orderData={order}
            productSelected={this.productSelected}
            discountSelected={this.discountTileSelected}
            screenSize={screenSize}
          />
          {!side && (
            <PressableHighlight testID="continue-to-summary" style={styles.totalSummaryButton} onPress={() => this.set({ summaryModalOpen: true })}>
              <Text style={styles.totalSummaryButtonText}>Continue</Text>
            </PressableHighlight>
          )}
        </View>
        {side && <View style={styles.orderSummaryContainer}>{this.renderSummary()}</View>}
        {this.renderDialogs()}
      </View>
    );
  }
}

