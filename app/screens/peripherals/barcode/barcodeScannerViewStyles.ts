/*
 * Builds the scanner view's styles once per orientation when the module loads; each small size
 * shares its orientation's sheet.
 */
import { StyleSheet } from 'react-native';
import type { BySize } from '../../../ui/screenSize';
import { theme } from '../../../ui/theme';

/**
 * Only the camera box depends on the flag: 400 by 300 in landscape, 300 by 400 in portrait.
 */
function sheet(landscape: boolean) {
  return StyleSheet.create({
    container: { alignItems: 'center', padding: 20 },
    instruction: { fontSize: theme.fontSizes.heading, color: theme.colors.text.dark, textAlign: 'center', marginBottom: 20 },
    camera: { width: landscape ? 400 : 300, height: landscape ? 300 : 400 },
  });
}

const portrait = sheet(false);
const landscape = sheet(true);

export const barcodeScannerViewStyles: BySize<typeof portrait> = {
  portrait,
  portraitSmall: portrait,
  landscape,
  landscapeSmall: landscape,
};
