/*
 * Starts the credential check when the logo screen mounts and navigates to the route the check
 * returns. If the check throws, `checkFailed` adds a message and a button below the logo, and that
 * button runs the same `check` again. Once the component is unmounted, a late result neither
 * navigates nor touches the state.
 */
import { CommonActions } from '@react-navigation/native';
import { Component } from 'react';
import { Text, View } from 'react-native';
import { devLog } from '../../../core/log';
import { Picture } from '../../../platform/picture/Picture';
import { fullLogo } from '../../../resources/images/logo/logoImages';
import type { FrameNavigation } from '../../../shell/frameNavigation';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import { checkCredentialsStyles as styles } from './checkCredentialsStyles';
import { checkIfAlreadyLoggedIn } from './checkIfAlreadyLoggedIn';

type Props = { navigation: FrameNavigation };
type State = { checkFailed: boolean };

/** The logo while the stored credentials are checked, once per app start. */
export class CheckCredentialsContainer extends Component<Props, State> {
  override state: State = { checkFailed: false };
  private mounted = false;

  override componentDidMount(): void {
    // Set before `check` starts, because `check` reads it to decide whether its result still
    // counts.
    this.mounted = true;
    void this.check();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * An arrow function, so that `this` is still the component when the retry button calls it
   * directly.
   */
  private check = async (): Promise<void> => {
    // On a retry this removes the message and the button while the new check runs.
    this.setState({ checkFailed: false });
    try {
      // An unreachable gateway does not end in the catch below: the check answers 'App' for it. A
      // bridge that cannot say whether credentials are stored makes it throw.
      const exit = await checkIfAlreadyLoggedIn();
      if (this.mounted) this.props.navigation.dispatch(CommonActions.navigate(exit));
    } catch (error) {
      devLog('credential check failed', error);
      // Without a way on the clerk would be left on the logo for good.
      if (this.mounted) this.setState({ checkFailed: true });
    }
  };

  override render() {
    return (
      <View style={styles.container} testID="check-credentials-screen">
        <Picture source={fullLogo} style={styles.logoImage} accessibilityLabel="Tavelin" />
        <Text style={styles.poweredBy}>Powered by Morvaine</Text>
        {this.state.checkFailed && (
          <>
            <Text style={styles.failureText} testID="check-credentials-failed">
              Unable to check your sign-in.
            </Text>
            <PressableHighlight testID="check-credentials-retry" style={styles.retryButton} onPress={this.check}>
              <Text style={styles.retryButtonText}>Try Again</Text>
            </PressableHighlight>
          </>
        )}
      </View>
    );
  }
}
