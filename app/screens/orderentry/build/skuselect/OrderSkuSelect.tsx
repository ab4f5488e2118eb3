/*
 * Collects the SKU, quantity, modifiers, discounts and note for an order line and hands them over
 * on save. State is filled once from the props, either fresh or from the line being edited, and
 * the child selectors only report taps that change it. Saving checks the state first: a problem
 * raises an alert and leaves the dialog as it was, otherwise `skuSelected` receives a copy of the
 * SKU with quantity and note merged in. Closing the dialog is left to the host.
 */
import { listboxRole } from '../../../../ui/listboxRole';
import { Component } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { places } from '../../../../core/money';
import type { ChosenDiscount, ChosenModifier, LineProduct, LineSku, OrderLine } from '../../../../core/order/orderTypes';
import type { DiscountRecord, ModifierRecord, ModifierSetRead, ProductRead, SkuRecord } from '../../../../core/store/recordTypes';
import { Alert } from '../../../../platform/alert/Alert';
import { Icon } from '../../../../platform/icons/Icon';
import { KeyboardCompatibleTextInput } from '../../../../ui/KeyboardCompatibleTextInput';
import { PressableHighlight } from '../../../../ui/PressableHighlight';
import { theme } from '../../../../ui/theme';
import { toggleDiscount, toggleModifier, type PickedDiscount, type PickedModifier } from './modifierSelection';
import { orderDialogStyles as styles } from './orderDialogStyles';
import { OrderSkuDiscountSelectContainer } from './OrderSkuDiscountSelectContainer';
import { OrderSkuModifierSelectContainer } from './OrderSkuModifierSelectContainer';
import { OrderSkuOption } from './OrderSkuOption';
import { skuSaveProblem } from './skuSaveChecks';
import { fractionalAllowed, plainQuantity, quantityAccepted, stepQuantity } from './skuQuantity';

/** A product as the dialog reads it: the store's record, or a line's copy of it. */
export type SkuSelectProduct = Partial<Omit<ProductRead, 'id' | 'name'>> & { id: string | null; name: string | null };

/**
 * The quantity and the note travel inside `sku`; modifiers and discounts come as lists of their
 * own.
 */
export type SkuChoiceCallback = (product: LineProduct, sku: LineSku, modifiers: ChosenModifier[], discounts: ChosenDiscount[]) => void;

export type OrderSkuSelectProps = {
  /**
   * 'add' starts a new line. Any other value counts as editing, though starting from a line and
   * offering removal also need `currentOrderSku`.
   */
  context: string;
  product: SkuSelectProduct;
  preSelectedSku?: SkuRecord | null;
  currentOrderSku?: OrderLine | null;
  displayProductDescription: boolean;
  skuSelected: SkuChoiceCallback;
  skuRemoved?: (lineId: string) => void;
};

type State = {
  selectedSku: SkuRecord | null;
  selectedModifiers: PickedModifier[];
  selectedDiscounts: PickedDiscount[];
  notes: string;
  /**
   * Kept as typed text, so that '' and '1.' can stand in the field while the user is still typing.
   */
  quantity: string;
};

const skusOf = (product: SkuSelectProduct): SkuRecord[] => product.skus ?? [];

/**
 * Builds the starting state, from the line when editing and otherwise with quantity '1' and
 * nothing picked. The line's modifier and discount entries are copied one by one, so the objects
 * handed back at save are not the line's own. A line whose SKU is no longer in the product starts
 * with none selected.
 */
function initialState(props: OrderSkuSelectProps): State {
  const { product, context, preSelectedSku, currentOrderSku } = props;
  const skus = skusOf(product);
  if (context !== 'add' && currentOrderSku) {
    // Undefined, null and '' become '1', while a 0 is kept as '0' and a number such as 2.5 becomes
    // '2.5'.
    const quantity = currentOrderSku.quantity;
    return {
      selectedSku: skus.find((sku) => sku.id === currentOrderSku.skuId) ?? null,
      selectedModifiers: (currentOrderSku.modifiers ?? []).map((entry) => ({ ...entry })),
      selectedDiscounts: (currentOrderSku.discounts ?? []).map((entry) => ({ ...entry })),
      notes: currentOrderSku.notes ?? '',
      quantity: quantity === undefined || quantity === null || quantity === '' ? '1' : String(quantity),
    };
  }
  let selectedSku: SkuRecord | null = null;
  // A lone SKU must be taken here, because the option list is drawn only for two or more. Its
  // stock is not looked at until save. A preselected SKU is looked up by id, so the selection is
  // the product's own record, or null if the product does not have it.
  if (skus.length === 1) selectedSku = skus[0];
  else if (preSelectedSku) selectedSku = skus.find((sku) => sku.id === preSelectedSku.id) ?? null;
  return { selectedSku, selectedModifiers: [], selectedDiscounts: [], notes: '', quantity: '1' };
}

/**
 * The choice of SKU, quantity, modifiers, item discounts and note for one line; works on its own copies. Its host
 * keys it by product and preselected SKU, so another product starts afresh.
 */
export class OrderSkuSelect extends Component<OrderSkuSelectProps, State> {
  constructor(props: OrderSkuSelectProps) {
    super(props);
    // The props feed the state only at this point. A new `product` under the same key would change
    // the heading and options but keep the old selection, quantity and note.
    this.state = initialState(props);
  }

  private selectSku = (sku: SkuRecord): void => this.setState({ selectedSku: sku });

  /**
   * The updater form makes each tap build on the latest selection, even when two arrive before a
   * render. The list spans all sets, and `set` tells the toggle whose limit applies.
   */
  private modifierSelectionUpdated = (modifier: ModifierRecord, set: ModifierSetRead): void =>
    this.setState((state) => ({ selectedModifiers: toggleModifier(state.selectedModifiers, modifier, set) }));

