/*
 * Builds the account screen's styles twice, for large and for small screens, and exports the pair
 * joined by `bySize`. The two sheets share their colours and layout; the size flag changes the
 * section heading, the side margin of a row and the text size of labels and values. The form
 * column and the floating button start from theme entries, so a change in the theme reaches this
 * screen too.
 */
import { StyleSheet } from 'react-native';
import { bySize } from '../../../ui/screenSize';
import { sectionHeadingStyle } from '../../../ui/sectionHeadingStyle';
import { theme } from '../../../ui/theme';

/**
 * Theme entries are spread first so that the keys after them win, as `paddingBottom: 100` does
 * over the form column. `lastRow` holds just the border width, so it has to be listed after `row`
 * to remove the line.
 */
const sheet = (small: boolean) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: theme.colors.almostWhite },
    content: { ...theme.components.form.column, paddingBottom: 100 },
    sectionHeading: sectionHeadingStyle(small),
    section: { backgroundColor: theme.colors.white },
    row: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-between',
      paddingVertical: 12,
      marginHorizontal: small ? 20 : 30,
      borderBottomWidth: 1,
      borderBottomColor: theme.colors.lightNeutral,
    },
    lastRow: { borderBottomWidth: 0 },
    label: { fontWeight: 'bold', fontSize: small ? 14 : 16, color: theme.colors.text.dark, marginRight: 12 },
    value: { fontSize: small ? 16 : 18, color: theme.colors.text.dark, flexShrink: 1, textAlign: 'right' },
    message: { fontSize: 16, color: theme.colors.extraDarkNeutral, textAlign: 'center', margin: 30 },
    floatingButton: { ...theme.components.floatingButton, right: 24, bottom: 24 },
    floatingButtonIcon: { color: theme.colors.primary },
    menuRow: { paddingVertical: 16, paddingHorizontal: 20, borderBottomWidth: 1, borderBottomColor: theme.colors.lightNeutral },
    menuRowContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    menuRowText: { fontSize: 16, fontWeight: 'bold', color: theme.colors.text.dark },
    menuRowIcon: { color: theme.colors.text.muted },
    // The alert colour as text reads 3.4:1: the icon beside it carries the colour.
    alertText: { color: theme.colors.text.dark, fontWeight: 'bold' },
    alertIcon: { color: theme.colors.alert },
  });

/**
 * Both sheets are built once, when the module loads, and not on each render.
 */
const large = sheet(false);
const small = sheet(true);

export const accountScreenStyles = bySize(large, small);
