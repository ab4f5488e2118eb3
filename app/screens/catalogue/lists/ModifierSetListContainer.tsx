/*
 * Connects modifier sets to CatalogueListContainer. The sets are read from DataStore, the
 * inherited state tracks which are shown and which are busy, and renderView passes the shown ones
 * to ModifierSetList. Deleting and reordering go through the inherited members under local names.
 */
import { DataStore } from '../../../core/store/DataStore';
import type { ModifierSetRecord } from '../../../core/store/recordTypes';
import type { SortableRowInfo } from '../../../platform/sortablelist/types';
import { modifierSetListDefinition } from './catalogueListDefinitions';
import { CatalogueListContainer, type CatalogueListContainerProps } from './CatalogueListContainer';
import { ModifierSetList } from './ModifierSetList';
import { ModifierSetListItem } from './ModifierSetListItem';

/** "ModifierSetList": every modifier set; a row opens its modifiers. */
export class ModifierSetListContainer extends CatalogueListContainer<ModifierSetRecord> {
  constructor(props: CatalogueListContainerProps) {
    super(props, modifierSetListDefinition);
  }

  async readRecords() {
    // No sets at all is still a successful read, because [] is truthy; a falsy result skips the
    // wrapping.
    const records = await DataStore.getRecords('modifierset');
    return records && { records };
  }

  get allModifierSets() {
    return this.state.all;
  }

  get filteredModifierSets() {
    return this.state.shown;
  }

  filterModifierSets = this.filterRecords;
  deleteModifierSet = this.deleteRecord;
  saveNewModifierSetsOrder = this.saveNewOrder;

  /**
   * A row is busy while its id is in state.busyIds, and CatalogueListItem then shows a spinner in
   * place of the delete button, so a second deletion can't be started from that row.
   */
  renderListItem = ({ item, index, drag }: SortableRowInfo<ModifierSetRecord>) => (
    <ModifierSetListItem
      data={item}
      index={index}
      screenSize={this.props.screenSize ?? 'portrait'}
      navigation={this.props.navigation}
      onDelete={(id) => void this.deleteModifierSet(id)}
      drag={drag}
      busy={this.state.busyIds.includes(item.id)}
    />
  );

  renderView() {
    return (
      <ModifierSetList
        records={this.filteredModifierSets}
        renderListItem={this.renderListItem}
        onReorder={(records) => void this.saveNewModifierSetsOrder(records)}
        dragEnabled={this.dragEnabled()}
        navigation={this.props.navigation}
      />
    );
  }
}
