import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { iconFamilies } from '../../app/platform/icons/iconFamilies';
import type { IconFamily } from '../../app/platform/icons/types';

const repo = fileURLToPath(new URL('../../', import.meta.url));
const require = createRequire(import.meta.url);

const appDir = join(repo, 'app');
export const cutDir = join(repo, 'app/platform/icons/cut');
export const families = ['MaterialCommunityIcons', 'MaterialIcons', 'Octicons'] as const satisfies readonly IconFamily[];

/** The cut glyph map: per font, each name the app draws with its code point. */
export type CutGlyphs = Record<IconFamily, Record<string, number>>;

const fullGlyphMap = (family: IconFamily): Record<string, number> =>
  require(`react-native-vector-icons/glyphmaps/${family}.json`) as Record<string, number>;
export const fullFontFile = (family: IconFamily): string => require.resolve(`react-native-vector-icons/Fonts/${family}.ttf`);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' || entry.name === 'data' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The icon names the code under `dir` writes out: every quoted literal that is
 * a known icon name, outside the table of names itself. A name always appears
 * whole somewhere (the type of an icon name admits no other), so none is missed;
 * a word that merely matches a name costs one glyph.
 */
export function iconNamesUsed(dir: string = appDir): Set<string> {
  const table = join(appDir, 'platform/icons/iconFamilies.ts');
  const known = new Set(Object.keys(iconFamilies));
  const used = new Set<string>();
  for (const file of sourceFiles(dir)) {
    if (file === table || file.startsWith(cutDir)) continue;
    for (const match of readFileSync(file, 'utf8').matchAll(/(['"`])([a-z0-9-]+)\1/g)) {
      if (known.has(match[2])) used.add(match[2]);
    }
  }
  return used;
}

/** The glyph map cut to `names`, each under the font the table gives it. */
export function cutGlyphMap(names: Iterable<string>): CutGlyphs {
  const cut = Object.fromEntries(families.map((family) => [family, {} as Record<string, number>])) as CutGlyphs;
  for (const name of [...names].sort()) {
    const family: IconFamily | undefined = iconFamilies[name as keyof typeof iconFamilies];
    const code = family && fullGlyphMap(family)[name];
    if (code === undefined) throw new Error(`no glyph named "${name}"${family ? ` in ${family}` : ' in the icon table'}`);
    cut[family][name] = code;
  }
  return cut;
}

export const shortPath = (path: string): string => relative(repo, path);
