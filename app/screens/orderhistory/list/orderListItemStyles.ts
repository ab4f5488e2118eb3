import { StyleSheet } from 'react-native';
import { theme } from '../../../ui/theme';
import { orderRowMetrics as m, rowPaddingHorizontal } from './orderListLayout';

/** One set for every screen size; each line keeps its height (long text ends in an ellipsis), see `orderRowMetrics`. */
export const orderListItemStyles = StyleSheet.create({
  container: { ...theme.components.listItem.container, paddingHorizontal: rowPaddingHorizontal, paddingVertical: m.paddingVertical },
  containerAfterFirst: { ...theme.components.listItem.containerAfterFirst, borderTopWidth: m.border },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: m.firstLine },
  ordernum: { fontWeight: 'bold', fontSize: 16, lineHeight: m.firstLine, color: theme.colors.text.dark, marginRight: 10, flexShrink: 1 },
  firstLineBroken: { flexDirection: 'column', justifyContent: 'flex-start', alignItems: 'flex-start', height: 2 * m.firstLine },
  timeGroup: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  statusIcon: { fontSize: 18, color: theme.colors.text.dark, marginRight: 6 },
  time: { fontWeight: 'bold', fontSize: 14, lineHeight: m.firstLine, color: theme.colors.text.dark },
  customerName: { fontSize: 18, lineHeight: m.customerLine, color: theme.colors.text.muted, marginTop: m.customerGap },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: m.amountGap, height: m.amountLine },
  amountRowBroken: { flexDirection: 'column', justifyContent: 'flex-start', alignItems: 'flex-start', height: 2 * m.amountLine },
  amount: { fontWeight: 'bold', fontSize: 20, lineHeight: 28, color: theme.colors.text.dark, marginRight: 10, flexShrink: 1 },
  marks: { flexDirection: 'row', alignItems: 'center', flexShrink: 0, height: m.amountLine },
  paid: { fontSize: 16, lineHeight: m.paidLine, color: theme.colors.text.dark, marginTop: m.paidGap },
});
