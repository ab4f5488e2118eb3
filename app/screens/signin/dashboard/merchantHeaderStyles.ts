/*
 * Builds the merchant header's styles from one function, so the large and small sheets differ in
 * nothing but the name's font size, 30 against 24.
 */
import { StyleSheet } from 'react-native';
import { theme } from '../../../ui/theme';
import { bySize } from '../../../ui/screenSize';

const sheet = (nameSize: number) =>
  StyleSheet.create({
    container: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 10 },
    logo: { width: 300, height: 75 },
    name: { fontSize: nameSize, fontWeight: 'bold', color: theme.colors.primaryDark, textAlign: 'center', marginTop: 10 },
  });

const large = sheet(30);
const small = sheet(24);

export const merchantHeaderStyles = bySize(large, small);
