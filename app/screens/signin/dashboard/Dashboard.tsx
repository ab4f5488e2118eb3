/*
 * Places the merchant header and sales block in one view and the shortcut tiles in another,
 * holding no state itself; one screen size styles it and its three children alike.
 */
import { View } from 'react-native';
import type { ScreenSize } from '../../../ui/screenSize';
import { dashboardStyles } from './dashboardStyles';
import { MerchantHeaderContainer } from './MerchantHeaderContainer';
import { MerchantStatisticsContainer, type FocusEvents } from './MerchantStatisticsContainer';
import { Shortcuts, type Navigates } from './Shortcuts';

/**
 * One navigation object must serve two uses: the sales block listens for focus and blur on it, the
 * tiles dispatch on it.
 */
export type DashboardProps = { screenSize?: ScreenSize; navigation: FocusEvents & Navigates };

/** Header and sales above, shortcuts below; side by side in the smallest landscape class. */
export function Dashboard({ screenSize = 'portrait', navigation }: DashboardProps) {
  const styles = dashboardStyles[screenSize];
  return (
    <View style={styles.container} testID="dashboard">
      <View style={styles.informationBlock}>
        <MerchantHeaderContainer screenSize={screenSize} />
        <MerchantStatisticsContainer screenSize={screenSize} navigation={navigation} />
      </View>
      <View style={styles.shortcutBlock}>
        <Shortcuts screenSize={screenSize} navigation={navigation} />
      </View>
    </View>
  );
}
