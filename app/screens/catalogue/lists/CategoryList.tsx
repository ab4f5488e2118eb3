/*
 * Forwards the category records and list callbacks to CatalogueList. It keeps navigation back for
 * its own add handler, which opens CategoryAdd without parameters.
 */
import type { CategoryRecord } from '../../../core/store/recordTypes';
import { navigateTo } from '../catalogueNavigation';
import { CatalogueList } from './CatalogueList';
import { categoryListDefinition } from './catalogueListDefinitions';
import type { ListViewProps } from './listMemberProps';

export function CategoryList({ navigation, ...list }: ListViewProps<CategoryRecord>) {
  const addCategory = () => navigateTo(navigation, 'CategoryAdd');
  return <CatalogueList {...list} emptyText={categoryListDefinition.emptyText} onAdd={addCategory} />;
}
