import dayjs from 'dayjs';
import { sectionTimeKind, statusTab } from '../orderStatus';
import { keptPerEntry } from './keptPerEntry';
import type { OrderListEntry, OrderListSection } from './orderListEntry';

const gatewayTimePattern = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.\d+)?\s*(?:(Z)|([+-])(\d{2}):?(\d{2}))?$/;

/**
 * Epoch ms of a gateway time text "YYYY-MM-DD HH:mm:ss ZZ"; null when it is
 * not one. Read by hand rather than by a strict format parse, which takes only
 * the machine's own offset; the fields and the offset are checked instead.
 * A text without an offset is read as UTC, the gateway's zone.
 */
export function parseGatewayTime(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = gatewayTimePattern.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, , sign, oh, om] = match;
  const year = Number(y);
  const month = Number(mo);
  const date = Number(d);
  const fields = [Number(h), Number(mi), Number(s)];
  const offsetMinutes = sign ? Number(oh) * 60 + Number(om) : 0;
  if (month < 1 || month > 12 || date < 1 || fields[0] > 23 || fields[1] > 59 || fields[2] > 59) return null;
  if (sign && (Number(oh) > 14 || Number(om) > 59)) return null;
  const utc = Date.UTC(year, month - 1, date, fields[0], fields[1], fields[2]);
  // 31 February and the like roll over; such a text is no time.
  if (new Date(utc).getUTCDate() !== date) return null;
  return utc - (sign === '-' ? -offsetMinutes : offsetMinutes) * 60_000;
}

/** Epoch ms of a stored `startedAt`; null when missing or not a number. */
export function parseStartedAt(value: unknown): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const ms = Number(value);
  return Number.isFinite(ms) ? ms : null;
}

export interface EntryTimes {
  /** `timestamp_create`, else `startedAt`. */
  created: number | null;
  /** `timestamp_create` alone. */
  gatewayCreated: number | null;
  /** `startedAt` alone. */
  started: number | null;
  closed: number | null;
}

// Parsed once per entry object: each load makes new entries, keystrokes reuse them.
const timesCache = new WeakMap<OrderListEntry, EntryTimes>();

export function entryTimes(entry: OrderListEntry): EntryTimes {
  let times = timesCache.get(entry);
  if (!times) {
    const gatewayCreated = parseGatewayTime(entry.timestamp_create);
    const started = parseStartedAt(entry.startedAt);
    times = { created: gatewayCreated ?? started, gatewayCreated, started, closed: parseGatewayTime(entry.timestamp_close) };
    timesCache.set(entry, times);
  }
  return times;
}

/** The moment one calendar month before `now`; only orders created strictly after it are listed. */
export function monthWindowStart(now: number): number {
  return dayjs(now).subtract(1, 'month').valueOf();
}

/**
 * The creation time the month test reads: the gateway's for an order it
 * holds as the device has it, else the device's start time. A pulled order
 * edited on the device has no start time; its gateway time stands in.
 */
export function monthTestTime(entry: OrderListEntry, synced: boolean): number | null {
  const times = entryTimes(entry);
  return synced ? times.gatewayCreated : (times.started ?? times.gatewayCreated);
}

export function isWithinMonth(entry: OrderListEntry, synced: boolean, windowStart: number): boolean {
  const time = monthTestTime(entry, synced);
  return time !== null && time > windowStart;
}

export function isShownByTab(entry: OrderListEntry, tab: string): boolean {
  return statusTab(entry.status) === tab;
}

/** The time that places an entry in its date section. */
export function sectionTime(entry: OrderListEntry): number | null {
  const times = entryTimes(entry);
  return sectionTimeKind(entry.status) === 'created' ? times.created : times.closed;
}

export interface DayStarts {
  today: number;
  yesterday: number;
}

/** Calendar starts of today and of the day before, in device time (a day around a clock change is 23 or 25 hours). */
export function dayStarts(now: number): DayStarts {
  const today = dayjs(now).startOf('day');
  return { today: today.valueOf(), yesterday: today.subtract(1, 'day').valueOf() };
}

export function sectionTitle(time: number | null, days: DayStarts): string {
  if (time === null) return 'Unknown Date';
  if (time >= days.today) return 'Today';
  if (time >= days.yesterday) return 'Yesterday';
  return dayjs(time).format('MMMM D');
}

// A title holds for the day it was worked out on.
const titleAt = keptPerEntry<OrderListEntry, number, string>();

function entryTitle(entry: OrderListEntry, days: DayStarts): string {
  return titleAt(entry, days.today, () => sectionTitle(sectionTime(entry), days));
}

/** Works out the entries' section titles for the day of `now` ahead, so that the first search showing them does not. */
export function prepareSectionTitles(entries: readonly OrderListEntry[], now: number): void {
  const days = dayStarts(now);
  for (const entry of entries) entryTitle(entry, days);
}

/** Entries into sections by title, in the order titles first occur; entries keep their order. */
export function sectionOrdersByDate(entries: readonly OrderListEntry[], now: number): OrderListSection[] {
  const days = dayStarts(now);
  const sections: OrderListSection[] = [];
  const byTitle = new Map<string, OrderListSection>();
  for (const entry of entries) {
    const title = entryTitle(entry, days);
    let section = byTitle.get(title);
    if (!section) {
      section = { title, data: [] };
      byTitle.set(title, section);
      sections.push(section);
    }
    section.data.push(entry);
  }
  return sections;
}

/** Whether two sectionings show the same entries under the same titles, in the same order. */
export function sameSections(a: readonly OrderListSection[], b: readonly OrderListSection[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((section, i) => {
    const other = b[i];
    return section.title === other.title && section.data.length === other.data.length && section.data.every((entry, j) => entry === other.data[j]);
  });
}

/** The device's entries a tab shows: its statuses, created within the month. */
export function entriesOfTab(
  entries: readonly OrderListEntry[],
  tab: string,
  now: number,
  isSynced: (entry: OrderListEntry) => boolean,
): OrderListEntry[] {
  const windowStart = monthWindowStart(now);
  return entries.filter((entry) => isShownByTab(entry, tab) && isWithinMonth(entry, isSynced(entry), windowStart));
}
