/*
 * Blocks the screen with a dimmed, transparent modal while something is running, and draws the
 * spinner box that can also be used without the modal. Neither component holds state: the overlay
 * stays up for as long as the owner passes visible as true.
 */
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { theme } from './theme';

export type ActivityIndicatorModalProps = { visible: boolean; message?: string };

/**
 * Modal calls onRequestClose for the Android back button, among others; doing nothing there keeps
 * the overlay up until visible turns false.
 */
const ignoreCloseRequest = (): void => {};

/** The busy overlay: nothing under it can be pressed, and only its owner ends it. */
export function ActivityIndicatorModal({ visible, message }: ActivityIndicatorModalProps) {
  return (
    <Modal
      {...{ 'aria-label': message ?? 'Please wait' }}
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={ignoreCloseRequest}
      supportedOrientations={['portrait', 'portrait-upside-down', 'landscape-left', 'landscape-right']}
    >
      <View style={styles.backdrop} testID="activity-indicator-modal">
        <BusyBox message={message} />
      </View>
    </Modal>
  );
}

/** The app's busy indicator: a spinner over a line of text. */
export function BusyBox({ message }: { message?: string }) {
  // The || makes an empty message fall back to the default text as well, so the spinner never
  // stands over a blank line.
  return (
    <View style={styles.box}>
      <ActivityIndicator size="large" color={theme.colors.primary} accessibilityLabel="Please wait" />
      <Text style={styles.message}>{message || 'Please wait...'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: theme.colors.white, borderRadius: 4, padding: 20, maxWidth: '85%', alignItems: 'center', ...theme.shadow },
  message: { marginTop: 10, fontSize: 16, color: theme.colors.text.dark, textAlign: 'center' },
});
