import { StyleSheet } from 'react-native';
import { theme } from '../../../ui/theme';

/** The modifier set selection, one set for every screen size. */
export const productModifierSetSelectStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.colors.background.screen },
  heading: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', padding: 12 },
  instructions: { flex: 1, minWidth: 200, fontSize: 16, color: theme.colors.text.dark, marginRight: 10 },
  addButton: { ...theme.components.standardButton, paddingHorizontal: 14, paddingVertical: 10 },
  addButtonText: theme.components.standardButtonText,
  list: { flex: 1 },
  row: {
    ...theme.components.listItem.container,
    ...theme.components.listItem.containerAfterFirst,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 10,
  },
  rowPress: { flex: 1, paddingHorizontal: 16, paddingVertical: 14, backgroundColor: theme.colors.white },
  offerRow: {
    ...theme.components.listItem.container,
    ...theme.components.listItem.containerAfterFirst,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  rowActive: { backgroundColor: theme.colors.lightNeutral },
  rowName: { flex: 1, fontSize: 18, color: theme.colors.text.dark },
  // The secondary and success colours as text read 2.3:1: the names go bold and the labels carry the colours as fills.
  requiredName: { fontWeight: 'bold' },
  selectedName: { fontWeight: 'bold' },
  label: { fontWeight: 'bold', textTransform: 'uppercase', fontSize: 13, marginLeft: 8 },
  requiredLabel: { ...theme.components.choiceTextChosen, backgroundColor: theme.colors.secondary, paddingHorizontal: 6, borderRadius: 4 },
  selectedLabel: { ...theme.components.choiceTextChosen, backgroundColor: theme.colors.success, paddingHorizontal: 6, borderRadius: 4 },
  removeButton: { padding: 6, marginLeft: 8 },
  finishButton: { ...theme.components.finishScreenButton, backgroundColor: theme.colors.primary },
  finishButtonText: theme.components.finishScreenButtonTextOnDark,
  modalHeading: { fontSize: 16, color: theme.colors.text.dark, padding: 12 },
  modalList: { flex: 1, maxHeight: 420 },
});
