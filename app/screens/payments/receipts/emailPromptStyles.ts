/*
 * Lays out the e-mail prompt from shared theme entries; keys written after a spread override the
 * theme's own value.
 */
import { StyleSheet } from 'react-native';
import { theme } from '../../../ui/theme';

export const emailPromptStyles = StyleSheet.create({
  container: { ...theme.components.form.fieldset, flex: 1, justifyContent: 'space-between' },
  sendButton: { ...theme.components.finishScreenButton, backgroundColor: theme.colors.primary },
  sendButtonText: theme.components.finishScreenButtonTextOnDark,
  disabled: { opacity: 0.6 },
});
