import { Component } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { loadedStore } from '../core/sync/lazyStore';
import { appEvents } from '../core/events';
import { Icon } from '../platform/icons/Icon';
import { SyncProgressText } from '../ui/SyncProgressText';
import { theme } from '../ui/theme';
import { mainIndicatorStyles as styles } from './mainIndicatorStyles';

type SyncInProgressState = { syncInProgress: boolean; initial: boolean };

/** The cloud in the bottom-left corner while a sync runs; touches pass through it. */
export class SyncInProgressContainer extends Component<object, SyncInProgressState> {
  override state: SyncInProgressState = { syncInProgress: false, initial: false };

  override componentDidMount(): void {
    appEvents.on('syncStarted', this.show);
    appEvents.on('syncComplete', this.hide);
    // A sync that started before this indicator existed.
    if (loadedStore()?.DataSyncHandler.syncIsInProgress()) this.show();
  }

  override componentWillUnmount(): void {
    appEvents.off('syncStarted', this.show);
    appEvents.off('syncComplete', this.hide);
  }

  private show = (): void => this.setState({ syncInProgress: true, initial: loadedStore()?.DataSyncHandler.initialSyncIsInProgress() ?? false });
  private hide = (): void => this.setState({ syncInProgress: false, initial: false });

  override render() {
    if (!this.state.syncInProgress) return null;
    return (
      <>
        <View style={styles.syncIndicator} pointerEvents="none" testID="sync-indicator">
          <Icon name="cloud" size={50} color={theme.colors.white} style={styles.syncIndicatorCloud} />
          <ActivityIndicator size="small" color={theme.colors.secondary} accessibilityLabel="Syncing" />
        </View>
        {/* A first sync of a large catalogue takes a while: it says how far it is. */}
        {this.state.initial && (
          <View style={styles.syncProgress} pointerEvents="none">
            <SyncProgressText style={styles.syncProgressText} testID="sync-progress" />
          </View>
        )}
      </>
    );
  }
}
