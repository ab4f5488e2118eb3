/*
 * Draws the sign-in form and keeps what the user types, while the step, the QR key and the
 * permission to submit come from the parent. The step decides which fields show; the typed values
 * live in this component's state and so last from one step to the next. The button sends the whole
 * form through `callback` whatever the step, so the parent gets the credentials again together
 * with a one-time code. The answer comes back as changed props, not as a return value.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Alert } from '../../../platform/alert/Alert';
import { Checkbox } from '../../../ui/Checkbox';
import { CustomModal } from '../../../ui/CustomModal';
import { FormFieldPicker } from '../../../ui/FormFieldPicker';
import { KeyboardCompatibleTextInput } from '../../../ui/KeyboardCompatibleTextInput';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import type { ScreenSize } from '../../../ui/screenSize';
import { LoginHelp } from './LoginHelp';
import { loginScreenStyles } from './loginScreenStyles';
import type { LoginHost, LoginStep, SubmittedLoginForm } from './loginTypes';
import { Logo } from './Logo';
import type { MfaType } from './mfaTypeOptions';
import { QrCode } from './QrCode';
import { stripWhitespace } from './submittedUsername';

export type LoginProps = {
  screenSize: ScreenSize;
  /**
   * Nothing is awaited here, so the parent must lock the button itself through `allowSubmit` while
   * it works.
   */
  callback: (form: SubmittedLoginForm) => void;
  /**
   * While false the submit button ignores presses, which keeps one form from being sent twice.
   */
  allowSubmit: boolean;
  step: LoginStep;
  /**
   * The text drawn as the QR code. When undefined the picture is left out, but the field for the
   * code still shows.
   */
  mfaKey: string | undefined;
  mfaTypeOptions: readonly { value: MfaType; label: string }[];
  /**
   * Passed on to `Logo`, as is `exportLogs`; the form itself calls neither.
   */
  getVersion: () => Promise<string>;
  exportLogs: () => Promise<void>;
};

/**
 * The fields that get a focus style. The phone, email and set-up code inputs keep the base style
 * and are not tracked; null means no tracked field has the focus.
 */
type Focused = 'user' | 'password' | 'mfa_code' | null;

