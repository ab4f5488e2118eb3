/*
 * Checks the dashboard's plain functions without rendering or a gateway: when details are due,
 * which logo is used, where the tiles lead and how a chart reply becomes a total and a line. Most
 * cases are table rows of input and expected result. The current time is passed in as an argument,
 * so no clock has to be set.
 */
import { describe, expect, it } from 'vitest';
import { chartPath, chartTotalText, readChartReply } from './chartSeries';
import { logoSource } from './logoSource';
import { isRefreshDue } from './merchantDetailsRefresh';
import { shortcutRoutes } from './shortcutRoutes';

const now = Date.UTC(2027, 0, 2);
const minute = 60_000;

describe('merchant details refresh', () => {
  // Due from 24 hours on, inclusive: 1,439 minutes is still fresh, 1,440 is not. A time that is
  // unreadable, fractional or in the future also counts as due, so a bad value cannot keep old
  // details in use.
  it.each([
    ['refreshed 23 h 59 min ago', true, String(now - (24 * 60 - 1) * minute), false],
    ['refreshed exactly 24 h ago', true, String(now - 24 * 60 * minute), true],
    ['no refresh time (right after sign-in)', true, null, true],
    ['nothing cached', false, String(now - minute), true],
    ['a refresh time that is no number', true, 'yesterday', true],
    ['a refresh time with a fraction', true, `${now - minute}.5`, true],
    ['a refresh time in the future', true, String(now + minute), true],
  ])('%s', (_name, cached, stored, due) => {
    expect(isRefreshDue(cached, stored, now)).toBe(due);
  });
});

describe('logo source', () => {
  const png = 'iVBORw0KGgo=';
  // Both fields must hold up before a data URI is built. The type is lower-cased and JPG stays
  // `jpg`, not `jpeg`; line breaks are taken out of the data. Other input falls back to the app's
  // own logo.
  it.each([
    ['PNG data', { merch_logo: png, merch_logo_type: 'PNG' }, `data:image/png;base64,${png}`],
    ['jpeg, lower case', { merch_logo: png, merch_logo_type: 'jpeg' }, `data:image/jpeg;base64,${png}`],
    ['JPG, the short name in capitals', { merch_logo: png, merch_logo_type: 'JPG' }, `data:image/jpg;base64,${png}`],
    ['data with line breaks', { merch_logo: 'iVBO\nRw0KGgo=', merch_logo_type: 'gif' }, `data:image/gif;base64,${png}`],
    ['empty data', { merch_logo: '', merch_logo_type: 'PNG' }, null],
    ['no data', { merch_logo_type: 'PNG' }, null],
    ['no type', { merch_logo: png }, null],
    ['a type outside the picture types', { merch_logo: png, merch_logo_type: 'svg+xml' }, null],
    ['a MIME type in place of the type', { merch_logo: png, merch_logo_type: 'image/png' }, null],
    ['data that is not base64', { merch_logo: 'not base64!', merch_logo_type: 'PNG' }, null],
    ['no details', null, null],
  ])('%s', (_name, details, uri) => {
    expect(logoSource(details)).toEqual(uri === null ? { kind: 'own' } : { kind: 'merchant', uri });
  });
});

describe('shortcuts', () => {
  it('order mode: three tiles straight to their screens', () => {
    expect(shortcutRoutes('Order')).toEqual([
      { title: 'Build Order', routeKey: 'OrderBuild', icon: 'plus' },
      { title: 'Quick Sale', routeKey: 'QuickOrder', icon: 'flash' },
      { title: 'View Orders', routeKey: 'OrderList', icon: 'history' },
    ]);
  });

  it('invoice mode: the first two choose the customer first', () => {
    expect(shortcutRoutes('Invoice')).toEqual([
      { title: 'Build Invoice', routeKey: 'OrderCustomerSelect', icon: 'plus', params: { nextRoute: 'OrderBuild' } },
      { title: 'Quick Sale', routeKey: 'OrderCustomerSelect', icon: 'flash', params: { nextRoute: 'QuickOrder' } },
      { title: 'View Invoices', routeKey: 'OrderList', icon: 'history' },
    ]);
  });
});

