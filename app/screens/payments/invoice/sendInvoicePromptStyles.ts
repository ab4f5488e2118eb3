/*
 * Styles the link prompt: space-between holds the button at the bottom edge, and the button shares
 * the theme's finish-screen look.
 */
import { StyleSheet } from 'react-native';
import { theme } from '../../../ui/theme';

export const sendInvoicePromptStyles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'space-between' },
  title: { textAlign: 'center', color: theme.colors.text.muted, fontSize: 20, fontWeight: 'bold', marginTop: 16 },
  field: { padding: 10 },
  sendButton: theme.components.finishScreenButton,
  sendButtonText: theme.components.finishScreenButtonText,
});
