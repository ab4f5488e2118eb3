import { decimal, readAmount, sum } from '../../../core/money';
import type { LineTaxRate, OrderLine } from '../../../core/order/orderTypes';
import type { TaxRateRecord } from '../../../core/store/recordTypes';

export const maxDefaultTaxRates = 4;

// A stamp that is empty or no number is a record the server has not seen yet.
const stampOf = (rate: TaxRateRecord): number => {
  const stamp = readAmount(rate.timestamp_ms);
  return stamp ? stamp.toNumber() : 0;
};

/**
 * The quick sale's rates: the default ones ("yes", exactly), the most
 * recently changed at the server first, at most four. Equal stamps keep the
 * store's order.
 */
export function defaultTaxRates(records: readonly TaxRateRecord[]): LineTaxRate[] {
  return records
    .map((record, index) => ({ record, index, stamp: stampOf(record) }))
    .sort((a, b) => b.stamp - a.stamp || a.index - b.index)
    .filter(({ record }) => record.default === 'yes')
    .slice(0, maxDefaultTaxRates)
    .map(({ record }) => ({ id: record.id, name: record.name, percentage: record.percentage, roundmethod: record.roundmethod }));
}

/** The sum of the rates as a fraction (6.25% and 2% give 0.0825); 0 with tax off. A percentage that is no number counts 0. */
export function taxRateFraction(rates: readonly LineTaxRate[], taxable: boolean): number {
  if (!taxable) return 0;
  return sum(rates.map((rate) => decimal(rate.percentage))).div(100).toNumber();
}

/**
 * Whether a stored order was sold with tax, as its priced lines say: taxed when one of them carries a rate.
 * Null when no line has a price yet, so the setting decides.
 */
export function storedLinesTaxed(lines: readonly Pick<OrderLine, 'price' | 'taxRates'>[]): boolean | null {
  const priced = lines.filter((line) => !decimal(line.price).isZero());
  if (priced.length === 0) return null;
  return priced.some((line) => (line.taxRates ?? []).length > 0);
}
