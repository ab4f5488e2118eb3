/*
 * Builds the device row's styles in a full and a small variant when the module loads, and hands
 * both to bySize for lookup by screen size. The small variant shrinks text, icons and vertical
 * padding.
 */
import { StyleSheet } from 'react-native';
import { bySize } from '../../../ui/screenSize';
import { theme } from '../../../ui/theme';

function sheet(small: boolean) {
  const iconSize = small ? 22 : 26;
  // Half the side as radius makes the button a circle: a 26 icon gives a side of 44 and a radius
  // of 22, a 22 icon gives 40 and 20.
  const button = { width: iconSize + 18, height: iconSize + 18, borderRadius: (iconSize + 18) / 2, alignItems: 'center', justifyContent: 'center' } as const;
  // The theme's container is spread first, so the row's own direction and paddings win.
  return StyleSheet.create({
    container: { ...theme.components.listItem.container, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: small ? 10 : 15 },
    containerAfterFirst: theme.components.listItem.containerAfterFirst,
    details: { flex: 1, flexShrink: 1, gap: 4 },
    name: { fontWeight: 'bold', fontSize: small ? 18 : 22, color: theme.colors.text.dark },
    deviceData: { fontSize: small ? 12 : 16, color: theme.colors.text.muted },
    buttons: { flexDirection: 'row', alignItems: 'center', gap: 10, marginLeft: 10 },
    actionsButton: { ...button, backgroundColor: theme.colors.lightNeutral },
    actionsIcon: { fontSize: iconSize, color: theme.colors.text.dark },
    deleteButton: { ...button, backgroundColor: theme.colors.alert },
    deleteIcon: { fontSize: iconSize, color: theme.colors.white },
  });
}

const full = sheet(false);
const small = sheet(true);

export const deviceListItemStyles = bySize(full, small);
