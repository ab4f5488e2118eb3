import { StyleSheet } from 'react-native';
import { theme } from '../../../ui/theme';

/** One sheet for every screen size. */
export const transactionDetailsStyles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: theme.colors.white, margin: 10, borderRadius: 4 },
  list: { flexGrow: 1 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.darkNeutral,
  },
  key: { fontWeight: 'bold', color: theme.colors.text.dark, fontSize: 15, marginRight: 12 },
  value: { color: theme.colors.text.dark, fontSize: 15, flexShrink: 1, textAlign: 'right' },
  failure: { color: theme.colors.text.dark, fontWeight: 'bold', fontSize: 16, padding: 12 },
});
