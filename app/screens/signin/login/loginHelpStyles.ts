import { StyleSheet } from 'react-native';
import { theme } from '../../../ui/theme';

/** The help sheet; one look for every size. */
export const loginHelpStyles = StyleSheet.create({
  container: { flex: 1 },
  content: { padding: 20 },
  heading: { fontSize: 24, fontWeight: 'bold', color: theme.colors.text.dark, marginBottom: 10 },
  paragraph: { fontSize: 16, color: theme.colors.text.dark, marginTop: 30 },
  bold: { fontWeight: 'bold' },
  doneButton: { backgroundColor: theme.colors.primary, paddingVertical: 16, alignSelf: 'stretch', borderRadius: 0 },
  doneButtonText: { ...theme.components.finishScreenButtonText },
});
