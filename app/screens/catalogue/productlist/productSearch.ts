import { listSearchOptions, productListDefinition } from '../lists/catalogueListDefinitions';

/** The product search: the list's keys and threshold, with the exact prefilter, since the catalogue may be large. */
export const productSearchOptions = listSearchOptions(productListDefinition.search!, true);
