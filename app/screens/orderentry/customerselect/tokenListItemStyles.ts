/*
 * Styles a stored-card row: a card line with a monospaced account, a name below it and a chevron.
 */
import { StyleSheet } from 'react-native';
import { theme } from '../../../ui/theme';

/**
 * The theme's container is spread first so the row's own layout and padding override it; details
 * takes the free width.
 */
export const tokenListItemStyles = StyleSheet.create({
  row: { ...theme.components.listItem.container, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  rowAfterFirst: theme.components.listItem.containerAfterFirst,
  details: { flex: 1 },
  cardLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  account: { fontFamily: theme.fonts.monospace, fontWeight: 'bold', fontSize: 18, color: theme.colors.text.dark },
  name: { fontSize: 14, color: theme.colors.text.muted, marginTop: 4 },
  chevron: { color: theme.colors.text.muted },
});
