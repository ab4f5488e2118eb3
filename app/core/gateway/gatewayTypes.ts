import type { DataBlockRecord, GatewayReply, GatewayResult } from '../gatewayReply';

/**
 * Shared shapes of the gateway client: what callers hand over and what they
 * get back.
 */

/** A value a caller may put in a request before conversion to text. */
export type GatewayValue = string | number | boolean | null | undefined | object;

/** A flat request dictionary; absent (`undefined`) values are not sent. */
export type GatewayRequest = Record<string, GatewayValue>;

export type { DataBlockRecord, FailureText, GatewayReply, GatewayResult } from '../gatewayReply';

export function isReply(result: GatewayResult): result is GatewayReply {
  return typeof result === 'object' && result !== null;
}

/** Reads one text field of a result; failure text has none. */
export function replyField(result: GatewayResult, key: string): string | undefined {
  if (!isReply(result)) return undefined;
  const value = result[key];
  return typeof value === 'string' ? value : undefined;
}

/** The reply's `DataBlock` records; empty for failure text or a block left as text. */
export function replyRecords(result: GatewayResult): DataBlockRecord[] {
  if (!isReply(result)) return [];
  return Array.isArray(result.DataBlock) ? result.DataBlock : [];
}

export const successWords = { done: 'AUTH', answered: 'SUCCESS' } as const;

/** "AUTH" or "SUCCESS" in `code`. */
export function isSuccess(result: GatewayResult): boolean {
  const code = replyField(result, 'code');
  return code === successWords.done || code === successWords.answered;
}
