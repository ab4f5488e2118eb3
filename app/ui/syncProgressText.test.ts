/*
 * Pins the exact progress wording for both record families, before and during storing.
 */
import { describe, expect, it } from 'vitest';
import { syncProgressText } from './syncProgressText';

describe('sync progress text', () => {
  // A `stored` of 0 already reads as storing; only null gives the downloading text.
  it.each([
    [{ family: 'prod', stored: null, total: 0 }, 'Downloading catalogue...'],
    [{ family: 'prod', stored: 5000, total: 40127 }, 'Storing catalogue: 5,000 of 40,127 records'],
    [{ family: 'order', stored: 0, total: 12 }, 'Storing orders: 0 of 12 records'],
    [{ family: 'order', stored: null, total: 0 }, 'Downloading orders...'],
  ] as const)('%o reads %s', (progress, text) => {
    expect(syncProgressText(progress)).toBe(text);
  });
});
