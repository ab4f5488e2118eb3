import { DataStore } from '../../../core/store/DataStore';
import type { TableName } from '../../../core/store/recordTypes';

/** What a duplicate lookup found: a record, none, or no answer at all. */
export type DuplicateAnswer = 'found' | 'none' | 'unknown';

/** Whether a stored record of the type has exactly this name (case counts, nothing trimmed). */
export async function findDuplicateName(type: TableName, name: string): Promise<DuplicateAnswer> {
  const match = await DataStore.getRecordByFieldValues(type, { name });
  if (match === undefined) return 'unknown';
  return match === null ? 'none' : 'found';
}

/** Whether the set already holds a modifier with exactly this name; 'unknown' when the set cannot be read. */
export async function findDuplicateModifierName(modifierSetId: string | null | undefined, name: string): Promise<DuplicateAnswer> {
  if (modifierSetId === null || modifierSetId === undefined || modifierSetId === '') return 'unknown';
  const set = await DataStore.getRecordById('modifierset', modifierSetId);
  if (!set) return 'unknown';
  return set.modifiers.some((modifier) => modifier.name === name) ? 'found' : 'none';
}
