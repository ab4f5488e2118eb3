import { Decimal } from 'decimal.js';
import { authenticate, requirePermission } from '../gateway/authenticate';
import { countsAsPaid, paymentAmount } from '../gateway/orderTotals';
import { dataBlockText } from '../gateway/dataBlockText';
import { resolveProfile } from '../gateway/profiles';
import { replies } from '../middleware/replies';
import type { RequestHandler } from './types';

const hourMs = 60 * 60 * 1000;
const windowHours = 24;

/** A payment's time: the gateway's "YYYY-MM-DD HH:mm:ss +0000" text, or epoch ms as digits. */
export function paymentTime(text: string | null | undefined): number | undefined {
  if (!text) return undefined;
  if (/^\d+$/.test(text)) return Number(text);
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2}) ([+-])(\d{2})(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, sign, oh, om] = match;
  const utc = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  const offset = (Number(oh) * 60 + Number(om)) * 60_000 * (sign === '-' ? -1 : 1);
  return utc - offset;
}

interface PaymentRow {
  amount: string | null;
  tip: string | null;
  status?: string | null;
  timestamp: string | null;
}

/**
 * Hourly sales of the last 24 hours before the service's clock, oldest hour
 * first: what the profile's payments count towards their orders' paid totals
 * (processed ones and partial reversals, tips left out), in exact decimals.
 */
export function hourlySales(payments: readonly PaymentRow[], now: number): string[] {
  const sums = new Array<Decimal>(windowHours).fill(new Decimal(0));
  const start = now - windowHours * hourMs;
  for (const payment of payments) {
    const at = paymentTime(payment.timestamp);
    const amount = paymentAmount(payment.amount);
    if (at === undefined || at < start || at >= now || !countsAsPaid(payment.status ?? 'processed', amount)) continue;
    const hour = Math.floor((at - start) / hourMs);
    sums[hour] = sums[hour].plus(amount.minus(paymentAmount(payment.tip)));
  }
  return sums.map((value) => value.toFixed(2));
}

/** The chart series the dashboard asks for: orders by hour over the last day. */
export const adminChartdata: RequestHandler = (request, ctx) => {
  const auth = authenticate(ctx, ctx.deviceId, request, { checkMfa: true });
  if (auth.refusal) return auth.refusal;
  const missing = requirePermission(auth.caller, 'admin', 'CHARTDATA');
  if (missing) return missing;
  const found = resolveProfile(ctx, auth.caller.user, request);
  if (found.refusal) return found.refusal;
  if (request.chartdata !== 'orders' || request.grouping !== 'hour' || request.bdate !== '-1 days' || request.edate !== 'now') {
    return replies.refusal('Only the orders of the last day by hour are charted here');
  }
  const payments = ctx.db
    .prepare(
      `SELECT p.amount, p.tip, p.status, p.timestamp FROM gw_payment p
       WHERE p.profile_id = ? AND p.status IN ('processed', 'reversed') AND p.is_deleted <> 'yes'`,
    )
    .all(found.profile.id) as PaymentRow[];
  const rows = hourlySales(payments, ctx.clock.now()).map((sale_amount) => ({ sale_amount }));
  return replies.answered({ DataBlock: dataBlockText(['sale_amount'], rows) });
};
