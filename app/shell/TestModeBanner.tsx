import { Text, View } from 'react-native';
import { mainIndicatorStyles as styles } from './mainIndicatorStyles';

/** The strip that tells the clerk the app works against the test host. */
export function TestModeBanner() {
  return (
    <View style={styles.testModeBanner} testID="test-mode-banner">
      <Text style={styles.testModeBannerText}>Test Mode</Text>
    </View>
  );
}
