import type { OrderLine } from '../../../core/order/orderTypes';

/**
 * The guest names a reopened order brings: each guest its lines carry, in the
 * order of their first line, and the guest of the last line as the one chosen,
 * as the builder held them when the order was saved.
 */
export function guestsOfLines(lines: readonly Pick<OrderLine, 'customerName'>[]): { names: string[]; selectedName: string } {
  const named = lines.map((line) => (typeof line.customerName === 'string' ? line.customerName : '')).filter((name) => name !== '');
  return { names: [...new Set(named)], selectedName: lines.length === 0 ? '' : (lines.at(-1)?.customerName ?? '') };
}
