/*
 * Checks the pure functions behind the gateway filters: building the order query and the customer
 * lookup, reading the lookup's reply, and joining local payments to the returned rows. Nothing is
 * sent; requests are compared as plain objects and replies are written by hand. The cases follow
 * the order in which a filter run uses these functions, except that the order query comes before
 * the lookup that may narrow it.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { DataBlockRecord } from '../../../core/gateway/gatewayTypes';
import {
  attachPayments,
  customerLookupRequest,
  filterDateText,
  initialFilterValues,
  orderQueryRequest,
  readCustomerLookup,
  updatedOptionsList,
  type AdvancedFilterValues,
} from './orderFilterRequests';

const savedTz = process.env.TZ;
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = savedTz;
});

/**
 * Late evening on purpose: 21:30 in New York is already April 1 in UTC, so a day taken from UTC
 * would give 4/1/2027 instead of 3/31/2027.
 */
const opened = new Date('2027-03-31T21:30:00').getTime();
/**
 * Overrides are spread last, so a test names just the fields it cares about.
 */
const values = (extra: Partial<AdvancedFilterValues> = {}): AdvancedFilterValues => ({ ...initialFilterValues(opened), ...extra });

describe('the order query', () => {
  // Unfilled fields go as empty strings rather than being left out, while customer_id is absent
  // altogether. The start day is February 28 because March 31 less one month clamps to the month's
  // end.
  it('sends the initial values: both ranges from a month before opening to the day of opening, nothing else narrowed', () => {
    expect(orderQueryRequest(values(), null)).toEqual({
      action: 'admin',
      admin: 'orderlist',
      orderlist: 'orders',
      ordernum: '',
      ttid: '',
      timestamp_create_bdate: '2/28/2027',
      timestamp_create_edate: '3/31/2027',
      timestamp_close_bdate: '2/28/2027',
      timestamp_close_edate: '3/31/2027',
      type: '',
      status: '',
    });
  });

  // Month and day carry no leading zero, but the year is padded to four digits, so 999 becomes
  // 0999. The December case is 04:30 on January 1 in UTC.
  it.each([
    ['the 5th of March', new Date('2027-03-05T00:00:00').getTime(), '3/5/2027'],
    ['late evening in device time, already the next day in UTC', new Date('2027-12-31T23:30:00').getTime(), '12/31/2027'],
    ['a year before 1000', new Date('0999-07-04T12:00:00').getTime(), '7/4/0999'],
  ])('%s goes as %s', (_name, ms, text) => {
    expect(filterDateText(ms)).toBe(text);
  });

  it('joins the ticked values in tick order, each once; unticking removes; a repeated report changes nothing', () => {
    let status: readonly string[] = [];
    status = updatedOptionsList(status, 'OPEN', true);
    status = updatedOptionsList(status, 'PENDING', true);
    const same = updatedOptionsList(status, 'OPEN', true);
    // Compared by identity: an unchanged list must come back as the same array, not as an equal
    // copy.
    expect(same).toBe(status);
    expect(updatedOptionsList(status, 'CANCEL', false)).toBe(status);
    expect(orderQueryRequest(values({ status: [...status] }), null).status).toBe('OPEN,PENDING');

    let ticked: readonly string[] = updatedOptionsList(updatedOptionsList([], 'COMPLETE', true), 'CANCEL', true);
    // Removing COMPLETE from [COMPLETE, CANCEL] leaves CANCEL alone, with no stray comma in the
    // joined text.
    ticked = updatedOptionsList(ticked, 'COMPLETE', false);
    expect(orderQueryRequest(values({ status: [...ticked], type: ['QUICK', 'INVOICE'] }), null)).toMatchObject({ status: 'CANCEL', type: 'QUICK,INVOICE' });
  });

  it('narrows by every customer found, and never sends the customer fields themselves', () => {
    const request = orderQueryRequest(values({ customerName: 'smith', ordernum: '1001', ttid: '77' }), ['11', '12']);
    expect(request).toMatchObject({ customer_id: '11,12', ordernum: '1001', ttid: '77' });
    expect(Object.keys(request)).not.toEqual(expect.arrayContaining(['name']));
    // An empty id list adds no narrowing at all, which is why a lookup that finds nobody has to
    // stop the run before this request is built.
    expect(orderQueryRequest(values(), [])).not.toHaveProperty('customer_id');
  });
});

describe('the customer lookup', () => {
  // The empty email is left out of the lookup, unlike the order query's empty fields.
  it('asks only by the fields filled in, and not at all without one', () => {
    expect(customerLookupRequest(values())).toBeNull();
    expect(customerLookupRequest(values({ customerName: 'Smith', customerPhone: '207' }))).toEqual({
      action: 'admin', admin: 'recurringlist', recurringlist: 'customer', name: 'Smith', phone: '207',
    });
  });

  // A successful reply without usable ids is "none", not a failure. A refusal carries the
  // gateway's own wording, while a plain error string is replaced by the fixed no-answer text.
  it.each([
    ['two customers', { code: 'SUCCESS', DataBlock: [{ id: '11' }, { id: '12' }] }, { kind: 'found', ids: ['11', '12'] }],
    ['nobody', { code: 'SUCCESS', DataBlock: [] }, { kind: 'none' }],
    ['"SUCCESS" without rows', { code: 'SUCCESS' }, { kind: 'none' }],
    ['a refusal', { code: 'FAIL', verbiage: 'Not allowed' }, { kind: 'failed', message: 'Unable to filter orders: Not allowed' }],
    ['no answer', 'TimeoutError: no reply within 2000 ms', { kind: 'failed', message: 'Unable to filter orders: no answer came from the gateway.' }],
  ])('%s', (_name, reply, outcome) => {
    expect(readCustomerLookup(reply)).toEqual(outcome);
  });
});

describe('payments on gateway rows', () => {
  it('attaches each payment to the first row of its order, skips others, and reverses the rows', () => {
    // Order 1 appears twice to show that the first row wins, and order 2 brings a text
    // paymentMethods that must be dropped before payments are attached.
    const rows: DataBlockRecord[] = [{ id: '1', status: 'OPEN' }, { id: '2', status: 'COMPLETE', paymentMethods: 'text' }, { id: '1', status: 'OPEN' }];
    const payments = [
      { id: 'p1', order_id: '2', tendertype: 'CASH' },
      { id: 'p2', order_id: '9', tendertype: 'CASH' },
      { id: 'p3', order_id: '1', tendertype: 'TXN' },
      { id: 'p4', order_id: '2', tendertype: 'TXN' },
    ];
    const entries = attachPayments(rows, payments);
    // After the reversal the first row of order 1 stands last, and it holds p3. Order 2 keeps p1
    // and p4 in their given order, and p2 is gone because no row has id 9.
    expect(entries.map((entry) => [entry.id, (entry.paymentMethods ?? []).map((payment) => payment.id)])).toEqual([
      ['1', []],
      ['2', ['p1', 'p4']],
      ['1', ['p3']],
    ]);
  });
});
