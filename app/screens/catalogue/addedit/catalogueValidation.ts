import { DataStore } from '../../../core/store/DataStore';
import { readAmount } from '../../../core/money';

/** The alert a failed rule shows. */
export type CatalogueProblem = { title: string; message: string };

/** The five simple record types of the add and edit screens, with their words in alerts. */
export type SimpleCatalogueType = 'modifierset' | 'modifier' | 'category' | 'discount' | 'taxrate';

export const catalogueLabels: Readonly<Record<SimpleCatalogueType, string>> = {
  modifierset: 'modifier set',
  modifier: 'modifier',
  category: 'category',
  discount: 'discount',
  taxrate: 'tax rate',
};

type Fields = Readonly<Record<string, string | null | undefined>>;

const isEmpty = (value: string | null | undefined): boolean => value === undefined || value === null || value === '';

/** One or more digits, then optionally a point and at most five digits (a bare trailing point passes). */
const discountAmountForm = /^\d+(\.\d{0,5})?$/;

/** One or two digits, then optionally a point and one to five digits. */
export const percentagePattern = (): RegExp => /^\d{1,2}(\.\d{1,5})?$/;

const invalid = (type: SimpleCatalogueType, message: string): CatalogueProblem => ({
  title: `Invalid ${catalogueLabels[type]} information`,
  message,
});

/**
 * The handed-back record with its name trimmed: the name rules, the duplicate
 * check and the write all see the name as it is stored, so one of blanks only
 * is an empty name.
 */
export function withTrimmedName<T extends { name?: string | null }>(record: T): T {
  return typeof record.name === 'string' ? { ...record, name: record.name.trim() } : record;
}

/** The record-name check: missing or empty, then a character outside the allowed set anywhere in the name. */
export function nameProblem(type: SimpleCatalogueType, name: string | null | undefined): CatalogueProblem | null {
  const label = catalogueLabels[type];
  if (isEmpty(name)) return invalid(type, `Please enter a name for this ${label}.`);
  if (DataStore.disallowedCharactersPattern.test(name as string)) return invalid(type, `Please enter a valid name for this ${label}.`);
  return null;
}

function discountProblem(record: Fields): CatalogueProblem | null {
  const named = nameProblem('discount', record.name);
  if (named) return named;
  if (isEmpty(record.category_id)) return invalid('discount', 'Please select a category for this discount.');
  if (isEmpty(record.amount)) return invalid('discount', 'Please enter an amount for this discount.');
  const amount = record.amount as string;
  if (!discountAmountForm.test(amount)) return invalid('discount', 'Please enter a valid amount for this discount.');
  if (record.type === 'PERCENTAGE' && (readAmount(amount)?.greaterThan(100) ?? false)) {
    return invalid('discount', 'A percentage-based discount cannot be over 100%.');
  }
  return null;
}

function taxRateProblem(record: Fields): CatalogueProblem | null {
  const named = nameProblem('taxrate', record.name);
  if (named) return named;
  const percentage = record.percentage;
  if (isEmpty(percentage) || !percentagePattern().test(percentage as string)) {
    return invalid('taxrate', 'Please enter a valid percentage (up to 5 decimal places) for this tax rate.');
  }
  return null;
}

/**
 * The first failing rule of a whole record, or null when it passes. Modifier
 * sets, modifiers and categories have rules for the name alone.
 */
export function recordProblem(type: SimpleCatalogueType, record: Fields): CatalogueProblem | null {
  if (type === 'discount') return discountProblem(record);
  if (type === 'taxrate') return taxRateProblem(record);
  const named = nameProblem(type, record.name);
  if (named || type !== 'modifier') return named;
  return fieldProblem('modifier', 'price', record.price);
}

/**
 * An edit screen's check of one handed-back field. Modifier sets and
 * categories have rules for `name` alone; a modifier also needs a price,
 * since an empty one would be stored while the field shows zero.
 */
export function fieldProblem(type: 'modifierset' | 'modifier' | 'category', field: string, value: string | null | undefined): CatalogueProblem | null {
  if (field === 'name') return nameProblem(type, value);
  if (type === 'modifier' && field === 'price' && isEmpty(value)) return invalid('modifier', 'Please enter a price for this modifier.');
  return null;
}

/** The first failing field of an edit screen's handed-back fields, in their order. */
export function fieldsProblem(type: 'modifierset' | 'modifier' | 'category', record: Fields): CatalogueProblem | null {
  for (const [field, value] of Object.entries(record)) {
    const problem = fieldProblem(type, field, value);
    if (problem) return problem;
  }
  return null;
}

/** The duplicate alert of a type. */
export function duplicateProblem(type: SimpleCatalogueType): CatalogueProblem {
  const label = catalogueLabels[type];
  const title = `Duplicate ${label}`;
  if (type === 'modifier') return { title, message: 'This modifier set already has a modifier with this name.' };
  return { title, message: `A ${label} with this name already exists.` };
}
