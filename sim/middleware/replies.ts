import type { ReplyFields } from '../types';

/** The middleware's reply shapes, as every handler words them. */
export const replies = {
  /** An action done or approved. */
  done(fields: ReplyFields = {}): ReplyFields {
    return { code: 'AUTH', ...fields };
  },
  /** A query answered. */
  answered(fields: ReplyFields = {}): ReplyFields {
    return { code: 'SUCCESS', ...fields };
  },
  /** The gateway or middleware refused the request. */
  refusal(verbiage: string, fields: ReplyFields = {}): ReplyFields {
    return { code: 'FAIL', u_errorcode: 'DOLVANE_ERROR', verbiage, ...fields };
  },
  /** A permission the key or user lacks. */
  notAllowed(verbiage: string): ReplyFields {
    return { code: 'FAIL', u_errorcode: 'DOLVANE_ERROR', zentu_code: 'ACCT_TRANSNOTALLOWED', verbiage };
  },
  /** The gateway refused the authentication. */
  authRefusal(verbiage: string, fields: ReplyFields = {}): ReplyFields {
    return { code: 'FAIL', u_errorcode: 'DOLVANE_AUTH_ERROR', verbiage, ...fields };
  },
  unreachable(verbiage = 'Unable to connect to the gateway'): ReplyFields {
    return { code: 'FAIL', u_errorcode: 'DOLVANE_CONNFAIL', verbiage };
  },
  canceled(verbiage = 'Request canceled'): ReplyFields {
    return { code: 'FAIL', u_errorcode: 'CANCELED', verbiage };
  },
  deviceError(verbiage: string): ReplyFields {
    return { code: 'FAIL', u_errorcode: 'DEVICE_ERROR', verbiage };
  },
  deviceInUse(verbiage = 'Device is busy'): ReplyFields {
    return { code: 'FAIL', u_errorcode: 'DEVICE_INUSE', verbiage };
  },
};
