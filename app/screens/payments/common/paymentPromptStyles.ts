/*
 * Builds the style sheet the payment prompts share, in two variants. Only two font sizes and the
 * tile width differ between them; the rest is fixed here or taken from the theme, so a change to
 * it shows in both.
 */
import { StyleSheet } from 'react-native';
import { bySize } from '../../../ui/screenSize';
import { theme } from '../../../ui/theme';

/**
 * The template type accepts only percentage strings for the width, such as "42%".
 */
type Sizes = { percent: number; instructions: number; tileWidth: `${number}%` };

/**
 * The percent size is not just for percentages: the tip prompt prints the sum under "Keep the
 * Change" with it.
 */
function variant({ percent, instructions, tileWidth }: Sizes) {
  return StyleSheet.create({
    container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
    totalAmountText: {
      fontSize: theme.fontSizes.heading,
      color: theme.colors.text.muted,
      textAlign: 'center',
      marginBottom: 20,
    },
    optionsContainer: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignSelf: 'stretch' },
    // One width for every tile, whatever its label: the rows form an even grid (two across on a phone).
    optionButton: {
      backgroundColor: theme.colors.secondaryLight,
      borderRadius: 6,
      width: tileWidth,
      minHeight: 100,
      margin: 8,
      padding: 12,
      alignItems: 'center',
      justifyContent: 'center',
    },
    optionButtonPercentText: { fontSize: percent, color: theme.colors.primary },
    optionButtonCurrencyText: { fontSize: 20, fontWeight: 'bold', color: theme.colors.primary, textAlign: 'center' },
    optionButtonIcon: { color: theme.colors.primary },
    customTipAmountLabel: { fontSize: 22, color: theme.colors.text.dark, textAlign: 'center', marginBottom: 12 },
    customTipAmountInput: {
      fontSize: 40,
      fontWeight: 'bold',
      textAlign: 'center',
      color: theme.colors.text.dark,
      borderBottomWidth: 2,
      borderBottomColor: theme.colors.darkNeutral,
      alignSelf: 'stretch',
      marginHorizontal: 24,
      marginBottom: 24,
    },
    manualTipAmountButton: theme.components.finishScreenButton,
    manualTipAmountButtonText: theme.components.finishScreenButtonText,
    instructions: { fontSize: instructions, color: theme.colors.text.dark, textAlign: 'center', marginBottom: 16 },
    receiptPromptMessage: { fontSize: 20, color: theme.colors.text.dark, textAlign: 'center' },
  });
}

/**
 * Each tile also takes 16 of margin. In a row 1000 wide a tile needs 200 + 16 = 216, so four fit
 * and a fifth wraps.
 */
const large = variant({ percent: 28, instructions: 24, tileWidth: '20%' });
/**
 * In a row 328 wide a tile needs about 138 + 16 = 154, so two fit and a third wraps. Below 200
 * wide only one would fit.
 */
const small = variant({ percent: 22, instructions: 22, tileWidth: '42%' });

/** The tip, cash and result prompts' shared look: a large variant and a small one. */
export const paymentPromptStyles = bySize(large, small);
