/*
 * Checks which permissions replies yield lists to cache and which yield null. Lists come only from
 * a SUCCESS reply whose first row holds both texts.
 */
import { describe, expect, it } from 'vitest';
import { readPermsReply } from './readPermsReply';

describe('readPermsReply', () => {
  it('splits the first row only', () => {
    const reply = {
      code: 'SUCCESS',
      DataBlock: [
        { admintypes: 'PRODMANAGE|CHARTDATA', trantypes: 'SALE' },
        { admintypes: 'OTHER', trantypes: 'OTHER' },
      ],
    };
    expect(readPermsReply(reply)).toEqual({ admintypes: ['PRODMANAGE', 'CHARTDATA'], trantypes: ['SALE'] });
  });

  // Splitting an empty text gives one empty name, so the list has length 1 and a length check
  // cannot tell that no permission was granted.
  it('keeps an empty text as a list of one empty name', () => {
    expect(readPermsReply({ code: 'SUCCESS', DataBlock: [{ admintypes: '', trantypes: 'SALE' }] })).toEqual({
      admintypes: [''],
      trantypes: ['SALE'],
    });
  });

  // The AUTH row carries complete data, so its code alone turns it down. The unparsed block shows
  // that rows are read only once converted to records.
  it.each([
    ['an approval word other than SUCCESS', { code: 'AUTH', DataBlock: [{ admintypes: 'A', trantypes: 'B' }] }],
    ['a refusal', { code: 'FAIL', u_errorcode: 'DOLVANE_ERROR' }],
    ['no rows', { code: 'SUCCESS', DataBlock: [] }],
    ['no DataBlock', { code: 'SUCCESS' }],
    ['an unparsed DataBlock', { code: 'SUCCESS', DataBlock: 'admintypes,trantypes\nA,B' }],
    ['a row without trantypes', { code: 'SUCCESS', DataBlock: [{ admintypes: 'A' }] }],
    ['failure text', 'BridgeError: closed'],
  ])('gives null for %s', (_case, reply) => {
    expect(readPermsReply(reply)).toBeNull();
  });
});
