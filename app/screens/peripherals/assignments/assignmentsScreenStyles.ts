/*
 * Builds four layouts from one function with two switches, once when the module loads. Small cuts
 * the padding from 20 to 10 and the button text from 20 to 18; landscape raises the width limit of
 * the options column from 600 to 800. Everything else is the same in all four.
 */
import { StyleSheet } from 'react-native';
import type { BySize } from '../../../ui/screenSize';
import { theme } from '../../../ui/theme';

// The settings screen's layout (container, options column, field set, save button) for the role pickers.
function sheet(small: boolean, landscape: boolean) {
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: theme.colors.almostWhite },
    optionsContainer: {
      flexGrow: 1,
      alignSelf: 'center',
      width: '100%',
      maxWidth: landscape ? 800 : 600,
      paddingHorizontal: small ? 10 : 20,
      paddingVertical: small ? 10 : 20,
    },
    fieldset: { ...theme.components.form.fieldset, ...theme.shadow, marginBottom: 20 },
    saveButton: theme.components.finishScreenButton,
    saveButtonText: { ...theme.components.finishScreenButtonText, fontSize: small ? 18 : 20 },
  });
}

export const assignmentsScreenStyles: BySize<ReturnType<typeof sheet>> = {
  portrait: sheet(false, false),
  portraitSmall: sheet(true, false),
  landscape: sheet(false, true),
  landscapeSmall: sheet(true, true),
};
