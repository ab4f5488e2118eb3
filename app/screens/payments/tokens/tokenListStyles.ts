import { StyleSheet } from 'react-native';
import { theme } from '../../../ui/theme';

export const tokenListStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.colors.background.screen },
  toolbar: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 10, paddingTop: 6 },
  refreshing: { marginRight: 10 },
  refreshButton: { padding: 8 },
  refreshIcon: { color: theme.colors.text.dark },
  message: { fontSize: 16, color: theme.colors.text.dark, marginHorizontal: 20, marginVertical: 10 },
});
