/*
 * Builds the style sheets of the order panel. One function holds the rules the layouts share and
 * takes the measures that differ as numbers, so a rule changed there reaches each variant. The
 * three sheets are made once, when the module loads, and a map gives each screen size one of them.
 */
import { StyleSheet } from 'react-native';
import type { BySize } from '../../../../ui/screenSize';
import { theme } from '../../../../ui/theme';

/**
 * Each key is required, so a measure added here must be given for all three variants before the
 * code compiles. The value of total sizes both the label and the amount of the grand total.
 */
type Sizes = { headingFont: number; headingTop: number; headingPad: number; buttonPadH: number; buttonPadV: number; buttonFont: number; total: number; payPad: number; payFont: number };

/**
 * Only the list has flex 1, so a long order is held to the height left over instead of pushing the
 * totals and the pay button out. Theme spreads stand first in their objects, so the keys after
 * them win. The auto margin keeps the buttons at the right even when the heading text is not
 * drawn.
 */
function variant(size: Sizes) {
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: theme.colors.white },
    headingRow: {
      ...theme.components.spreadRow,
      paddingHorizontal: 12,
      paddingVertical: size.headingPad,
      marginTop: size.headingTop,
    },
    heading: { flexShrink: 1, fontSize: size.headingFont, fontWeight: 'bold', color: theme.colors.text.dark },
    headingButtons: { flexDirection: 'row', flexShrink: 0, marginLeft: 'auto' },
    headingButton: { ...theme.components.standardButton, paddingHorizontal: size.buttonPadH, paddingVertical: size.buttonPadV, marginLeft: 8 },
    headingButtonText: { ...theme.components.standardButtonText, fontSize: size.buttonFont },
    list: { flex: 1 },
    totals: { paddingHorizontal: 12, paddingVertical: 8, borderTopWidth: 1, borderTopColor: theme.colors.lightNeutral },
    totalRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 2 },
    totalLabel: { fontSize: 16, color: theme.colors.text.dark },
    totalValue: { fontSize: 16, color: theme.colors.text.dark },
    grandLabel: { fontSize: size.total, fontWeight: 'bold', color: theme.colors.text.dark },
    grandValue: { fontSize: size.total, fontWeight: 'bold', color: theme.colors.text.dark },
    payButton: { ...theme.components.finishScreenButton, backgroundColor: theme.colors.success, paddingVertical: size.payPad },
    payButtonDisabled: { opacity: 0.6 },
    payButtonText: { ...theme.components.finishScreenButtonText, fontSize: size.payFont },
    note: { margin: 10, padding: 10, borderRadius: 4, borderWidth: 1, borderColor: theme.colors.warning, backgroundColor: theme.colors.warningLight },
    noteLabel: { fontWeight: 'bold', fontSize: 13, color: theme.colors.warningDark },
    noteText: { fontSize: 15, color: theme.colors.text.dark, marginTop: 2 },
  });
}

const portrait = variant({ headingFont: 22, headingTop: 8, headingPad: 8, buttonPadH: 12, buttonPadV: 8, buttonFont: 14, total: 22, payPad: 18, payFont: 20 });
/**
 * Differs from portrait in the heading font, the top margin and the side padding of the buttons;
 * the rest is equal.
 */
const landscape = variant({ headingFont: 18, headingTop: 0, headingPad: 8, buttonPadH: 10, buttonPadV: 8, buttonFont: 14, total: 22, payPad: 18, payFont: 20 });
/**
 * Padding counts above and below: 4 instead of 8 saves 8 in the heading, and 10 instead of 18
 * saves 16 in the pay button.
 */
const landscapeSmall = variant({ headingFont: 16, headingTop: 0, headingPad: 4, buttonPadH: 8, buttonPadV: 4, buttonFont: 12, total: 18, payPad: 10, payFont: 16 });

/** The order summary panel by screen size; portrait sizes share the base. */
export const orderSummaryStyles: BySize<typeof portrait> = {
  portrait,
  portraitSmall: portrait,
  landscape,
  landscapeSmall,
};
