/*
 * Builds two style sets once at load and maps four screen sizes onto them, so orientation makes no
 * difference and only the small or large class does.
 */
import { StyleSheet } from 'react-native';
import type { BySize } from '../../../ui/screenSize';
import { theme } from '../../../ui/theme';

/**
 * `small` changes just the button's minimum size and the two font sizes, for example 130 by 90
 * instead of 160 by 110; margins, padding and colours stay equal.
 */
function variant(small: boolean) {
  return StyleSheet.create({
    optionsContainer: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignSelf: 'stretch' },
    optionButton: {
      backgroundColor: theme.colors.secondaryLight,
      borderRadius: 6,
      minWidth: small ? 130 : 160,
      minHeight: small ? 90 : 110,
      margin: 8,
      padding: 12,
      alignItems: 'center',
      justifyContent: 'center',
    },
    optionButtonIcon: { color: theme.colors.primary },
    optionButtonText: { fontSize: small ? 16 : 18, fontWeight: 'bold', color: theme.colors.primary, textAlign: 'center', marginTop: 6 },
    receiptPromptMessage: { fontSize: small ? 18 : 20, color: theme.colors.text.dark, textAlign: 'center', marginVertical: 12 },
  });
}

const large = variant(false);
const small = variant(true);

/** The result panel's big choice buttons. */
export const receiptChoiceStyles: BySize<typeof large> = { portrait: large, landscape: large, portraitSmall: small, landscapeSmall: small };
