/*
 * Holds the editable copy of a product and hands it to the container when the user saves. The
 * state is filled once from the product, then changed by the fields, by the modifier set screen
 * through its callback, and by the tax rate part, which reports its whole selection. At saving,
 * the tax rate limit is checked, ids of removed sets are taken out, and the fields go to the
 * container, which does the validating and storing.
 */
import { Component } from 'react';
import { Text, View } from 'react-native';
import type { ModifierSetRead, ProductRead } from '../../../core/store/recordTypes';
import { Alert } from '../../../platform/alert/Alert';
import { Icon } from '../../../platform/icons/Icon';
import { formScreenStyles as styles } from '../../../ui/formScreenStyles';
import { FormFieldCheckbox } from '../../../ui/FormFieldCheckbox';
import { FormFieldText } from '../../../ui/FormFieldText';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import { navigateTo, type CatalogueNavigation } from '../catalogueNavigation';
import { ProductFormFieldCategoryContainer } from '../fields/ProductFormFieldCategoryContainer';
import { ProductFormFieldCommodityCode } from '../fields/ProductFormFieldCommodityCode';
import { ProductFormFieldUnitOfMeasurement } from '../fields/ProductFormFieldUnitOfMeasurement';
import { CatalogueFormLayout, isYes, startingText } from '../forms/CatalogueFormLayout';
import type { ModifierSetChoice } from '../modifiersetselect/modifierSetSelection';
import { ProductTaxRateSelectContainer } from './ProductTaxRateSelectContainer';
import { knownIds, maxTaxRatesPerProduct, tooManyTaxRatesTitle, withoutDeadLocalIds, type ProductFields } from './productSave';

export type ProductFormProps = {
  /** The product to show; a new one holds only `category_id`. */
  product: Partial<ProductRead>;
  /**
   * Goes to the tax rate part: with an id it preselects the product's own rates, without one the
   * default rates.
   */
  productId?: string | null;
  level3Enabled: boolean;
  /** The stored modifier sets; null when they could not be read. */
  allModifierSets: readonly Pick<ModifierSetRead, 'id' | 'localId' | 'name'>[] | null;
  /**
   * Not called while too many tax rates are selected; the form alerts instead.
   */
  callback: (fields: ProductFields) => void;
  navigation: CatalogueNavigation;
};

type State = {
  name: string;
  description: string;
  commoditycode: string;
  unit: string;
  category_id: string;
  fractional: boolean;
  /**
   * Starts with the product's own ids and is replaced by the tax rate part's report once that has
   * loaded. If its load fails there is no report, and the starting ids are the ones saved.
   */
  taxrates: string[];
  modifiersets: string[];
  /**
   * The required sets among modifiersets, kept as a list of their own because they are stored that
   * way.
   */
  req_modifiersets: string[];
};

/**
 * Gives a list of strings whatever the record holds: a missing or non-array value becomes [], and
 * ['a', 3] becomes ['a'].
 */
const listOf = (value: unknown): string[] => (Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : []);

/** A product's fields; they are handed to the container, all nine, at every save. */
export class ProductForm extends Component<ProductFormProps, State> {
  /**
   * Copies the product a single time. A later change of the product prop does not reach the
   * fields, so the typed text is not overwritten by a new render.
   */
  constructor(props: ProductFormProps) {
    super(props);
    const product = props.product;
    this.state = {
      name: startingText(product.name),
      description: startingText(product.description),
      commoditycode: startingText(product.commoditycode),
      unit: startingText(product.unit),
      category_id: startingText(product.category_id),
      // A record saved as "YES" elsewhere opens ticked, so an untouched box keeps it.
      fractional: isYes(product.fractional_qty),
      taxrates: listOf(product.taxrates),
      modifiersets: listOf(product.modifiersets),
      req_modifiersets: listOf(product.req_modifiersets),
    };
  }

