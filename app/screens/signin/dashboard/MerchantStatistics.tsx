import { useId, useState } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { theme } from '../../../ui/theme';
import type { ScreenSize } from '../../../ui/screenSize';
import { chartPath, chartTotalText } from './chartSeries';
import { Gradient } from './Gradient';
import { merchantStatisticsStyles } from './merchantStatisticsStyles';

export type MerchantStatisticsProps = { data: readonly number[] | undefined; screenSize: ScreenSize };

const chartHeight = 100;
const chartInset = 30;

/** The last day's total and its hourly line, drawn at the width the block is given. */
export function MerchantStatistics({ data, screenSize }: MerchantStatisticsProps) {
  const styles = merchantStatisticsStyles[screenSize];
  const [width, setWidth] = useState(0);
  // Two dashboards may be mounted at once (one covered): each needs its own gradient id.
  const gradientId = `gradient-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  if (data === undefined) {
    return (
      <View style={styles.container} testID="merchant-statistics">
        <Text style={styles.loading}>Loading your stats</Text>
      </View>
    );
  }
  const path = width > 0 ? chartPath(data, { width, height: chartHeight, inset: chartInset }) : null;
  // A covered dashboard is laid out at no width; it keeps its drawing for when it shows again.
  const onLayout = (event: LayoutChangeEvent) => {
    const laidOut = Math.floor(event.nativeEvent.layout.width);
    if (laidOut > 0) setWidth(laidOut);
  };
  return (
    <View style={styles.container} testID="merchant-statistics">
      <Text style={styles.overview}>You have been paid</Text>
      <Text style={styles.total} testID="merchant-statistics-total">
        {chartTotalText(data)}
      </Text>
      <Text style={styles.overview}>in the past 24 hours</Text>
      <View style={styles.chartArea} onLayout={onLayout} testID="merchant-statistics-chart">
        {width > 0 && (
          <Svg width={width} height={chartHeight} style={styles.chart}>
            <Gradient id={gradientId} startColor={theme.colors.secondary} endColor={theme.colors.primaryGradient} width={width} />
            {path !== null && (
              <Path
                testID="merchant-statistics-line"
                d={path}
                fill="none"
                stroke={`url(#${gradientId})`}
                strokeWidth={8}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            )}
          </Svg>
        )}
      </View>
    </View>
  );
}
