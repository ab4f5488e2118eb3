/*
 * Runs fitWithin against a 300×300 box: landscape, portrait, exact fit, no enlarging, and a thin
 * strip whose height of 0.3 becomes 1.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin } from './fitWithin';

describe('fitting a picture within a box', () => {
  it.each([
    [4000, 3000, 300, 225],
    [3000, 4000, 225, 300],
    [300, 300, 300, 300],
    [40, 40, 40, 40],
    [10000, 10, 300, 1],
  ])('%i×%i fits as %i×%i in 300×300', (width, height, fitWidth, fitHeight) => {
    expect(fitWithin(width, height, 300, 300)).toEqual({ width: fitWidth, height: fitHeight });
  });
});
