/*
 * Renders a discount row whose title joins the name and the amount text, with a cash icon when
 * isCashDiscount accepts the usecase. Both go through the name and details slots of
 * CatalogueListItem, so the shared row needs no discount logic.
 */
import type { DiscountRecord } from '../../../core/store/recordTypes';
import { Icon } from '../../../platform/icons/Icon';
import { listItemStyles } from '../../../ui/listItemStyles';
import { discountAmountText, isCashDiscount } from './rowTexts';
import { navigateTo } from '../catalogueNavigation';
import { discountListDefinition } from './catalogueListDefinitions';
import { CatalogueListItem } from './CatalogueListItem';
import { confirmDelete } from './deleteListRecord';
import type { ListRowProps } from './listMemberProps';

/**
 * The title is joined without a separator, so any space before the amount must come from
 * discountAmountText. A missing name leaves just the amount text.
 */
export function DiscountListItem({ data, index, screenSize, navigation, onDelete, drag, busy }: ListRowProps<DiscountRecord>) {
  const goToDiscountEdit = () => navigateTo(navigation, 'DiscountEdit', { discountId: data.id, discount: data });
  const verifyAndDeleteDiscount = () => confirmDelete(discountListDefinition, () => onDelete(data.id));
  return (
    <CatalogueListItem
      data={data}
      index={index}
      screenSize={screenSize}
      name={`${data.name ?? ''}${discountAmountText(data)}`}
      details={isCashDiscount(data.usecase) ? <Icon testID="list-row-cash" name="cash" size={24} style={listItemStyles[screenSize].cashDiscountIcon} /> : null}
      onEdit={goToDiscountEdit}
      onDelete={verifyAndDeleteDiscount}
      drag={drag}
      busy={busy}
    />
  );
}
