import { StyleSheet } from 'react-native';
import { theme } from '../../../../ui/theme';

/** The advanced filter dialog; one set for every screen size. */
export const orderListFilterStyles = StyleSheet.create({
  container: { flex: 1 },
  scroll: { flex: 1 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  title: { fontSize: 22, fontWeight: 'bold', color: theme.colors.text.dark },
  resetButton: { ...theme.components.standardButton, paddingHorizontal: 16, paddingVertical: 8 },
  resetButtonText: theme.components.standardButtonText,
  heading: { ...theme.components.sectionHeading, fontSize: 16, marginHorizontal: 20, marginTop: 12 },
  fieldset: { ...theme.components.form.fieldset },
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
  dateField: { flex: 1, marginHorizontal: 10, marginTop: 10 },
  dateLabel: { fontSize: 16, fontWeight: 'bold', color: theme.colors.text.dark, marginBottom: 4 },
  dateBox: { borderWidth: 1, borderColor: theme.colors.darkNeutral, paddingHorizontal: 10, paddingVertical: 10, borderRadius: 4 },
  dateBoxPicking: { borderColor: theme.colors.success, borderWidth: 2 },
  dateText: { fontSize: 16, color: theme.colors.text.dark },
  checkboxLabel: { fontSize: 16 },
  pickerPanel: { backgroundColor: theme.colors.successLight, paddingVertical: 12, paddingHorizontal: 20, alignItems: 'center' },
  applyButton: { ...theme.components.finishScreenButton, backgroundColor: theme.colors.primary },
  applyButtonText: theme.components.finishScreenButtonTextOnDark,
});
