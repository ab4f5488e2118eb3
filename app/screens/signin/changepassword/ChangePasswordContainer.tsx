/*
 * Runs the password change for the form and turns its outcome into navigation or an alert. The
 * button is disabled during the attempt and is enabled again only when the clerk may retry. Since
 * the screen can disappear while the change is running, `mounted` is checked before anything is
 * done with the result.
 */
import { CommonActions } from '@react-navigation/native';
import { Component } from 'react';
import type { PermissionSets } from '../../../core/gateway/accountTypes';
import { Alert } from '../../../platform/alert/Alert';
import type { FrameNavigation } from '../../../shell/frameNavigation';
import { ChangePassword } from './ChangePassword';
import { changePassword, type PasswordChangeValues } from './changePasswordFlow';

type Props = { navigation: FrameNavigation; perms: PermissionSets | null };
type State = { submitButtonDisabled: boolean };

/** The forced password change, then the rest of the sign-in. */
export class ChangePasswordContainer extends Component<Props, State> {
  override state: State = { submitButtonDisabled: false };
  private mounted = false;

  override componentDidMount(): void {
    // Made afresh on every entry, so the button starts enabled.
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * The call inside without `this` goes to the imported flow, not back to this method. That flow
   * turns its failures into outcomes, so no catch is needed here.
   */
  changePassword = async (values: PasswordChangeValues): Promise<void> => {
    // Keeps a second press from sending another change while this one runs. It stays disabled
    // after 'App' and 'login', which both lead away from the form.
    this.setState({ submitButtonDisabled: true });
    const outcome = await changePassword(values, this.props.perms);
    // Leaving the screen does not cancel the change; only the alert and the navigation are
    // dropped.
    if (!this.mounted) return;
    const navigate = (route: 'App' | 'Login') => this.props.navigation.dispatch(CommonActions.navigate(route));
    switch (outcome.kind) {
      case 'App':
        navigate('App');
        return;
      case 'retry':
        Alert.alert(outcome.alert.title, outcome.alert.message);
        this.setState({ submitButtonDisabled: false });
        return;
      case 'login':
        // The password has changed; without a key the clerk signs in again with it.
        Alert.alert(outcome.alert.title, outcome.alert.message, [{ text: 'OK', onPress: () => this.mounted && navigate('Login') }], {
          cancelable: false,
        });
    }
  };

  override render() {
    return (
      <ChangePassword changePassword={(values) => void this.changePassword(values)} submitButtonDisabled={this.state.submitButtonDisabled} />
    );
  }
}
