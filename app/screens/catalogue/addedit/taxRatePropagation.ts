import { DataStore } from '../../../core/store/DataStore';
import type { CatalogueProblem } from './catalogueValidation';

/** A product holds at most this many tax rates. */
export const maxTaxRatesPerProduct = 4;

/**
 * The product writes that add the rate: only where it is not held yet and
 * there is room. With the stored rates' ids known, a local id that names no
 * rate (removed before it reached the gateway) takes no room and is dropped.
 */
export function taxRatePropagation(
  products: readonly { id: string; taxrates: readonly string[] }[],
  taxRateId: string,
  knownRateIds: ReadonlySet<string> | null = null,
): { id: string; taxrates: string }[] {
  return products.flatMap((product) => {
    const live = knownRateIds === null ? product.taxrates : product.taxrates.filter((id) => !DataStore.isLocalId(id) || knownRateIds.has(id));
    if (live.includes(taxRateId) || live.length >= maxTaxRatesPerProduct) return [];
    return [{ id: product.id, taxrates: [...live, taxRateId].join(',') }];
  });
}

export const propagationStopped: CatalogueProblem = {
  title: 'Tax rate saved',
  message: 'The tax rate was saved but could not be added to every product.',
};

/**
 * Adds the rate to every product that can take it, in one transaction and
 * one queue write. Gives null when every write took place, else the notice.
 * `onCount` hears how many products are being written, before the write.
 */
export async function applyTaxRateToAllProducts(taxRateId: string, onCount?: (count: number) => void): Promise<CatalogueProblem | null> {
  const products = await DataStore.getRecords('product');
  if (!products) return propagationStopped;
  const rates = await DataStore.getRecords('taxrate');
  const known = rates ? new Set(rates.flatMap((rate) => [rate.id, rate.localId ?? ''].filter(Boolean))) : null;
  const writes = taxRatePropagation(products, taxRateId, known);
  if (writes.length === 0) return null;
  onCount?.(writes.length);
  const done = await DataStore.updateRecordsQueued(
    'product',
    writes.map(({ id, taxrates }) => ({ id, changes: { taxrates } })),
  );
  return done && done.every(Boolean) ? null : propagationStopped;
}
