/*
 * Connects tax rates to CatalogueListContainer. Records are read from DataStore, renderView draws
 * the shown ones from the inherited state, and the row and reorder callbacks call the inherited
 * delete and save members through local names.
 */
import { DataStore } from '../../../core/store/DataStore';
import type { TaxRateRecord } from '../../../core/store/recordTypes';
import type { SortableRowInfo } from '../../../platform/sortablelist/types';
import { taxRateListDefinition } from './catalogueListDefinitions';
import { CatalogueListContainer, type CatalogueListContainerProps } from './CatalogueListContainer';
import { TaxRateList } from './TaxRateList';
import { TaxRateListItem } from './TaxRateListItem';

/** "TaxRateList": every tax rate. */
export class TaxRateListContainer extends CatalogueListContainer<TaxRateRecord> {
  constructor(props: CatalogueListContainerProps) {
    super(props, taxRateListDefinition);
  }

  async readRecords() {
    const records = await DataStore.getRecords('taxrate');
    // An empty table gives { records: [] }, while a falsy read result reaches the caller as it
    // came.
    return records && { records };
  }

  get allTaxRates() {
    return this.state.all;
  }

  get filteredTaxRates() {
    return this.state.shown;
  }

  filterTaxRates = this.filterRecords;
  deleteTaxRate = this.deleteRecord;
  saveNewTaxRatesOrder = this.saveNewOrder;

  renderListItem = ({ item, index, drag }: SortableRowInfo<TaxRateRecord>) => (
    <TaxRateListItem
      data={item}
      index={index}
      screenSize={this.props.screenSize ?? 'portrait'}
      navigation={this.props.navigation}
      onDelete={(id) => void this.deleteTaxRate(id)}
      drag={drag}
      busy={this.state.busyIds.includes(item.id)}
    />
  );

  /**
   * dragEnabled() is evaluated anew on each render; the tax rate definition sets dragWhileNarrowed
   * to false, unlike the one for discounts.
   */
  renderView() {
    return (
      <TaxRateList
        records={this.filteredTaxRates}
        renderListItem={this.renderListItem}
        onReorder={(records) => void this.saveNewTaxRatesOrder(records)}
        dragEnabled={this.dragEnabled()}
        navigation={this.props.navigation}
      />
    );
  }
}
