import { DataStore } from '../../../core/store/DataStore';
import { devLog } from '../../../core/log';
import { Alert } from '../../../platform/alert/Alert';
import { deleteFailedTitle, type CatalogueListDefinition } from './catalogueListDefinitions';

export const serverUnreachable = 'The server could not be reached. Please try again.';

/** Asks first, with the list's question. */
export function confirmDelete(definition: CatalogueListDefinition, onYes: () => void): void {
  Alert.alert(definition.deleteQuestion, '', [
    { text: 'Yes, delete', onPress: onYes, style: 'destructive' },
    { text: 'No, cancel', style: 'cancel' },
  ]);
}

/**
 * Deletes through the store; true when the record went. A refusal shows
 * the gateway's words; no words (a reply that never came, failure text) or
 * no result at all say the server could not be reached.
 */
export async function deleteListRecord(definition: CatalogueListDefinition, id: string): Promise<boolean> {
  let result: Awaited<ReturnType<typeof DataStore.deleteRecord>>;
  try {
    result = await DataStore.deleteRecord(definition.type, id);
  } catch (error) {
    devLog(`deleting a ${definition.label} failed`, error);
    result = undefined;
  }
  if (result?.success === 1) return true;
  const verbiage = result && 'verbiage' in result ? result.verbiage : undefined;
  Alert.alert(deleteFailedTitle(definition), verbiage !== undefined && verbiage !== '' ? verbiage : serverUnreachable);
  return false;
}
