import { StyleSheet } from 'react-native';
import { theme } from '../../../ui/theme';

/** One set for every screen size. */
export const orderListItemStyles = StyleSheet.create({
  container: { ...theme.components.listItem.container, paddingHorizontal: 20, paddingVertical: 12 },
  containerAfterFirst: theme.components.listItem.containerAfterFirst,
  firstLine: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center' },
  ordernum: { fontWeight: 'bold', fontSize: 16, color: theme.colors.text.dark, marginRight: 10 },
  timeGroup: { flexDirection: 'row', alignItems: 'center' },
  statusIcon: { fontSize: 18, color: theme.colors.text.dark, marginRight: 6 },
  time: { fontWeight: 'bold', fontSize: 14, color: theme.colors.text.dark },
  customerName: { fontSize: 18, color: theme.colors.text.muted, marginTop: 4 },
  amountRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  amount: { fontWeight: 'bold', fontSize: 20, color: theme.colors.text.dark, marginRight: 10 },
  marks: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  paid: { fontSize: 16, color: theme.colors.text.dark, marginTop: 4 },
});
