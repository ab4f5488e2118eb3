import { decimal } from '../../../../core/money';
import type { OrderData } from '../../../../core/order/orderTypes';
import type { DiscountRecord, ProductTileRead } from '../../../../core/store/recordTypes';
import { DataStore } from '../../../../core/store/DataStore';
import type { FuzzyIndex, FuzzySearchOptions } from '../../../../platform/fuzzysearch/types';

/** A product's tile holds what the tile read gives; the whole product is read when the tile is pressed. */
export type ProductTile = ProductTileRead & { itemType: 'product'; custom?: undefined };
export type DiscountTile = DiscountRecord & { itemType: 'discount'; custom?: undefined };
export type CustomProductTile = { id: '0'; name: 'Custom Product'; image_data: ''; itemType: 'product'; custom: true };
export type CustomDiscountTile = { id: '1'; name: 'Custom Discount'; image_data: ''; itemType: 'discount'; custom: true };
export type CustomTile = CustomProductTile | CustomDiscountTile;
export type Tile = ProductTile | DiscountTile | CustomTile;

export const customProductTile: CustomProductTile = { id: '0', name: 'Custom Product', image_data: '', itemType: 'product', custom: true };
export const customDiscountTile: CustomDiscountTile = { id: '1', name: 'Custom Discount', image_data: '', itemType: 'discount', custom: true };

export const loadingMessage = 'Loading...';
export const noItemsFoundMessage = 'No items found';

/** The tile search: names, descriptions and SKU barcodes, close matches near the start only. */
export const tileSearchOptions: FuzzySearchOptions = {
  keys: ['name', 'description', 'skus.barcode'],
  shouldSort: true,
  threshold: 0.1,
  location: 0,
  distance: 1000,
  minMatchCharLength: 1,
  prefilter: true,
};

/** A product has a tile when one of its SKUs can be sold: unlimited, or tracked with stock above 0. */
export function productHasStock(product: Pick<ProductTileRead, 'skus'>): boolean {
  return (product.skus ?? []).some(
    (sku) => sku.inventory === 'UNLIMITED' || (sku.inventory === 'TRACKED' && decimal(sku.in_stock).greaterThan(0)),
  );
}

/** Every tile in display order: products with stock, "Custom Product", the order discounts, "Custom Discount". */
export function buildTiles(products: readonly ProductTileRead[], discounts: readonly DiscountRecord[]): Tile[] {
  const productTiles: ProductTile[] = products
    .filter(productHasStock)
    .map((product) => ({ ...product, itemType: 'product' as const }))
    .sort(DataStore.sortBySortOrder);
  const discountTiles: DiscountTile[] = discounts
    .filter((discount) => typeof discount.usecase === 'string' && discount.usecase.toLowerCase() === 'order')
    .map((discount) => ({ ...discount, itemType: 'discount' as const }))
    .sort(DataStore.sortBySortOrder);
  return [...productTiles, customProductTile, ...discountTiles, customDiscountTile];
}

/** A tile's key: a product and a discount may share an id, and a custom tile's id may be a real one's. */
export const tileKey = (tile: Tile): string => `${tile.custom ? 'custom-' : ''}${tile.itemType}:${tile.id}`;

/** How many of the tile's product or discount the order holds; custom tiles count nothing. */
export function tileCount(tile: Tile, order: Pick<OrderData, 'productQuantities' | 'discountQuantities'> | null | undefined): number {
  if (tile.custom || !order) return 0;
  const counts = tile.itemType === 'product' ? order.productQuantities : order.discountQuantities;
  return counts && Object.hasOwn(counts, tile.id) ? counts[tile.id] : 0;
}

export type FilteredTiles = { tiles: Tile[]; message: string };

/**
 * The tiles on show: all, or the search's results best first; then, with a category, only tiles of exactly that
 * category (custom tiles have none).
 */
export function filterTiles(
  allItems: readonly Tile[],
  search: FuzzyIndex<Tile> | null,
  searchTerm: string,
  categoryId: string | null,
): FilteredTiles {
  if (allItems.length === 0) return { tiles: [], message: loadingMessage };
  let tiles = searchTerm === '' || !search ? [...allItems] : search.search(searchTerm);
  if (categoryId !== null) tiles = tiles.filter((tile) => !tile.custom && tile.category_id === categoryId);
  return { tiles, message: tiles.length === 0 ? noItemsFoundMessage : loadingMessage };
}
