/*
 * Lays out a white, full-height screen with a "find by" row, a list and two-sided customer rows.
 */
import { StyleSheet } from 'react-native';
import { theme } from '../../../ui/theme';

/**
 * customerNames takes the free width, while customerContacts may shrink, so long contact text
 * gives way inside the row.
 */
export const customerSelectStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.colors.white },
  findByRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20, backgroundColor: theme.colors.white },
  findByLabel: { fontWeight: 'bold', fontSize: 16, color: theme.colors.text.dark },
  list: { flex: 1 },
  customerRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  customerNames: { flex: 1 },
  customerContacts: { alignItems: 'flex-end', flexShrink: 1 },
  secondLine: { fontSize: 16, color: theme.colors.text.muted },
});
