/*
 * Makes the style sheets of the tile grid in two sizes, 150 and 100, and maps each screen size to
 * one of them. The grid takes its measures from tileSizeFor, while the sheets get their size as a
 * number of their own. The two must agree for each screen size, or rows would be laid out for
 * tiles of another width.
 */
import { StyleSheet } from 'react-native';
import type { BySize, ScreenSize } from '../../../../ui/screenSize';
import { theme } from '../../../../ui/theme';

/**
 * Half of it is margin on each side of a cell, so neighbours stand 5 apart and a cell takes 155 or
 * 105. A width of 1024 then fits 6 large tiles, as 1019 / 155 is 6.57.
 */
export const tileSpacing = 5;

/** Tiles are 150 square, 100 on small screens. */
export const tileSizeFor = (screenSize: ScreenSize): number => (screenSize === 'portraitSmall' || screenSize === 'landscapeSmall' ? 100 : 150);

/**
 * Picture, name and badge are placed absolutely, so they lie over the square without moving it,
 * and the tile's hidden overflow clips them to its rounded corners. A size other than 150 gets the
 * icon size 30.
 */
function variant(size: number) {
  const iconSize = size === 150 ? 42 : 30;
  return {
    iconSize,
    styles: StyleSheet.create({
      container: { flex: 1 },
      // Room under the last row for the full-width Continue button of the dialog layout.
      grid: { padding: tileSpacing / 2, paddingBottom: 80 },
      cell: { minWidth: size, alignItems: 'center', margin: tileSpacing / 2 },
      tile: { width: size, height: size, borderRadius: 4, overflow: 'hidden' },
      square: { width: size, height: size, alignItems: 'center', justifyContent: 'center' },
      productSquare: { backgroundColor: theme.colors.almostWhite },
      discountSquare: { backgroundColor: 'rgba(85, 193, 92, 0.25)' },
      customSquare: { backgroundColor: 'rgba(21, 48, 83, 0.15)' },
      picture: { position: 'absolute', top: 0, left: 0, width: size, height: size },
      nameArea: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 4, paddingVertical: 4 },
      nameBand: { backgroundColor: 'rgba(0, 0, 0, 0.55)' },
      name: { fontSize: 14, color: theme.colors.almostWhite, textAlign: 'center' },
      nameOnSquare: { color: theme.colors.primaryDark },
      badge: {
        position: 'absolute',
        top: 4,
        right: 4,
        minWidth: 26,
        paddingHorizontal: 7,
        paddingVertical: 2,
        borderRadius: 13,
        backgroundColor: theme.colors.white,
        alignItems: 'center',
        ...theme.shadow,
      },
      badgeText: { fontWeight: 'bold', fontSize: 14, color: theme.colors.text.dark },
    }),
  };
}

/**
 * Two variants are enough for four screen sizes, since orientation changes nothing in a tile.
 */
const large = variant(150);
const small = variant(100);

/** The grid and its tiles, by screen size. */
export const orderOptionsStyles: BySize<ReturnType<typeof variant>> = {
  portrait: large,
  landscape: large,
  portraitSmall: small,
  landscapeSmall: small,
};
