/*
 * Styles a row of rounded chips, including a card and cash pair that joins into one.
 */
import { StyleSheet } from 'react-native';
import { theme } from '../../ui/theme';

/**
 * The shared chip shape; "as const" keeps 'row' and 'center' as literal types.
 */
const part = { flexDirection: 'row', alignItems: 'center', borderRadius: 15, paddingHorizontal: 10, paddingVertical: 4, marginRight: 6 } as const;

/**
 * Layer cardSplit after card, so its zeros replace the radius of 15 and the margin of 6.
 */
export const topBarTotalsStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  quantity: { ...part, backgroundColor: theme.colors.lightNeutral },
  card: { ...part, backgroundColor: theme.colors.secondaryLight },
  // The card part of a split chip: it meets the cash part without a seam.
  cardSplit: { borderTopRightRadius: 0, borderBottomRightRadius: 0, marginRight: 0 },
  cash: { ...part, backgroundColor: theme.colors.successLight, borderTopLeftRadius: 0, borderBottomLeftRadius: 0 },
  text: { fontWeight: 'bold', fontSize: 16, color: theme.colors.text.dark },
  icon: { color: theme.colors.text.dark, marginRight: 4 },
});