  private discountSelectionUpdated = (discount: DiscountRecord): void =>
    this.setState((state) => ({ selectedDiscounts: toggleDiscount(state.selectedDiscounts, discount) }));

  /**
   * A refused text changes no state, and since the field shows `quantity`, the previous text
   * stays: '1.5' typed over '1' leaves '1' when the product takes no fractions.
   */
  private quantityTyped = (text: string): void => {
    if (quantityAccepted(text, fractionalAllowed(this.props.product))) this.setState({ quantity: text });
  };

  /**
   * Steps land on whole numbers: '2.4' goes to '3' with plus and '2' with minus, and minus stops
   * at '0'. Working from the previous state lets two quick presses on plus take '2' to '4'.
   */
  private step = (direction: 'plus' | 'minus'): void => this.setState((state) => ({ quantity: stepQuantity(state.quantity, direction) }));

  saveSkuToOrder = (): void => {
    const { product, skuSelected } = this.props;
    const { selectedSku, selectedModifiers, selectedDiscounts, notes, quantity } = this.state;
    // The check gets the quantity as typed; it is put in plain form only after passing.
    const problem = skuSaveProblem({
      product: { req_modifiersets: product.req_modifiersets ?? [] },
      sku: selectedSku,
      quantity,
      modifiers: selectedModifiers,
    });
    // The test on `selectedSku` also narrows its type, so the spread below cannot be given null.
    if (problem || !selectedSku) {
      if (problem) Alert.alert(problem.title, problem.message);
      return;
    }
    // Copied so that the quantity and note never land on the product's own SKU record. The plain
    // form turns '2.50' into '2.5' and '1.' into '1'.
    const sku: LineSku = { ...selectedSku, quantity: plainQuantity(quantity) };
    // An empty note removes the key, including one the copied SKU may have carried. Spaces alone
    // still count as a note.
    if (notes !== '') sku.notes = notes;
    else delete sku.notes;
    // The lists are new arrays, so the receiver can reorder or extend them without touching this
    // state; the entries in them are shared with it.
    skuSelected(product as LineProduct, sku, [...selectedModifiers], [...selectedDiscounts]);
  };

  /**
   * The quantity row and the buttons sit outside the `ScrollView`, so long modifier lists do not
   * scroll them away. With one SKU its price stands under the heading in place of the option list;
   * with no SKUs neither appears.
   */
  override render() {
    const { product, context, displayProductDescription, currentOrderSku, skuRemoved } = this.props;
    const { selectedSku, selectedModifiers, selectedDiscounts, notes, quantity } = this.state;
    const skus = skusOf(product);
    const adding = context === 'add';
    const description = product.description ?? '';
    return (
      <View style={styles.container} testID="sku-select">
        <Text style={styles.heading}>{product.name ?? ''}</Text>
        {skus.length === 1 && <Text style={styles.subheading}>${places(skus[0].price, 2)}</Text>}
        {displayProductDescription && description !== '' && <Text style={styles.description}>{description}</Text>}
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          {skus.length > 1 && (
            <View style={styles.section}>
              <Text style={styles.sectionTitle}>Select a SKU</Text>
              <View style={styles.choices} role={listboxRole} accessibilityLabel="Select a SKU">
                {skus.map((sku) => (
                  <OrderSkuOption key={sku.id} sku={sku} unit={product.unit} selected={selectedSku?.id === sku.id} onPress={this.selectSku} />
                ))}
              </View>
            </View>
          )}
          <OrderSkuModifierSelectContainer
            product={product}
            selectedModifiers={selectedModifiers}
            modifierSelectionUpdated={this.modifierSelectionUpdated}
          />
          <OrderSkuDiscountSelectContainer selectedDiscounts={selectedDiscounts} discountSelectionUpdated={this.discountSelectionUpdated} />
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>Notes</Text>
            <KeyboardCompatibleTextInput
              testID="sku-notes"
              accessibilityLabel="Notes"
              style={styles.noteInput}
              placeholder="Custom add-on, etc"
              value={notes}
              onChangeText={(text) => this.setState({ notes: text })}
            />
          </View>
        </ScrollView>
        <View style={styles.quantityRow}>
          <Text style={styles.quantityTitle}>Quantity</Text>
          <PressableHighlight testID="quantity-minus" accessibilityLabel="Less" style={styles.quantityButton} onPress={() => this.step('minus')}>
            <Icon name="minus-circle" size={34} color={theme.colors.primary} />
          </PressableHighlight>
          <KeyboardCompatibleTextInput
            testID="sku-quantity"
            accessibilityLabel="Quantity"
            style={styles.quantityInput}
            value={quantity}
            selectTextOnFocus
            keyboardType={fractionalAllowed(product) ? 'decimal-pad' : 'number-pad'}
            onChangeText={this.quantityTyped}
          />
          <PressableHighlight testID="quantity-plus" accessibilityLabel="More" style={styles.quantityButton} onPress={() => this.step('plus')}>
            <Icon name="plus-circle" size={34} color={theme.colors.primary} />
          </PressableHighlight>
        </View>
        <View style={styles.buttonRow}>
          <PressableHighlight testID="sku-save" style={styles.button} onPress={this.saveSkuToOrder}>
            <Text style={styles.buttonText}>{adding ? 'Add to Order' : 'Update'}</Text>
          </PressableHighlight>
          {!adding && currentOrderSku && (
            <PressableHighlight testID="sku-remove" style={[styles.button, styles.removeButton]} onPress={() => skuRemoved?.(currentOrderSku.id)}>
              <Text style={styles.buttonText}>Remove Item</Text>
            </PressableHighlight>
          )}
        </View>
      </View>
    );
  }
}
