import { useEffect, useSyncExternalStore } from 'react';
import { Text } from 'react-native';
import cutGlyphs from './cut/glyphs.json';
import { iconFamilies, type IconName } from './iconFamilies';
import { iconFontArrived, installIconFonts, requestIconFont, subscribeIconFonts } from './iconFonts';
import type { IconFamily, IconProps } from './types';

installIconFonts();

// Only the glyphs the app draws, cut from the fonts' full maps by `npm run build:icons`.
const glyphMaps: Record<IconFamily, Partial<Record<string, number>>> = cutGlyphs;

/** One glyph of the app's icon fonts, by the name the screens use. */
export function Icon({ name, size = 24, color, style, testID }: IconProps<IconName>) {
  const family = iconFamilies[name];
  const code = glyphMaps[family][name];
  const arrived = useSyncExternalStore(subscribeIconFonts, () => iconFontArrived(family));
  useEffect(() => requestIconFont(family), [family]);
  // Until its font has come, a blank in the text's own font holds the place: naming the family would fetch the font now.
  return (
    <Text
      selectable={false}
      testID={testID}
      accessibilityElementsHidden
      style={[{ fontSize: size, color }, style, arrived && { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' }]}
    >
      {code === undefined ? '' : arrived ? String.fromCodePoint(code) : '\u00a0'}
    </Text>
  );
}

export type { IconName };
