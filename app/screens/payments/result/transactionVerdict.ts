import type { GatewayResult } from '../../../core/gateway/gatewayTypes';
import { devLog } from '../../../core/log';
import { decimal, places, readAmount, ZERO, type Decimal } from '../../../core/money';
import type { IconName } from '../../../platform/icons/Icon';
import { theme } from '../../../ui/theme';

export type Verdict = 'declined' | 'partial' | 'approved';

/** What the result panel shows of a transaction's reply. */
export interface TransactionVerdict {
  verdict: Verdict;
  bannerColor: string;
  bannerIcon: IconName;
  bannerText: string;
  /** The gateway's words under a decline; null otherwise. */
  declineText: string | null;
  /** "Paid: $23.00" */
  amountLine: string;
  /** "($20.00 + $3.00 tip)" when a tip above 0 was taken. */
  tipLine: string | null;
  payment: { kind: 'cash' } | { kind: 'card'; cardtype: string | null; lastDigits: string | null };
}

/** What stands in for the gateway's words when the reply never came. */
export const noAnswerText = 'no answer from the gateway';

const text = (reply: Record<string, unknown>, key: string): string | null => {
  const value = reply[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;
};

const present = (value: string | null): value is string => value !== null && value.trim() !== '';

/** An amount of the reply as an exact decimal; absent counts as 0, and so does a value that is no number (logged). */
function amountOf(reply: Record<string, unknown>, key: string): Decimal {
  const value = text(reply, key);
  if (readAmount(value) === undefined) devLog(`transaction reply: ${key} is not a number; counted as 0`);
  return decimal(value);
}

const approvedLabels: Readonly<Record<string, string>> = { sale: 'Paid:', preauth: 'Paid:', return: 'Refunded:', reversal: 'Refunded:' };

/**
 * The verdict, amount and means of payment of a result record. Approved in
 * part only when the amount approved is below the amount asked for.
 */
export function transactionVerdict(response: GatewayResult, tendertype: string | null | undefined): TransactionVerdict {
  const reply: Record<string, unknown> = typeof response === 'object' && response !== null ? response : {};
  const verbiage = typeof response === 'string' ? noAnswerText : (text(reply, 'verbiage') ?? '');
  const approved = text(reply, 'code') === 'AUTH';
  const hasAuthAmount = present(text(reply, 'authamount'));
  const requested = amountOf(reply, 'amount');
  const authorised = hasAuthAmount ? amountOf(reply, 'authamount') : null;

  let verdict: Verdict = 'declined';
  if (approved) verdict = authorised !== null && authorised.lessThan(requested) ? 'partial' : 'approved';

  const amount = authorised ?? requested;
  const tip = present(text(reply, 'examount')) ? amountOf(reply, 'examount') : present(text(reply, 'u_tip')) ? amountOf(reply, 'u_tip') : ZERO;
  const action = (text(reply, 'action') ?? '').toLowerCase();
  const label = verdict === 'declined' ? 'Amount:' : (approvedLabels[action] ?? 'Amount:');

  const cash = tendertype === 'CASH';
  const account = text(reply, 'account');
  const banners: Record<Verdict, Pick<TransactionVerdict, 'bannerColor' | 'bannerIcon' | 'bannerText'>> = {
    declined: { bannerColor: theme.colors.alert, bannerIcon: 'circle-slash', bannerText: 'DECLINED' },
    partial: { bannerColor: theme.colors.warning, bannerIcon: 'issue-opened', bannerText: 'PARTIALLY APPROVED' },
    approved: { bannerColor: theme.colors.success, bannerIcon: 'check', bannerText: verbiage === '' ? 'APPROVED' : verbiage },
  };
  const banner = banners[verdict];

  return {
    verdict,
    ...banner,
    declineText: verdict === 'declined' ? verbiage : null,
    amountLine: `${label} $${places(amount, 2)}`,
    tipLine: tip.greaterThan(0) ? `($${places(amount.minus(tip), 2)} + $${places(tip, 2)} tip)` : null,
    payment: cash
      ? { kind: 'cash' }
      : { kind: 'card', cardtype: text(reply, 'cardtype'), lastDigits: present(account) ? account.slice(-4) : null },
  };
}
