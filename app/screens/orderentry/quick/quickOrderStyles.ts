/*
 * Builds the style sheets for the keypad screen, the message line and the breakdown list with its
 * totals. The keypad sheet depends on orientation and screen size, so one function produces it and
 * runs four times when the module loads; the other two sheets are fixed. Colours and several
 * shared looks come from the theme, with local values spread over them. Some entries hold only
 * overrides and have to be layered on a base style to look complete.
 */
import { StyleSheet } from 'react-native';
import type { BySize } from '../../../ui/screenSize';
import { theme } from '../../../ui/theme';

/**
 * Both flags work independently: landscape switches the layout and small shrinks spacing and type.
 * The amount text needs both at once: 64 in portrait and 56 in landscape, or 48 and 40 when small.
 */
function keypadStyles(landscape: boolean, small: boolean) {
  // The base unit for spacing. Each key takes half of it as margin, so two neighbouring keys stand
  // 4 + 4 = 8 apart, or 2 + 2 = 4 on a small screen.
  const gap = small ? 4 : 8;
  // Kept as a plain object so the operator and clear keys can spread it and change only the
  // background. Without "as const" the value 'center' would widen to string and no longer fit the
  // style types.
  const key = {
    flex: 1,
    margin: gap / 2,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.white,
    borderWidth: 1,
    borderColor: theme.colors.lightNeutral,
    ...theme.shadow,
  } as const;
  // The highlighted and disabled key entries carry no size or border, so they belong after a key
  // style in a style array, where later values win. The disabled one clears both shadowOpacity,
  // which iOS reads, and elevation, which Android reads.
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: theme.colors.white, padding: gap },
    body: { flex: 1, flexDirection: landscape ? 'row' : 'column' },
    // Wide: the tax box, the amount and the discount switch stand as one group against the keypad.
    amountArea: landscape
      ? { flex: 1, padding: gap * 2, justifyContent: 'center', alignItems: 'flex-end', gap }
      : { flexShrink: 0, flexDirection: 'row', alignItems: 'flex-start', padding: gap, minHeight: small ? 100 : 140 },
    taxBox: { alignSelf: landscape ? 'flex-end' : 'flex-start' },
    display: landscape
      ? { alignItems: 'flex-end', alignSelf: 'stretch' }
      : { alignItems: 'flex-end', justifyContent: 'center', flexGrow: 1, flexShrink: 1 },
    amountText: { fontWeight: 'bold', color: theme.colors.text.dark, fontSize: landscape ? (small ? 40 : 56) : small ? 48 : 64, textAlign: 'right' },
    productText: { fontWeight: 'bold', color: theme.colors.text.muted, fontSize: small ? 24 : 32, textAlign: 'right' },
    discountKinds: { flexDirection: 'row', alignSelf: 'flex-end', marginTop: gap, gap },
    discountKind: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8, backgroundColor: theme.colors.lightNeutral },
    discountKindChosen: { backgroundColor: theme.colors.success },
    discountKindText: { fontWeight: 'bold', fontSize: 16, color: theme.colors.text.dark },
    discountKindTextChosen: theme.components.choiceTextChosen,
    keypad: { flex: landscape ? 1.4 : 1, flexDirection: 'row' },
    numberPad: { flex: 3 },
    operators: { flex: 1 },
    keyRow: { flex: 1, flexDirection: 'row' },
    key,
    operatorKey: { ...key, backgroundColor: theme.colors.lightNeutral },
    highlightedKey: { backgroundColor: theme.colors.success },
    clearKey: { ...key, backgroundColor: theme.colors.alert },
    disabledKey: { backgroundColor: theme.colors.darkNeutral, shadowOpacity: 0, elevation: 0 },
    keyText: { fontSize: small ? 26 : 34, fontWeight: 'bold', color: theme.colors.text.dark },
    keyIcon: { color: theme.colors.text.dark },
    highlightedIcon: { color: theme.colors.primaryDark },
    clearIcon: { color: theme.colors.white },
    disabledGlyph: { color: theme.colors.text.muted },
    payButton: { ...theme.components.highlightedButton, marginTop: gap, paddingVertical: small ? 14 : 20, alignItems: 'center' },
    payButtonDisabled: { opacity: 0.5 },
    payButtonText: { ...theme.components.highlightedButtonText, fontSize: small ? 22 : 26, fontWeight: 'bold' },
  });
}

/**
 * The arguments are landscape, then small. Both are booleans, so the compiler would not notice
 * them swapped.
 */
export const quickOrderStyles: BySize<ReturnType<typeof keypadStyles>> = {
  portrait: keypadStyles(false, false),
  portraitSmall: keypadStyles(false, true),
  landscape: keypadStyles(true, false),
  landscapeSmall: keypadStyles(true, true),
};

/** The line shown under the top bar when there is no sale to show. */
export const quickOrderMessageStyles = StyleSheet.create({
  container: { padding: 20, backgroundColor: theme.colors.warningLight },
  text: { fontSize: 16, fontWeight: 'bold', color: theme.colors.text.dark },
});

/**
 * Only the list flexes in height, so the totals keep their natural size and the list takes what is
 * left. grandTotal sets just a font size: layered after a totals style it raises 18 to 24.
 */
export const breakdownStyles = StyleSheet.create({
  container: { flex: 1 },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: theme.colors.lightNeutral },
  rowText: { flex: 1, flexDirection: 'row', alignItems: 'baseline', gap: 10 },
  amount: { fontSize: 20, fontWeight: 'bold', color: theme.colors.text.dark },
  detail: { fontSize: 14, color: theme.colors.text.muted },
  discount: { ...theme.components.positiveAmount, fontSize: 20, fontWeight: 'bold' },
  remove: { backgroundColor: 'transparent', padding: 4 },
  removeIcon: { color: theme.colors.alert },
  totals: { padding: 20, borderTopWidth: 1, borderTopColor: theme.colors.mediumNeutral, backgroundColor: theme.colors.almostWhite },
  totalsRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  totalsLabel: { fontSize: 18, fontWeight: 'bold', color: theme.colors.text.dark },
  totalsAmount: { fontSize: 18, color: theme.colors.text.dark },
  grandTotal: { fontSize: 24 },
});
