import { StyleSheet } from 'react-native';
import { theme } from '../../ui/theme';

/** Payment marks shared by the order list rows and the order details' payment rows; one set for every screen size. */
export const orderPaymentMethodStyles = StyleSheet.create({
  cashIcon: { fontSize: 22, color: '#2e7d32' },
  cardMark: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  dimmedCardMark: { opacity: 0.4 },
  // A faded number would not read: a declined card's digits are struck through instead.
  dimmedCardDigits: { color: theme.colors.text.muted, textDecorationLine: 'line-through' },
  cardDigits: { fontWeight: 'bold', fontSize: 14, color: theme.colors.text.dark, marginLeft: 4 },
  row: { ...theme.components.listItem.container, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingVertical: 12 },
  rowAfterFirst: theme.components.listItem.containerAfterFirst,
  rowText: { flexGrow: 1, flexShrink: 1, minWidth: 180, marginRight: 10 },
  headline: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  title: { fontSize: 20, fontWeight: 'bold', color: theme.colors.text.dark, marginLeft: 6, marginRight: 8 },
  label: { color: theme.colors.white, fontSize: 11, fontWeight: 'bold', paddingHorizontal: 6, paddingVertical: 2, borderRadius: 3, overflow: 'hidden' },
  labelSuccess: { backgroundColor: theme.colors.success, ...theme.components.choiceTextChosen },
  // White on the alert colour is too faint for small type: the colour marks the edge instead.
  labelAlert: { backgroundColor: theme.colors.white, borderWidth: 1, borderColor: theme.colors.alert, color: theme.colors.text.dark },
  amountText: { fontSize: 15, color: theme.colors.text.dark, marginTop: 4 },
  ttid: { fontSize: 14, fontWeight: 'bold', color: theme.colors.text.dark, marginTop: 2 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { ...theme.components.standardButton, paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8, marginTop: 6 },
  buttonText: { ...theme.components.standardButtonText, fontSize: 15 },
});
