/*
 * Builds the screen frame's styles twice when the module loads, once with full and once with small
 * measures, and lets bySize combine the two sheets into the one export. Both come from the same
 * factory, so they hold the same keys and differ only in icon box and title size.
 */
import { StyleSheet } from 'react-native';
import { theme } from '../ui/theme';
import { bySize } from '../ui/screenSize';

function frameStyles(small: boolean) {
  const iconArea = small ? 44 : 60;
  // The enabled and disabled icon containers share this box, so an icon hidden by its transparent
  // colour still takes up 44 or 60 units in the bar.
  const iconBox = { width: iconArea, height: iconArea, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' } as const;
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: theme.colors.background.screen },
    screenContents: { flex: 1 },
    scrollContents: { flexGrow: 1 },
    topBar: {
      ...theme.components.spreadRow,
      backgroundColor: theme.colors.white,
      borderBottomWidth: 1,
      borderBottomColor: theme.colors.lightNeutral,
    },
    transparentTopBar: { ...theme.components.spreadRow, backgroundColor: 'transparent' },
    titleGroup: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
    screenTitle: { color: theme.colors.primaryDark, fontSize: small ? 18 : 22, textAlign: 'center' },
    topBarIconContainer: iconBox,
    topBarIcon: { color: theme.colors.primaryDark },
    disabledTopBarIconContainer: iconBox,
    disabledTopBarIcon: { color: 'transparent' },
    overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000000', zIndex: 100 },
    customTopBarComponentContainer: { marginLeft: 10 },
  });
}

const full = frameStyles(false);
const small = frameStyles(true);

export const screenFrameStyles = bySize(full, small);
