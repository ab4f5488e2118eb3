import { StyleSheet } from 'react-native';
import type { BySize } from './screenSize';
import { theme } from './theme';

export type ModalSize = 'small' | 'medium';

type Placement = { width: `${number}%`; left: `${number}%`; marginTop: number };

const placements: BySize<Record<ModalSize, Placement>> = {
  portrait: {
    small: { width: '70%', left: '15%', marginTop: 150 },
    medium: { width: '70%', left: '15%', marginTop: 120 },
  },
  portraitSmall: {
    small: { width: '100%', left: '0%', marginTop: 75 },
    medium: { width: '100%', left: '0%', marginTop: 75 },
  },
  landscape: {
    small: { width: '50%', left: '25%', marginTop: 150 },
    medium: { width: '70%', left: '15%', marginTop: 120 },
  },
  landscapeSmall: {
    small: { width: '70%', left: '15%', marginTop: 25 },
    medium: { width: '70%', left: '15%', marginTop: 25 },
  },
};

const sheet = {
  position: 'absolute',
  bottom: 0,
  backgroundColor: theme.colors.white,
  borderTopLeftRadius: 10,
  borderTopRightRadius: 10,
  overflow: 'hidden',
} as const;

// The sheet reaches from its top margin down to the bottom edge.
const place = ({ width, left, marginTop }: Placement) => ({ width, left, top: marginTop });

const forSize = (size: keyof typeof placements) =>
  StyleSheet.create({
    container: { flex: 1 },
    overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000000' },
    outside: { flex: 1, backgroundColor: 'transparent' },
    slider: { position: 'absolute', left: 0, right: 0 },
    small: { ...sheet, ...place(placements[size].small) },
    medium: { ...sheet, ...place(placements[size].medium) },
    // The placed area stays clear; the panel inside it keeps the sheet's look at its content's height.
    fitted: { backgroundColor: 'transparent', justifyContent: 'flex-end', borderTopLeftRadius: 0, borderTopRightRadius: 0 },
    fittedPanel: {
      maxHeight: '100%',
      backgroundColor: theme.colors.white,
      borderTopLeftRadius: sheet.borderTopLeftRadius,
      borderTopRightRadius: sheet.borderTopRightRadius,
      overflow: 'hidden',
    },
  });

/** One variant per screen-size class; `small` and `medium` place the sheet. */
export const customModalStyles: BySize<ReturnType<typeof forSize>> = {
  portrait: forSize('portrait'),
  portraitSmall: forSize('portraitSmall'),
  landscape: forSize('landscape'),
  landscapeSmall: forSize('landscapeSmall'),
};

export const customModalPlacements = placements;
