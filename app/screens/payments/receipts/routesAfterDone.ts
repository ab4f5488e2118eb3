import type { GatewayReply } from '../../../core/gateway/gatewayTypes';
import { decimal, isNumeric, readAmount, ZERO, type Decimal } from '../../../core/money';
import type { DeviceType } from '../../../platform/deviceinfo/types';
import type { AppStackParamList, RouteCallback } from '../../../shell/navigation/routes';
import type { HomeRoute } from '../../signin/initialroute/initialRouteRules';

export type ReceiptContext = 'transactionCompleted' | 'report';

/** One route of the stack that Done leaves behind. */
export type RouteStep =
  | { name: HomeRoute }
  | { name: 'OrderList' }
  | { name: 'OrderDetails'; params: NonNullable<AppStackParamList['OrderDetails']> }
  | { name: 'TransactionReturnToClerk' | 'TransactionPartialAuthResponse'; params: HandBackParams };

export interface HandBackParams {
  amountStillOwed: number;
  issueRefund: RouteCallback | null;
  orderId: string | null;
}

export interface DoneInput {
  context: ReceiptContext;
  /** The kind the paying screen named; null from the terminal road. */
  action: string | null | undefined;
  tendertype: string | null | undefined;
  blocks: GatewayReply | null;
  orderId: string | null | undefined;
  /** The order's `amountDue`; null when the order could not be found. */
  orderAmountDue: number | string | null | undefined;
  /** Off only when the settings store it as false. */
  returnToClerk: boolean;
  deviceType: DeviceType | string;
  homeRoute: HomeRoute;
  issueRefund: RouteCallback | null;
}

const refunds = new Set(['reversal', 'void', 'return']);

const blockAmount = (blocks: GatewayReply | null, key: string): Decimal | null => {
  const value = blocks?.[key];
  return (typeof value === 'string' || typeof value === 'number') && isNumeric(value) ? (readAmount(value) ?? null) : null;
};

/**
 * What the order still owes after this payment: for a card payment what the
 * gateway did not approve of the amount asked for; otherwise the order's own
 * figure (0 when it is gone). Never below 0.
 */
export function amountStillOwed(tendertype: string | null | undefined, blocks: GatewayReply | null, orderAmountDue: number | string | null | undefined): number {
  let owed: Decimal = ZERO;
  if (tendertype === 'TXN') {
    const amount = blockAmount(blocks, 'amount');
    const authorised = blockAmount(blocks, 'authamount');
    if (amount !== null && authorised !== null) owed = amount.minus(authorised);
  } else if (orderAmountDue !== null && orderAmountDue !== undefined) {
    owed = decimal(orderAmountDue);
  }
  return owed.greaterThan(0) ? owed.toNumber() : 0;
}

/**
 * The stack Done resets to, the last route active; null where Done leaves
 * the screen as it is (the receipt viewer's actions).
 */
export function routesAfterDone(input: DoneInput): RouteStep[] | null {
  if (input.context === 'report') return null;
  const routes: RouteStep[] = [{ name: input.homeRoute }];
  const orderId = input.orderId ?? null;
  if (refunds.has((input.action ?? '').toLowerCase())) {
    routes.push({ name: 'OrderList' }, { name: 'OrderDetails', params: { orderId } });
    return routes;
  }
  const params: HandBackParams = {
    amountStillOwed: amountStillOwed(input.tendertype, input.blocks, input.orderAmountDue),
    issueRefund: input.issueRefund,
    orderId,
  };
  if (input.deviceType !== 'Desktop' && input.returnToClerk) routes.push({ name: 'TransactionReturnToClerk', params });
  else if (params.amountStillOwed > 0) routes.push({ name: 'TransactionPartialAuthResponse', params });
  return routes;
}
