import { Text, View, type KeyboardTypeOptions, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { formFieldStyles as styles } from './formFieldStyles';
import { KeyboardCompatibleTextInput } from './KeyboardCompatibleTextInput';

export type FormFieldTextProps = {
  title?: string;
  subtitle?: string;
  value?: string;
  onChange?: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  selectTextOnFocus?: boolean;
  autoComplete?: 'off';
  additionalContainerStyles?: StyleProp<ViewStyle>;
  additionalLabelStyles?: StyleProp<TextStyle>;
  additionalInputStyles?: StyleProp<TextStyle>;
  testID?: string;
};

/** A label, an optional subtitle and a text input. */
export function FormFieldText({
  title,
  subtitle = '',
  value,
  onChange,
  placeholder,
  keyboardType,
  secureTextEntry = false,
  autoCapitalize = 'sentences',
  selectTextOnFocus = false,
  autoComplete,
  additionalContainerStyles,
  additionalLabelStyles,
  additionalInputStyles,
  testID,
}: FormFieldTextProps) {
  return (
    <View style={[styles.field, additionalContainerStyles]}>
      {title !== undefined && title !== '' && <Text style={[styles.label, additionalLabelStyles]}>{title}</Text>}
      {subtitle !== '' && <Text style={styles.subtitle}>{subtitle}</Text>}
      <KeyboardCompatibleTextInput
        testID={testID}
        accessibilityLabel={title}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder || ''}
        keyboardType={keyboardType ?? 'default'}
        secureTextEntry={secureTextEntry}
        autoCapitalize={autoCapitalize}
        selectTextOnFocus={selectTextOnFocus}
        autoComplete={autoComplete}
        editable
        style={[styles.input, additionalInputStyles]}
      />
    </View>
  );
}