/** The login form: host choice, credentials, and the one-time code steps. */
export function Login({ screenSize, callback, allowSubmit, step, mfaKey, mfaTypeOptions, getVersion, exportLogs }: LoginProps) {
  const styles = loginScreenStyles[screenSize];
  const [user, setUser] = useState('');
  const [password, setPassword] = useState('');
  // Shared by the 'mfa' and 'mfa_generate_complete' steps, so what is typed in one is still there
  // in the other.
  const [mfaCode, setMfaCode] = useState('');
  const [host, setHost] = useState<LoginHost>('live');
  // Read again after the options step: the QR code is drawn for 'TOTP_APP' alone.
  const [selectedMfaType, setSelectedMfaType] = useState<MfaType>('TOTP_APP');
  // Sent with every form that passes the check, even when another method is picked; the same holds
  // for the email. Picking a method hides the other's input but does not clear it.
  const [mfaPhoneNumber, setMfaPhoneNumber] = useState('');
  const [mfaEmail, setMfaEmail] = useState('');
  const [focused, setFocused] = useState<Focused>(null);
  // The password input stays masked either way; this shows the text in a separate box below it.
  const [showPassword, setShowPassword] = useState(false);
  const [helpModalOpen, setHelpModalOpen] = useState(false);

  const credentialsFilledOut = user !== '' && password !== '';
  // The account choice is open in the first step alone, so the later steps go on with the host the
  // credentials were sent for.
  const hostsEnabled = step === 'username/password';

  // Checks the credentials in every step. Their inputs are gone after the first one, but their
  // state is kept, so a later submit still passes. A one-time code, phone number or email is not
  // checked here and goes to the parent even when empty.
  const submit = (): void => {
    if (!credentialsFilledOut) {
      Alert.alert('Missing information', 'Please enter your username and password.', [{ text: 'OK' }], { cancelable: false });
      return;
    }
    // The username alone goes through `stripWhitespace`; the password is sent exactly as typed,
    // since a space may be part of it.
    callback({
      username: stripWhitespace(user),
      password,
      mfa_code: mfaCode,
      selectedMfaType,
      mfaPhoneNumber,
      mfaEmail,
      host,
    });
  };

  // React Native skips `false` in a style array, so an unfocused field gets the base style alone.
  const inputStyle = (field: Focused) => [styles.textInput, focused === field && styles.textInputFocused];
  const focusHandlers = (field: Exclude<Focused, null>) => ({
    onFocus: () => setFocused(field),
    // Clears the mark only if this field still holds it. Moving from user to password can report
    // the new focus before the old blur: `current` is then 'password', not 'user', and stays.
    // Clearing without the check would take the mark off the field just entered.
    onBlur: () => setFocused((current) => (current === field ? null : current)),
  });

  // The two buttons act as tabs: the one whose value equals `host` is marked as selected, for the
  // eye and for screen readers. A press only sets the state; the host takes effect with the next
  // submit.
  const hostButton = (value: LoginHost, label: string) => {
    const selected = host === value;
    return (
      <PressableHighlight
        testID={`login-host-${value}`}
        accessibilityRole="tab"
        accessibilityState={{ selected, disabled: !hostsEnabled }}
        disabled={!hostsEnabled}
        style={[styles.hostButton, selected && styles.hostButtonSelected]}
        onPress={() => setHost(value)}
      >
        <Text style={[styles.hostButtonText, selected && styles.hostButtonTextSelected]}>{label}</Text>
      </PressableHighlight>
    );
  };

  // At most one step block is drawn at a time, while the account buttons, the submit bar and the
  // help dialog belong to all steps. `keyboardShouldPersistTaps="handled"` lets a press on a
  // button in the scroll area work at once while the keyboard is open; by default the first tap
  // would just close it. The submit bar lies outside the scroll area, so it does not scroll away
  // with a long form. Once locked, the account buttons are blocked both on their row and one by
  // one.
  return (
    <View style={styles.container} testID="login-screen">
      <ScrollView contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
        <View style={styles.formColumn}>
          <View style={styles.header}>
            <Logo style={styles.logo} getVersion={getVersion} exportLogs={exportLogs} />
            <View style={[styles.hostButtons, !hostsEnabled && styles.hostButtonsLocked]} pointerEvents={hostsEnabled ? 'auto' : 'none'} accessibilityRole="tablist">
              {hostButton('live', 'Live Account')}
              {hostButton('test', 'Test Account')}
            </View>
          </View>

          {step === 'username/password' && (
            <View testID="login-step-credentials">
              <KeyboardCompatibleTextInput
                testID="login-username"
                placeholder="Username"
                autoCapitalize="none"
                value={user}
                onChangeText={setUser}
                style={inputStyle('user')}
                {...focusHandlers('user')}
              />
              <KeyboardCompatibleTextInput
                testID="login-password"
                placeholder="Password"
                autoCapitalize="none"
                secureTextEntry
                value={password}
                onChangeText={setPassword}
                style={inputStyle('password')}
                {...focusHandlers('password')}
              />
              <View style={styles.passwordOptions}>
                <View style={styles.showPasswordColumn}>
                  <Checkbox testID="login-show-password" checked={showPassword} onChange={setShowPassword} labelText="Show Password" />
                  {showPassword && password !== '' && (
                    <View style={styles.shownPassword} testID="login-shown-password">
                      <Text style={styles.shownPasswordText}>{password}</Text>
                    </View>
                  )}
                </View>
                <PressableHighlight testID="login-help-open" style={styles.helpButton} onPress={() => setHelpModalOpen(true)}>
                  <Text style={styles.helpButtonText}>Login Help</Text>
                </PressableHighlight>
              </View>
            </View>
          )}

          {step === 'mfa' && (
            <View testID="login-step-mfa">
              <View style={styles.noticeBox}>
                <Text style={styles.noticeText}>Please enter your one-time authentication code.</Text>
              </View>
              <KeyboardCompatibleTextInput
                testID="login-mfa-code"
                placeholder="One-time code"
                keyboardType="numeric"
                autoCapitalize="none"
                value={mfaCode}
                onChangeText={setMfaCode}
                style={inputStyle('mfa_code')}
                {...focusHandlers('mfa_code')}
              />
            </View>
          )}

          {step === 'mfa_generate_options' && (
            <View testID="login-step-mfa-options">
              <View style={styles.noticeBox}>
                <Text style={[styles.noticeText, styles.noticeTextBold]}>
                  For your security, you must set up multi-factor authentication before continuing.
                </Text>
                <Text style={styles.noticeText}>Please select your preferred multi-factor authentication method.</Text>
              </View>
              <FormFieldPicker
                testID="login-mfa-type"
                title="Authentication method"
                options={mfaTypeOptions}
                value={selectedMfaType}
                onChange={setSelectedMfaType}
              />
              {selectedMfaType === 'TOTP_SMS' && (
                <>
                  <Text style={styles.fieldLabel}>Phone number</Text>
                  <KeyboardCompatibleTextInput
                    testID="login-mfa-phone"
                    placeholder="Phone number"
                    keyboardType="phone-pad"
                    value={mfaPhoneNumber}
                    onChangeText={setMfaPhoneNumber}
                    style={styles.textInput}
                  />
                </>
              )}
              {selectedMfaType === 'TOTP_EMAIL' && (
                <>
                  <Text style={styles.fieldLabel}>Email</Text>
                  <KeyboardCompatibleTextInput
                    testID="login-mfa-email"
                    placeholder="Email"
                    keyboardType="email-address"
                    autoCapitalize="none"
                    value={mfaEmail}
                    onChangeText={setMfaEmail}
                    style={styles.textInput}
                  />
                </>
              )}
            </View>
          )}

          {step === 'mfa_generate_complete' && (
            <View testID="login-step-mfa-complete">
              <View style={styles.noticeBox}>
                <Text style={styles.noticeText}>
                  Please scan the QR code with your authenticator app, and then enter your one-time code.
                </Text>
              </View>
              {selectedMfaType === 'TOTP_APP' && mfaKey !== undefined && (
                <QrCode testID="login-qr" value={mfaKey} size={200} style={styles.qrCode} />
              )}
              <Text style={styles.fieldLabel}>One-Time Code</Text>
              <KeyboardCompatibleTextInput
                testID="login-mfa-setup-code"
                placeholder="ex. 123456"
                keyboardType="numeric"
                autoCapitalize="none"
                value={mfaCode}
                onChangeText={setMfaCode}
                style={styles.textInput}
              />
            </View>
          )}
        </View>
      </ScrollView>

      <View style={styles.submitBar}>
        <PressableHighlight
          testID="login-submit"
          disabled={!allowSubmit}
          accessibilityState={{ disabled: !allowSubmit }}
          style={[styles.submitButton, !allowSubmit && styles.submitButtonDisabled]}
          onPress={submit}
        >
          <Text style={styles.submitButtonText}>{step === 'mfa_generate_options' ? 'Continue' : 'Log In'}</Text>
        </PressableHighlight>
      </View>

      <CustomModal visible={helpModalOpen} size="medium" onClose={() => setHelpModalOpen(false)} testID="login-help-modal">
        <LoginHelp doneButtonPressed={() => setHelpModalOpen(false)} />
      </CustomModal>
    </View>
  );
}
