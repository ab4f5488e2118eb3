import type { TransactionDetails } from '../../../shell/navigation/routes';

const has = (record: TransactionDetails, name: string): boolean => Object.hasOwn(record, name);
const filled = (record: TransactionDetails, name: string): boolean => {
  const value = record[name];
  return value !== undefined && value !== null && value !== '';
};

/**
 * The fields the clerk is asked for, in order: required fields that are
 * neither custom fields nor keys of the received record, then the custom
 * fields. A name the record already holds (its amount, order number, …) is
 * never asked: a typed value must not replace what the sale carries.
 */
export function fieldsToShow(customFields: readonly string[], requiredFields: readonly string[], record: TransactionDetails): string[] {
  const shown: string[] = [];
  for (const name of requiredFields) {
    if (!has(record, name) && !customFields.includes(name) && !shown.includes(name)) shown.push(name);
  }
  for (const name of customFields) {
    if (!has(record, name) && !shown.includes(name)) shown.push(name);
  }
  return shown;
}

/** The record with the typed values added; a key the record holds keeps its own value. */
export function completeRecord(record: TransactionDetails, values: Readonly<Record<string, string>>): TransactionDetails {
  const completed: TransactionDetails = { ...record };
  for (const [name, value] of Object.entries(values)) {
    if (!has(record, name)) completed[name] = value;
  }
  return completed;
}

/** The first required field still empty, in the merchant's order; null when every one is filled. */
export function firstMissingRequired(requiredFields: readonly string[], completed: TransactionDetails): string | null {
  return requiredFields.find((name) => !filled(completed, name)) ?? null;
}

/** The alert title for a required field left empty. */
export const missingFieldTitle = (name: string): string => `Please enter a value for "${name}".`;
