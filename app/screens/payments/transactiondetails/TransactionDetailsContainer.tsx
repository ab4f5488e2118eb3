import { useEffect, useState } from 'react';
import type { GatewayRequest, GatewayResult } from '../../../core/gateway/gatewayTypes';
import { devLog } from '../../../core/log';
import { Velqora } from '../../../core/gateway/Velqora';
import { TransactionDetails } from './TransactionDetails';

export type TransactionDetailsContainerProps = {
  ttid?: string | null;
  paymentId?: string | null;
  orderId?: string | null;
};

/** The lookup: by `ttid` alone when there is one, else by the order's payment. */
export function transactionDetailsRequest({ ttid = null, paymentId = null, orderId = null }: TransactionDetailsContainerProps): GatewayRequest {
  const request: GatewayRequest = { action: 'admin', admin: 'trandetail' };
  if (ttid === null || ttid === undefined) {
    request.payment_id = paymentId;
    request.order_id = orderId;
  } else {
    request.ttid = ttid;
  }
  return request;
}

/** Fetches the gateway's record of one transaction once and lists it; a refusal is listed like any record. */
export function TransactionDetailsContainer(props: TransactionDetailsContainerProps) {
  const [details, setDetails] = useState<GatewayResult | null>(null);
  const [showActivityIndicator, setShowActivityIndicator] = useState(false);
  const { ttid = null, paymentId = null, orderId = null } = props;
  useEffect(() => {
    let live = true;
    setShowActivityIndicator(true);
    new Velqora()
      .passthrough(transactionDetailsRequest({ ttid, paymentId, orderId }))
      .then((reply) => {
        if (!live) return;
        setDetails(reply);
        setShowActivityIndicator(false);
      })
      .catch((error: unknown) => {
        devLog('transaction details lookup failed', error);
        if (live) setShowActivityIndicator(false);
      });
    return () => {
      live = false;
    };
    // Fetched once, when the screen opens.
    // oxlint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <TransactionDetails data={details} showActivityIndicator={showActivityIndicator} />;
}
