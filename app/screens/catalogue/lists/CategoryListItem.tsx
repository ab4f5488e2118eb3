/*
 * Renders one category through CatalogueListItem with its edit and delete handlers. It passes no
 * onPress, so the name area gets no button role.
 */
import type { CategoryRecord } from '../../../core/store/recordTypes';
import { navigateTo } from '../catalogueNavigation';
import { categoryListDefinition } from './catalogueListDefinitions';
import { CatalogueListItem } from './CatalogueListItem';
import { confirmDelete } from './deleteListRecord';
import type { ListRowProps } from './listMemberProps';

export function CategoryListItem({ data, index, screenSize, navigation, onDelete, drag, busy }: ListRowProps<CategoryRecord>) {
  const goToCategoryEdit = () => navigateTo(navigation, 'CategoryEdit', { categoryId: data.id, category: data });
  // The deletion sits inside a callback, so nothing is deleted until confirmDelete calls it.
  const verifyAndDeleteCategory = () => confirmDelete(categoryListDefinition, () => onDelete(data.id));
  return (
    <CatalogueListItem data={data} index={index} screenSize={screenSize} onEdit={goToCategoryEdit} onDelete={verifyAndDeleteCategory} drag={drag} busy={busy} />
  );
}
