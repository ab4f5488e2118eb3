import { StyleSheet } from 'react-native';
import { theme } from '../../../ui/theme';

/** The keyed card form, one sheet for every screen size. */
export const cardDetailsStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.colors.background.screen },
  scroll: { flex: 1 },
  scrollContent: { padding: 16 },
  fieldset: { ...theme.components.form.fieldset, padding: 16, marginBottom: 16 },
  numberField: { position: 'relative' },
  badge: { position: 'absolute', top: 0, right: 0 },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  halfLeft: { flex: 1, marginRight: 12 },
  nextButton: theme.components.finishScreenButton,
  nextButtonText: theme.components.finishScreenButtonText,
});
