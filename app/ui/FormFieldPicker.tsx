import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { Icon } from '../platform/icons/Icon';
import { DropDownPicker } from '../platform/picker/DropDownPicker';
import type { PickerItem } from '../platform/picker/types';
import { formFieldStyles as styles } from './formFieldStyles';
import { theme } from './theme';

export type PickerOption<Value> = PickerItem<Value>;

export type FormFieldPickerProps<Value> = {
  title: string;
  subtitle?: string;
  options?: readonly PickerOption<Value>[];
  value?: Value;
  onChange?: (value: Value) => void;
  triggerCallbackOnMount?: boolean;
  testID?: string;
};

/** Absent, null, false, 0 and "" all count as "created without a value". */
export const hasStartingValue = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

/** A labelled drop-down; reports its starting choice once when first shown. */
export function FormFieldPicker<Value>({
  title,
  subtitle = '',
  options,
  value,
  onChange,
  triggerCallbackOnMount = true,
  testID,
}: FormFieldPickerProps<Value>) {
  const [mount] = useState(() => ({ value, options, onChange, triggerCallbackOnMount }));

  useEffect(() => {
    if (!mount.triggerCallbackOnMount || !mount.onChange) return;
    if (hasStartingValue(mount.value)) mount.onChange(mount.value as Value);
    else if (mount.options && mount.options.length > 0) mount.onChange(mount.options[0].value);
  }, [mount]);

  return (
    <View style={styles.field}>
      <Text style={styles.label}>{title}</Text>
      {subtitle !== '' && <Text style={styles.subtitle}>{subtitle}</Text>}
      <View style={styles.pickerBox}>
        <DropDownPicker
          testID={testID}
          accessibilityLabel={title}
          items={options ?? []}
          selectedValue={value}
          onValueChange={(chosen) => onChange?.(chosen)}
          style={styles.input}
        />
        <View style={styles.downIcon} pointerEvents="none">
          <Icon name="menu-down" size={30} color={theme.colors.text.dark} />
        </View>
      </View>
    </View>
  );
}
