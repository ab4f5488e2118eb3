/*
 * Draws the logo as a button whose press fetches the version through the caller's function and
 * shows it in an alert. From that alert the user can start the log export, also supplied by the
 * caller. Failures of either call go to the development log and not to the screen.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { devLog } from '../../../core/log';
import { Alert } from '../../../platform/alert/Alert';
import { Picture } from '../../../platform/picture/Picture';
import { fullLogo } from '../../../resources/images/logo/logoImages';
import { PressableHighlight } from '../../../ui/PressableHighlight';

export type LogoProps = {
  style?: StyleProp<ViewStyle>;
  getVersion: () => Promise<string>;
  exportLogs: () => Promise<void>;
};

/** The logo; a press shows the app's version and offers the middleware's log export. */
export function Logo({ style, getVersion, exportLogs }: LogoProps) {
  const showVersion = async (): Promise<void> => {
    let version: string;
    // Without a version there is nothing to show, so a failed lookup ends the press here and no
    // alert opens.
    try {
      version = await getVersion();
    } catch (error) {
      devLog('host app version unavailable', error);
      return;
    }
    Alert.alert(`Version ${version}`, '', [
      { text: 'Export Logs', onPress: () => void exportLogs().catch((error: unknown) => devLog('log export failed', error)) },
      { text: 'Cancel', style: 'cancel' },
    ]);
  };
  return (
    <PressableHighlight testID="login-logo" accessibilityLabel="Tavelin" onPress={() => void showVersion()} style={[styles.box, style]}>
      <Picture source={fullLogo} style={styles.image} />
    </PressableHighlight>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'transparent' },
  image: { width: '100%', height: '100%' },
});
