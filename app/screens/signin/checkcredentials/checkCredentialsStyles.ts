import { StyleSheet } from 'react-native';
import { theme } from '../../../ui/theme';

/** The start screen; one look for every size. */
export const checkCredentialsStyles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.colors.white },
  logoImage: { width: '85%', maxWidth: 900, aspectRatio: 360 / 96 },
  poweredBy: { textAlign: 'center', fontSize: 22, color: theme.colors.primary, marginTop: 10 },
  failureText: { textAlign: 'center', fontSize: 18, color: theme.colors.text.dark, marginTop: 30, marginHorizontal: 20 },
  retryButton: { ...theme.components.standardButton, marginTop: 15, paddingVertical: 12, paddingHorizontal: 32 },
  retryButtonText: { ...theme.components.standardButtonText, textAlign: 'center' },
});
