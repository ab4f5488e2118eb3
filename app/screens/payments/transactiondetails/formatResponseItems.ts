import type { GatewayResult } from '../../../core/gateway/gatewayTypes';

export type ResponseItem = { key: string; value: string };

// The receipt text blocks, with or without the middleware's "u_" prefix.
const isReceiptBlock = (name: string): boolean => name.startsWith('rcpt_') || name.startsWith('u_rcpt_');

/** A value as the list shows it: text as it is, anything else as its JSON. */
function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return '';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Every field but the receipt blocks, sorted by name in character-code order (not by locale). */
export function formatResponseItems(data: GatewayResult | null | undefined): ResponseItem[] {
  if (typeof data !== 'object' || data === null) return [];
  return Object.keys(data)
    .filter((key) => !isReceiptBlock(key))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((key) => ({ key, value: shown(data[key]) }));
}
