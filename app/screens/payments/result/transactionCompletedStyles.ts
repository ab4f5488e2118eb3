/*
 * Two complete style sheets, one compact and one roomy, are built once when the module loads, and
 * bySize makes them selectable by screen size. The panel looks its sheet up with its own size and
 * applies the entries by name.
 */
import { StyleSheet } from 'react-native';
import { bySize } from '../../../ui/screenSize';
import { theme } from '../../../ui/theme';

/**
 * The flag changes only spacing and font sizes, for example banner text of 22 against 28; colours
 * are the same in both, so a new colour needs setting once.
 */
function variant(small: boolean) {
  return StyleSheet.create({
    content: { flexGrow: 1, justifyContent: 'center', padding: small ? 12 : 24 },
    banner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 6, paddingVertical: small ? 14 : 20, paddingHorizontal: 16 },
    bannerIcon: { color: theme.colors.white, marginRight: 12 },
    bannerText: { color: theme.colors.white, fontSize: small ? 22 : 28, fontWeight: 'bold', textAlign: 'center', flexShrink: 1 },
    // The approved and partial banners' fills are light: white on them would not read.
    bannerOnLightFill: theme.components.choiceTextChosen,
    declineText: { color: theme.colors.text.dark, fontSize: small ? 18 : 20, textAlign: 'center', marginTop: 12 },
    amountLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', justifyContent: 'center', marginTop: 16 },
    amountText: { fontSize: small ? 26 : 32, fontWeight: 'bold', color: theme.colors.text.dark },
    tipText: { fontSize: small ? 16 : 18, color: theme.colors.extraDarkNeutral, marginLeft: 8 },
    paymentLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12, marginBottom: 12, gap: 8 },
    paymentText: { fontSize: small ? 18 : 20, color: theme.colors.text.dark, fontFamily: theme.fonts.monospace },
    cashIcon: { color: '#2e7d32' },
  });
}

const large = variant(false);
const small = variant(true);

/**
 * The argument order matters: the roomy sheet goes first, the compact one second.
 */
export const transactionCompletedStyles = bySize(large, small);
