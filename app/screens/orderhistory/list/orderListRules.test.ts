/*
 * Checks how orders are assigned to tabs, limited to the last month and grouped under date titles.
 * The zone is fixed to New York, so day borders and clock changes fall at known moments on any
 * machine. Cases write moments as local texts, convert them to gateway texts where an entry needs
 * one, and pass `now` in, so the real clock plays no part.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { DataSyncHandler } from '../../../core/sync/DataSyncHandler';
import { sectionTimeKind, statusTab } from '../orderStatus';
import type { OrderListEntry } from './orderListEntry';
import { entriesOfTab, parseGatewayTime, sectionOrdersByDate, sectionTitle, dayStarts } from './orderListRules';

const savedTz = process.env.TZ;
// Set while the module loads and not in a hook, because the `describe` bodies below already call
// `local` when tests are collected.
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = savedTz;
});

const local = (text: string): number => new Date(text).getTime();
/**
 * Cuts the milliseconds off, so moments that must differ after conversion have to lie at least a
 * second apart.
 */
const gateway = (ms: number): string => new Date(ms).toISOString().replace('T', ' ').slice(0, 19) + ' +0000';

describe('status tabs', () => {
  // FORCECLOSED, empty and null statuses belong to no tab but still get a time kind, since
  // sectioning asks for one whatever the status.
  it.each([
    ['COMPLETE', 'COMPLETE', 'closed'],
    ['PARTIALPAID', 'PARTIALPAID', 'created'],
    ['OPEN', 'OPEN', 'created'],
    ['PENDING', 'OPEN', 'created'],
    ['pending', 'OPEN', 'created'],
    ['CANCEL', 'CANCEL', 'closed'],
    ['FORCECLOSED', null, 'closed'],
    ['', null, 'closed'],
    [null, null, 'closed'],
  ])('%s lies under %s and is placed by its %s time', (status, tab, kind) => {
    expect(statusTab(status)).toBe(tab);
    expect(sectionTimeKind(status)).toBe(kind);
  });
});

describe('gateway time texts', () => {
  // Offsets are subtracted to reach UTC: 23:30 at -0800 becomes 07:30 the next day, and 12:00 at
  // +0530 becomes 06:30. 31 February would roll over to 3 March; the changed day of the month is
  // what exposes it.
  it.each([
    ['2027-03-10 12:00:00 +0000', Date.UTC(2027, 2, 10, 12)],
    ['2027-03-10 23:30:00 -0800', Date.UTC(2027, 2, 11, 7, 30)],
    ['2027-03-10 12:00:00 +0530', Date.UTC(2027, 2, 10, 6, 30)],
    ['2027-03-10 12:00:00', Date.UTC(2027, 2, 10, 12)],
    ['2027-02-31 12:00:00 +0000', null],
    ['2027-03-10 25:00:00 +0000', null],
    ['2027-03-10 12:00:00 +9900', null],
    ['yesterday', null],
    ['', null],
  ])('%s reads as %s', (text, expected) => {
    expect(parseGatewayTime(text)).toBe(expected);
  });
});

describe('the month window', () => {
  const now = local('2027-03-31T12:00:00');
  // February 2027 has no 31st, so going back one calendar month from 31 March stops at the 28th,
  // at the same local hour.
  const monthAgo = local('2027-02-28T12:00:00');
  const day = 86_400_000;
  // `extra` is spread last, so a case can replace either of the two equal stamps to present the
  // order as not synced.
  const synced = (created: number, extra: Partial<OrderListEntry> = {}): OrderListEntry => ({
    id: String(created), status: 'COMPLETE', timestamp_create: gateway(created), timestamp_ms: '5', local_timestamp_ms: '5', ...extra,
  });
  const shown = (entry: OrderListEntry, tab = 'COMPLETE') => entriesOfTab([entry], tab, now, DataSyncHandler.recordIsSynced).length === 1;

  // The same old creation time with a recent `startedAt` is listed only when the order is not
  // synced, because `monthTestTime` then prefers the start time. The window's start itself is
  // excluded; one second later is inside.
  it.each([
    ['created 40 days ago', synced(now - 40 * day), false],
    ['created 20 days ago', synced(now - 20 * day), true],
    ['created exactly one calendar month ago', synced(monthAgo), false],
    ['created just after that', synced(monthAgo + 1000), true],
    ['synced, dated long ago though begun lately on the device', synced(now - 40 * day, { startedAt: String(now - day) }), false],
    ['not synced: by its start time', synced(now - 40 * day, { timestamp_ms: '', startedAt: String(now - day) }), true],
    ['not synced, started long ago', { id: 'a', status: 'COMPLETE', startedAt: String(now - 40 * day) }, false],
    ['edited on the device after a pull, no start time: by its gateway time', synced(now - day, { local_timestamp_ms: '9' }), true],
    ['without any creation time', { id: 'b', status: 'COMPLETE' }, false],
  ])('%s', (_name, entry, listed) => {
    expect(shown(entry)).toBe(listed);
  });

  it('keeps only the statuses of the tab', () => {
    const entries = ['COMPLETE', 'PENDING', 'OPEN', 'FORCECLOSED', 'pending'].map((status, i) => synced(now - day, { id: String(i), status }));
    // The ids are positions in the list above, so 1, 2 and 4 are PENDING, OPEN and the lower-case
    // pending.
    expect(entriesOfTab(entries, 'OPEN', now, DataSyncHandler.recordIsSynced).map((entry) => entry.id)).toEqual(['1', '2', '4']);
    expect(['COMPLETE', 'PARTIALPAID', 'OPEN', 'CANCEL'].flatMap((tab) => entriesOfTab(entries, tab, now, DataSyncHandler.recordIsSynced))).not.toContainEqual(
      expect.objectContaining({ status: 'FORCECLOSED' }),
    );
  });
});

