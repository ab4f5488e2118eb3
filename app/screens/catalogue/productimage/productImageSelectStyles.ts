/*
 * Builds the styles of the picture screen once per screen variant, together with the tile measures
 * its grid is laid out by. One function makes all four style sheets, so portrait and landscape
 * differ in the container's direction, and the small variants in their sides and text size. The
 * sides 200 and 125 appear both in the variants and in tileSizes, and the two places have to
 * change together.
 */
import { StyleSheet } from 'react-native';
import { bySize, type BySize } from '../../../ui/screenSize';
import { theme } from '../../../ui/theme';

/**
 * Shared by the take-picture and choose-files buttons; the second replaces the background colour
 * after the spread, so that order matters.
 */
const button = { ...theme.components.standardButton, paddingHorizontal: 16, paddingVertical: 10, margin: 5 };

/**
 * React Native counts a border inside the width, so a preview of 400 with a border of 1 on each
 * side leaves 398 for the image.
 */
function variant(previewSide: number, tileSide: number, buttonText: number, sideBySide: boolean) {
  return StyleSheet.create({
    container: { flex: 1, flexDirection: sideBySide ? 'row' : 'column', backgroundColor: theme.colors.background.screen },
    previewColumn: { alignItems: 'center', padding: 10 },
    preview: {
      width: previewSide,
      height: previewSide,
      borderWidth: 1,
      borderColor: theme.colors.lightNeutral,
      alignItems: 'center',
      justifyContent: 'center',
    },
    previewImage: { width: previewSide - 2, height: previewSide - 2 },
    buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 8 },
    takePictureButton: button,
    takePictureButtonText: { ...theme.components.standardButtonText, fontSize: buttonText },
    useImageButton: { ...theme.components.highlightedButton, paddingHorizontal: 16, paddingVertical: 10, margin: 5 },
    useImageButtonText: { ...theme.components.highlightedButtonText, fontSize: buttonText },
    chooseFilesButton: { ...button, backgroundColor: theme.colors.lightNeutral },
    chooseFilesButtonText: { ...theme.components.standardButtonText, color: theme.colors.text.dark, fontSize: buttonText },
    grid: { flex: 1 },
    gridContent: { flexDirection: 'row', flexWrap: 'wrap', padding: 2, justifyContent: 'center' },
    tile: { width: tileSide, height: tileSide, margin: 2 },
    tileImage: { width: tileSide, height: tileSide },
    emptyGrid: { padding: 20, textAlign: 'center', color: theme.colors.text.dark },
  });
}

/** The picture screen: preview above the photo grid in portrait, beside it in landscape. */
export const productImageSelectStyles: BySize<ReturnType<typeof variant>> = {
  portrait: variant(400, 200, 18, false),
  landscape: variant(400, 200, 18, true),
  portraitSmall: variant(200, 125, 14, false),
  landscapeSmall: variant(200, 125, 14, true),
};

/** The tile size and spacing the grid lays out by. */
export const tileSizes = bySize(200, 125);
/**
 * Equals the tile's margin of 2 counted on both sides: tiles of 200 repeat every 204.
 */
export const tileSpacing = 4;
