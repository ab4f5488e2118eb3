import type { DataBlockRecord } from '../../../core/gateway/gatewayTypes';

/** One row of the profile list, as this screen reads it. */
export interface Profile {
  id: string;
  name: string;
  profile_name: string;
  email: string;
  notify_email: string;
  status: string;
  flags: string;
}

const hasWord = (joined: string, word: string): boolean => joined.split('|').includes(word);

/** A row that is not disabled (in any case) and whose flags hold the whole word "ALLOW_INVOICING". */
export function isUsableProfile(row: Partial<Record<keyof Profile, unknown>>): boolean {
  const { status, flags } = row;
  if (typeof status === 'string' && status.toLowerCase() === 'disabled') return false;
  return typeof flags === 'string' && flags !== '' && hasWord(flags, 'ALLOW_INVOICING');
}

/**
 * The rows the clerk may choose, in the reply's order; null when the rows
 * cannot be read (a row without `id` or `status`).
 */
export function keepUsableProfiles(rows: readonly DataBlockRecord[]): Profile[] | null {
  if (rows.some((row) => typeof row.id !== 'string' || typeof row.status !== 'string')) return null;
  return rows.filter(isUsableProfile).map((row) => ({
    id: row.id,
    name: row.name ?? '',
    profile_name: row.profile_name ?? '',
    email: row.email ?? '',
    notify_email: row.notify_email ?? '',
    status: row.status,
    flags: row.flags ?? '',
  }));
}

/** A profile number holding nine digits in a row, regrouped by position: three, three, the rest. */
export function formatProfileNumber(profileName: string): string {
  if (!/\d{9}/.test(profileName)) return profileName;
  return `${profileName.slice(0, 3)} ${profileName.slice(3, 6)} ${profileName.slice(6)}`;
}
