import { decimal } from '../../../core/money';
import type { AppStackParamList } from '../../../shell/navigation/routes';
import type { HandBackProps } from './ReturnToClerk';
import type { IssueRefund } from '../receipts/ReceiptActionsContainer';

type Params = NonNullable<AppStackParamList['TransactionReturnToClerk']>;

/** The hand-back screens' params with their defaults; an amount that is no number owes nothing. */
export function handBackParams(params: Params | undefined): Omit<HandBackProps, 'navigation'> {
  const owed = decimal(params?.amountStillOwed ?? 0);
  return {
    amountStillOwed: owed.greaterThan(0) ? owed.toNumber() : 0,
    issueRefund: (params?.issueRefund as IssueRefund | null | undefined) ?? null,
    orderId: params?.orderId ?? null,
  };
}
