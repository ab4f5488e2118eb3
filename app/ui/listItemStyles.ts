/*
 * Builds the list row styles twice as the module loads, once for each value of the `small` flag,
 * and hands both sets to `bySize`, which files them under the four screen classes. Both sets come
 * out of one function, so they have the same keys and a screen can switch class without missing a
 * style. Colours and the fixed picture and button sizes are shared; only some type sizes, paddings
 * and margins differ.
 */
import { StyleSheet } from 'react-native';
import { bySize } from './screenSize';
import { theme } from './theme';

/**
 * The radius is half the side, 20 of 40, which makes the square a circle: change them together.
 * `as const` keeps 'center' a literal type, which the style types ask for.
 */
const circle = { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' } as const;

/**
 * A value that depends on the size reads `small ? a : b`: the product name is 18 in the small set
 * and 22 in the full one, the container's vertical padding 10 and 15.
 */
function rowStyles(small: boolean) {
  return StyleSheet.create({
    container: { ...theme.components.listItem.container, marginHorizontal: 20, paddingVertical: small ? 10 : 15 },
    containerAfterFirst: theme.components.listItem.containerAfterFirst,
    shorterContainer: { paddingVertical: small ? 5 : 8 },
    // The buttons keep their place at the right: a long name wraps (or is cut short) inside its own column.
    contentContainer: { flexDirection: 'row', alignItems: 'center' },
    detailsContainer: { flexDirection: 'row', alignItems: 'center', flexGrow: 1, flexShrink: 1, flexWrap: 'wrap' },
    actionButtonsContainer: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 0, marginLeft: 10 },
    nameContainer: { flexDirection: 'row', alignItems: 'center', flexGrow: 1, flexShrink: 1, flexWrap: 'wrap' },
    nameButton: { flexGrow: 1, flexShrink: 1, minWidth: 0, backgroundColor: 'transparent' },
    imageContainer: { marginRight: small ? 10 : 15 },
    productImage: { width: 50, height: 50, borderRadius: 4 },
    productPlaceholderIconContainer: {
      width: 50,
      height: 50,
      borderRadius: 4,
      borderWidth: 1,
      borderColor: theme.colors.border.input,
      alignItems: 'center',
      justifyContent: 'center',
    },
    productPlaceholderIcon: { color: theme.colors.text.muted },
    productName: { fontWeight: 'bold', fontSize: small ? 18 : 22, color: theme.colors.text.dark, flexShrink: 1 },
    price: { fontWeight: 'bold', fontSize: small ? 16 : 22, color: theme.colors.text.muted, marginLeft: 8 },
    inventoryCount: { fontWeight: 'bold', fontSize: small ? 14 : 22, color: theme.colors.text.muted },
    // The alert colour as text reads 3.4:1: it edges the count instead.
    outOfStockText: { color: theme.colors.text.dark, borderWidth: 1, borderColor: theme.colors.alert, borderRadius: 4, paddingHorizontal: 4 },
    notSyncedIcon: { fontSize: 20, color: theme.colors.text.muted, marginLeft: small ? 10 : 15 },
    editButton: { ...circle, backgroundColor: theme.colors.lightNeutral },
    editIcon: { color: theme.colors.text.dark },
    deleteButton: { ...circle, backgroundColor: theme.colors.alert },
    deleteIcon: { color: theme.colors.white },
    detailText: { fontSize: 16, color: theme.colors.text.muted, textAlign: 'right' },
    cashDiscountIcon: { color: theme.colors.success },
  });
}

/**
 * Full goes first into `bySize`; swapped, large screens would get the small type.
 */
const full = rowStyles(false);
const small = rowStyles(true);

/** Rows of the catalogue and customer lists; the small classes use smaller type and margins. */
export const listItemStyles = bySize(full, small);
