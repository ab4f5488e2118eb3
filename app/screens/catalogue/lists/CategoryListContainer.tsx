/*
 * Supplies the category parts of CatalogueListContainer: how the records are read, how a row is
 * drawn and how the list is laid out. Records come from DataStore, the shown ones are taken from
 * the inherited state, and the row and reorder callbacks lead back into the inherited delete and
 * save members.
 */
import { DataStore } from '../../../core/store/DataStore';
import type { CategoryRecord } from '../../../core/store/recordTypes';
import type { SortableRowInfo } from '../../../platform/sortablelist/types';
import { categoryListDefinition } from './catalogueListDefinitions';
import { CatalogueListContainer, type CatalogueListContainerProps } from './CatalogueListContainer';
import { CategoryList } from './CategoryList';
import { CategoryListItem } from './CategoryListItem';

/** "CategoryList": every category, searched by name and description. */
export class CategoryListContainer extends CatalogueListContainer<CategoryRecord> {
  constructor(props: CatalogueListContainerProps) {
    super(props, categoryListDefinition);
  }

  async readRecords() {
    // An empty array is truthy, so a store without categories gives { records: [] }; a falsy
    // result is returned unchanged.
    const records = await DataStore.getRecords('category');
    return records && { records };
  }

  get allCategories() {
    return this.state.all;
  }

  get filteredCategories() {
    return this.state.shown;
  }

  /**
   * Field initialisers run after super() returns, so these aliases can pick up what the base class
   * has set up.
   */
  filterCategories = this.filterRecords;
  deleteCategory = this.deleteRecord;
  saveNewCategoriesOrder = this.saveNewOrder;

  renderListItem = ({ item, index, drag }: SortableRowInfo<CategoryRecord>) => (
    <CategoryListItem
      data={item}
      index={index}
      screenSize={this.props.screenSize ?? 'portrait'}
      navigation={this.props.navigation}
      onDelete={(id) => void this.deleteCategory(id)}
      drag={drag}
      busy={this.state.busyIds.includes(item.id)}
    />
  );

  renderView() {
    return (
      <CategoryList
        records={this.filteredCategories}
        renderListItem={this.renderListItem}
        onReorder={(records) => void this.saveNewCategoriesOrder(records)}
        dragEnabled={this.dragEnabled()}
        navigation={this.props.navigation}
      />
    );
  }
}
