/*
 * Loads the product a new SKU belongs to, shows the form once it is there, and writes the SKU with
 * its stock count. The phase decides what is rendered and whether saving is possible, so a SKU
 * cannot be saved before its product is known. Saving runs through CatalogueSave, which is given
 * the checks, the write and the way back as callbacks.
 */
import { Component } from 'react';
import { Text, View } from 'react-native';
import { DataStore } from '../../../core/store/DataStore';
import { DataSyncHandler } from '../../../core/sync/DataSyncHandler';
import { devLog } from '../../../core/log';
import type { ProductRead } from '../../../core/store/recordTypes';
import { listScreenStyles } from '../../../ui/listScreenStyles';
import { CatalogueSave } from '../addedit/CatalogueSave';
import { withTrimmedName } from '../addedit/catalogueValidation';
import type { CatalogueContainerProps } from '../catalogueRoute';
import { SkuForm } from './SkuForm';
import { duplicateSkuProblem, inventorySetItem, skuProblem, trackedInventory, type SkuFields } from './skuSave';

/**
 * The product exists only in the ready phase, so code has to check the phase before it can reach
 * it.
 */
type State = { phase: 'loading' } | { phase: 'missing'; message: string } | { phase: 'ready'; product: ProductRead };

export const productNotFoundMessage = 'The product for this SKU could not be found.';

/** "SkuAdd": a SKU for the product `productId`, and its tracked stock count right behind it. */
export class SkuAddContainer extends Component<CatalogueContainerProps<'SkuAdd'>, State> {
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
    const { productId } = this.props;
    // A missing or empty id ends the load without asking the store.
    if (!productId) {
      this.setState({ phase: 'missing', message: productNotFoundMessage });
      return;
    }
    const product = await DataStore.getRecordById('product', productId);
    // The screen may have been left during the read; no state is set after that.
    if (!this.mounted) return;
    // Undefined means the read failed and null that there is no such product, so each gets its own
    // message.
    if (product === undefined) this.setState({ phase: 'missing', message: 'The product for this SKU could not be read.' });
    else if (product === null) this.setState({ phase: 'missing', message: productNotFoundMessage });
    else this.setState({ phase: 'ready', product });
  }

  /** The SKU and, for tracked stock, its count; a count that cannot be queued takes the SKU out again. */
  private async write(fields: SkuFields): Promise<string | undefined> {
    const id = await DataStore.addRecord('sku', { ...fields, product_id: this.props.productId ?? '' });
    // A failed add returns its undefined from here, and stock that is not tracked has no count to
    // queue.
    if (id === undefined || fields.inventory !== trackedInventory) return id;
    const stored = await DataStore.getRecordById('sku', id);
    // The count goes out as the store holds it; the form's value stands in when the SKU cannot be
    // read back or has no count.
    const queued = await DataSyncHandler.queue('prod', inventorySetItem(id, stored?.in_stock ?? fields.in_stock));
    if (queued) return id;
    devLog('SKU add: the stock count could not be queued; the SKU is taken out again');
    // The count needs the SKU's id, so the SKU is written first and has to be removed if queueing
    // fails. Undefined then reports the same outcome as a failed add.
    await DataStore.deleteRecord('sku', id);
    return undefined;
  }

  saveSku = async (handed: SkuFields): Promise<void> => {
    const fields = withTrimmedName(handed);
    const { state } = this;
    if (state.phase !== 'ready') return;
    await this.save.run({
      label: 'SKU',
      problem: () => skuProblem(fields),
      // Compares the trimmed name exactly, case included, with the SKUs the product had when this
      // screen loaded; a SKU without a name counts as an empty one.
      duplicate: async () => (state.product.skus.some((sku) => (sku.name ?? '') === fields.name) ? 'found' : 'none'),
      duplicateAlert: duplicateSkuProblem,
      write: () => this.write(fields),
      leave: () => this.props.navigation.goBack(),
    });
  };

  override render() {
    const { state } = this;
    if (state.phase === 'loading') return <View style={{ flex: 1 }} testID="sku-add-loading" />;
    if (state.phase === 'missing') {
      return (
        <View style={listScreenStyles.noItemsContainer} testID="sku-add-missing">
          <Text style={listScreenStyles.noItemsMessage}>{state.message}</Text>
        </View>
      );
    }
    return (
      <SkuForm
        sku={{}}
        productJustCreated={this.props.productJustCreated ?? false}
        screenSize={this.props.screenSize ?? 'portrait'}
        navigation={this.props.navigation}
        callback={this.saveSku}
      />
    );
  }
}
