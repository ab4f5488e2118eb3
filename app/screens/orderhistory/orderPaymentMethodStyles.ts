import { StyleSheet } from 'react-native';
import { theme } from '../../ui/theme';

/** Payment marks shared by the order list rows and the order details' payment rows; one set for every screen size. */
export const orderPaymentMethodStyles = StyleSheet.create({
  cashIcon: { fontSize: 22, color: '#2e7d32' },
  cardMark: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  dimmedCardMark: { opacity: 0.4 },
  cardDigits: { fontWeight: 'bold', fontSize: 14, color: theme.colors.text.dark, marginLeft: 4 },
});
