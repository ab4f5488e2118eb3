/*
 * Runs the sign-in behind the form: it owns the step, the QR key and the submit lock and passes
 * them down as props. A submit sets the lock and sends the form with the current step to
 * `submitLoginForm`. The outcome then sets a step, shows an alert or leaves for another route.
 */
import { CommonActions } from '@react-navigation/native';
import { Component } from 'react';
import { Velqora } from '../../../core/gateway/Velqora';
import { Alert } from '../../../platform/alert/Alert';
import type { FrameNavigation } from '../../../shell/frameNavigation';
import { appArea } from '../../../shell/navigation/appArea';
import { dashboardArea } from '../../../shell/navigation/dashboardArea';
import type { ScreenSize } from '../../../ui/screenSize';
import { Login } from './Login';
import { submitLoginForm, type SetTestMode } from './loginFlow';
import type { LoginOutcome, LoginStep, SubmittedLoginForm } from './loginTypes';
import { mfaTypeOptions } from './mfaTypeOptions';

type Props = { navigation: FrameNavigation; setTestMode: SetTestMode; screenSize?: ScreenSize };
type State = { allowSubmit: boolean; step: LoginStep; mfaKey: string | undefined };

/** Sign-in: hands each submit to the login road and applies where it leads. */
export class LoginContainer extends Component<Props, State> {
  override state: State = { allowSubmit: true, step: 'username/password', mfaKey: undefined };
  private readonly client = new Velqora();
  /**
   * Tells `apply` whether the screen is still there, since a request can end after it has gone.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    // The clerk reads and types for a while: the working screens' stack and the home screen come meanwhile, after this one is drawn.
    setTimeout(() => {
      appArea.prefetch();
      dashboardArea.prefetch();
    }, 0);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * An arrow field, so `this` holds when the form calls it as a prop. The lock changes
   * `allowSubmit` alone, so `this.state.step` is still the step the form was sent from.
   */
  submitForm = (form: SubmittedLoginForm): void => {
    this.setState({ allowSubmit: false });
    void submitLoginForm(this.client, form, this.state.step, this.props.setTestMode).then(this.apply);
  };

  private apply = (outcome: LoginOutcome): void => {
    if (!this.mounted) return;
    switch (outcome.kind) {
      case 'step':
        // An outcome without a key keeps the earlier one, so the QR code does not vanish when a
        // step is repeated.
        this.setState((state) => ({ allowSubmit: true, step: outcome.step, mfaKey: outcome.mfaKey ?? state.mfaKey }));
        return;
      case 'alert':
        this.setState({ allowSubmit: true });
        Alert.alert(outcome.title, outcome.message);
        return;
      // The lock is not lifted here, so the form cannot be sent again while the app moves on.
      case 'navigate':
        // This route alone is given `perms`, as a parameter for the next screen.
        if (outcome.route === 'ChangePassword') {
          this.props.navigation.dispatch(CommonActions.navigate('ChangePassword', { perms: outcome.perms }));
        } else {
          this.props.navigation.dispatch(CommonActions.navigate(outcome.route));
        }
    }
  };

  override render() {
    return (
      <Login
        screenSize={this.props.screenSize ?? 'portrait'}
        callback={this.submitForm}
        allowSubmit={this.state.allowSubmit}
        step={this.state.step}
        mfaKey={this.state.mfaKey}
        mfaTypeOptions={mfaTypeOptions}
        getVersion={() => this.client.hostAppVersion()}
        exportLogs={() => Velqora.exportLogs()}
      />
    );
  }
}
