import type { GatewayReply, GatewayResult } from '../../../core/gateway/gatewayTypes';
import { isReply } from '../../../core/gateway/gatewayTypes';
import type { StoredGeneralSettings } from '../../../core/settings/generalSettings';
import { receiptFormat } from '../../../core/gateway/receiptFormat';
import type { DeviceType } from '../../../platform/deviceinfo/types';
import type { TransactionDetails } from '../../../shell/navigation/routes';
import { gatewayTransactionFields } from '../handoff/paymentHandoff';
import type { StackRoute } from '../receipts/paymentNavigation';

/** The card of a card-not-present transaction, in one of its four forms. */
export type CardData = Readonly<Record<string, string | null | undefined>>;

export type CardSource = 'transaction' | 'keyed' | 'token';

/** Told by `ttid`, then the absence of `token`, then `token`. */
export function cardSourceOf(card: CardData): CardSource {
  if (card.ttid !== undefined && card.ttid !== null) return 'transaction';
  if (card.token === undefined || card.token === null) return 'keyed';
  return 'token';
}

const keyedFields = ['account', 'expdate', 'cv', 'cardholdername', 'street', 'zip'] as const;

export interface RequestInput {
  transactionDetails: TransactionDetails | null | undefined;
  /** The screen's current action (the record's, or "void" on the retry of a declined reversal). */
  action: string | null | undefined;
  cardData: CardData;
  orderId: string | null | undefined;
  general: StoredGeneralSettings | null | undefined;
  /** The receipt printer's line length, null when none is known. */
  lineLength: number | string | null;
  /** The "velqora" settings record. */
  velqora: Record<string, unknown> | null | undefined;
}

/**
 * The transaction request: every field of the hand-off record (money with 2
 * decimals, the app-only cash price left out), the action, the lane, the card
 * by its form (keyed fields go out even when empty; `card` never), a save for
 * the customer, the receipt format, `nsf`, the order and the station.
 */
export function buildCardNotPresentRequest(input: RequestInput): Record<string, string> {
  const request = gatewayTransactionFields(input.transactionDetails ?? {});
  if (input.action) request.action = input.action;
  const laneid = input.general?.laneid;
  if (typeof laneid === 'string' && laneid !== '') request.laneid = laneid;
  const card = input.cardData;
  const source = cardSourceOf(card);
  if (source === 'transaction') request.ttid = String(card.ttid);
  else if (source === 'keyed') for (const key of keyedFields) request[key] = String(card[key] ?? '');
  else request.token = String(card.token);
  if (card.customer_id !== undefined && card.customer_id !== null) {
    request.tokenize = 'yes';
    request.customer_id = String(card.customer_id);
  }
  request.rcpt = receiptFormat(input.lineLength);
  request.nsf = 'yes';
  request.order_id = input.orderId ?? '';
  const station = input.velqora?.['velqora/stationid'];
  if (station !== undefined && station !== null) request.stationid = String(station);
  return request;
}

/** The reply as the result screen gets it: the request's amount and action over the gateway's, and the tip. A failure text stays as it is. */
export function resultResponse(request: Readonly<Record<string, string>>, reply: GatewayResult): GatewayResult {
  if (!isReply(reply)) return reply;
  const response: GatewayReply = { ...reply, amount: request.amount, action: request.action };
  if (request.examount !== undefined) response.examount = request.examount;
  return response;
}

/** Only an approved keyed sale off a desktop is signed. */
export function signatureNeeded(deviceType: DeviceType, request: Readonly<Record<string, string>>, reply: GatewayResult): boolean {
  return deviceType !== 'Desktop' && isReply(reply) && reply.code === 'AUTH' && request.action === 'sale' && request.account !== undefined;
}

/** The home route, then for refunds and reversals the order's history, then the result. */
export function resultStack(input: {
  action: string;
  defaultScreen: string | null | undefined;
  orderId: string | null | undefined;
  response: GatewayResult;
}): StackRoute[] {
  const home = (input.defaultScreen || 'Dashboard') as StackRoute['name'];
  const result: StackRoute = {
    name: 'TransactionCompleted',
    params: { orderId: input.orderId ?? null, action: input.action, response: input.response, tendertype: 'TXN' },
  };
  const homeRoute = { name: home } as StackRoute;
  if (input.action === 'reversal' || input.action === 'void' || input.action === 'return') {
    return [homeRoute, { name: 'OrderList' }, { name: 'OrderDetails', params: { orderId: input.orderId ?? null } }, result];
  }
  return [homeRoute, result];
}
