import { places } from '../../../core/money';
import { replyField, replyRecords, type GatewayResult } from '../../../core/gateway/gatewayTypes';

/** The series a failed load shows: a flat day. */
export const failedSeries: readonly number[] = Object.freeze(new Array<number>(24).fill(0));

export interface ChartLoad {
  series: number[];
  /** The gateway refused the request for lack of permission: the block goes for good. */
  permissionRefused: boolean;
}

const decimalText = /^\s*-?(\d+\.?\d*|\.\d+)\s*$/;

/**
 * The series of a chart data reply: one value per row. A refusal, failure
 * text or a row whose `sale_amount` is no number counts as failed (24 zeros),
 * so the chart never draws NaN.
 */
export function readChartReply(result: GatewayResult): ChartLoad {
  if (replyField(result, 'code') === 'SUCCESS') {
    const values = replyRecords(result).map((row) => row.sale_amount);
    if (values.every((value) => typeof value === 'string' && decimalText.test(value))) {
      return { series: values.map(Number), permissionRefused: false };
    }
    return { series: [...failedSeries], permissionRefused: false };
  }
  const permissionRefused =
    replyField(result, 'u_errorcode') === 'DOLVANE_ERROR' && replyField(result, 'zentu_code') === 'ACCT_TRANSNOTALLOWED';
  return { series: [...failedSeries], permissionRefused };
}

/** The amount paid over the series: summed as doubles, written exactly to cents, "-$" for a negative total. */
export function chartTotalText(series: readonly number[]): string {
  const total = series.reduce((sum, value) => sum + value, 0);
  const figures = places(total, 2);
  return figures.startsWith('-') ? `-$${figures.slice(1)}` : `$${figures}`;
}

export interface ChartBox {
  width: number;
  height: number;
  inset: number;
}

/**
 * The SVG path of the line through the series, left to right, highest value
 * at the top of the inset box. A flat series lies along the middle; a single
 * value is drawn as a flat line over the whole width; an empty series, or a
 * box with no room, draws nothing (null).
 */
export function chartPath(series: readonly number[], box: ChartBox): string | null {
  const left = box.inset;
  const right = box.width - box.inset;
  const top = box.inset;
  const bottom = box.height - box.inset;
  if (series.length === 0 || !(right > left) || !(bottom >= top)) return null;
  if (!series.every(Number.isFinite)) return null;
  const values = series.length === 1 ? [series[0], series[0]] : series;
  const min = Math.min(...values);
  const max = Math.max(...values);
  const y = (value: number): number => (max === min ? (top + bottom) / 2 : bottom - ((value - min) / (max - min)) * (bottom - top));
  const step = (right - left) / (values.length - 1);
  const round = (n: number): number => Math.round(n * 100) / 100;
  return values.map((value, i) => `${i === 0 ? 'M' : 'L'}${round(left + i * step)},${round(y(value))}`).join(' ');
}
