/*
 * Lays out the shortcut tiles as a wrapping row for the different screen sizes. Icon size and tile
 * bases travel beside the style sheet because they vary by size too.
 */
import { StyleSheet, type ViewStyle } from 'react-native';
import { theme } from '../../../ui/theme';
import type { BySize } from '../../../ui/screenSize';

const tile: ViewStyle = {
  flexGrow: 1,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  margin: 8,
  paddingVertical: 24,
  paddingHorizontal: 16,
  borderRadius: 8,
  backgroundColor: theme.colors.secondaryLight,
};

/** `tileWidths[i]`: the basis of tile i in its wrapping row. */
const sheet = (iconSize: number, titleSize: number, tileWidths: [string, string, string]) => ({
  ...StyleSheet.create({
    container: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignContent: 'flex-end', padding: 12 },
    tile,
    title: { fontSize: titleSize, color: theme.colors.primary, fontWeight: 'bold', marginLeft: 10 },
  }),
  iconSize,
  tileBasis: tileWidths.map((basis) => ({ flexBasis: basis as ViewStyle['flexBasis'] })),
});

/**
 * Three times 25% takes 75% of the row, which leaves space for the margins; `flexGrow` shares out
 * the rest.
 */
const shared = sheet(40, 20, ['25%', '25%', '25%']);

/**
 * In `portraitSmall` the first tile takes a row of its own and the two of 40% share the next.
 */
export const shortcutsStyles: BySize<ReturnType<typeof sheet>> = {
  portrait: shared,
  landscape: shared,
  portraitSmall: sheet(32, 16, ['100%', '40%', '40%']),
  landscapeSmall: sheet(32, 16, ['100%', '100%', '100%']),
};
