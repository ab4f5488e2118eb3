// Cuts the icon fonts and their glyph map to the icons the app draws.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { cutDir, cutGlyphMap, families, fullFontFile, iconNamesUsed, shortPath } from './build/iconCut';

/**
 * The glyph map is cut first, and both the JSON file and every font are made from that one result,
 * so they cover the same icons.
 */
async function main(): Promise<void> {
  const cut = cutGlyphMap(iconNamesUsed());
  mkdirSync(cutDir, { recursive: true });
  writeFileSync(join(cutDir, 'glyphs.json'), `${JSON.stringify(cut, null, 2)}\n`);
  for (const family of families) {
    // The map's values are code points. They become the text whose glyphs the subset keeps;
    // fromCodePoint also handles values above 0xFFFF.
    const text = Object.values(cut[family])
      .map((code) => String.fromCodePoint(code))
      .join('');
    const font = await subsetFont(readFileSync(fullFontFile(family)), text, { targetFormat: 'truetype' });
    const file = join(cutDir, `${family}.ttf`);
    writeFileSync(file, font);
    console.log(`${shortPath(file)}: ${Object.keys(cut[family]).length} glyphs, ${font.length} bytes`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
