/*
 * Forwards the tax rate records and list callbacks to CatalogueList. Its add handler closes over
 * navigation, which is not passed further down.
 */
import type { TaxRateRecord } from '../../../core/store/recordTypes';
import { navigateTo } from '../catalogueNavigation';
import { CatalogueList } from './CatalogueList';
import { taxRateListDefinition } from './catalogueListDefinitions';
import type { ListViewProps } from './listMemberProps';

export function TaxRateList({ navigation, ...list }: ListViewProps<TaxRateRecord>) {
  const addTaxRate = () => navigateTo(navigation, 'TaxRateAdd');
  return <CatalogueList {...list} emptyText={taxRateListDefinition.emptyText} onAdd={addTaxRate} />;
}
