import { StyleSheet } from 'react-native';
import { listScreenStyles } from '../../../ui/listScreenStyles';
import { theme } from '../../../ui/theme';
import { orderRowMetrics, sectionHeadingHeight } from './orderListLayout';

/** The order list's controls; one set for every screen size. */
export const orderListStyles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'flex-start' },
  searchBar: { flex: 1 },
  filterButton: { width: 44, height: 44, borderRadius: 4, marginTop: 10, marginRight: 10, alignItems: 'center', justifyContent: 'center' },
  filterButtonOff: { backgroundColor: theme.colors.primary },
  filterButtonOn: { backgroundColor: theme.colors.success },
  sectionHeading: { ...listScreenStyles.sectionHeaderContainer, height: sectionHeadingHeight, paddingVertical: orderRowMetrics.headingPadding },
  sectionHeadingText: { ...listScreenStyles.sectionHeaderText, lineHeight: orderRowMetrics.headingLine },
  notice: { backgroundColor: theme.colors.warningLight, color: theme.colors.warningDark, fontWeight: 'bold', fontSize: 14, paddingHorizontal: 20, paddingVertical: 8 },
});
