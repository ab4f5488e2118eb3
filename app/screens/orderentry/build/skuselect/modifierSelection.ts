import { decimal } from '../../../../core/money';
import type { ChosenDiscount, ChosenModifier } from '../../../../core/order/orderTypes';
import type { DiscountRecord, ModifierRecord, ModifierSetRead, ProductRead } from '../../../../core/store/recordTypes';

/** A modifier as the dialog holds it once picked (a line's own entries keep their extra fields). */
export type PickedModifier = ChosenModifier;
export type PickedDiscount = ChosenDiscount;

type SetRules = Pick<ModifierSetRead, 'id' | 'name' | 'multiselect' | 'maxselect'>;

/** The cap of a multi-select set; none when `maxselect` is empty, 0 or no number. */
function capOf(set: SetRules): number | null {
  if (set.multiselect !== 'yes') return null;
  const cap = decimal(set.maxselect);
  return cap.greaterThan(0) ? cap.toNumber() : null;
}

/**
 * The selection after a tap on a modifier: a second tap unpicks it; in a single-select set a new pick replaces
 * the set's earlier one; a multi-select set takes picks up to its cap and ignores the next silently.
 */
export function toggleModifier(selection: readonly PickedModifier[], modifier: ModifierRecord, set: SetRules): PickedModifier[] {
  const wasSelected = selection.some((entry) => entry.modifierId === modifier.id);
  const kept = selection.filter(
    (entry) => entry.modifierId !== modifier.id && !(set.multiselect === 'no' && entry.modifierset_id === set.id),
  );
  if (wasSelected) return kept;
  const cap = capOf(set);
  if (cap !== null && kept.filter((entry) => entry.modifierset_id === set.id).length >= cap) return [...selection];
  return [...kept, { ...modifier, modifierId: modifier.id, modifierSetName: set.name ?? '' }];
}

/** The line under a set's name. */
export function modifierSetSubtitle(set: Pick<ModifierSetRead, 'multiselect' | 'maxselect'>, required: boolean): string {
  if (set.multiselect === 'no') return required ? 'You must select one' : 'Select one if applicable';
  const base = required ? 'You must select one or more' : 'Select one or more if applicable';
  const maxselect = set.maxselect ?? '';
  return maxselect !== '' && decimal(maxselect).greaterThan(0) ? `${base} (maximum ${maxselect})` : base;
}

/** The product's sets that the store holds with at least one modifier, in the product's order. */
export function modifierSetsShown(
  product: Pick<ProductRead, 'modifiersets' | 'req_modifiersets'>,
  sets: readonly ModifierSetRead[],
): { set: ModifierSetRead; required: boolean }[] {
  const shown: { set: ModifierSetRead; required: boolean }[] = [];
  for (const id of product.modifiersets ?? []) {
    const set = sets.find((candidate) => candidate.id === id);
    if (set && set.modifiers.length > 0) shown.push({ set, required: (product.req_modifiersets ?? []).includes(id) });
  }
  return shown;
}

/** The selection after a tap on an item discount: the first entry of it goes, or it is appended. */
export function toggleDiscount(selection: readonly PickedDiscount[], discount: DiscountRecord): PickedDiscount[] {
  const at = selection.findIndex((entry) => entry.discountId === discount.id);
  if (at >= 0) return [...selection.slice(0, at), ...selection.slice(at + 1)];
  return [...selection, { ...discount, discountId: discount.id }];
}
