import type { TextStyle } from 'react-native';
import { theme } from './theme';

/** The upper-case heading above a group of settings or account rows. */
export const sectionHeadingStyle = (small: boolean): TextStyle => ({
  ...theme.components.sectionHeading,
  marginTop: 24,
  marginBottom: 8,
  marginHorizontal: small ? 20 : 30,
});
