import { decimal, readAmount } from '../../../../core/money';
import type { SkuRecord } from '../../../../core/store/recordTypes';

type StockSku = Pick<SkuRecord, 'inventory' | 'in_stock'>;

/** The stock count as shown: whole counts without decimals ("5.00" shows 5), others as stored. */
function shownCount(inStock: string | null): string {
  const amount = readAmount(inStock);
  if (amount === null) return '0';
  if (amount === undefined) return inStock ?? '0';
  return amount.isInteger() ? amount.toFixed(0) : (inStock ?? '').trim();
}

/** The notice under a SKU choice: stock of a tracked SKU, "Out of stock", or none. */
export function stockNotice(sku: StockSku, unit: string | null | undefined): string | null {
  if (sku.inventory === 'OUTOFSTOCK') return 'Out of stock';
  if (sku.inventory !== 'TRACKED') return null;
  const count = shownCount(sku.in_stock);
  const unitText = unit ?? '';
  // Without a unit there is nothing to put in the plural.
  if (unitText === '') return `${count} available`;
  const last = unitText.slice(-1);
  const plural = !decimal(sku.in_stock).equals(1) && last !== 's' && last !== 'S' ? 's' : '';
  return `${count} ${unitText}${plural} available`;
}

/** A SKU that cannot be chosen: out of stock, or tracked with nothing left (an empty count is 0). */
export function skuDisabled(sku: StockSku): boolean {
  return sku.inventory === 'OUTOFSTOCK' || (sku.inventory === 'TRACKED' && !decimal(sku.in_stock).greaterThan(0));
}
