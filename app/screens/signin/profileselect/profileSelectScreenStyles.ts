/*
 * Builds the style sheets for the profile choice and its rows once, when the module loads, keyed
 * by size class, so components just look theirs up. The screen needs two variants, normal and
 * small, while the rows need three because the small portrait and small landscape classes differ
 * in text size.
 */
import { StyleSheet } from 'react-native';
import type { BySize } from '../../../ui/screenSize';
import { theme } from '../../../ui/theme';

function screenStyles(small: boolean) {
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: theme.colors.white },
    headingRow: {
      ...theme.components.spreadRow,
      paddingHorizontal: 20,
      paddingVertical: small ? 10 : 20,
    },
    heading: { fontSize: small ? 24 : 28, color: theme.colors.text.dark },
    logoutButton: { backgroundColor: theme.colors.alert, borderRadius: 4, paddingVertical: 8, paddingHorizontal: 16 },
    // White on the alert colour needs large bold type to read.
    logoutButtonText: { color: theme.colors.white, fontWeight: 'bold', fontSize: 19 },
    searchBar: { paddingHorizontal: 20, marginBottom: 10 },
    list: { flex: 1 },
  });
}

/**
 * 'full' serves both normal orientations. For example, 'landscapeSmall' gives 16 point text with
 * 10 of vertical padding, and 'full' gives 22 with 15.
 */
function itemStyles(size: 'full' | 'portraitSmall' | 'landscapeSmall') {
  // Shared by name and number, so the two lines of a row differ in weight and colour but not in
  // size.
  const nameSize = size === 'full' ? 22 : size === 'portraitSmall' ? 18 : 16;
  return StyleSheet.create({
    container: { ...theme.components.listItem.container, paddingHorizontal: 20, paddingVertical: size === 'full' ? 15 : 10 },
    containerAfterFirst: theme.components.listItem.containerAfterFirst,
    name: { fontWeight: 'bold', fontSize: nameSize, color: theme.colors.text.dark },
    number: { fontSize: nameSize, color: theme.colors.text.muted },
  });
}

/** The profile choice; the heading is smaller in the two small classes. */
export const profileSelectScreenStyles: BySize<ReturnType<typeof screenStyles>> = {
  portrait: screenStyles(false),
  landscape: screenStyles(false),
  portraitSmall: screenStyles(true),
  landscapeSmall: screenStyles(true),
};

/**
 * BySize has an entry for each size class, so a row can index this with its screenSize and needs
 * no fallback.
 */
export const profileListItemStyles: BySize<ReturnType<typeof itemStyles>> = {
  portrait: itemStyles('full'),
  landscape: itemStyles('full'),
  portraitSmall: itemStyles('portraitSmall'),
  landscapeSmall: itemStyles('landscapeSmall'),
};
