import { StyleSheet } from 'react-native';
import { theme } from '../../ui/theme';

/** Rows, headers and the empty text of the order's line list; one set for every screen size. */
export const orderItemListStyles = StyleSheet.create({
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: { fontSize: 16, color: theme.colors.text.muted, textAlign: 'center' },
  row: { paddingHorizontal: 12, paddingVertical: 8, backgroundColor: theme.colors.white },
  rowAfterFirst: { borderTopWidth: 1, borderTopColor: theme.colors.lightNeutral },
  mainRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  title: { flex: 1, fontWeight: 'bold', fontSize: 16, color: theme.colors.text.dark, marginRight: 8 },
  price: { fontWeight: 'bold', fontSize: 16, color: theme.colors.text.dark },
  detailHeading: { fontWeight: 'bold', fontSize: 13, color: theme.colors.extraDarkNeutral, marginTop: 4, marginLeft: 8 },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', marginLeft: 16 },
  detailText: { fontSize: 13, color: theme.colors.extraDarkNeutral },
  discountName: { fontWeight: 'bold', fontSize: 16, color: theme.colors.text.dark },
  discountAmount: { ...theme.components.positiveAmount, fontWeight: 'bold', fontSize: 16 },
  discountNameRow: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  header: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 4, backgroundColor: theme.colors.almostWhite },
  headerText: theme.components.sectionHeading,
  emptyGuestText: { fontSize: 14, fontStyle: 'italic', color: theme.colors.text.muted, marginTop: 4 },
});
