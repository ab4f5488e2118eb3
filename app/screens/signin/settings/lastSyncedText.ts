import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/**
 * The diagnostics line under "Sync data with server". No attempt recorded
 * (nothing stored, 0, or no number) reads "Not synced yet" rather than a
 * 1970 date; a time ahead of the clock reads as just now.
 */
export function lastSyncedText(timestamp: unknown, now: number): string {
  const time = typeof timestamp === 'string' && timestamp.trim() !== '' ? Number(timestamp) : timestamp;
  if (typeof time !== 'number' || !Number.isFinite(time) || time <= 0) return 'Not synced yet';
  return `Last synced ${dayjs(Math.min(time, now)).from(now)}`;
}
