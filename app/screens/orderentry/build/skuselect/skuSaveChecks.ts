/*
 * Checks a SKU choice in a fixed order, SKU, quantity, stock, required modifiers, and stops at the
 * first rule broken, so the user gets one alert at a time.
 */
import { decimal } from '../../../../core/money';
import type { ProductRead, SkuRecord } from '../../../../core/store/recordTypes';
import type { PickedModifier } from './modifierSelection';

export type SaveProblem = { title: string; message: string };

type CheckInput = {
  product: Pick<ProductRead, 'req_modifiersets'>;
  sku: Pick<SkuRecord, 'inventory' | 'in_stock'> | null;
  quantity: string;
  modifiers: readonly Pick<PickedModifier, 'modifierset_id'>[];
};

/** The first reason the choice cannot be handed back, or null. Required sets count whether shown or not. */
export function skuSaveProblem({ product, sku, quantity, modifiers }: CheckInput): SaveProblem | null {
  if (!sku) return { title: 'Please select a SKU', message: 'Please select a specific SKU to add to the order.' };
  const amount = decimal(quantity);
  if (!amount.greaterThan(0)) return { title: 'Please enter a valid quantity', message: 'Quantity must be greater than zero.' };
  // The limit is inclusive: with 3 in stock, 3 passes and 3.5 is refused. Other inventory values
  // skip it, OUTOFSTOCK included.
  if (sku.inventory === 'TRACKED' && amount.greaterThan(decimal(sku.in_stock))) {
    return { title: 'Please enter a lower quantity', message: 'Entered quantity exceeds the current inventory count.' };
  }
  // One picked modifier with the set's id is enough to meet that set; an absent list requires
  // nothing.
  const missing = (product.req_modifiersets ?? []).some((id) => !modifiers.some((entry) => entry.modifierset_id === id));
  if (missing) return { title: 'Please select modifiers', message: 'Please make sure that all required modifiers have been selected.' };
  return null;
}
