/*
 * Forwards the discount records and list callbacks to CatalogueList. The empty text and add
 * handler come after the spread, so they win over same-named props.
 */
import type { DiscountRecord } from '../../../core/store/recordTypes';
import { navigateTo } from '../catalogueNavigation';
import { CatalogueList } from './CatalogueList';
import { discountListDefinition } from './catalogueListDefinitions';
import type { ListViewProps } from './listMemberProps';

export function DiscountList({ navigation, ...list }: ListViewProps<DiscountRecord>) {
  const addDiscount = () => navigateTo(navigation, 'DiscountAdd');
  return <CatalogueList {...list} emptyText={discountListDefinition.emptyText} onAdd={addDiscount} />;
}