describe('section titles', () => {
  // Going back a fixed 24 hours would fail around clock changes. From midnight on 15 March it
  // reaches 23:00 on the 13th, wrongly taking in 23:30; from midnight on 8 November it reaches
  // only 01:00 on the 7th, missing 00:30. Future times have no upper limit and stay under "Today".
  it.each([
    ['later today (a future time)', '2027-03-10T10:00:00', '2027-03-10T23:00:00', 'Today'],
    ['a day ahead', '2027-03-10T10:00:00', '2027-03-12T09:00:00', 'Today'],
    ['the start of today', '2027-03-10T10:00:00', '2027-03-10T00:00:00', 'Today'],
    ['the last moment of yesterday', '2027-03-10T10:00:00', '2027-03-09T23:59:59', 'Yesterday'],
    ['the start of yesterday', '2027-03-10T10:00:00', '2027-03-09T00:00:00', 'Yesterday'],
    ['just before yesterday', '2027-03-10T10:00:00', '2027-03-08T23:59:59', 'March 8'],
    ['the day after the clocks went forward: the 23-hour day counts whole', '2027-03-15T10:00:00', '2027-03-14T00:30:00', 'Yesterday'],
    ['the day after the clocks went forward: the evening before it', '2027-03-15T10:00:00', '2027-03-13T23:30:00', 'March 13'],
    ['the day after the clocks went back', '2027-11-08T10:00:00', '2027-11-07T00:30:00', 'Yesterday'],
  ])('%s', (_name, now, time, title) => {
    expect(sectionTitle(local(time), dayStarts(local(now)))).toBe(title);
  });

  it('reads a foreign offset in device time, and a missing time as "Unknown Date"', () => {
    const now = local('2027-03-20T10:00:00');
    // In New York "west" falls at 02:30 on 11 March and "east" at 22:30 on 10 March. "none" is
    // COMPLETE without a close time, and its creation time does not stand in.
    const sections = sectionOrdersByDate(
      [
        { id: 'west', status: 'OPEN', timestamp_create: '2027-03-10 23:30:00 -0800' },
        { id: 'none', status: 'COMPLETE', timestamp_create: '2027-03-10 10:00:00 +0000' },
        { id: 'east', status: 'OPEN', timestamp_create: '2027-03-11 09:00:00 +0530' },
      ],
      now,
    );
    expect(sections.map((section) => [section.title, section.data.map((entry) => entry.id)])).toEqual([
      ['March 11', ['west']],
      ['Unknown Date', ['none']],
      ['March 10', ['east']],
    ]);
  });

  it('titles the same entries anew once the day has turned', () => {
    const entries: OrderListEntry[] = [
      { id: '1', status: 'OPEN', timestamp_create: gateway(local('2027-03-10T08:00:00')) },
      { id: '2', status: 'OPEN', timestamp_create: gateway(local('2027-03-09T08:00:00')) },
    ];
    // The same entry objects are titled for two days and then for the first again, so a title kept
    // for one day must not appear on another.
    const titles = (now: string) => sectionOrdersByDate(entries, local(now)).map((section) => section.title);
    expect(titles('2027-03-10T23:59:00')).toEqual(['Today', 'Yesterday']);
    expect(titles('2027-03-11T00:01:00')).toEqual(['Yesterday', 'March 9']);
    expect(titles('2027-03-10T12:00:00')).toEqual(['Today', 'Yesterday']);
  });

  it('follows the order titles first occur in and keeps entries in order; closed orders go by the close time', () => {
    const now = local('2027-03-10T10:00:00');
    const at = (text: string) => gateway(local(text));
    // Order 1 was created in February but closed today, so it opens "Today"; order 3 joins it
    // through `startedAt`. Order 4 also has a start time, but a COMPLETE order is placed by its
    // close time alone. Order 5 goes behind order 2 in the section already there.
    const entries: OrderListEntry[] = [
      { id: '1', status: 'COMPLETE', timestamp_create: at('2027-02-20T10:00:00'), timestamp_close: at('2027-03-10T08:00:00') },
      { id: '2', status: 'CANCEL', timestamp_create: at('2027-03-02T10:00:00'), timestamp_close: at('2027-03-09T08:00:00') },
      { id: '3', status: 'PENDING', startedAt: String(local('2027-03-10T09:00:00')) },
      { id: '4', status: 'COMPLETE', startedAt: String(local('2027-03-10T09:30:00')) },
      { id: '5', status: 'OPEN', timestamp_create: at('2027-03-09T12:00:00') },
    ];
    expect(sectionOrdersByDate(entries, now).map((section) => [section.title, section.data.map((entry) => entry.id)])).toEqual([
      ['Today', ['1', '3']],
      ['Yesterday', ['2', '5']],
      ['Unknown Date', ['4']],
    ]);
  });
});
