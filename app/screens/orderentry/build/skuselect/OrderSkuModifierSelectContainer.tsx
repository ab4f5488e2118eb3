/*
 * Loads the modifier sets on mount, narrows them to the ones the product names and renders a
 * section for each. The order and the required mark come from `modifierSetsShown`, while the picks
 * of all sets stay in one list owned by the parent.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { DataStore } from '../../../../core/store/DataStore';
import type { ModifierRecord, ModifierSetRead, ProductRead } from '../../../../core/store/recordTypes';
import { modifierSetsShown, type PickedModifier } from './modifierSelection';
import { OrderSkuModifierSelect } from './OrderSkuModifierSelect';

export type OrderSkuModifierSelectContainerProps = {
  /**
   * Both lists may be absent, so each has its own fallback below: no `modifiersets` shows nothing,
   * and no `req_modifiersets` shows the sets as optional.
   */
  product: Partial<Pick<ProductRead, 'modifiersets' | 'req_modifiersets'>>;
  selectedModifiers: readonly PickedModifier[];
  modifierSelectionUpdated: (modifier: ModifierRecord, set: ModifierSetRead) => void;
};

/** Reads the modifier sets once when the dialog opens and shows the product's; a failed read shows none. */
export function OrderSkuModifierSelectContainer({ product, selectedModifiers, modifierSelectionUpdated }: OrderSkuModifierSelectContainerProps) {
  const [sets, setSets] = useState<ModifierSetRead[] | null>(null);
  useEffect(() => {
    // Turned off on unmount so that a late read does not set state. A failed read leaves `sets`
    // null.
    let open = true;
    void DataStore.getRecords('modifierset').then((records) => {
      if (open && records) setSets(records);
    });
    return () => {
      open = false;
    };
  }, []);
  // Waits for the read as well as needing the product's list, so the sections appear only once the
  // sets have arrived.
  if (!sets || !product.modifiersets) return null;
  return (
    <View>
      {modifierSetsShown({ modifiersets: product.modifiersets, req_modifiersets: product.req_modifiersets ?? [] }, sets).map(({ set, required }) => (
        <OrderSkuModifierSelect
          key={set.id}
          modifierSet={set}
          required={required}
          selectedModifiers={selectedModifiers}
          modifierSelectionUpdated={modifierSelectionUpdated}
        />
      ))}
    </View>
  );
}
