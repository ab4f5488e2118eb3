/** The middleware's reply as the gateway client hands it on; shared with the app events, so it depends on nothing. */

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