  /**
   * Names follow the product's order. An id without a stored set is skipped in the text but stays
   * in the state, so with Milk stored and 424242 not, the text reads 'Milk' while both ids are
   * kept.
   */
  modifierSetNames(): string {
    const sets = this.props.allModifierSets ?? [];
    const names = this.state.modifiersets.flatMap((id) => {
      const set = sets.find((candidate) => candidate.id === id);
      return set ? [set.name ?? ''] : [];
    });
    return names.length > 0 ? names.join(', ') : 'No modifier sets selected';
  }

  /**
   * Passes copies, so the selection screen cannot change the form's state through the arrays it
   * was given.
   */
  openModifierSetSelect = (): void => {
    navigateTo(this.props.navigation, 'ProductModifierSetSelect', {
      modifiersets: [...this.state.modifiersets],
      req_modifiersets: [...this.state.req_modifiersets],
      // Sets both lists in one update; done separately, a render in between could pair the new
      // sets with the old required ones. Leaving by Back does not call this, so the form keeps its
      // lists.
      callback: (choice: ModifierSetChoice) =>
        this.setState({ modifiersets: [...choice.modifiersets], req_modifiersets: [...choice.req_modifiersets] }),
    });
  };

  saveAndFinish = (): void => {
    const { state } = this;
    // Stops before the container is called, so nothing is checked or stored. A count equal to the
    // limit passes.
    if (state.taxrates.length > maxTaxRatesPerProduct) {
      Alert.alert(tooManyTaxRatesTitle);
      return;
    }
    const sets = this.props.allModifierSets;
    // Null stays null here: an empty set of known ids would claim that no modifier set is stored,
    // when in truth the read failed.
    const known = sets === null ? null : knownIds(sets);
    // The set lists go out as comma-joined text, the tax rates as an array. The fractional flag
    // leaves as 'yes' or 'no', so a stored 'YES' is written back as 'yes'.
    this.props.callback({
      name: state.name,
      description: state.description,
      commoditycode: state.commoditycode,
      unit: state.unit,
      category_id: state.category_id,
      taxrates: [...state.taxrates],
      modifiersets: withoutDeadLocalIds(state.modifiersets, known).join(','),
      req_modifiersets: withoutDeadLocalIds(state.req_modifiersets, known).join(','),
      fractional_qty: state.fractional ? 'yes' : 'no',
    });
  };

  /**
   * Hiding the commodity code field leaves its value in the state, so the stored code is still
   * saved while Level III is off.
   */
  override render() {
    const { state } = this;
    return (
      <CatalogueFormLayout testID="product-form" saveLabel="Save Product" onSave={this.saveAndFinish}>
        <FormFieldText testID="product-name" title="Name" value={state.name} onChange={(name) => this.setState({ name })} />
        <ProductFormFieldCategoryContainer value={state.category_id} onChange={(categoryId) => this.setState({ category_id: categoryId })} />
        <View style={styles.linkFieldContainer}>
          <Text style={styles.labelText}>Modifier Sets</Text>
          <PressableHighlight
            testID="product-modifier-sets"
            accessibilityRole="button"
            style={styles.actionButton}
            onPress={this.openModifierSetSelect}
          >
            <View style={styles.actionButtonContent}>
              <Text style={[styles.actionButtonText, { flex: 1 }]} testID="product-modifier-set-names">
                {this.modifierSetNames()}
              </Text>
              <Icon name="chevron-right" size={24} style={styles.actionButtonIcon} />
            </View>
          </PressableHighlight>
        </View>
        <FormFieldText
          testID="product-description"
          title="Description"
          value={state.description}
          onChange={(description) => this.setState({ description })}
        />
        <ProductFormFieldUnitOfMeasurement value={state.unit} onChange={(unit) => this.setState({ unit })} />
        <FormFieldCheckbox
          testID="product-fractional"
          title="Allow fractional quantities"
          value={state.fractional}
          onChange={(fractional) => this.setState({ fractional })}
        />
        {this.props.level3Enabled && (
          <ProductFormFieldCommodityCode value={state.commoditycode} onChange={(commoditycode) => this.setState({ commoditycode })} />
        )}
        <ProductTaxRateSelectContainer
          productId={this.props.productId ?? null}
          updateSelectedTaxRates={(taxrates) => this.setState({ taxrates })}
        />
      </CatalogueFormLayout>
    );
  }
}
