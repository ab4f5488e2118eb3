/*
 * Lays out the dashboard's information and shortcuts in one of two ways: three of the screen sizes
 * share a stacked sheet, and the small landscape screen gets both blocks next to each other.
 */
import { StyleSheet, type ViewStyle } from 'react-native';
import type { BySize } from '../../../ui/screenSize';

type DashboardSheet = { container: ViewStyle; informationBlock: ViewStyle; shortcutBlock: ViewStyle };

const column: DashboardSheet = StyleSheet.create({
  container: { flex: 1, flexDirection: 'column', justifyContent: 'space-between', backgroundColor: '#FFFFFF' },
  informationBlock: { flexGrow: 0 },
  shortcutBlock: { flexShrink: 1, justifyContent: 'flex-end' },
});

/**
 * Both blocks have flex 1, so they split the row's width evenly.
 */
const sideBySide: DashboardSheet = StyleSheet.create({
  container: { flex: 1, flexDirection: 'row', alignItems: 'stretch', backgroundColor: '#FFFFFF' },
  informationBlock: { flex: 1 },
  shortcutBlock: { flex: 1, flexShrink: 1, justifyContent: 'flex-end' },
});

export const dashboardStyles: BySize<DashboardSheet> = {
  portrait: column,
  portraitSmall: column,
  landscape: column,
  landscapeSmall: sideBySide,
};
