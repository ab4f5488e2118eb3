import { decimal, formatDollars, percentOf, places, readAmount, sum } from '../../../core/money';
import type { OrderDiscount, OrderLine } from '../../../core/order/orderTypes';

const isPercentage = (type: unknown): boolean => typeof type === 'string' && type.toLowerCase() === 'percentage';

/** A line's row: its amount, and beside it price × quantity when more than one is sold. */
export function lineRowTexts(line: Pick<OrderLine, 'price' | 'quantity'>): { amount: string; detail: string | null } {
  const quantity = readAmount(line.quantity);
  if (!quantity || quantity.lessThanOrEqualTo(1)) return { amount: formatDollars(line.price), detail: null };
  return {
    amount: formatDollars(decimal(line.price).times(quantity)),
    detail: `${formatDollars(line.price)} × ${String(line.quantity)}`,
  };
}

/**
 * A discount's row. A percentage shows its dollar figure of the order's
 * undiscounted subtotal as it is now, so removing a line moves it too.
 */
export function discountRowText(discount: Pick<OrderDiscount, 'type' | 'amount'>, undiscountedSubtotal: unknown): string {
  if (!isPercentage(discount.type)) return `-${formatDollars(discount.amount)}`;
  const percent = decimal(discount.amount);
  return `-${percent.toString()}% (${formatDollars(percentOf(decimal(undiscountedSubtotal), percent))})`;
}

/** The rows a breakdown lists: lines with a price, then discounts with an amount. */
export function breakdownEntries<L extends Pick<OrderLine, 'price'>, D extends Pick<OrderDiscount, 'amount'>>(
  lines: readonly L[],
  discounts: readonly D[],
): { lines: L[]; discounts: D[] } {
  return {
    lines: lines.filter((line) => decimal(line.price).greaterThan(0)),
    discounts: discounts.filter((discount) => decimal(discount.amount).greaterThan(0)),
  };
}

export interface TotalsFigures {
  undiscountedSubtotal?: unknown;
  totalDiscountAmount?: unknown;
  totalTaxAmount?: unknown;
  totalAmount?: unknown;
}

/** The totals panel, line by line; "Discounts:" only when something is taken off. */
export function totalsRows(figures: TotalsFigures, taxRate: unknown): { label: string; amount: string; total?: true }[] {
  const rows: { label: string; amount: string; total?: true }[] = [{ label: 'Subtotal:', amount: formatDollars(decimal(figures.undiscountedSubtotal)) }];
  if (decimal(figures.totalDiscountAmount).greaterThan(0)) {
    rows.push({ label: 'Discounts:', amount: `-${formatDollars(decimal(figures.totalDiscountAmount))}` });
  }
  rows.push({ label: `Tax (${places(decimal(taxRate).times(100), 2)}%):`, amount: formatDollars(decimal(figures.totalTaxAmount)) });
  rows.push({ label: 'Total:', amount: formatDollars(decimal(figures.totalAmount)), total: true });
  return rows;
}

/** The totals chip's count: each line's quantity read as a number; an empty quantity, or a line with no amount yet, counts 0. */
export function chipQuantity(lines: readonly Pick<OrderLine, 'price' | 'quantity'>[]): number {
  return sum(lines.map((line) => (decimal(line.price).isZero() ? decimal(0) : (readAmount(line.quantity) ?? decimal(0))))).toNumber();
}
