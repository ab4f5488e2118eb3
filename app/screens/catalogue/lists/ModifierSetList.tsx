/*
 * Forwards the modifier set records and list callbacks to CatalogueList, and adds the empty text
 * and a handler that opens ModifierSetAdd without parameters.
 */
import type { ModifierSetRecord } from '../../../core/store/recordTypes';
import { navigateTo } from '../catalogueNavigation';
import { CatalogueList } from './CatalogueList';
import { modifierSetListDefinition } from './catalogueListDefinitions';
import type { ListViewProps } from './listMemberProps';

export function ModifierSetList({ navigation, ...list }: ListViewProps<ModifierSetRecord>) {
  const addModifierSet = () => navigateTo(navigation, 'ModifierSetAdd');
  return <CatalogueList {...list} emptyText={modifierSetListDefinition.emptyText} onAdd={addModifierSet} />;
}
