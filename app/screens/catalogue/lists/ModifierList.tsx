/*
 * Shows a set's modifiers with the set name as heading. The add handler passes modifierSetId to
 * ModifierAdd so that screen receives the parent set; the id can be null.
 */
import type { ModifierRecord } from '../../../core/store/recordTypes';
import { navigateTo } from '../catalogueNavigation';
import { CatalogueList } from './CatalogueList';
import { modifierListDefinition } from './catalogueListDefinitions';
import type { ListViewProps } from './listMemberProps';

export function ModifierList({
  navigation, modifierSetName, modifierSetId, ...list
}: ListViewProps<ModifierRecord> & { modifierSetName: string; modifierSetId: string | null }) {
  const addModifier = () => navigateTo(navigation, 'ModifierAdd', { modifierSetId });
  return <CatalogueList {...list} heading={modifierSetName} emptyText={modifierListDefinition.emptyText} onAdd={addModifier} />;
}
