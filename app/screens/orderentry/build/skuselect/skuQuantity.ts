import { decimal, readAmount } from '../../../../core/money';
import type { ProductRead } from '../../../../core/store/recordTypes';

const wholeQuantity = /^[0-9]+$/;
const fractionalQuantity = /^[0-9]+(\.[0-9]{0,5})?$/;

/** Whether the product may be sold in parts of a unit. */
export const fractionalAllowed = (product: Partial<Pick<ProductRead, 'fractional_qty'>>): boolean =>
  typeof product.fractional_qty === 'string' && product.fractional_qty.toLowerCase() === 'yes';

/** Whether the quantity field takes the typed text; a refused keystroke keeps the previous text. */
export function quantityAccepted(text: string, fractional: boolean): boolean {
  return text === '' || (fractional ? fractionalQuantity : wholeQuantity).test(text);
}

/** Plus and minus: to the next whole number past a fraction, else one up or down, never below 0. */
export function stepQuantity(text: string, direction: 'plus' | 'minus'): string {
  const quantity = decimal(text);
  const whole = quantity.isInteger();
  let next;
  if (direction === 'plus') next = whole ? quantity.plus(1) : quantity.ceil();
  else next = whole ? quantity.minus(1) : quantity.floor();
  if (next.isNegative()) next = decimal(0);
  return next.toFixed();
}

/** The quantity as handed back: plain decimal text ("1." gives "1", "007" gives "7"). */
export function plainQuantity(text: string): string {
  const amount = readAmount(text);
  return amount ? amount.toFixed() : text;
}
