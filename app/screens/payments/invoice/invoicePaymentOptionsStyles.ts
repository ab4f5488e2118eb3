/*
 * Styles the invoice payment options: centred title and total, then option rows on white, each
 * closed by a thin line.
 */
import { StyleSheet } from 'react-native';
import { theme } from '../../../ui/theme';

/**
 * A row spreads its children apart, and optionLabel's flex: 1 takes the spare width, which keeps a
 * chevron beside it at the far edge.
 */
export const invoicePaymentOptionsStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.colors.background.screen, paddingBottom: 20 },
  title: { fontSize: 22, textAlign: 'center', color: theme.colors.text.muted, marginTop: 20, marginHorizontal: 20 },
  total: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: theme.colors.text.dark, marginVertical: 12 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: theme.colors.white,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.lightNeutral,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  optionLabel: { flex: 1 },
  optionText: { fontSize: 18, color: theme.colors.text.dark },
  cardLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  chevron: { color: theme.colors.text.dark },
});
