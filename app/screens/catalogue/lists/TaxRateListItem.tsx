/*
 * Renders one tax rate through CatalogueListItem, showing the record's own name since no name prop
 * is passed.
 */
import type { TaxRateRecord } from '../../../core/store/recordTypes';
import { navigateTo } from '../catalogueNavigation';
import { taxRateListDefinition } from './catalogueListDefinitions';
import { CatalogueListItem } from './CatalogueListItem';
import { confirmDelete } from './deleteListRecord';
import type { ListRowProps } from './listMemberProps';

export function TaxRateListItem({ data, index, screenSize, navigation, onDelete, drag, busy }: ListRowProps<TaxRateRecord>) {
  const goToTaxRateEdit = () => navigateTo(navigation, 'TaxRateEdit', { taxRateId: data.id, taxRate: data });
  // The question for this type reads "Are you sure you want to delete this tax rate?", built from
  // the definition's label.
  const verifyAndDeleteTaxRate = () => confirmDelete(taxRateListDefinition, () => onDelete(data.id));
  return (
    <CatalogueListItem
      data={data}
      index={index}
      screenSize={screenSize}
      onEdit={goToTaxRateEdit}
      onDelete={verifyAndDeleteTaxRate}
      drag={drag}
      busy={busy}
    />
  );
}
