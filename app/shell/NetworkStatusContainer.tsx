/*
 * Shows a strip while the internet is not known to be reachable and starts a sync when it comes
 * back. Mounting subscribes to reachability reports and unmounting ends that. Each report goes
 * into state first; reachabilityStep then compares it with the remembered reachability and returns
 * both the sync decision and the memory for the next report.
 */
import { syncAllData } from '../core/sync/lazyStore';
import { Component } from 'react';
import { Text, View } from 'react-native';
import { currentReachability } from '../platform/netinfo/reachabilityRegistry';
import type { Reachable } from '../platform/netinfo/types';
import { mainIndicatorStyles as styles } from './mainIndicatorStyles';
import { reachabilityStep } from './reachabilityStep';

type NetworkStatusState = { internetReachable: Reachable; internetWasPreviouslyReachable: boolean };

/** The offline strip; the network's return starts a sync. */
export class NetworkStatusContainer extends Component<object, NetworkStatusState> {
  override state: NetworkStatusState = { internetReachable: true, internetWasPreviouslyReachable: true };
  private unsubscribe: (() => void) | null = null;

  override componentDidMount(): void {
    this.unsubscribe = currentReachability().subscribe(this.reachabilityChanged);
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private reachabilityChanged = (reachable: Reachable): void => {
    this.setState({ internetReachable: reachable }, () => {
      // Runs after the state update is applied, so the memory read here is current. Reports of
      // true, false, true give one sync, at the third.
      const step = reachabilityStep({ internetWasPreviouslyReachable: this.state.internetWasPreviouslyReachable }, reachable);
      if (step.startSync) void syncAllData();
      if (step.memory.internetWasPreviouslyReachable !== this.state.internetWasPreviouslyReachable) {
        this.setState({ internetWasPreviouslyReachable: step.memory.internetWasPreviouslyReachable });
      }
    });
  };

  override render() {
    // An undetermined report (null) shows the strip too.
    if (this.state.internetReachable === true) return null;
    return (
      <View style={styles.offlineStrip} testID="offline-strip">
        <Text style={styles.offlineStripText}>No internet connection</Text>
      </View>
    );
  }
}
