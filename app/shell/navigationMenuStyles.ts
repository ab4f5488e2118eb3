/*
 * Defines the styles of a navigation menu panel, with colours and the section heading taken from
 * the shared theme.
 */
import { StyleSheet } from 'react-native';
import { theme } from '../ui/theme';

/**
 * The container and the sections area both use flex: 1, so the sections fill the height the header
 * leaves. The account button's radius of 23 is half its 46-point side, which makes it a circle;
 * change them together.
 */
export const navigationMenuStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.colors.white, borderLeftWidth: 1, borderLeftColor: theme.colors.lightNeutral },
  logoImage: { width: 120, height: 40 },
  headerContainer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 15,
  },
  accountButton: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  accountButtonIcon: { color: theme.colors.white },
  navSectionsContainer: { flex: 1 },
  navSectionContainer: { borderTopWidth: 1, borderTopColor: theme.colors.lightNeutral, paddingVertical: 10 },
  navSectionHeader: { paddingHorizontal: 15, paddingVertical: 6 },
  navSectionHeaderText: theme.components.sectionHeading,
  navSectionLink: { paddingHorizontal: 15, paddingVertical: 10 },
  navSectionLinkText: { fontSize: 18, color: theme.colors.text.dark },
});
