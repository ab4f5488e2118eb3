/*
 * Shows the password fields below an expiry notice and keeps what is typed in local state, one
 * string per field. Pressing the button hands the three strings to the parent through
 * `changePassword`. Nothing is checked here: empty or differing entries are passed on as typed,
 * and the flow behind the parent refuses them. The parent also decides when the button is
 * disabled, and the typed text stays through a refused attempt as long as the form remains
 * mounted.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Picture } from '../../../platform/picture/Picture';
import { fullLogo } from '../../../resources/images/logo/logoImages';
import { FormFieldText } from '../../../ui/FormFieldText';
import { formScreenStyles as styles } from '../../../ui/formScreenStyles';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import type { PasswordChangeValues } from './changePasswordFlow';

export type ChangePasswordProps = {
  /**
   * Returns nothing, so the form does not learn how the attempt ended; the parent has to report
   * that and enable the button again.
   */
  changePassword: (values: PasswordChangeValues) => void;
  /**
   * Blocks the press, tells accessibility services and dims the button to 0.75 opacity. The text
   * fields can still be edited meanwhile.
   */
  submitButtonDisabled: boolean;
};

/** The forced password change form. */
export function ChangePassword({ changePassword, submitButtonDisabled }: ChangePasswordProps) {
  // The three values are kept exactly as typed, without trimming, so a trailing blank makes the
  // new password and its confirmation differ.
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmNewPassword, setConfirmNewPassword] = useState('');
  return (
    <View style={styles.container} testID="change-password-screen">
      <ScrollView style={styles.formContainer} contentContainerStyle={own.content}>
        <Picture source={fullLogo} style={own.logo} accessibilityLabel="Tavelin" />
        <View style={styles.alertBox}>
          <Text style={styles.alertBoxText}>Your password has expired. Please change your password before continuing.</Text>
        </View>
        <View style={styles.fieldset}>
          <FormFieldText
            testID="change-password-old"
            title="Current Password"
            secureTextEntry
            autoCapitalize="none"
            value={oldPassword}
            onChange={setOldPassword}
          />
          <FormFieldText
            testID="change-password-new"
            title="New Password"
            secureTextEntry
            autoCapitalize="none"
            value={newPassword}
            onChange={setNewPassword}
          />
          <FormFieldText
            testID="change-password-confirm"
            title="Confirm New Password"
            secureTextEntry
            autoCapitalize="none"
            value={confirmNewPassword}
            onChange={setConfirmNewPassword}
          />
        </View>
      </ScrollView>
      <PressableHighlight
        testID="change-password-submit"
        disabled={submitButtonDisabled}
        accessibilityState={{ disabled: submitButtonDisabled }}
        style={[styles.saveButton, submitButtonDisabled && own.disabled]}
        onPress={() => changePassword({ oldPassword, newPassword, confirmNewPassword })}
      >
        <Text style={styles.saveButtonText}>Change Password</Text>
      </PressableHighlight>
    </View>
  );
}

/**
 * The logo's ratio 360 / 96 is 3.75, so its height follows from its width. With the content at its
 * full 800, half is 400, which is also the logo's cap, and the height is about 107.
 */
const own = StyleSheet.create({
  content: { alignItems: 'stretch', paddingVertical: 20, width: '100%', maxWidth: 800, alignSelf: 'center' },
  logo: { width: '50%', maxWidth: 400, aspectRatio: 360 / 96, alignSelf: 'center', marginBottom: 10 },
  disabled: { opacity: 0.75 },
});
