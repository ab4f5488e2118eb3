/*
 * Renders a pressable icon with a label beneath it, taking its button styles from the shared
 * prompt styles for the given screen size and adding its own label alignment.
 */
import { StyleSheet, Text } from 'react-native';
import { Icon, type IconName } from '../../../platform/icons/Icon';
import type { ScreenSize } from '../../../ui/screenSize';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import { paymentPromptStyles } from '../common/paymentPromptStyles';

export type ChoiceButtonProps = {
  screenSize: ScreenSize;
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
  disabled?: boolean;
};

/** One of the result panel's big buttons: an icon over its label. */
export function ChoiceButton({ screenSize, icon, label, onPress, testID, disabled }: ChoiceButtonProps) {
  const styles = paymentPromptStyles[screenSize];
  return (
    <PressableHighlight style={styles.optionButton} onPress={onPress} testID={testID} accessibilityRole="button" disabled={disabled}>
      <Icon name={icon} size={36} style={styles.optionButtonIcon} />
      <Text style={[styles.optionButtonCurrencyText, labelStyle]}>{label}</Text>
    </PressableHighlight>
  );
}

/**
 * Sits below the component that uses it, which works because the function reads it only when
 * rendering, after the module has finished loading.
 */
const { labelStyle } = StyleSheet.create({ labelStyle: { textAlign: 'center', marginTop: 6 } as const });
