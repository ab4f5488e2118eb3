/*
 * Pins down what an order's row displays: its time, amount line, paid line, payment marks, status
 * icon and customer name. Each case feeds one entry to orderListItemContent and compares the
 * resulting texts or marks, so no component is rendered. Entries come in two shapes, device orders
 * and gateway rows, and many cases are about which of two fields wins when either may be missing
 * or empty.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { OrderListEntry } from './orderListEntry';
import { orderListItemContent } from './orderListItemContent';

const savedTz = process.env.TZ;
// The expected times below are New York times, so the zone is fixed for the whole run.
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = savedTz;
});

/**
 * Both stamps are in UTC and fall in standard time, five hours ahead of New York: 15:05 reads as
 * 10:05 AM and 23:45 as 6:45 PM.
 */
const created = '2027-03-01 15:05:00 +0000';
const closed = '2027-03-02 23:45:00 +0000';
/**
 * An extra field set to undefined still overrides the default, which is how a case takes away
 * totalAmount.
 */
const base = (status: string, extra: Partial<OrderListEntry> = {}): OrderListEntry => ({
  id: '1', ordernum: '1001', status, timestamp_create: created, timestamp_close: closed, totalAmount: '12.50', ...extra,
});

describe('row texts by status', () => {
  // Just COMPLETE shows the closing time; a canceled order keeps its creation time but still reads
  // "Total" instead of "Running total".
  it.each([
    ['COMPLETE', 'March 2, 2027 6:45 PM', 'Total: $12.50', null],
    ['CANCEL', 'March 1, 2027 10:05 AM', 'Total: $12.50', null],
    ['OPEN', 'March 1, 2027 10:05 AM', 'Running total: $12.50', null],
    ['PENDING', 'March 1, 2027 10:05 AM', 'Running total: $12.50', null],
    ['FORCECLOSED', 'March 1, 2027 10:05 AM', 'Running total: $12.50', null],
    ['PARTIALPAID', 'March 1, 2027 10:05 AM', 'Running total: $12.50', 'Paid: $4.00'],
  ])('%s shows %s, %s, paid line %s', (status, time, amount, paid) => {
    // The paid amount is given for every status, so the nulls prove that the status decides
    // whether the line appears.
    const content = orderListItemContent(base(status, { amountPaid: 4 }), false);
    expect([content.time, content.amountLine, content.paid]).toEqual([time, amount, paid]);
  });

  it('reads "unknown date" for a missing shown time, and takes the start time when the gateway has none', () => {
    // The creation time is present here, yet an empty closing time does not fall back to it.
    expect(orderListItemContent(base('COMPLETE', { timestamp_close: '' }), false).time).toBe('unknown date');
    expect(orderListItemContent({ id: '2', status: 'OPEN' }, false).time).toBe('unknown date');
    // The start time is epoch milliseconds held as text, unlike the formatted stamps above. The
    // entry also has a lower-case status and no total, which reads as $0.00.
    const started = String(new Date('2027-03-05T08:15:00').getTime());
    expect(orderListItemContent({ id: '3', status: 'pending', startedAt: started }, false)).toMatchObject({
      time: 'March 5, 2027 8:15 AM',
      amountLine: 'Running total: $0.00',
    });
  });
});

describe('amounts', () => {
  // An empty string counts as no total, so '3.333' is used and shown with two decimals as $3.33.
  it.each([
    ['the device total first', { totalAmount: '10.10', total_amount: '99.00' }, 'Total: $10.10'],
    ['a gateway row its own total', { totalAmount: undefined, total_amount: '7.5' }, 'Total: $7.50'],
    ['an empty total falls through', { totalAmount: '', total_amount: '3.333' }, 'Total: $3.33'],
    ['no total at all reads 0', { totalAmount: undefined }, 'Total: $0.00'],
  ])('%s', (_name, extra, line) => {
    expect(orderListItemContent(base('COMPLETE', extra), false).amountLine).toBe(line);
  });

  // Zero in amountPaid counts as not given: 0 beside '9.00' shows $9.00, while 5.25 beside '9.00'
  // shows $5.25.
  it.each([
    ['amountPaid when not zero', { amountPaid: 5.25, total_paid: '9.00' }, 'Paid: $5.25'],
    ['total_paid when amountPaid is zero', { amountPaid: 0, total_paid: '9.00' }, 'Paid: $9.00'],
    ['a gateway row has only total_paid', { total_paid: '2.10' }, 'Paid: $2.10'],
    ['neither reads 0', {}, 'Paid: $0.00'],
  ])('"Paid: " takes %s', (_name, extra, paid) => {
    expect(orderListItemContent(base('PARTIALPAID', extra), false).paid).toBe(paid);
  });
});

describe('marks and icons', () => {
  // Dimming depends on the declined status alone, so the reversed card stays undimmed. A missing
  // card type still gives a card mark with its digits, and cash carries no details.
  it('marks each payment in order: a card with its digits, dimmed when declined, cash, a card of unknown type', () => {
    const entry = base('PARTIALPAID', {
      paymentMethods: [
        { tendertype: 'TXN', cardtype: 'VISA', last4: '1111', status: 'processed' },
        { tendertype: 'TXN', cardtype: 'MC', last4: '4444', status: 'DECLINED' },
        { tendertype: 'CASH', amount: '5.00', status: 'processed' },
        { tendertype: 'TXN', cardtype: null, last4: '0002', status: 'reversed' },
      ],
    });
    expect(orderListItemContent(entry, false).marks).toEqual([
      { kind: 'card', cardtype: 'VISA', last4: '1111', dimmed: false },
      { kind: 'card', cardtype: 'MC', last4: '4444', dimmed: true },
      { kind: 'cash' },
      { kind: 'card', cardtype: null, last4: '0002', dimmed: false },
    ]);
    // An entry without paymentMethods gives an empty list rather than undefined.
    expect(orderListItemContent(base('OPEN'), false).marks).toEqual([]);
  });

  // The second argument switches the icon on. PENDING and FORCECLOSED have none even then, so a
  // null icon does not by itself mean that filters are off.
  it.each([
    ['COMPLETE', 'circle-slice-8'],
    ['PARTIALPAID', 'circle-slice-4'],
    ['OPEN', 'circle-outline'],
    ['CANCEL', 'close'],
    ['PENDING', null],
    ['FORCECLOSED', null],
  ])('a gateway row of status %s shows the icon %s; none while filters are off', (status, icon) => {
    expect(orderListItemContent(base(status), true).statusIcon).toBe(icon);
    expect(orderListItemContent(base(status), false).statusIcon).toBeNull();
  });

  it('shows the customer only when named', () => {
    expect(orderListItemContent(base('OPEN', { customer_display_name: 'Jane Smith' }), false).customerName).toBe('Jane Smith');
    // An empty name becomes null, the same as having no customer to show.
    expect(orderListItemContent(base('OPEN', { customer_display_name: '' }), false).customerName).toBeNull();
  });
});
