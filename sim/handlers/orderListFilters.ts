/*
 * Turns the order query's request fields into SQL conditions and the values bound to them. Each
 * filter that is given adds its fragment and its values in the same step, and the caller joins the
 * fragments with AND. A bad date stops the work and returns a refusal instead of SQL.
 */
import type { RequestFields } from '../types';

/** A WHERE fragment over `gw_order o` with its bound values. */
export interface OrderFilterSql {
  /**
   * The fragments' question marks, read in order, match params one for one. Adding or moving a
   * condition without its values shifts the later bindings.
   */
  conditions: string[];
  params: (string | number)[];
}

/**
 * Exactly one side is set, so testing refusal against undefined lets TypeScript narrow to sql.
 */
export type OrderFilterResult = { sql: OrderFilterSql; refusal?: undefined } | { sql?: undefined; refusal: string };

export const orderFilterKeys = [
  'id', 'ordernum', 'ttid', 'timestamp_create_bdate', 'timestamp_create_edate', 'timestamp_close_bdate',
  'timestamp_close_edate', 'type', 'status', 'customer_id',
] as const;

const datePattern = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/** "M/D/YYYY" as the gateway's date text "YYYY-MM-DD"; null when it is no calendar day. */
export function filterDay(text: string): string | null {
  const match = datePattern.exec(text.trim());
  if (!match) return null;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls impossible days over: 2/30/2027 becomes March 2. Comparing the parts with the
  // input catches that.
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return `${match[3]}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/**
 * Splits a comma list, dropping blanks and repeats: "open, pending,OPEN" with fold gives OPEN and
 * PENDING.
 */
const listOf = (text: string, fold: boolean): string[] =>
  [...new Set(text.split(',').map((part) => (fold ? part.trim().toUpperCase() : part.trim())).filter((part) => part !== ''))];

const marks = (values: readonly unknown[]): string => values.map(() => '?').join(', ');

/**
 * The order query's filters as SQL over bound values. An empty value filters
 * nothing; dates are whole days of the gateway's zone (its time texts are
 * UTC), both ends included; an order not yet closed passes the close range.
 */
export function orderFilterSql(request: Readonly<RequestFields>, profileId: string): OrderFilterResult {
  // Blank and all-space values count as not given. The value itself is returned untrimmed.
  const given = (key: (typeof orderFilterKeys)[number]): string | null => {
    const value = request[key];
    return typeof value === 'string' && value.trim() !== '' ? value : null;
  };
  const conditions: string[] = [];
  const params: (string | number)[] = [];
  const id = given('id');
  if (id !== null) {
    conditions.push('o.id = ?');
    params.push(id);
  }
  const ordernum = given('ordernum');
  if (ordernum !== null) {
    conditions.push('o.ordernum = ?');
    params.push(ordernum);
  }
  const ttid = given('ttid');
  if (ttid !== null) {
    // EXISTS keeps one row per order, where a join would repeat an order with several matching
    // payments.
    conditions.push(`EXISTS (SELECT 1 FROM gw_payment p WHERE p.order_id = o.id AND p.profile_id = ? AND p.ttid = ? AND p.is_deleted <> 'yes')`);
    params.push(profileId, ttid.trim());
  }
  for (const [key, column] of [['type', 'o.type'], ['status', 'o.status']] as const) {
    const text = given(key);
    if (text === null) continue;
    const values = listOf(text, true);
    // The column side is upper-cased too, to match the folded list, and a null column compares as
    // empty text.
    conditions.push(`UPPER(COALESCE(${column}, '')) IN (${marks(values)})`);
    params.push(...values);
  }
  const customers = given('customer_id');
  if (customers !== null) {
    const values = listOf(customers, false);
    conditions.push(`o.customer_id IN (${marks(values)})`);
    params.push(...values);
  }
  // The last entry tells whether an order with no such time passes: false for creation, true for
  // closing.
  const ranges = [
    ['timestamp_create_bdate', 'o.timestamp_create', '>=', false],
    ['timestamp_create_edate', 'o.timestamp_create', '<=', false],
    ['timestamp_close_bdate', 'o.timestamp_close', '>=', true],
    ['timestamp_close_edate', 'o.timestamp_close', '<=', true],
  ] as const;
  for (const [key, column, compare, openPasses] of ranges) {
    const text = given(key);
    if (text === null) continue;
    const day = filterDay(text);
    if (day === null) return { refusal: `Invalid date for ${key}: ${text.slice(0, 40)} (expected M/D/YYYY)` };
    // The first ten characters are the day as YYYY-MM-DD, which sorts as text in date order.
    // Leaving out the time of day is what makes the end date inclusive.
    const dayOf = `substr(COALESCE(${column}, ''), 1, 10)`;
    conditions.push(openPasses ? `(COALESCE(${column}, '') = '' OR ${dayOf} ${compare} ?)` : `(COALESCE(${column}, '') <> '' AND ${dayOf} ${compare} ?)`);
    params.push(day);
  }
  return { sql: { conditions, params } };
}
