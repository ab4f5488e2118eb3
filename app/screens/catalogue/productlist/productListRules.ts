import type { SwitchOption } from '../../../ui/OptionSwitch';

/** One switch option per category, in the categories' order. */
export const categoryOptions = (categories: readonly { id: string; name: string | null }[]): SwitchOption[] =>
  categories.map((category) => ({ name: category.name ?? '', value: category.id }));

/**
 * The category selected after a load: the one selected stays while the
 * categories still hold it; none selected (or one gone) gives the first,
 * unless the search bar is open, which keeps none selected.
 */
export function selectionAfterLoad(selected: string | null, searchBarVisible: boolean, options: readonly SwitchOption[]): string | null {
  if (searchBarVisible) return null;
  if (selected !== null && options.some((option) => option.value === selected)) return selected;
  return options[0]?.value ?? null;
}

/** The shown products: the candidates (all, or the search result) of the selected category, or all of them with none selected. */
export function productsOfCategory<P extends { category_id: string }>(candidates: readonly P[], selectedCategoryId: string | null): P[] {
  return selectedCategoryId === null ? [...candidates] : candidates.filter((product) => product.category_id === selectedCategoryId);
}
