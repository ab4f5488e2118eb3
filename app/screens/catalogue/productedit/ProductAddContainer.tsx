/*
 * Loads what the form for a new product needs, shows the form and stores what it hands over. The
 * load reads the modifier sets, the category count and the Level III setting in turn, and ends at
 * the category add screen, at a notice with a retry, or at the form. Saving goes through
 * CatalogueSave, which receives the checks, the write and the way out as functions.
 */
import { Component } from 'react';
import { View } from 'react-native';
import { DataStore } from '../../../core/store/DataStore';
import type { ModifierSetRead } from '../../../core/store/recordTypes';
import { CatalogueSave } from '../addedit/CatalogueSave';
import { withTrimmedName } from '../addedit/catalogueValidation';
import { findDuplicateName } from '../addedit/duplicateName';
import { replaceWith, resetTo } from '../catalogueNavigation';
import type { CatalogueContainerProps } from '../catalogueRoute';
import { LoadFailedNotice } from '../LoadFailedNotice';
import { ProductForm } from './ProductForm';
import { duplicateProductProblem, productProblem, productWrite, readLevel3Enabled, type ProductFields } from './productSave';

type State =
  | { phase: 'loading' }
  | { phase: 'failed' }
  | { phase: 'ready'; allModifierSets: ModifierSetRead[] | null; level3Enabled: boolean };

/** "ProductAdd": a category must exist first; a saved product leads straight on to its first SKU. */
export class ProductAddContainer extends Component<CatalogueContainerProps<'ProductAdd'>, State> {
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

  /**
   * Also the retry of the failed notice, so it first returns to 'loading', which takes the notice
   * away.
   */
  load = async (): Promise<void> => {
    this.setState({ phase: 'loading' });
    // Unreadable sets do not stop the screen: null tells the form they are unknown, as opposed to
    // an empty list.
    const allModifierSets = (await DataStore.getRecords('modifierset')) ?? null;
    const categories = await DataStore.recordCount('category');
    // The user may have left during the reads; going on would navigate away from wherever they are
    // now.
    if (!this.mounted) return;
    if (categories === 0) {
      replaceWith(this.props.navigation, 'CategoryAdd', { attemptedToAddRecord: 'Product' });
      return;
    }
    // Zero means there is no category, undefined that the count failed. Treating both alike would
    // send a user with categories off to add one.
    if (categories === undefined) {
      this.setState({ phase: 'failed' });
      return;
    }
    const level3Enabled = await readLevel3Enabled();
    if (this.mounted) this.setState({ phase: 'ready', allModifierSets, level3Enabled });
  };

  saveProduct = async (handed: ProductFields): Promise<void> => {
    // Trimmed before anything else, so the checks, the duplicate search and the write see the same
    // name.
    const fields = withTrimmedName(handed);
    await this.save.run({
      label: 'product',
      problem: () => productProblem(fields),
      duplicate: () => findDuplicateName('product', fields.name),
      duplicateAlert: duplicateProductProblem,
      write: () => DataStore.addRecord('product', { ...productWrite(fields), image_data: '' }),
      // Rebuilds the history instead of pushing, so Back from the first SKU leads to the product
      // list and not to the form already saved.
      leave: (id) =>
        resetTo(this.props.navigation, [
          { name: 'Dashboard' },
          { name: 'ProductList' },
          { name: 'SkuAdd', params: { productJustCreated: true, productId: id } },
        ]),
    });
  };

  override render() {
    const { state } = this;
    if (state.phase === 'loading') return <View style={{ flex: 1 }} testID="product-add-loading" />;
    if (state.phase === 'failed') return <LoadFailedNotice what="The categories" onRetry={this.load} />;
    return (
      <ProductForm
        product={{ category_id: this.props.defaultCategoryId ?? '' }}
        level3Enabled={state.level3Enabled}
        allModifierSets={state.allModifierSets}
        callback={this.saveProduct}
        navigation={this.props.navigation}
      />
    );
  }
}
