/*
 * Renders one modifier set with two ways onward: pressing the name area opens ModifierList, and
 * the edit button opens ModifierSetEdit.
 */
import type { ModifierSetRecord } from '../../../core/store/recordTypes';
import { navigateTo } from '../catalogueNavigation';
import { modifierSetListDefinition } from './catalogueListDefinitions';
import { CatalogueListItem } from './CatalogueListItem';
import { confirmDelete } from './deleteListRecord';
import type { ListRowProps } from './listMemberProps';

/**
 * ModifierList is given just the set's id, because its container reads the set from the store
 * itself; the edit screen is handed the record as well.
 */
export function ModifierSetListItem({ data, index, screenSize, navigation, onDelete, drag, busy }: ListRowProps<ModifierSetRecord>) {
  const goToModifierSetEdit = () => navigateTo(navigation, 'ModifierSetEdit', { modifierSetId: data.id, modifierSet: data });
  const verifyAndDeleteModifierSet = () => confirmDelete(modifierSetListDefinition, () => onDelete(data.id));
  return (
    <CatalogueListItem
      data={data}
      index={index}
      screenSize={screenSize}
      onPress={() => navigateTo(navigation, 'ModifierList', { modifierSetId: data.id })}
      onEdit={goToModifierSetEdit}
      onDelete={verifyAndDeleteModifierSet}
      drag={drag}
      busy={busy}
    />
  );
}
