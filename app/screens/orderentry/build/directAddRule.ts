import type { ProductRead } from '../../../core/store/recordTypes';

type DirectAddProduct = Pick<ProductRead, 'skus' | 'modifiersets' | 'unit'>;

const hasModifierSets = (product: DirectAddProduct): boolean => (product.modifiersets ?? []).length > 0;

/** A tap on a product tile adds its one SKU at once: no modifier sets, no unit, and no item discount to offer. */
export function tileAddsDirectly(product: DirectAddProduct, productDiscountsAvailable: boolean): boolean {
  return (product.skus ?? []).length === 1 && !hasModifierSets(product) && (product.unit ?? '') === '' && !productDiscountsAvailable;
}

/** A scanned SKU is added at once whatever the SKU count and unit, when nothing is left to choose. */
export function barcodeAddsDirectly(product: DirectAddProduct, productDiscountsAvailable: boolean): boolean {
  return !hasModifierSets(product) && !productDiscountsAvailable;
}
