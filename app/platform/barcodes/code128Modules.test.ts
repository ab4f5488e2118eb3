/*
 * Checks the encoder by a round trip: a text becomes modules, the modules are painted into an
 * in-memory RGBA picture, and the decoder has to read the same text back. Further cases pin down
 * the refusal of text that cannot be encoded, the grouping of bars into runs, and the decoder's
 * null for a picture without a code.
 */
import { describe, expect, it } from 'vitest';
import { decodeBarcode, type RgbaImage } from '../camera/decodeBarcode';
import { barRuns, code128Modules } from './code128Modules';

/** Draws the modules as a picture: `unit` pixels per module, `quiet` blank modules either side. */
function picture(modules: string, unit: number, quiet: number, height = 40): RgbaImage {
  const width = (modules.length + 2 * quiet) * unit;
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  for (let x = 0; x < width; x += 1) {
    // Negative or past the end inside the margins, where indexing the string gives undefined and
    // the column stays white. With unit 2 and quiet 10, x = 20 and x = 21 both map to module 0.
    const module = Math.floor(x / unit) - quiet;
    if (modules[module] !== '1') continue;
    // Zeroes red, green and blue but stops before the fourth byte, so alpha stays 255. The decoder
    // counts transparent pixels as white, so clearing alpha too would make the bars vanish.
    for (let y = 0; y < height; y += 1) data.fill(0, (y * width + x) * 4, (y * width + x) * 4 + 3);
  }
  return { data, width, height };
}

describe('CODE128 encoding', () => {
  it.each(['%%SpecCodeAC', '%%SpecCodeAB', '0123456789012', 'Test 1'])('%s decodes back to itself', (text) => {
    const modules = code128Modules(text);
    expect(modules).toMatch(/^11010/);
    // Stop pattern and the final bar.
    expect(modules?.endsWith('1100011101011')).toBe(true);
    expect(decodeBarcode(picture(modules ?? '', 2, 10))).toBe(text);
  });

  it('refuses text CODE128 cannot carry', () => {
    expect(code128Modules('é')).toBeNull();
    expect(code128Modules('')).toBeNull();
  });

  it('finds runs of bars as start and width', () => {
    expect(barRuns('1101000111')).toEqual([[0, 2], [3, 1], [7, 3]]);
  });

  it('finds nothing in a blank or an empty picture', () => {
    expect(decodeBarcode({ data: new Uint8ClampedArray(40 * 40 * 4).fill(255), width: 40, height: 40 })).toBeNull();
    expect(decodeBarcode({ data: new Uint8ClampedArray(0), width: 0, height: 0 })).toBeNull();
  });
});
