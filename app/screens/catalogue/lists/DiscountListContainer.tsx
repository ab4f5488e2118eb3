/*
 * Plugs discounts into CatalogueListContainer. readRecords provides the records, the inherited
 * state holds the full and the shown lists, and renderView hands the shown one to DiscountList
 * with the callbacks for drawing and reordering rows.
 */
import { DataStore } from '../../../core/store/DataStore';
import type { DiscountRecord } from '../../../core/store/recordTypes';
import type { SortableRowInfo } from '../../../platform/sortablelist/types';
import { discountListDefinition } from './catalogueListDefinitions';
import { CatalogueListContainer, type CatalogueListContainerProps } from './CatalogueListContainer';
import { DiscountList } from './DiscountList';
import { DiscountListItem } from './DiscountListItem';

/** "DiscountList": every discount, searched by name and amount; a narrowed list can still be dragged. */
export class DiscountListContainer extends CatalogueListContainer<DiscountRecord> {
  constructor(props: CatalogueListContainerProps) {
    super(props, discountListDefinition);
  }

  async readRecords() {
    // The falsy case has to pass through as it is: wrapping it would give the caller an object
    // whose records are missing.
    const records = await DataStore.getRecords('discount');
    return records && { records };
  }

  get allDiscounts() {
    return this.state.all;
  }

  get filteredDiscounts() {
    return this.state.shown;
  }

  filterDiscounts = this.filterRecords;
  deleteDiscount = this.deleteRecord;
  saveNewDiscountsOrder = this.saveNewOrder;

  /**
   * An arrow field keeps `this` bound when the list calls it, and stays the same function across
   * renders of this container.
   */
  renderListItem = ({ item, index, drag }: SortableRowInfo<DiscountRecord>) => (
    <DiscountListItem
      data={item}
      index={index}
      screenSize={this.props.screenSize ?? 'portrait'}
      navigation={this.props.navigation}
      onDelete={(id) => void this.deleteDiscount(id)}
      drag={drag}
      busy={this.state.busyIds.includes(item.id)}
    />
  );

  renderView() {
    return (
      <DiscountList
        records={this.filteredDiscounts}
        renderListItem={this.renderListItem}
        onReorder={(records) => void this.saveNewDiscountsOrder(records)}
        dragEnabled={this.dragEnabled()}
        navigation={this.props.navigation}
      />
    );
  }
}
