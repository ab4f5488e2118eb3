import type { SyncProgress } from '../core/events';

const familyWords: Readonly<Record<SyncProgress['family'], string>> = { prod: 'catalogue', order: 'orders' };
// One formatter for every report: `toLocaleString` sets up a new one at each call, on the page's thread mid-sync.
// Made at the first report, not when the module loads: the first `Intl` object of a page costs milliseconds of start-up.
let counts: Intl.NumberFormat | null = null;
const count = (value: number): string => (counts ??= new Intl.NumberFormat('en-US')).format(value);

/** What a pull under way is doing, for the clerk: which records, and how many of them are stored. */
export function syncProgressText(progress: SyncProgress): string {
  const what = familyWords[progress.family];
  if (progress.stored === null) return `Downloading ${what}...`;
  return `Storing ${what}: ${count(progress.stored)} of ${count(progress.total)} records`;
}
