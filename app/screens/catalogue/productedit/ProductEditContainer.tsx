/*
 * Opens the form on the product given in the props and writes the changes back to the store. The
 * load fetches just the surroundings, the modifier sets and the Level III setting; the product
 * itself is not read again here. A save passes through CatalogueSave and then returns to the
 * previous screen.
 */
import { Component } from 'react';
import { View } from 'react-native';
import { DataStore } from '../../../core/store/DataStore';
import type { ModifierSetRead } from '../../../core/store/recordTypes';
import { CatalogueSave } from '../addedit/CatalogueSave';
import { withTrimmedName } from '../addedit/catalogueValidation';
import { findDuplicateName } from '../addedit/duplicateName';
import type { CatalogueContainerProps } from '../catalogueRoute';
import { ProductForm } from './ProductForm';
import { duplicateProductProblem, productProblem, productWrite, readLevel3Enabled, type ProductFields } from './productSave';

type State = { phase: 'loading' } | { phase: 'ready'; allModifierSets: ModifierSetRead[] | null; level3Enabled: boolean };

/** "ProductEdit": writes all nine fields of the product `productId`; its picture and SKUs stay. */
export class ProductEditContainer extends Component<CatalogueContainerProps<'ProductEdit'>, State> {
  override state: State = { phase: 'loading' };
  readonly save = new CatalogueSave();
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    void this.load();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private async load(): Promise<void> {
    // A failed read becomes null, so the form can tell unknown sets from none stored.
    const allModifierSets = (await DataStore.getRecords('modifierset')) ?? null;
    const level3Enabled = await readLevel3Enabled();
    if (this.mounted) this.setState({ phase: 'ready', allModifierSets, level3Enabled });
  }

  saveProduct = async (handed: ProductFields): Promise<void> => {
    const fields = withTrimmedName(handed);
    // Compared after trimming, so 'Latte ' typed over 'Latte' is no rename. The duplicate search
    // runs just for a rename; otherwise a product sharing its name with another could not be saved
    // at all.
    const renamed = fields.name !== this.props.product?.name;
    await this.save.run({
      label: 'product',
      problem: () => productProblem(fields),
      duplicate: renamed ? () => findDuplicateName('product', fields.name) : undefined,
      duplicateAlert: duplicateProductProblem,
      // Sends neither image_data nor skus, which is what leaves them as stored.
      write: () => DataStore.updateRecord('product', this.props.productId ?? '', { ...productWrite(fields) }),
      leave: () => this.props.navigation.goBack(),
    });
  };

  override render() {
    const { state } = this;
    // The form waits for the load, so it never starts with the commodity code field or the sets
    // missing for the moment.
    if (state.phase === 'loading') return <View style={{ flex: 1 }} testID="product-edit-loading" />;
    return (
      <ProductForm
        product={this.props.product ?? {}}
        productId={this.props.productId ?? null}
        level3Enabled={state.level3Enabled}
        allModifierSets={state.allModifierSets}
        callback={this.saveProduct}
        navigation={this.props.navigation}
      />
    );
  }
}
