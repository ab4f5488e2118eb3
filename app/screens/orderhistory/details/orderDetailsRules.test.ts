/*
 * Checks the rules behind the details screen as plain functions, with no rendering: notices,
 * bottom button, link entries, Paid row, date row and tip. Tables of cases feed small order
 * objects built by the order helper, which has defaults for what a case leaves out. The expected
 * dates hold only in the time zone set before the tests run.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { bottomButton, dateRow, detailsNotices, orderTip, paidRowLook, showsLinkEntries, type DetailsOrder } from './orderDetailsRules';

const savedTz = process.env.TZ;
// Dates are formatted in device time, so the zone has to be fixed. New York also covers both
// offsets: 16:05:09 UTC in May reads 12:05:09 PM, and 05:03:04 UTC in January reads 12:03:04 AM.
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = savedTz;
});

const payment = { status: 'processed', tip: '' };
/**
 * The fields are spread last, so a case can override the defaults of no payments and nothing due.
 */
const order = (status: string, fields: Partial<DetailsOrder> = {}): DetailsOrder => ({ status, paymentMethods: [], amountDue: 0, ...fields });

describe('order details notices, bottom button and link entries', () => {
  // status, with payments, mode → notices, bottom button, link entries
  it.each([
    ['OPEN', false, 'Order', ['resume:This order is open.:Resume Order'], 'delete:Delete Order', false],
    ['OPEN', true, 'Order', ['resume:This order is open.:Resume Order'], 'cancel:Cancel Order', false],
    ['OPEN', true, 'Invoice', ['resume:This invoice is open.:Resume Invoice'], 'cancel:Cancel Invoice', true],
    ['OPEN', false, 'Invoice', ['resume:This invoice is open.:Resume Invoice'], 'delete:Delete Invoice', true],
    ['PENDING', false, 'Order', ['resume:This order is pending.:Resume Order'], 'delete:Delete Order', false],
    ['pending', true, 'Invoice', ['resume:This invoice is pending.:Resume Invoice'], 'cancel:Cancel Invoice', false],
    ['PARTIALPAID', true, 'Order', ['collect:This order has an unpaid balance.:Collect Payment'], null, false],
    ['PARTIALPAID', true, 'Invoice', ['collect:This invoice has an unpaid balance.:Collect Payment'], null, true],
    ['COMPLETE', true, 'Order', [], null, false],
    ['COMPLETE', false, 'Invoice', [], null, false],
    ['CANCEL', true, 'Order', ['canceled:This order has been canceled.:Reason: Items returned'], null, false],
    ['CANCEL', false, 'Invoice', ['canceled:This invoice has been canceled.:Reason: Items returned'], null, false],
    ['FORCECLOSED', true, 'Invoice', [], null, false],
  ] as const)('%s, payments %s, %s mode', (status, paid, mode, notices, button, links) => {
    // Each row gets an amount due and a cancel reason, whatever its status. FORCECLOSED with 5 due
    // must still show no notice, which proves that the status decides and not the amount alone.
    const subject = order(status, { amountDue: 5, cancel_reason: 'RETURN', paymentMethods: paid ? [payment] : [] });
    // Flattens a notice to "kind:text:button", or "kind:text:reason" for a canceled one, to match
    // the table's strings.
    const shown = detailsNotices(subject, mode).map((n) => [n.kind, n.text, n.kind === 'canceled' ? n.reason : n.button].join(':'));
    expect(shown).toEqual(notices);
    const bottom = bottomButton(subject, mode);
    // A null button passes through the && unchanged and is compared with the null in the table.
    expect(bottom && `${bottom.kind}:${bottom.label}`).toBe(button);
    expect(showsLinkEntries(subject, mode)).toBe(links);
  });

  it.each([
    ['CANCEL', 'Cancelled before payment'],
    ['SATISFACTION', 'Customer satisfaction'],
    ['RETURN', 'Items returned'],
    ['VOID', ''],
    ['', ''],
  ])('reason %j reads "Reason: %s"', (reason, text) => {
    // VOID and the empty string are not among the labels, so the notice remains but ends right
    // after "Reason: ".
    const [notice] = detailsNotices(order('CANCEL', { cancel_reason: reason }), 'Order');
    expect(notice).toMatchObject({ kind: 'canceled', reason: `Reason: ${text}` });
  });

  it('a partly paid order with nothing due has no notice but still shows Paid as a main row', () => {
    // The amount must be above zero: exactly 0 and an overpayment of 0.01 both give no collect
    // notice.
    for (const amountDue of [0, -0.01]) expect(detailsNotices(order('PARTIALPAID', { amountDue }), 'Order')).toEqual([]);
    expect(paidRowLook(order('PARTIALPAID'), false)).toBe('main');
    expect(paidRowLook(order('PARTIALPAID'), true)).toBe('main');
    expect(paidRowLook(order('COMPLETE'), false)).toBeNull();
    expect(paidRowLook(order('COMPLETE'), true)).toBe('detail');
  });
});

