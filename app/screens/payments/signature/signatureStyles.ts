/*
 * Look of the signature page: a centred heading and drawing box, with the two buttons side by side
 * along the bottom edge. The row is positioned absolutely, so it takes no space from the centred
 * content and can overlap it in a low window.
 */
import { StyleSheet } from 'react-native';
import { theme } from '../../../ui/theme';

export const signatureStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.almostWhite, alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: 26, fontWeight: 'bold', textAlign: 'center', color: theme.colors.text.dark, marginBottom: 16 },
  viewBox: { backgroundColor: theme.colors.white, borderTopWidth: 1, borderBottomWidth: 1, borderColor: theme.colors.darkNeutral },
  buttons: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  button: { flex: 1, paddingVertical: 18, alignItems: 'center' },
  clearButton: { backgroundColor: theme.colors.alert },
  doneButton: { ...theme.components.highlightedButton, borderRadius: 0 },
  disabled: { opacity: 0.5 },
  buttonText: { color: theme.colors.white, fontSize: 20, fontWeight: 'bold' },
});
