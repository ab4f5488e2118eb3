/*
 * Renders one modifier row with its price text after the name. It takes modifierSetId besides the
 * usual row props, because the modifier is edited as part of its set.
 */
import { Text } from 'react-native';
import type { ModifierRecord } from '../../../core/store/recordTypes';
import { listItemStyles } from '../../../ui/listItemStyles';
import { navigateTo } from '../catalogueNavigation';
import { modifierListDefinition } from './catalogueListDefinitions';
import { CatalogueListItem } from './CatalogueListItem';
import { confirmDelete } from './deleteListRecord';
import type { ListRowProps } from './listMemberProps';
import { modifierPriceText } from './rowTexts';

export function ModifierListItem({
  data, index, screenSize, navigation, onDelete, drag, busy, modifierSetId,
}: ListRowProps<ModifierRecord> & { modifierSetId: string | null }) {
  // ModifierEdit receives the id, the whole record and the parent set's id, which stays null when
  // the list had none.
  const goToModifierEdit = () => navigateTo(navigation, 'ModifierEdit', { modifierId: data.id, modifier: data, modifierSetId });
  // The id is bound here, so confirmDelete gets a callback that needs no arguments.
  const verifyAndDeleteModifier = () => confirmDelete(modifierListDefinition, () => onDelete(data.id));
  return (
    <CatalogueListItem
      data={data}
      index={index}
      screenSize={screenSize}
      details={<Text style={listItemStyles[screenSize].price} testID="list-row-price">{modifierPriceText(data.price)}</Text>}
      onEdit={goToModifierEdit}
      onDelete={verifyAndDeleteModifier}
      drag={drag}
      busy={busy}
    />
  );
}
