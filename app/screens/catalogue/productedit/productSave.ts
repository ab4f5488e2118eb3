import { DataStore } from '../../../core/store/DataStore';
import { devLog } from '../../../core/log';
import { Settings } from '../../../core/local/Settings';
import type { CatalogueProblem } from '../addedit/catalogueValidation';

/** The nine fields the product form hands its container, in this order. */
export type ProductFields = {
  name: string;
  description: string;
  commoditycode: string;
  unit: string;
  category_id: string;
  taxrates: string[];
  modifiersets: string;
  req_modifiersets: string;
  fractional_qty: 'yes' | 'no';
};

/** The fields as written: the tax rates joined, an empty unit as "Unit". */
export type ProductWrite = Omit<ProductFields, 'taxrates'> & { taxrates: string };

export { maxTaxRatesPerProduct } from '../addedit/taxRatePropagation';

export const tooManyTaxRatesTitle = 'More than four tax rates cannot be applied to a product.';

export const duplicateProductProblem: CatalogueProblem = {
  title: 'Duplicate product',
  message: 'A product with this name already exists.',
};

const invalid = (message: string): CatalogueProblem => ({ title: 'Invalid product information', message });

/** The product's rules in the form's order: the name (trimmed by the caller), then the category. */
export function productProblem(fields: Pick<ProductFields, 'name' | 'category_id'>): CatalogueProblem | null {
  const { name, category_id: categoryId } = fields;
  if (name === undefined || name === null || name === '') return invalid('Please enter a name for this product.');
  if (DataStore.disallowedCharactersPattern.test(name)) return invalid('Please enter a valid name for this product.');
  if (categoryId === undefined || categoryId === null || categoryId === '') return invalid('Please select a category for this product.');
  return null;
}

export function productWrite(fields: ProductFields): ProductWrite {
  return {
    ...fields,
    unit: fields.unit === undefined || fields.unit === null || fields.unit === '' ? 'Unit' : fields.unit,
    taxrates: fields.taxrates.join(','),
  };
}

/**
 * Leaves out the local ids ("-") that name no record read: such a record is
 * gone and will never reach the gateway. Gateway ids stay, as does every id
 * while the records are unknown (`known` null).
 */
export function withoutDeadLocalIds(ids: readonly string[], known: ReadonlySet<string> | null): string[] {
  if (known === null) return [...ids];
  return ids.filter((id) => !DataStore.isLocalId(id) || known.has(id));
}

/** The records' ids, local ids too, for `withoutDeadLocalIds`. */
export function knownIds(records: readonly { id: string; localId?: string | null }[]): Set<string> {
  const ids = new Set<string>();
  for (const record of records) {
    ids.add(record.id);
    if (record.localId) ids.add(record.localId);
  }
  return ids;
}

/** Whether the commodity code field is shown; a setting that cannot be read counts as off. */
export async function readLevel3Enabled(): Promise<boolean> {
  try {
    return (await Settings.getJsonValue<boolean>('general', 'level3Enabled', false)) === true;
  } catch (error) {
    devLog('product form: the general settings could not be read', error);
    return false;
  }
}
