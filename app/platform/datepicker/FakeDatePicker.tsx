/*
 * Draws a picker without state of its own, whose two buttons pass their result straight to
 * `onChange`. The day shown moves only when the host hands in a new `value`, and unlike the
 * browser picker it can report repeatedly during one mount.
 */
import { Pressable, Text, View } from 'react-native';
import { dayText } from './pickedDay';
import type { DatePickerComponent, DatePickerProps } from './types';

/** For tests: shows the day held, and buttons that choose the next day or dismiss. */
function FakePicker({ value, onChange, testID }: DatePickerProps) {
  return (
    <View testID={testID}>
      <Text testID="fake-date-picker-value">{dayText(value)}</Text>
      <Pressable testID="fake-date-picker-next-day" accessibilityLabel="Next day" onPress={() => onChange({ type: 'set' }, value + 86_400_000)}>
        <Text>Next day</Text>
      </Pressable>
      <Pressable testID="fake-date-picker-dismiss" accessibilityLabel="Dismiss" onPress={() => onChange({ type: 'dismissed' })}>
        <Text>Dismiss</Text>
      </Pressable>
    </View>
  );
}

export const FakeDatePicker: DatePickerComponent = FakePicker;
