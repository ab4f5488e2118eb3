/*
 * Loads the discount records on mount, keeps those meant for items and hands them to the toggles.
 * The selection and its callback pass straight through from the parent, so a new pick renders
 * again without another read.
 */
import { useEffect, useState } from 'react';
import { DataStore } from '../../../../core/store/DataStore';
import { devLog } from '../../../../core/log';
import type { DiscountRecord } from '../../../../core/store/recordTypes';
import type { PickedDiscount } from './modifierSelection';
import { OrderSkuDiscountSelect } from './OrderSkuDiscountSelect';

export type OrderSkuDiscountSelectContainerProps = {
  selectedDiscounts: readonly PickedDiscount[];
  discountSelectionUpdated: (discount: DiscountRecord) => void;
};

/** Reads the item discounts once when the dialog opens. */
export function OrderSkuDiscountSelectContainer({ selectedDiscounts, discountSelectionUpdated }: OrderSkuDiscountSelectContainerProps) {
  const [discounts, setDiscounts] = useState<DiscountRecord[] | null>(null);
  useEffect(() => {
    // The cleanup clears this, so a read that finishes after unmounting sets no state.
    let open = true;
    void DataStore.getRecords('discount').then((records) => {
      if (!records) {
        devLog('item discounts could not be read');
        return;
      }
      // The type check has to come first, since `toLowerCase` on a null use case would throw.
      // 'ITEM' and 'item' both pass.
      if (open) setDiscounts(records.filter((discount) => typeof discount.usecase === 'string' && discount.usecase.toLowerCase() === 'item'));
    });
    return () => {
      open = false;
    };
  }, []);
  // Null covers a read still running as well as one that failed.
  if (!discounts) return null;
  return <OrderSkuDiscountSelect discounts={discounts} selectedDiscounts={selectedDiscounts} discountSelectionUpdated={discountSelectionUpdated} />;
}
