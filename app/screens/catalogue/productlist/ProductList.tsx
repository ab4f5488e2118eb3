/*
 * Connects the shared catalogue list to the add screen for products, handing over the selected
 * category as the new product's default.
 */
import type { ProductRead } from '../../../core/store/recordTypes';
import { navigateTo } from '../catalogueNavigation';
import { CatalogueList } from '../lists/CatalogueList';
import { productListDefinition } from '../lists/catalogueListDefinitions';
import type { ListViewProps } from '../lists/listMemberProps';

/**
 * With no category selected, null is passed on as the default.
 */
export function ProductList({ navigation, selectedCategoryId = null, ...list }: ListViewProps<ProductRead> & { selectedCategoryId?: string | null }) {
  const addProduct = () => navigateTo(navigation, 'ProductAdd', { defaultCategoryId: selectedCategoryId });
  return <CatalogueList {...list} emptyText={productListDefinition.emptyText} onAdd={addProduct} />;
}
