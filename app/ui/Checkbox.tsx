/*
 * Draws a pressable row of box and label whose tick follows the checked prop alone. A press hands
 * the negated state to the caller, and the tick moves only when the caller passes the new value
 * back.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { Icon } from '../platform/icons/Icon';
import { PressableHighlight } from './PressableHighlight';
import { theme } from './theme';

export type CheckboxProps = {
  checked?: boolean;
  onChange?: (value: boolean) => void;
  labelText?: string;
  additionalLabelStyles?: StyleProp<TextStyle>;
  testID?: string;
};

/** A box and its label; a press reports the opposite state and changes nothing itself. */
export function Checkbox({ checked, onChange, labelText, additionalLabelStyles, testID }: CheckboxProps) {
  // Anything other than undefined, null or false counts as checked, even 0 or an empty string from
  // an untyped caller. With checked left out, isChecked is false and a press reports true.
  const isChecked = checked !== undefined && checked !== null && checked !== false;
  return (
    <PressableHighlight
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isChecked }}
      style={styles.row}
      onPress={() => {
        // Callers from plain JS may pass anything here.
        if (typeof onChange === 'function') onChange(!isChecked);
      }}
    >
      <View style={styles.box}>
        <Icon name="check" size={30} color={isChecked ? '#555555' : 'transparent'} />
      </View>
      <Text style={[styles.label, additionalLabelStyles]}>{labelText}</Text>
    </PressableHighlight>
  );
}

/**
 * flexShrink lets a long label wrap within the row instead of pushing past its edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 40,
    height: 40,
    borderWidth: 1,
    borderColor: theme.colors.border.input,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontWeight: 'bold', fontSize: 16, color: theme.colors.text.dark, marginLeft: 10, flexShrink: 1 },
});
