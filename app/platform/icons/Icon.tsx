import { Text } from 'react-native';
import cutGlyphs from './cut/glyphs.json';
import { iconFamilies, type IconName } from './iconFamilies';
import { installIconFonts } from './iconFonts';
import type { IconFamily, IconProps } from './types';

installIconFonts();

// Only the glyphs the app draws, cut from the fonts' full maps by `npm run build:icons`.
const glyphMaps: Record<IconFamily, Partial<Record<string, number>>> = cutGlyphs;

/** One glyph of the app's icon fonts, by the name the screens use. */
export function Icon({ name, size = 24, color, style, testID }: IconProps<IconName>) {
  const family = iconFamilies[name];
  const code = glyphMaps[family][name];
  return (
    <Text
      selectable={false}
      testID={testID}
      accessibilityElementsHidden
      style={[{ fontSize: size, color }, style, { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' }]}
    >
      {code === undefined ? '' : String.fromCodePoint(code)}
    </Text>
  );
}

export type { IconName };
