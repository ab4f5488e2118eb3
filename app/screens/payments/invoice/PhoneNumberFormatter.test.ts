/*
 * Pins how typed text becomes a displayed phone number, how it is stripped back to digits, and
 * when it counts as long enough to send.
 */
import { describe, expect, it } from 'vitest';
import { PhoneNumberFormatter } from './PhoneNumberFormatter';

describe('PhoneNumberFormatter', () => {
  // Eleven digits need a known country code to be grouped: '12075550143' is 1 plus 10, but
  // '44770090012' is 44 plus 9, one short, and stays bare.
  it.each([
    ['', ''],
    ['207', '207'],
    ['2075', '(207) 5'],
    ['207555', '(207) 555'],
    ['2075550', '(207) 555-0'],
    ['2075550143', '(207) 555-0143'],
    ['1075550143', '(107) 555-0143'],
    ['12075550143', '+1 (207) 555-0143'],
    ['447700900123', '+44 (770) 090-0123'],
    ['61412345678', '+61 (412) 345-678'],
    ['52075550143', '52075550143'],
    ['44770090012', '44770090012'],
    ['abc 207-555.0143 x', '(207) 555-0143'],
    // A deleted bracket or hyphen leaves the digits as they were.
    ['(207 555-0143', '(207) 555-0143'],
    ['(207) 5550143', '(207) 555-0143'],
    // Backspace at the end of "(207) 5" leaves three digits, shown bare.
    ['(207) ', '207'],
  ])('formats %j as %j', (typed, shown) => {
    expect(PhoneNumberFormatter.format(typed)).toBe(shown);
  });

  it('strips to the digits', () => {
    expect(PhoneNumberFormatter.unformat('+1 (207) 555-0143')).toBe('12075550143');
    expect(PhoneNumberFormatter.unformat('no digits')).toBe('');
  });

  // Validity counts digits alone, so '52075550143' passes although no country code matches it.
  it.each([
    ['(207) 555-014', false],
    ['(207) 555-0143', true],
    ['52075550143', true],
    ['', false],
  ])('%j is valid: %s', (typed, valid) => {
    expect(PhoneNumberFormatter.numberIsValid(typed)).toBe(valid);
  });
});
