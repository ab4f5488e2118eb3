import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, SafeAreaView, StyleSheet } from 'react-native';
import { theme } from '../../../ui/theme';

export type CustomerFacingModalProps = {
  visible: boolean;
  animationType?: 'none' | 'slide' | 'fade';
  children?: ReactNode;
  testID?: string;
  /** The panel's name for screen readers. */
  accessibilityLabel?: string;
};

// The customer holds the device: the hardware Back (Escape on the web) must not take the step away.
const ignoreCloseRequest = (): void => {};

/** A full-screen, opaque panel handed to the customer; only its owner closes it. */
export function CustomerFacingModal({ visible, animationType = 'fade', children, testID, accessibilityLabel = 'Payment' }: CustomerFacingModalProps) {
  return (
    <Modal
      {...{ 'aria-label': accessibilityLabel }}
      visible={visible}
      transparent={false}
      animationType={animationType}
      presentationStyle="fullScreen"
      onRequestClose={ignoreCloseRequest}
      supportedOrientations={['portrait', 'portrait-upside-down', 'landscape-left', 'landscape-right']}
    >
      <SafeAreaView style={styles.page} testID={testID ?? 'customer-facing-modal'}>
        {/* Only iOS pushes the content clear of the keyboard. */}
        <KeyboardAvoidingView style={styles.page} enabled={Platform.OS === 'ios'} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          {children}
        </KeyboardAvoidingView>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.white },
});
