/*
 * Checks the pure profile rules and the search built on them, without rendering or a gateway. The
 * filter cases call isUsableProfile with partial rows, while the list cases send full rows through
 * keepUsableProfiles and then through a real fuzzy index. The number cases pin down when a profile
 * number is regrouped and when it is left alone.
 */
import { describe, expect, it } from 'vitest';
import { formatProfileNumber, isUsableProfile, keepUsableProfiles } from './profileRules';
import { createFuzzyIndex } from '../../../platform/fuzzysearch/fuseFuzzyIndex';
import { buildProfileSearch, filterProfiles } from './profileSearch';

describe('profile filter', () => {
  it.each([
    ['active with invoicing', { status: 'Active', flags: 'ALLOW_INVOICING' }, true],
    ['invoicing among other words', { status: 'active', flags: 'A|ALLOW_INVOICING|B' }, true],
    ['disabled', { status: 'disabled', flags: 'ALLOW_INVOICING' }, false],
    ['Disabled', { status: 'Disabled', flags: 'ALLOW_INVOICING' }, false],
    ['DISABLED', { status: 'DISABLED', flags: 'ALLOW_INVOICING' }, false],
    ['no flags', { status: 'Active' }, false],
    ['empty flags', { status: 'Active', flags: '' }, false],
    ['a word containing the flag', { status: 'Active', flags: 'NO_ALLOW_INVOICING|ALLOW_INVOICING_LATER' }, false],
    ['other flags only', { status: 'Active', flags: 'ALLOW_REFUNDS' }, false],
  ])('%s: kept %s', (_case, row, kept) => {
    expect(isUsableProfile(row)).toBe(kept);
  });

  // Builds a row that passes the filter; extra is spread last, so a test overrides just the field
  // it is about.
  const row = (id: string, extra: Record<string, string> = {}) => ({
    id, name: `Shop ${id}`, profile_name: `41002351${id}`, email: '', notify_email: '', status: 'Active', flags: 'ALLOW_INVOICING', ...extra,
  });

  it('keeps the reply order; rows without id or status make the list unreadable', () => {
    expect(keepUsableProfiles([row('2'), row('1', { status: 'disabled' }), row('3')])?.map((p) => p.id)).toEqual(['2', '3']);
    // The second row has no status, which voids the whole list instead of dropping that one row.
    expect(keepUsableProfiles([row('1'), { id: '2', flags: 'ALLOW_INVOICING' }])).toBeNull();
  });

  it('searches fuzzily over the kept rows; an empty term shows all in order; no search shows none', () => {
    const profiles = keepUsableProfiles([row('1', { name: 'Harbor Street Coffee' }), row('2', { name: 'Kiosk', email: 'kiosk@x.example' })])!;
    const search = buildProfileSearch(profiles, createFuzzyIndex);
    expect(filterProfiles(profiles, search, 'kiosk').map((p) => p.id)).toEqual(['2']);
    expect(filterProfiles(profiles, search, '').map((p) => p.id)).toEqual(['1', '2']);
    // The null search stands for an index that could not be loaded; a typed term then finds
    // nothing.
    expect(filterProfiles(profiles, null, 'kiosk')).toEqual([]);
  });
});

describe('profile number', () => {
  // The nine digits may sit anywhere, but the cuts are by position: 'ab123456789cd' holds
  // 123456789 and is cut after characters 3 and 6. Eight digits, or nine broken up by dashes, stay
  // as given.
  it.each([
    ['222222222', '222 222 222'],
    ['ab123456789cd', 'ab1 234 56789cd'],
    ['12345678', '12345678'],
    ['1234-5678-9', '1234-5678-9'],
    ['', ''],
  ])('%s shows as "%s"', (given, shown) => {
    expect(formatProfileNumber(given)).toBe(shown);
  });
});
