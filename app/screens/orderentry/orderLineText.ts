import { decimal, places } from '../../core/money';
import type { OrderDiscount, OrderLine } from '../../core/order/orderTypes';

const lowered = (value: unknown): string => (typeof value === 'string' ? value.toLowerCase() : '');

/** A line's quantity as held; absent or empty counts as 1. */
export function lineQuantity(line: Pick<OrderLine, 'quantity'>): string | number {
  const quantity = line.quantity;
  return quantity === undefined || quantity === null || quantity === '' ? 1 : quantity;
}

/** The product's name, then " - " and the SKU's when it has one of its own. */
export function lineName(productName: string, skuName: string): string {
  return skuName === '' || skuName === productName ? productName : `${productName} - ${skuName}`;
}

/** The line's name, and " × " and the quantity when above 1. */
export function lineTitle(line: Pick<OrderLine, 'product' | 'skuName' | 'quantity'>): string {
  let title = lineName(line.product.name ?? '', line.skuName ?? '');
  const quantity = lineQuantity(line);
  if (decimal(quantity).greaterThan(1)) title += ` × ${quantity}`;
  return title;
}

/** "$" and the amount times the quantity, to 2 decimals. */
export const timesQuantity = (amount: unknown, quantity: string | number): string => `$${places(decimal(amount).times(decimal(quantity)), 2)}`;

/** A line discount: "-10%" for a percentage, else "-$" and the amount as stored. */
export function lineDiscountText(discount: { type?: unknown; amount?: unknown }): string {
  const amount = discount.amount ?? '';
  return lowered(discount.type) === 'percentage' ? `-${String(amount)}%` : `-$${String(amount)}`;
}

/** An order discount: "-$5.00" for a fixed one, else "-10%". */
export function orderDiscountText(discount: Pick<OrderDiscount, 'type' | 'amount'>): string {
  return lowered(discount.type) === 'fixed' ? `-$${places(discount.amount, 2)}` : `-${String(discount.amount ?? '')}%`;
}

/** Modifiers grouped by set name, in the order each set name first occurs. */
export function modifierGroups<M extends { modifierSetName?: string | null }>(modifiers: readonly M[]): { setName: string; modifiers: M[] }[] {
  const groups = new Map<string, M[]>();
  for (const modifier of modifiers) {
    const setName = modifier.modifierSetName ?? '';
    const group = groups.get(setName);
    if (group) group.push(modifier);
    else groups.set(setName, [modifier]);
  }
  return [...groups].map(([setName, entries]) => ({ setName, modifiers: entries }));
}
