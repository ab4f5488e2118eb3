/*
 * Builds the login screen's styles once for each of four screen sizes, so a component picks a
 * ready sheet by size name. Two flags drive the differences: one shrinks text and padding, the
 * other rearranges rows for a low, wide screen. Colours and shared component looks come from the
 * theme, and values written after a theme spread override it.
 */
import { StyleSheet } from 'react-native';
import type { BySize } from '../../../ui/screenSize';
import { theme } from '../../../ui/theme';

/**
 * The first flag reduces fonts and spacing; the second changes layout, such as putting the header
 * in a row and fixing the logo at 150 by 50. The table below sets the second flag only together
 * with the first, so its layout has been paired with small text alone.
 */
function loginStyles(small: boolean, landscapeSmall: boolean) {
  const fieldFontSize = small ? 18 : 24;
  // The form column is 800 wide but at most 90% of its parent: a parent of 700 gives 630, one of
  // 1000 gives 800. Outside the low layout the logo keeps a ratio of 360 / 96 = 3.75, so at its
  // full width of 480 it is 128 high.
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: theme.colors.white },
    scrollContent: { flexGrow: 1, alignItems: 'center', paddingVertical: small ? 10 : 30 },
    formColumn: { width: 800, maxWidth: '90%' },
    header: landscapeSmall
      ? { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 }
      : { alignItems: 'center', marginBottom: 20 },
    logo: landscapeSmall ? { width: 150, height: 50 } : { width: '100%', maxWidth: 480, aspectRatio: 360 / 96 },
    hostButtons: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginTop: landscapeSmall ? 0 : 20 },
    hostButtonsLocked: { opacity: 0.5 },
    hostButton: { ...theme.components.choice, paddingVertical: small ? 8 : 10, paddingHorizontal: small ? 14 : 20 },
    hostButtonSelected: theme.components.choiceChosen,
    hostButtonText: { ...theme.components.choiceText, fontSize: small ? 14 : 18 },
    hostButtonTextSelected: theme.components.choiceTextChosen,
    textInput: {
      ...theme.components.form.input,
      fontSize: fieldFontSize,
      borderRadius: 4,
      marginBottom: 10,
      paddingVertical: small ? 8 : 12,
    },
    textInputFocused: { borderColor: theme.colors.secondary },
    passwordOptions: landscapeSmall
      ? { flexDirection: 'column', alignItems: 'flex-start', gap: 10 }
      : { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', gap: 10 },
    showPasswordColumn: landscapeSmall ? { flexDirection: 'row', alignItems: 'center', gap: 10 } : { flexDirection: 'column-reverse' },
    shownPassword: {
      borderWidth: 1,
      borderColor: theme.colors.border.input,
      backgroundColor: theme.colors.almostWhite,
      borderRadius: 4,
      paddingHorizontal: 8,
      paddingVertical: 4,
      marginBottom: landscapeSmall ? 0 : 6,
      alignSelf: 'flex-start',
    },
    shownPasswordText: { fontSize: 16, color: theme.colors.text.dark, fontFamily: theme.fonts.monospace },
    helpButton: { ...theme.components.standardButton, backgroundColor: theme.colors.lightNeutral, paddingVertical: 8, paddingHorizontal: 16 },
    helpButtonText: { fontSize: 16, fontWeight: 'bold', color: theme.colors.text.dark },
    noticeBox: {
      borderWidth: 1,
      borderColor: theme.colors.secondary,
      backgroundColor: theme.colors.secondaryLight,
      borderRadius: 4,
      padding: 12,
      marginBottom: 15,
    },
    noticeText: { fontSize: small ? 16 : 18, color: theme.colors.text.dark },
    noticeTextBold: { fontWeight: 'bold', marginBottom: 6 },
    fieldLabel: { ...theme.components.form.label, fontSize: small ? 16 : 18, marginBottom: 6 },
    qrCode: { alignSelf: 'center', marginVertical: 15 },
    submitBar: { alignSelf: 'stretch' },
    submitButton: { ...theme.components.finishScreenButton, alignSelf: 'stretch' },
    submitButtonDisabled: { opacity: 0.75 },
    submitButtonText: theme.components.finishScreenButtonText,
  });
}

/** The login screen; in "landscapeSmall" the logo and host buttons share a row. */
export const loginScreenStyles: BySize<ReturnType<typeof loginStyles>> = {
  portrait: loginStyles(false, false),
  landscape: loginStyles(false, false),
  portraitSmall: loginStyles(true, false),
  landscapeSmall: loginStyles(true, true),
};
