import type { FuzzySearchOptions } from '../../../platform/fuzzysearch/types';
import type { TableName } from '../../../core/store/recordTypes';

/** How one member of the list family differs from the others. */
export type CatalogueListDefinition = {
  type: TableName;
  /** The record's word: "Unable to delete category". */
  label: string;
  /** What a failed load names: "Categories could not be loaded." */
  plural: string;
  /** The search of a list with a search bar; null for the lists of a parent's children. */
  search: { threshold: number; keys: readonly string[] } | null;
  initialSyncNotice: boolean;
  /** Whether a row can be dragged while a search term narrows the list. */
  dragWhileNarrowed: boolean;
  emptyText: string;
  deleteQuestion: string;
};

const member = (
  type: TableName,
  label: string,
  plural: string,
  search: CatalogueListDefinition['search'],
  dragWhileNarrowed: boolean,
  emptyText: string,
): CatalogueListDefinition => ({
  type,
  label,
  plural,
  search,
  initialSyncNotice: search !== null,
  dragWhileNarrowed,
  emptyText,
  deleteQuestion: `Are you sure you want to delete this ${label}?`,
});

export const categoryListDefinition = member('category', 'category', 'Categories', { threshold: 0, keys: ['name', 'description'] }, false, 'No categories found');
export const discountListDefinition = member('discount', 'discount', 'Discounts', { threshold: 0, keys: ['name', 'amount'] }, true, 'No discounts found');
export const taxRateListDefinition = member('taxrate', 'tax rate', 'Tax rates', { threshold: 0, keys: ['name', 'description'] }, false, 'No tax rates found');
export const modifierSetListDefinition = member('modifierset', 'modifier set', 'Modifier sets', { threshold: 0.1, keys: ['name', 'description'] }, false, 'No modifier sets found');
export const modifierListDefinition = member('modifier', 'modifier', 'Modifiers', null, true, 'No modifiers found');
export const skuListDefinition = member('sku', 'SKU', 'SKUs', null, true, 'No SKUs found');
export const productListDefinition = member('product', 'product', 'Products', { threshold: 0.1, keys: ['name', 'description', 'commoditycode'] }, true, 'No products found');

/** The fuzzy search options every list search shares, with the member's threshold and keys. */
export function listSearchOptions(search: NonNullable<CatalogueListDefinition['search']>, large = false): FuzzySearchOptions {
  return {
    keys: search.keys,
    threshold: search.threshold,
    location: 0,
    distance: 1000,
    minMatchCharLength: 1,
    shouldSort: true,
    prefilter: large,
  };
}

export const deleteFailedTitle = (definition: CatalogueListDefinition): string => `Unable to delete ${definition.label}`;
