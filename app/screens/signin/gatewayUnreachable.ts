import { isReply, replyField, type GatewayResult } from '../../core/gateway/gatewayTypes';

/** The middleware could not reach the gateway, or the bridge failed before an answer came. */
export function gatewayUnreachable(result: GatewayResult): boolean {
  return !isReply(result) || replyField(result, 'u_errorcode') === 'DOLVANE_CONNFAIL';
}
