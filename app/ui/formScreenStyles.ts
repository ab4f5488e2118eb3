import { StyleSheet } from 'react-native';
import { theme } from './theme';

/** Add and edit forms, one set for every screen size. */
export const formScreenStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.colors.background.screen },
  formContainer: { flex: 1 },
  heading: {
    ...theme.components.sectionHeading,
    ...theme.components.sectionHeadingBand,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  titleContainer: {
    ...theme.components.spreadRow,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.lightNeutral,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  title: { fontSize: 20, color: theme.colors.text.muted },
  resetButton: { ...theme.components.secondaryButton, paddingHorizontal: 10, paddingVertical: 6 },
  resetButtonText: { ...theme.components.secondaryButtonText, fontSize: 14 },
  // Its last field keeps its own margin below: no second band of padding under it.
  fieldset: { ...theme.components.form.fieldset, ...theme.components.form.column, padding: 20, paddingBottom: 0, marginBottom: 20 },
  labelText: theme.components.form.label,
  newProductNotice: { ...theme.components.form.column, fontSize: 16, color: theme.colors.text.dark, paddingHorizontal: 20, marginVertical: 10 },
  alertBox: {
    ...theme.components.form.column,
    borderWidth: 1,
    borderColor: theme.colors.warning,
    backgroundColor: theme.colors.warningLight,
    borderRadius: 4,
    padding: 10,
    margin: 10,
  },
  alertBoxText: { fontWeight: 'bold', fontSize: 16, color: theme.colors.text.dark },
  saveButton: theme.components.finishScreenButton,
  saveButtonText: theme.components.finishScreenButtonText,
  linkFieldContainer: { marginHorizontal: 10, marginBottom: 20 },
  actionButton: { borderWidth: 1, borderColor: theme.colors.border.input, borderRadius: 4, padding: 12 },
  actionButtonContent: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  actionButtonText: { fontSize: 18, color: theme.colors.text.dark },
  actionButtonIcon: { color: theme.colors.text.dark },
  scanBarcodeButton: theme.components.secondaryButton,
  scanBarcodeButtonText: theme.components.secondaryButtonText,
  sideBySideFieldContainer: { flexDirection: 'row', flexWrap: 'wrap' },
  sideBySideField: { flex: 1, minWidth: 200 },
});
