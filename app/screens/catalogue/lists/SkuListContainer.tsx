/*
 * Shows the SKUs held inside one product record. readRecords finds the product by the productId
 * prop and returns its SKUs, its name as heading and its fractional quantity setting. The rows
 * need that last value for their stock line, so it travels through the inherited state to each
 * SkuListItem.
 */
import { DataStore } from '../../../core/store/DataStore';
import type { SkuRecord } from '../../../core/store/recordTypes';
import type { SortableRowInfo } from '../../../platform/sortablelist/types';
import { skuListDefinition } from './catalogueListDefinitions';
import { CatalogueListContainer, type CatalogueListContainerProps } from './CatalogueListContainer';
import { SkuList } from './SkuList';
import { SkuListItem } from './SkuListItem';

type Props = CatalogueListContainerProps & { productId?: string | null };

/** "SkuList": the SKUs of the product `productId`, under its name. */
export class SkuListContainer extends CatalogueListContainer<SkuRecord, Props> {
  constructor(props: Props) {
    super(props, skuListDefinition);
  }

  async readRecords() {
    const id = this.props.productId;
    // A product that is not there (or none named) leaves the list as it was.
    if (id === null || id === undefined || id === '') return { records: this.state.all };
    const product = await DataStore.getRecordById('product', id);
    // Only null counts as a missing product and returns the records already in state; undefined is
    // handed back as no result, so the two checks must stay separate.
    if (product === undefined) return undefined;
    if (product === null) return { records: this.state.all };
    // Both fallbacks turn a missing value into an empty string, which keeps the heading and the
    // row's fractionalQuantity prop plain strings.
    return { records: product.skus, heading: product.name ?? '', fractionalQuantity: product.fractional_qty ?? '' };
  }

  get allSkus() {
    return this.state.all;
  }

  get productName() {
    return this.state.heading;
  }

  get productFractionalQuantity() {
    return this.state.fractionalQuantity;
  }

  filterSkus = this.filterRecords;
  deleteSku = this.deleteRecord;
  saveNewSkusOrder = this.saveNewOrder;

  renderListItem = ({ item, index, drag }: SortableRowInfo<SkuRecord>) => (
    <SkuListItem
      data={item}
      index={index}
      screenSize={this.props.screenSize ?? 'portrait'}
      navigation={this.props.navigation}
      productId={this.props.productId ?? null}
      fractionalQuantity={this.productFractionalQuantity}
      onDelete={(id) => void this.deleteSku(id)}
      drag={drag}
      busy={this.state.busyIds.includes(item.id)}
    />
  );

  /**
   * Dragging is switched on outright, since the SKU definition has no search that could narrow
   * this list.
   */
  renderView() {
    return (
      <SkuList
        records={this.state.shown}
        renderListItem={this.renderListItem}
        onReorder={(records) => void this.saveNewSkusOrder(records)}
        dragEnabled
        navigation={this.props.navigation}
        productName={this.productName}
        productId={this.props.productId ?? null}
      />
    );
  }
}
