/*
 * Checks the rules behind the optional settings and the sync line as plain functions, without
 * rendering or storage. Each table row gives an input and the expected answer, with the row's
 * first entry serving as the test name.
 */
import { describe, expect, it } from 'vitest';
import { lastSyncedText } from './lastSyncedText';
import { merchantFeatures, tipPromptAvailable } from './merchantFeatures';

const row = (indcode: string, auth = '', settle = '') => ({ indcode, auth_procfeatures: auth, settle_procfeatures: settle });

describe('merchant features', () => {
  // After the name come the rows, then the expected Level III and guest name answers. Codes and
  // features are compared whole, so 'RS' is not 'R' and 'LEVEL3X' is not 'LEVEL3'. Two rows may
  // each supply one feature.
  it.each([
    ['"e" with LEVEL3 in both lists', [row('e', 'LEVEL3|X', 'SETTLE|LEVEL3')], true, false],
    ['each of R M E r m', ['R', 'M', 'E', 'r', 'm'].map((code) => row(code, 'LEVEL3', 'LEVEL3')), true, false],
    ['LEVEL3 only among the authorisation features', [row('R', 'LEVEL3', 'SETTLE')], false, false],
    ['LEVEL3 only among the settlement features', [row('R', 'X', 'LEVEL3')], false, false],
    ['a longer code beginning with R', [row('RS', 'LEVEL3', 'LEVEL3')], false, false],
    ['a feature that merely contains LEVEL3', [row('R', 'LEVEL3X', 'LEVEL3')], false, false],
    ['"FE"', [row('FE')], false, true],
    ['"f"', [row('f')], false, true],
    ['"Fe" (any case)', [row('Fe')], false, true],
    ['"FX"', [row('FX')], false, false],
    ['both, on different rows', [row('R', 'LEVEL3', 'LEVEL3'), row('FE')], true, true],
    ['no rows', [], false, false],
    ['rows without feature lists', [{ indcode: 'R' }], false, false],
  ])('%s', (_name, rows, level3, guestNames) => {
    expect(merchantFeatures(rows)).toEqual({ level3Available: level3, orderNameEntryAvailable: guestNames });
  });

  // The presence of the field decides, not its content. Text in place of details gives false.
  it.each([
    ['nothing cached', null, false],
    ['tip percentages', { merch_tippercent: '15|18' }, true],
    ['an empty tip field', { merch_tippercent: '' }, true],
    ['details without the field', { merch_name: 'x' }, false],
    ['failure text', 'BridgeError: gone', false],
  ])('tip prompt with %s', (_name, details, expected) => {
    expect(tipPromptAvailable(details)).toBe(expected);
  });
});

describe('last sync line', () => {
  // Times are offsets in milliseconds: 3 * 3600_000 is three hours. The entry one minute ahead is
  // capped at now, so the difference is 0 and reads like the 5 second case.
  const now = Date.UTC(2027, 0, 1, 12);
  it.each([
    ['nothing stored', null, 'Not synced yet'],
    ['state 0', 0, 'Not synced yet'],
    ['no number', 'soon', 'Not synced yet'],
    ['a few seconds ago', now - 5000, 'Last synced a few seconds ago'],
    ['as decimal text', String(now - 3 * 3600_000), 'Last synced 3 hours ago'],
    ['two days ago', now - 2 * 86_400_000, 'Last synced 2 days ago'],
    ['ahead of the clock', now + 60_000, 'Last synced a few seconds ago'],
  ])('%s', (_name, stored, text) => {
    expect(lastSyncedText(stored, now)).toBe(text);
  });
});
