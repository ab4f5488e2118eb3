/*
 * Shows the modifiers held inside one modifier set record instead of reading a list of their own.
 * readRecords finds the set by the modifierSetId prop and returns its modifiers with its name as
 * heading. renderView then draws from the inherited state and passes the same id to the rows and
 * the add handler.
 */
import { DataStore } from '../../../core/store/DataStore';
import type { ModifierRecord } from '../../../core/store/recordTypes';
import type { SortableRowInfo } from '../../../platform/sortablelist/types';
import { modifierListDefinition } from './catalogueListDefinitions';
import { CatalogueListContainer, type CatalogueListContainerProps } from './CatalogueListContainer';
import { ModifierList } from './ModifierList';
import { ModifierListItem } from './ModifierListItem';

type Props = CatalogueListContainerProps & { modifierSetId?: string | null };

/** "ModifierList": the modifiers of the set `modifierSetId`, under its name. */
export class ModifierListContainer extends CatalogueListContainer<ModifierRecord, Props> {
  constructor(props: Props) {
    super(props, modifierListDefinition);
  }

  async readRecords() {
    const id = this.props.modifierSetId;
    // A set that is not there (or none named) leaves the list as it was.
    if (id === null || id === undefined || id === '') return { records: this.state.all };
    const set = await DataStore.getRecordById('modifierset', id);
    // undefined and null are kept apart: undefined goes back to the caller as no result, while
    // null means there is no such set and returns the records already in state.
    if (set === undefined) return undefined;
    if (set === null) return { records: this.state.all };
    // A set without a name still loads, with an empty heading.
    return { records: set.modifiers, heading: set.name ?? '' };
  }

  get allModifiers() {
    return this.state.all;
  }

  get modifierSetName() {
    return this.state.heading;
  }

  filterModifiers = this.filterRecords;
  deleteModifier = this.deleteRecord;
  saveNewModifiersOrder = this.saveNewOrder;

  renderListItem = ({ item, index, drag }: SortableRowInfo<ModifierRecord>) => (
    <ModifierListItem
      data={item}
      index={index}
      screenSize={this.props.screenSize ?? 'portrait'}
      navigation={this.props.navigation}
      modifierSetId={this.props.modifierSetId ?? null}
      onDelete={(id) => void this.deleteModifier(id)}
      drag={drag}
      busy={this.state.busyIds.includes(item.id)}
    />
  );

  /**
   * Dragging is switched on outright, since the modifier definition has no search that could
   * narrow this list.
   */
  renderView() {
    return (
      <ModifierList
        records={this.state.shown}
        renderListItem={this.renderListItem}
        onReorder={(records) => void this.saveNewModifiersOrder(records)}
        dragEnabled
        navigation={this.props.navigation}
        modifierSetName={this.modifierSetName}
        modifierSetId={this.props.modifierSetId ?? null}
      />
    );
  }
}
