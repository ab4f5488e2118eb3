/*
 * Builds the statistics block's styles twice from one function, with the total at font size 36 or
 * 24, and hands both sheets to `bySize`.
 */
import { StyleSheet } from 'react-native';
import { theme } from '../../../ui/theme';
import { bySize } from '../../../ui/screenSize';

/**
 * The parameter reaches the total alone; any other style changed here changes in both sheets.
 */
const sheet = (totalSize: number) =>
  StyleSheet.create({
    container: { marginTop: 40, backgroundColor: theme.colors.white },
    loading: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: theme.colors.text.muted },
    chartArea: { height: 100, alignSelf: 'stretch' },
    chart: { flex: 1 },
    overview: { fontSize: 18, textAlign: 'center', color: theme.colors.text.dark },
    total: { fontSize: totalSize, fontWeight: 'bold', marginVertical: 8, textAlign: 'center', color: theme.colors.primaryDark },
  });

const large = sheet(36);
const small = sheet(24);

export const merchantStatisticsStyles = bySize(large, small);
