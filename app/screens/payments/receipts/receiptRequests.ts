import type { GatewayRequest } from '../../../core/gateway/gatewayTypes';

export interface ReceiptTarget {
  ttid?: string | null;
  orderId?: string | null;
  paymentId?: string | null;
}

/** The e-mail receipt request: a payment by its order and id, else the transaction by `ttid`. */
export function emailReceiptRequest(to: string, target: ReceiptTarget, duplicate: boolean): GatewayRequest {
  const request: GatewayRequest = { action: 'admin', admin: 'trandetail', rcpt_email: to };
  if (target.paymentId === null || target.paymentId === undefined) request.ttid = target.ttid ?? '';
  else {
    request.payment_id = target.paymentId;
    request.order_id = target.orderId ?? '';
  }
  // The result screen's first copy; the viewer's re-sends go out marked as duplicates by leaving the key out.
  if (!duplicate) request.rcpt_duplicate = 'no';
  return request;
}

/** The text receipt request names the order only. */
export function textReceiptRequest(digits: string, orderId: string | null | undefined): GatewayRequest {
  return { action: 'admin', admin: 'trandetail', rcpt_sms: digits, order_id: orderId ?? '' };
}
