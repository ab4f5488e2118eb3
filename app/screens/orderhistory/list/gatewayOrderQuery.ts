import { DataStore } from '../../../core/store/DataStore';
import { isReply, replyRecords } from '../../../core/gateway/gatewayTypes';
import { devLog } from '../../../core/log';
import { sendTimeLimitedRequest } from '../../../core/gateway/timeLimitedRequest';
import type { OrderListEntry } from './orderListEntry';
import {
  attachPayments,
  customerLookupRequest,
  failureText,
  orderQueryRequest,
  readCustomerLookup,
  type AdvancedFilterValues,
} from './orderFilterRequests';

export type GatewayOrderOutcome =
  | { kind: 'rows'; rows: OrderListEntry[] }
  /** The customer fields found nobody: no query is sent, as without a narrowing it would list everyone's orders. */
  | { kind: 'none' }
  | { kind: 'failed'; message: string };

/**
 * The advanced filters' gateway road: the customer lookup when a customer
 * field is filled in, then the order query, each within the sync time limit;
 * a lookup that fails is a failed query.
 */
export async function queryGatewayOrders(values: AdvancedFilterValues): Promise<GatewayOrderOutcome> {
  const lookup = customerLookupRequest(values);
  let customerIds: string[] | null = null;
  if (lookup) {
    const outcome = readCustomerLookup(await sendTimeLimitedRequest(lookup, true));
    if (outcome.kind !== 'found') return outcome;
    customerIds = outcome.ids;
  }
  const reply = await sendTimeLimitedRequest(orderQueryRequest(values, customerIds), true);
  if (!isReply(reply) || reply.code !== 'SUCCESS') return { kind: 'failed', message: failureText(reply) };
  const payments = await DataStore.getRecords('payment');
  if (payments === undefined) devLog('order filters: the local payments could not be read; rows shown without marks');
  return { kind: 'rows', rows: attachPayments(replyRecords(reply), payments ?? []) };
}
