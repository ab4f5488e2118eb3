import type { DataBlockRecord } from '../../../core/gateway/gatewayTypes';

export interface MerchantFeatures {
  level3Available: boolean;
  orderNameEntryAvailable: boolean;
}

const level3Industries = new Set(['R', 'M', 'E', 'r', 'm', 'e']);
const features = (text: unknown): string[] => (typeof text === 'string' ? text.split('|') : []);

/**
 * Which optional settings the merchant's processing rows allow: Level III for
 * a retail, mail-order or e-commerce row that has "LEVEL3" in both its
 * authorisation and settlement features; guest names for a restaurant row.
 */
export function merchantFeatures(rows: readonly Partial<DataBlockRecord>[] | null | undefined): MerchantFeatures {
  const found: MerchantFeatures = { level3Available: false, orderNameEntryAvailable: false };
  for (const row of Array.isArray(rows) ? rows : []) {
    if (typeof row !== 'object' || row === null) continue;
    const indcode = typeof row.indcode === 'string' ? row.indcode : '';
    if (
      level3Industries.has(indcode) &&
      features(row.auth_procfeatures).includes('LEVEL3') &&
      features(row.settle_procfeatures).includes('LEVEL3')
    ) {
      found.level3Available = true;
    }
    const lower = indcode.toLowerCase();
    if (lower === 'f' || lower === 'fe') found.orderNameEntryAvailable = true;
    if (found.level3Available && found.orderNameEntryAvailable) break;
  }
  return found;
}

/** The cash tip prompt is offered when the merchant details carry tip percentages at all, even empty ones. */
export function tipPromptAvailable(details: unknown): boolean {
  return typeof details === 'object' && details !== null && Object.prototype.hasOwnProperty.call(details, 'merch_tippercent');
}