describe('chart total', () => {
  // 0.1 + 0.2 gives 0.30000000000000004 and must read $0.30. The double nearest 1.005 lies just
  // below it, yet $1.01 is expected, so rounding has to follow the decimal as written. A total
  // that rounds to zero loses its minus sign.
  it.each([
    [[10.0, 5.25, 0.0], '$15.25'],
    [[-3.5], '-$3.50'],
    [[], '$0.00'],
    [[0.1, 0.2], '$0.30'],
    [[1.005], '$1.01'],
    [[-0.001], '$0.00'],
  ])('%j reads %s', (series, text) => {
    expect(chartTotalText(series)).toBe(text);
  });
});

describe('chart reply', () => {
  const rows = (...amounts: string[]) => ({ code: 'SUCCESS', DataBlock: amounts.map((sale_amount) => ({ sale_amount })) });
  const flat = new Array(24).fill(0);
  // One bad row discards the whole reply: 1.00 beside abc gives 24 zeros, not a partial sum. An
  // empty amount needs the text check, since `Number('')` would pass it as 0. A success without
  // rows stays an empty series.
  it.each([
    ['rows in order', rows('10.00', '5.25', '0.00'), [10, 5.25, 0], false],
    ['a success without rows', { code: 'SUCCESS', DataBlock: [] }, [], false],
    ['a sale amount that is no number', rows('1.00', 'abc'), flat, false],
    ['an empty sale amount', rows(''), flat, false],
    ['a row without a sale amount', { code: 'SUCCESS', DataBlock: [{ other: '1' }] }, flat, false],
    ['a refusal', { code: 'FAIL', u_errorcode: 'DOLVANE_ERROR' }, flat, false],
    ['the missing-permission refusal', { code: 'FAIL', u_errorcode: 'DOLVANE_ERROR', zentu_code: 'ACCT_TRANSNOTALLOWED' }, flat, true],
    ['failure text', 'BridgeError: closed', flat, false],
  ])('%s', (_name, reply, series, refused) => {
    expect(readChartReply(reply)).toEqual({ series, permissionRefused: refused });
  });
});

describe('chart path', () => {
  // The insets leave x from 30 to 330 and y from 30 to 70.
  const box = { width: 360, height: 100, inset: 30 };
  // Drops the leading M or L of each step and reads the rest as an x,y pair.
  const points = (path: string | null) =>
    (path ?? '').split(' ').filter(Boolean).map((step) => step.slice(1).split(',').map(Number));

  it('goes left to right through every value, the highest at the top of the inset box', () => {
    const drawn = points(chartPath([0, 10, 5], box));
    // Three values are 150 apart; 5 is half of the range, so y is 70 - 0.5 * 40 = 50.
    expect(drawn).toEqual([[30, 70], [180, 30], [330, 50]]);
  });

  // A single value is doubled to make two points, hence the count of 2.
  it.each([
    ['a flat series', [2, 2, 2], 3],
    ['one value', [7], 2],
    ['24 zeros', new Array(24).fill(0), 24],
  ])('draws %s as a line along the middle', (_name, series, count) => {
    const drawn = points(chartPath(series, box));
    expect(drawn).toHaveLength(count);
    expect(drawn.every(([x, y]) => Number.isFinite(x) && y === 50)).toBe(true);
    expect(drawn[0][0]).toBe(30);
    expect(drawn.at(-1)?.[0]).toBe(330);
  });

  // At width 50 the left edge is 30 and the right 20, so no room is left.
  it.each([
    ['an empty series', [], box],
    ['a box narrower than its insets', [1, 2], { width: 50, height: 100, inset: 30 }],
    ['a value that is no number', [1, Number.NaN], box],
  ])('draws nothing for %s', (_name, series, chartBox) => {
    expect(chartPath(series, chartBox)).toBeNull();
  });
});
