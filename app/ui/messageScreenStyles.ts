import { StyleSheet } from 'react-native';
import { theme } from './theme';

/** Full-screen message screens, one set for every screen size. */
export const messageScreenStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.colors.background.screen },
  content: { flex: 1, alignItems: 'center' },
  text: {
    fontWeight: 'bold',
    fontSize: 28,
    color: theme.colors.extraDarkNeutral,
    textAlign: 'center',
    marginTop: 50,
    paddingHorizontal: 20,
  },
  image: { alignSelf: 'center', marginTop: 30 },
  doneButton: { ...theme.components.finishScreenButton, backgroundColor: theme.colors.primary },
  doneButtonText: theme.components.finishScreenButtonTextOnDark,
  optionButton: { ...theme.components.standardButton, margin: 10, paddingVertical: 14, paddingHorizontal: 20 },
  optionButtonText: { ...theme.components.standardButtonText, fontWeight: 'bold', textAlign: 'center' },
});
