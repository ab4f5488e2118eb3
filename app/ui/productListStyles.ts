/*
 * Holds the styles for choosing products, naming guests and adding notes as a single sheet.
 * `bySize` gets no second set here, so its default puts the same object under all four screen
 * classes, and a change to any entry shows at every size. Looks shared with other screens are
 * spread in from the theme, with local values after them.
 */
import { StyleSheet } from 'react-native';
import { bySize } from './screenSize';
import { theme } from './theme';

/**
 * Kept outside the sheet as a plain object. The theme's button brings the fill and the corner
 * radius; this adds tighter padding and a gap of 8 on the left.
 */
const smallButton = {
  ...theme.components.standardButton,
  paddingHorizontal: 12,
  paddingVertical: 8,
  marginLeft: 8,
} as const;

/**
 * Order matters within an entry: `totalSummaryButton` sets its background after the spread, or the
 * theme's secondary colour would stay. The 80 below the name options and the note leaves room for
 * a button pinned to the bottom edge, such as `saveNameButton`: 18 of padding twice plus a line of
 * 20-point text stays under 80. `barcodeInput` is absolute, without size and transparent, so it
 * takes no room in the layout.
 */
const styles = StyleSheet.create({
  container: { flex: 1, flexDirection: 'row' },
  itemSelectContainer: { flex: 2 },
  orderSummaryContainer: { flex: 1, borderLeftWidth: 1, borderLeftColor: theme.colors.lightNeutral },
  productSelectContainer: { flex: 1 },
  itemSelectOptionsContainer: { flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  totalSummaryButton: {
    ...theme.components.finishScreenButton,
    backgroundColor: theme.colors.primary,
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
  },
  totalSummaryButtonText: theme.components.finishScreenButtonTextOnDark,
  nameContainer: { flex: 1 },
  nameTextField: {
    fontWeight: 'bold',
    fontSize: 26,
    color: theme.colors.text.dark,
    backgroundColor: theme.colors.almostWhite,
    padding: 12,
    borderRadius: 4,
  },
  saveNameButton: theme.components.finishModalButton,
  saveNameButtonText: theme.components.finishModalButtonText,
  addNameButton: { ...theme.components.standardButton, padding: 12, marginTop: 10 },
  addNameButtonText: { ...theme.components.standardButtonText, textAlign: 'center' },
  currentNameButtonText: { ...theme.components.standardButtonText, fontSize: 14 },
  nameFieldset: { ...theme.components.form.fieldset, margin: 10 },
  nameFieldContainer: { flexDirection: 'row', alignItems: 'center' },
  nameOptionContainer: { paddingBottom: 80 },
  nameOption: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: theme.colors.lightNeutral,
  },
  nameOptionText: { fontWeight: 'bold', fontSize: 18, color: theme.colors.text.dark },
  selectedNameOptionText: { ...theme.components.choiceTextChosen, backgroundColor: theme.colors.success, paddingHorizontal: 6, borderRadius: 4 },
  removeNameIcon: { fontSize: 30, color: theme.colors.alert },
  openNameModalButton: smallButton,
  openNameModalButtonContent: { flexDirection: 'row', alignItems: 'center' },
  openNameModalButtonIcon: { color: theme.colors.white },
  highlightedSearchButton: { backgroundColor: theme.colors.success },
  noteContainer: { flex: 1, paddingBottom: 80 },
  noteFieldset: { ...theme.components.form.fieldset, margin: 10 },
  barcodeInput: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, opacity: 0 },
});

/** The product list and the order builder; the four variants are one set. */
export const productListStyles = bySize(styles);
