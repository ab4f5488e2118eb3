import { Component } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../platform/icons/Icon';
import { SyncProgressText } from './SyncProgressText';
import { theme } from './theme';

export const initialSyncMessage =
  'Initial sync is in progress. Please wait for your products and orders to finish loading.';

/** Shown in place of a list while the first full sync runs; its glyph pulses every 1.5 s. */
export class InitialSyncNotice extends Component {
  private opacity = new Animated.Value(1);
  private pulse = Animated.loop(
    Animated.sequence([
      Animated.timing(this.opacity, { toValue: 0, duration: 750, useNativeDriver: false }),
      Animated.timing(this.opacity, { toValue: 1, duration: 750, useNativeDriver: false }),
    ]),
  );

  override componentDidMount(): void {
    this.pulse.start();
  }

  override componentWillUnmount(): void {
    this.pulse.stop();
  }

  override render() {
    return (
      <View style={styles.container} testID="initial-sync-notice">
        <Animated.View style={{ opacity: this.opacity }}>
          <Icon name="cloud-sync" size={60} color={theme.colors.secondary} />
        </Animated.View>
        <Text style={styles.text}>{initialSyncMessage}</Text>
        <SyncProgressText style={styles.progress} testID="initial-sync-progress" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', alignSelf: 'stretch', marginTop: 55, paddingHorizontal: 20 },
  text: { fontSize: 18, color: theme.colors.primary, textAlign: 'center', marginTop: 10 },
  progress: { fontSize: 16, color: theme.colors.mediumDarkNeutral, textAlign: 'center', marginTop: 8 },
});
