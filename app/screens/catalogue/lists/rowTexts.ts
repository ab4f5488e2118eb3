import { readAmount, roundHalfUp } from '../../../core/money';

type Text = string | null | undefined;

const above0 = (value: Text): boolean => readAmount(value)?.greaterThan(0) ?? false;

/** A SKU's name in its row: "(Default)" for the nameless one. */
export const skuName = (name: Text): string => (name === undefined || name === null || name === '' ? '(Default)' : name);

/** The price as stored, after "$". */
export const skuPriceText = (price: Text): string => `$${price ?? ''}`;

/**
 * The stock line under a SKU's name, or null for none: nothing for
 * unlimited stock, "Out of stock" for none left; the count whole unless the
 * product sells fractions.
 */
export function skuStockLine(sku: { inventory?: Text; in_stock?: Text }, fractionalQuantity: Text): string | null {
  if (sku.inventory === 'UNLIMITED') return null;
  if (sku.inventory === 'OUTOFSTOCK' || !above0(sku.in_stock)) return 'Out of stock';
  const count = fractionalQuantity === 'yes' ? String(sku.in_stock) : roundHalfUp(sku.in_stock, 0).toFixed(0);
  return `${count} in stock`;
}

/** "+ $" and the price as stored when above 0, else "Free". */
export const modifierPriceText = (price: Text): string => (above0(price) ? `+ $${price}` : 'Free');

/**
 * What follows a discount's name: " (-10%)" or " (-$5.00)". A stored amount
 * that is no number is shown as stored rather than as a made-up figure.
 */
export function discountAmountText(discount: { type?: Text; amount?: Text }): string {
  const amount = discount.amount ?? '';
  if ((discount.type ?? '').toLowerCase() === 'percentage') return ` (-${amount}%)`;
  const value = readAmount(amount);
  return ` (-${value === undefined || value === null ? amount : `$${roundHalfUp(value, 2).toFixed(2)}`})`;
}

export const isCashDiscount = (usecase: Text): boolean => (usecase ?? '').toLowerCase() === 'cashdiscount';
