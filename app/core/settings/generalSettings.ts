import { devLog } from '../log';
import { Settings } from '../local/Settings';

export const generalSettingsName = 'general';

export type TransactionMode = 'Order' | 'Invoice';
export type CashDrawerOpenStep = 'cashSelected' | 'cashAmountEntered';

/** The device's working preferences, stored whole under "general". */
export interface GeneralSettings {
  mode: TransactionMode;
  /** A route key: "Dashboard", "QuickOrder" or "OrderBuild". */
  defaultScreen: string;
  /** Free text; an empty lane id sends none with transactions. */
  laneid: string;
  quickOrderCalculateTax: boolean;
  acceptCash: boolean;
  promptForCashTip: boolean;
  cashDrawerOpenStep: CashDrawerOpenStep;
  showChangeHelper: boolean;
  autoPrintReceipt: boolean;
  level3Enabled: boolean;
  orderNameEntryEnabled: boolean;
  showReturnToClerkScreen: boolean;
  playRemoveCardSound: boolean;
  displayProductDescriptions: boolean;
}

/** A record as found in the store: another version of the app may have left fields out or added its own. */
export type StoredGeneralSettings = Partial<GeneralSettings> & Record<string, unknown>;

/** A uniform whole number 0..99 as text, from a source giving values in [0, 1). */
export function drawLaneId(random: () => number = Math.random): string {
  const n = Math.floor(random() * 100);
  return String(Math.min(99, Math.max(0, Number.isFinite(n) ? n : 0)));
}

/** The defaults, in the record's field order, with a lane id drawn from `random`. */
export function createDefaultSettings(random: () => number = Math.random): GeneralSettings {
  return {
    mode: 'Order',
    defaultScreen: 'Dashboard',
    laneid: drawLaneId(random),
    quickOrderCalculateTax: true,
    acceptCash: true,
    promptForCashTip: true,
    cashDrawerOpenStep: 'cashSelected',
    showChangeHelper: true,
    autoPrintReceipt: true,
    level3Enabled: false,
    orderNameEntryEnabled: false,
    showReturnToClerkScreen: false,
    playRemoveCardSound: true,
    displayProductDescriptions: true,
  };
}

// Drawn once per load: every write of the defaults during this run carries the same lane id.
export const defaultSettings: Readonly<GeneralSettings> = Object.freeze(createDefaultSettings());

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored record; null when none is stored or it cannot be read. Never throws. */
export async function readGeneralSettings(): Promise<StoredGeneralSettings | null> {
  try {
    const value = await Settings.getJson<unknown>(generalSettingsName);
    return isRecord(value) ? (value as StoredGeneralSettings) : null;
  } catch (error) {
    devLog('readGeneralSettings failed', error);
    return null;
  }
}

/**
 * Sign-in's seeding: stores the defaults when no readable record is stored;
 * a readable record is never overwritten. True when a record is in place.
 */
export async function ensureGeneralSettings(defaults: Readonly<GeneralSettings> = defaultSettings): Promise<boolean> {
  if ((await readGeneralSettings()) !== null) return true;
  return (await Settings.setJson(generalSettingsName, { ...defaults })) === true;
}

/** What the merchant's account supports, deciding which switches may be stored as on. */
export interface GeneralFeatureQualification {
  level3: boolean;
  orderNameEntry: boolean;
}

/**
 * The record the settings screen stores: the stored record with the edited
 * fields laid over it (fields this version does not know survive), switched
 * off where the merchant does not qualify, and never with automatic printing
 * and the return-to-clerk screen both on.
 */
export function prepareGeneralForSave(
  stored: StoredGeneralSettings | null,
  edited: StoredGeneralSettings,
  qualifies: GeneralFeatureQualification,
): StoredGeneralSettings {
  const record: StoredGeneralSettings = { ...(stored ?? {}), ...edited };
  if (!qualifies.level3) record.level3Enabled = false;
  if (!qualifies.orderNameEntry) record.orderNameEntryEnabled = false;
  if (record.autoPrintReceipt === true) record.showReturnToClerkScreen = false;
  return record;
}
