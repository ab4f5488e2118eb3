import { Text } from 'react-native';
import materialCommunityIcons from 'react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import materialIcons from 'react-native-vector-icons/glyphmaps/MaterialIcons.json';
import octicons from 'react-native-vector-icons/glyphmaps/Octicons.json';
import { iconFamilies, type IconName } from './iconFamilies';
import { installIconFonts } from './iconFonts';
import type { IconFamily, IconProps } from './types';

installIconFonts();

const glyphMaps: Record<IconFamily, Record<string, number>> = {
  MaterialCommunityIcons: materialCommunityIcons,
  MaterialIcons: materialIcons,
  Octicons: octicons,
};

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
