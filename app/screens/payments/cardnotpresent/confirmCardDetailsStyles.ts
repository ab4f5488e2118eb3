/*
 * Builds the style sheets for a card confirmation screen and offers one for each screen size. Both
 * sheets come from the same function, so they share one set of keys and a screen can index by size
 * without checking which it got. They are created once, when the module loads.
 */
import { StyleSheet } from 'react-native';
import type { BySize } from '../../../ui/screenSize';
import { theme } from '../../../ui/theme';

/**
 * With `compact` the card box lays its content out in a row, so the expiry swaps its 8 top margin
 * for a 16 left margin; vertical gaps halve from 16 to 8.
 */
function variant(compact: boolean) {
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: theme.colors.background.screen },
    body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
    instructions: { fontSize: 18, color: theme.colors.text.dark, textAlign: 'center', marginVertical: compact ? 8 : 16 },
    amount: { fontSize: compact ? 20 : 26, fontWeight: 'bold', color: theme.colors.text.dark, marginVertical: compact ? 8 : 16 },
    cardBox: {
      flexDirection: compact ? 'row' : 'column', alignItems: 'center', borderWidth: 1, borderColor: theme.colors.lightNeutral,
      borderRadius: 6, padding: 16, marginVertical: compact ? 8 : 16, minWidth: 220,
    },
    cardLine: { flexDirection: 'row', alignItems: 'center' },
    cardNumber: { fontSize: 20, color: theme.colors.text.dark, marginLeft: 12, fontFamily: theme.fonts.monospace },
    expires: { fontSize: 16, color: theme.colors.text.dark, marginTop: compact ? 0 : 8, marginLeft: compact ? 16 : 0 },
    confirmButton: theme.components.finishScreenButton,
    confirmButtonText: theme.components.finishScreenButtonText,
  });
}

const regular = variant(false);
const compact = variant(true);

export const confirmCardDetailsStyles: BySize<typeof regular> = {
  portrait: regular,
  portraitSmall: regular,
  landscape: regular,
  landscapeSmall: compact,
};
