import { DataStore } from '../../../core/store/DataStore';
import type { ProductRead, SkuRecord } from '../../../core/store/recordTypes';

export type BarcodeMatch = { product: ProductRead; sku: SkuRecord };

/** The barcodes a scanned code may stand for, best first: itself, then without a leading "0". */
export function barcodeCandidates(code: string): string[] {
  if (code === '') return [];
  return code.startsWith('0') && code.length > 1 ? [code, code.slice(1)] : [code];
}

/**
 * The SKU a code names among products in the store's order (each with its SKUs in their order): an exact barcode
 * anywhere wins; the code less its leading "0" counts only when nothing carries the code itself.
 */
export function firstBarcodeMatch(products: readonly ProductRead[], code: string): BarcodeMatch | null {
  for (const barcode of barcodeCandidates(code)) {
    for (const product of products) {
      const sku = product.skus.find((candidate) => candidate.barcode === barcode);
      if (sku) return { product, sku };
    }
  }
  return null;
}

/**
 * The SKU for a scanned code by one indexed read of the SKUs that carry either form of it, then their products;
 * never a walk of the catalogue. Undefined when the store cannot be read.
 */
export async function findSkuByBarcode(code: string): Promise<BarcodeMatch | null | undefined> {
  const candidates = barcodeCandidates(code);
  if (candidates.length === 0) return null;
  const skus = await DataStore.getRecords('sku', { barcode: candidates });
  if (!skus) return undefined;
  if (skus.length === 0) return null;
  const productIds = [...new Set(skus.map((sku) => sku.product_id))];
  // By id in the store's order; a product known only by its local id is read by that.
  const byId = (await DataStore.getRecordsByIds('product', productIds)) ?? [];
  const found = new Set(byId.flatMap((product) => [product.id, product.localId]));
  const byLocalId: ProductRead[] = [];
  for (const id of productIds) {
    if (found.has(id)) continue;
    const product = await DataStore.getRecordById('product', id);
    if (product) byLocalId.push(product);
  }
  return firstBarcodeMatch([...byId, ...byLocalId], code);
}
