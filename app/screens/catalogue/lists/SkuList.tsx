/*
 * Shows a product's SKUs with the product name as heading. The add handler passes productId to
 * SkuAdd so that screen receives the parent product; the id can be null.
 */
import type { SkuRecord } from '../../../core/store/recordTypes';
import { navigateTo } from '../catalogueNavigation';
import { CatalogueList } from './CatalogueList';
import { skuListDefinition } from './catalogueListDefinitions';
import type { ListViewProps } from './listMemberProps';

export function SkuList({ navigation, productName, productId, ...list }: ListViewProps<SkuRecord> & { productName: string; productId: string | null }) {
  const addSku = () => navigateTo(navigation, 'SkuAdd', { productId });
  return <CatalogueList {...list} heading={productName} emptyText={skuListDefinition.emptyText} onAdd={addSku} />;
}