describe('order details date row', () => {
  // The first case has both times, and the gateway's wins over startedAt. A completed order
  // without a close time reads "unknown date" even though its creation time is known. The CANCEL
  // case falls just after clocks go forward: 07:30 UTC is 3:30 AM, not 2:30.
  it.each([
    ['OPEN from the gateway', order('OPEN', { timestamp_create: '2026-05-04 16:05:09 +0000', startedAt: '1' }), 'Date Started', 'May 4, 2026 12:05:09 PM'],
    ['begun on the device', order('pending', { timestamp_create: '', startedAt: String(Date.UTC(2026, 0, 2, 5, 3, 4)) }), 'Date Started', 'January 2, 2026 12:03:04 AM'],
    ['neither time', order('OPEN', { timestamp_create: '', startedAt: '' }), 'Date Started', 'unknown date'],
    ['PARTIALPAID', order('PARTIALPAID', { timestamp_create: '2026-05-01 09:00:00 +0000' }), 'Date Started', 'May 1, 2026 5:00:00 AM'],
    ['COMPLETE', order('COMPLETE', { timestamp_create: '2026-05-01 09:00:00 +0000', timestamp_close: '2026-05-02 23:59:59 +0000' }), 'Date Completed', 'May 2, 2026 7:59:59 PM'],
    ['COMPLETE without a close time', order('COMPLETE', { timestamp_create: '2026-05-01 09:00:00 +0000', timestamp_close: '' }), 'Date Completed', 'unknown date'],
    ['CANCEL', order('CANCEL', { timestamp_close: '2026-03-08 07:30:00 +0000' }), 'Date Canceled', 'March 8, 2026 3:30:00 AM'],
  ])('%s', (_name, subject, label, time) => {
    expect(dateRow(subject)).toEqual({ label, time });
  });
});

describe('order details tip', () => {
  // A total of "0.00" counts as sent, so the payment's tip of 9 is ignored. Without a total, 0.1
  // and 0.2 must give exactly 0.3, which binary floating point would miss; the status matches in
  // any letter case, and declined or reversed tips stay out.
  it.each([
    ['the gateway total', { total_tip: '2.50', paymentMethods: [{ status: 'processed', tip: '9' }] }, '2.5'],
    ['a gateway total of 0', { total_tip: '0.00', paymentMethods: [{ status: 'processed', tip: '9' }] }, '0'],
    ['processed tips only, exact', { total_tip: '', paymentMethods: [{ status: 'processed', tip: '0.1' }, { status: 'PROCESSED', tip: '0.2' }, { status: 'declined', tip: '5' }, { status: 'reversed', tip: '4' }] }, '0.3'],
    ['empty tips', { paymentMethods: [{ status: 'processed', tip: '' }, { status: 'processed' }] }, '0'],
  ])('%s', (_name, fields, tip) => {
    expect(orderTip(order('COMPLETE', fields)).toString()).toBe(tip);
  });
});
