import { generalSettingsName, type StoredGeneralSettings, type TransactionMode } from '../core/settings/generalSettings';
import { Settings } from '../core/local/Settings';

/** The stored transaction mode; "Order" when the record is missing, unreadable or names none. */
export async function readTransactionMode(): Promise<TransactionMode> {
  const general = await Settings.getJson<StoredGeneralSettings>(generalSettingsName);
  return general && typeof general === 'object' && general.mode === 'Invoice' ? 'Invoice' : 'Order';
}

/** The first "{mode}" of a title, read as the mode word. */
export function resolveModeTitle(title: string, mode: TransactionMode): string {
  return title.replace('{mode}', mode);
}
