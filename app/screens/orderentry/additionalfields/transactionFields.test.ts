/*
 * Pins down which fields are asked, how typed values join the record, and which missing field is
 * reported first.
 */
import { describe, expect, it } from 'vitest';
import { completeRecord, fieldsToShow, firstMissingRequired, missingFieldTitle } from './transactionFields';

/**
 * `discountamount` is present but empty on purpose: having the key is enough to keep the field
 * from being asked, yet its empty value does not satisfy a requirement.
 */
const record = { action: 'sale', amount: '12.34', tax: '0.00', ordernum: '42', discountamount: '' };

describe('the merchant fields asked', () => {
  // In the second row, `Cost Center` is neither in the record nor in the custom list, so it is
  // placed ahead of `Department`.
  it.each([
    ['custom PO Number and Department, PO Number required', ['PO Number', 'Department'], ['PO Number'], ['PO Number', 'Department']],
    ['a required field outside the custom list comes first', ['Department'], ['Cost Center'], ['Cost Center', 'Department']],
    ['a required key the record holds is not asked', [], ['ordernum', 'amount'], []],
    ['a custom field named like a key of the record is not shown', ['amount', 'discountamount', 'Department'], [], ['Department']],
    ['names repeated in a list show once', ['A', 'A'], ['A'], ['A']],
  ])('%s', (_name, custom, required, shown) => {
    expect(fieldsToShow(custom, required, record)).toEqual(shown);
  });
});

describe('Continue', () => {
  // The typed `amount` of `0.01` is dropped because the record holds `12.34`, while the empty
  // `Department` is still added.
  it('adds every typed value, an empty one too, and never replaces what the record holds', () => {
    expect(completeRecord(record, { 'PO Number': 'A-1', Department: '', amount: '0.01' })).toEqual({ ...record, 'PO Number': 'A-1', Department: '' });
  });

  // Values are not trimmed, so two spaces count as filled. With B and A both empty, B is reported
  // because the required list names it first.
  it.each([
    ['an empty required field', ['PO Number'], { 'PO Number': '' }, 'PO Number'],
    ['spaces satisfy', ['PO Number'], { 'PO Number': '  ' }, null],
    ['the first empty in the merchant\'s order', ['B', 'A'], { A: '', B: '' }, 'B'],
    ['a record key with a value counts as filled', ['ordernum'], {}, null],
    ['a record key that is empty does not', ['discountamount'], {}, 'discountamount'],
  ])('%s', (_name, required, values, missing) => {
    expect(firstMissingRequired(required, completeRecord(record, values))).toBe(missing);
  });

  it('names the field in the alert title', () => {
    expect(missingFieldTitle('PO Number')).toBe('Please enter a value for "PO Number".');
  });
});
