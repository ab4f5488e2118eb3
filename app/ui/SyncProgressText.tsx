import { Component } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { appEvents, type SyncProgress } from '../core/events';
import { syncProgressText } from './syncProgressText';

// The last report of the run under way, for a view mounted after it came.
let latest: SyncProgress | null = null;
appEvents.on('syncProgress', (progress) => (latest = progress));
appEvents.on('syncStarted', () => (latest = null));
appEvents.on('syncComplete', () => (latest = null));

type Props = { style?: StyleProp<TextStyle>; testID?: string };
type State = { progress: SyncProgress | null };

/** How far the sync's pull is ("Storing catalogue: 12,000 of 40,127 records"); nothing before its first report. */
export class SyncProgressText extends Component<Props, State> {
  override state: State = { progress: latest };

  override componentDidMount(): void {
    appEvents.on('syncProgress', this.update);
    appEvents.on('syncComplete', this.clear);
  }

  override componentWillUnmount(): void {
    appEvents.off('syncProgress', this.update);
    appEvents.off('syncComplete', this.clear);
  }

  private update = (progress: SyncProgress): void => this.setState({ progress });
  private clear = (): void => this.setState({ progress: null });

  override render() {
    const { progress } = this.state;
    if (!progress) return null;
    return (
      <Text style={this.props.style} testID={this.props.testID}>
        {syncProgressText(progress)}
      </Text>
    );
  }
}
