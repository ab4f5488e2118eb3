import { StyleSheet } from 'react-native';
import { theme } from './theme';

/** List screens, one set for every screen size. */
export const listScreenStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.colors.white },
  listHeading: { fontSize: 24, textAlign: 'center', color: theme.colors.text.dark, marginVertical: 10 },
  noItemsContainer: { alignItems: 'center', marginTop: 60, paddingHorizontal: 20 },
  noItemsMessage: { fontWeight: 'bold', fontSize: 18, color: theme.colors.text.muted, textAlign: 'center' },
  addButton: { ...theme.components.finishScreenButton, backgroundColor: theme.colors.primary },
  addButtonText: theme.components.finishScreenButtonTextOnDark,
  addIconContainer: { ...theme.components.floatingButton, right: 10, bottom: 10 },
  addIcon: { fontSize: 40, color: theme.colors.primary },
  sectionHeaderContainer: { backgroundColor: theme.colors.white, paddingHorizontal: 20, paddingVertical: 8 },
  sectionHeaderText: { fontSize: theme.fontSizes.heading, color: theme.colors.text.muted },
});
