/*
 * Builds the change screen's styles in a large and a small variant, which differ only in the font
 * size of the figures and the space between them. bySize joins the two into the table the view
 * indexes by screen size.
 */
import { StyleSheet } from 'react-native';
import { bySize } from '../../../ui/screenSize';
import { theme } from '../../../ui/theme';

/**
 * The change owed stays at 48 in both variants. Its theme style is spread first, so the values
 * written after it win.
 */
function variant(amountSize: number, margin: number) {
  return StyleSheet.create({
    container: { flex: 1 },
    scroll: { flexGrow: 1, alignItems: 'center', padding: 16 },
    figures: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginBottom: 24 },
    figure: { alignItems: 'center', marginHorizontal: margin },
    figureLabel: { fontSize: 14, color: theme.colors.text.dark, textTransform: 'uppercase', letterSpacing: 1 },
    figureAmount: { fontSize: amountSize, color: theme.colors.text.muted, fontWeight: 'bold' },
    changeLabel: { fontSize: 22, color: theme.colors.text.dark },
    changeAmount: { ...theme.components.positiveAmount, fontSize: 48, fontWeight: 'bold', marginBottom: 16, paddingHorizontal: 16 },
    badges: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', marginBottom: 8 },
    finishButton: theme.components.finishScreenButton,
    finishButtonText: theme.components.finishScreenButtonText,
  });
}

const large = variant(28, 20);
const small = variant(22, 10);

export const orderCashChangeStyles = bySize(large, small);
