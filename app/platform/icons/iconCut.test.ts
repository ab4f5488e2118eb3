/*
 * Keeps the shipped icon cut in step with the code: the glyph map must equal one computed afresh
 * from the names in use, and each font file must hold the same code points as its part of the map.
 * The name collector and the missing-glyph error are then tried on small inputs of their own.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { cutDir, cutGlyphMap, families, iconNamesUsed, type CutGlyphs } from '../../../scripts/build/iconCut';
import { fontCodePoints } from '../../../scripts/build/fontCodePoints';

const shipped = JSON.parse(readFileSync(join(cutDir, 'glyphs.json'), 'utf8')) as CutGlyphs;

describe('icon cut', () => {
  it('holds every icon the code names, and no other (run "npm run build:icons" after changing icons)', () => {
    expect(shipped).toEqual(cutGlyphMap(iconNamesUsed()));
  });

  it.each(families)('ships the %s font with exactly the glyphs of the cut map', (family) => {
    const codes = fontCodePoints(readFileSync(join(cutDir, `${family}.ttf`)));
    const wanted = Object.values(shipped[family]);
    // Checked in both directions: a code the font lacks could not be drawn, and one the map lacks
    // would be dead weight.
    expect(wanted.filter((code) => !codes.has(code))).toEqual([]);
    expect([...codes].filter((code) => !wanted.includes(code))).toEqual([]);
  });

  it('collects names from props, tables and ternaries, in either quote, and skips tests and other words', () => {
    const dir = mkdtempSync(join(tmpdir(), 'icon-names-'));
    try {
      mkdirSync(join(dir, 'screen'));
      writeFileSync(
        join(dir, 'screen', 'View.tsx'),
        `<Icon name="printer" />; const keys = { del: 'backspace' }; <Icon name={on ? 'sync' : \`cloud\`} />; const t = 'Printer'; const w = 'hello';`,
      );
      // `camera` is a real icon name, so its absence from the result shows that the test file was
      // skipped, not that the word was unknown.
      writeFileSync(join(dir, 'screen', 'View.test.tsx'), `<Icon name="camera" />`);
      expect([...iconNamesUsed(dir)].sort()).toEqual(['backspace', 'cloud', 'printer', 'sync']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('refuses a name the font lacks', () => {
    expect(() => cutGlyphMap(['printer', 'no-such-glyph'])).toThrow(/no glyph named "no-such-glyph"/);
  });
});
