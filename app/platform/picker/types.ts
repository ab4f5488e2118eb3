import type { StyleProp, TextStyle } from 'react-native';

export type PickerItem<Value> = { label: string; value: Value };

export type DropDownPickerProps<Value> = {
  items: readonly PickerItem<Value>[];
  /** The value whose entry shows as chosen; one no entry has shows none. */
  selectedValue: Value | undefined;
  onValueChange(value: Value, index: number): void;
  style?: StyleProp<TextStyle>;
  enabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
};
