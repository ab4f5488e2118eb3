/*
 * Shows a fixed help text on signing in, with a Done button below it. The text scrolls while the
 * button sits outside the scroll area, so a long text does not push it out of reach. No state is
 * kept here: the button calls `doneButtonPressed`, and closing is up to the caller.
 */
import { ScrollView, Text, View } from 'react-native';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import { loginHelpStyles as styles } from './loginHelpStyles';

/** How to sign in with a username that carries the profile number. */
export function LoginHelp({ doneButtonPressed }: { doneButtonPressed: () => void }) {
  // JSX drops white space around a line break, so `{' '}` puts back the space before a bold part
  // that starts on a new line; without it "username" and the example after it would run together.
  return (
    <View style={styles.container} testID="login-help">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>Login Help</Text>
        <Text style={styles.paragraph}>
          We recently simplified the way you log in to Tavelin. Instead of providing a profile number, user, and password,
          you'll now just need to provide a <Text style={styles.bold}>username and password</Text>.
        </Text>
        <Text style={styles.paragraph}>
          If you normally log in with a profile number and user, you can now log in by entering your{' '}
          <Text style={styles.bold}>profile number and your user (separated by a colon) in the username field.</Text> Then
          enter your password in the password field as usual.
        </Text>
        <Text style={styles.paragraph}>
          For example, if you're used to logging in with the profile number <Text style={styles.bold}>222 222 222</Text> and
          the user <Text style={styles.bold}>manager</Text>, you will now log in with the username{' '}
          <Text style={styles.bold}>222 222 222:manager</Text> (spaces in the profile number are optional).
        </Text>
        <Text style={styles.paragraph}>Otherwise, just enter your username and password in the appropriate fields.</Text>
      </ScrollView>
      <PressableHighlight testID="login-help-done" style={styles.doneButton} onPress={doneButtonPressed}>
        <Text style={styles.doneButtonText}>Done</Text>
      </PressableHighlight>
    </View>
  );
}
