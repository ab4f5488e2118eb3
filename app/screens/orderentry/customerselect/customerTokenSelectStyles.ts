/*
 * Styles a screen with a centred title and subtitle above pressable-looking rows that end in a
 * chevron.
 */
import { StyleSheet } from 'react-native';
import { theme } from '../../../ui/theme';

/**
 * otherRow spreads the theme's list item first, so the keys after it win; otherRowAfterFirst is
 * meant to be added on rows below the first.
 */
export const customerTokenSelectStyles = StyleSheet.create({
  container: { flex: 1 },
  title: { fontSize: theme.fontSizes.heading, textAlign: 'center', color: theme.colors.text.dark, marginTop: 16, marginHorizontal: 20 },
  subtitle: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', color: theme.colors.text.muted, margin: 12 },
  otherRow: { ...theme.components.listItem.container, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  otherRowAfterFirst: theme.components.listItem.containerAfterFirst,
  otherTitle: { flex: 1, fontWeight: 'bold', fontSize: 18, color: theme.colors.text.dark },
  chevron: { color: theme.colors.text.muted },
});
