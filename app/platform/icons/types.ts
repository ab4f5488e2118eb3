import type { StyleProp, TextStyle } from 'react-native';

/** The bundled icon fonts the app draws from. */
export type IconFamily = 'MaterialCommunityIcons' | 'MaterialIcons' | 'Octicons';

export type IconProps<Name extends string> = {
  name: Name;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};
