/**
 * Shared shapes of the gateway client: what callers hand over and what they
 * get back.
 */

/** A value a caller may put in a request before conversion to text. */
export type GatewayValue = string | number | boolean | null | undefined | object;

/** A flat request dictionary; absent (`undefined`) values are not sent. */
export type GatewayRequest = Record<string, GatewayValue>;

/** One row of a converted `DataBlock`, keyed by the header's column names. */
export type DataBlockRecord = Record<string, string>;

/**
 * The middleware's reply. Values are text as sent, except `DataBlock`, which
 * becomes a list of records when the caller asks for it.
 */
export interface GatewayReply {
  [key: string]: unknown;
  code?: string;
  verbiage?: string;
  u_errorcode?: string;
  zentu_code?: string;
  DataBlock?: string | DataBlockRecord[];
}

/** Text describing a failure, handed back in place of a reply. */
export type FailureText = string;

export type GatewayResult = GatewayReply | FailureText;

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
