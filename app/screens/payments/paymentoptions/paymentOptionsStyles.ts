/*
 * Builds the style sheets for a strip of round icon buttons when the module loads, and maps each
 * screen size to one. The larger sizes share a sheet; the small ones differ only in direction.
 */
import { StyleSheet } from 'react-native';
import type { BySize } from '../../../ui/screenSize';
import { theme } from '../../../ui/theme';

/**
 * Half the size as radius makes the square button a circle: 72 gives 36, and 54 gives 27.
 */
function variant(icon: number, size: number, column: boolean) {
  return StyleSheet.create({
    strip: column
      ? { flexDirection: 'column', justifyContent: 'center', alignItems: 'center', paddingHorizontal: 8 }
      : { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingVertical: 12 },
    button: {
      width: size,
      height: size,
      borderRadius: size / 2,
      backgroundColor: theme.colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
      margin: 8,
    },
    active: { backgroundColor: theme.colors.success },
    disabled: { opacity: 0.4 },
    icon: { fontSize: icon, color: theme.colors.text.light },
  });
}

const large = variant(36, 72, false);
const small = variant(26, 54, false);

/** Round buttons in a centred row; on a short landscape screen a column beside the panel. */
export const paymentOptionsStyles: BySize<typeof large> = {
  portrait: large,
  landscape: large,
  portraitSmall: small,
  landscapeSmall: variant(26, 54, true),
};
