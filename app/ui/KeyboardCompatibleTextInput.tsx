import { useEffect, useRef, type Ref } from 'react';
import { TextInput, type KeyboardTypeOptions, type StyleProp, type TextStyle } from 'react-native';
import { pauseKeyboardCapture, resumeKeyboardCapture } from './keyboardCapture';
import { theme } from './theme';

export type KeyboardCompatibleTextInputProps = {
  value?: string;
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  placeholder?: string;
  placeholderTextColor?: string;
  keyboardType?: KeyboardTypeOptions;
  editable?: boolean;
  secureTextEntry?: boolean;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  selectTextOnFocus?: boolean;
  /** "off" keeps the browser from remembering or offering what is typed (card data). */
  autoComplete?: 'off';
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** What a screen reader names the field by: the label drawn beside it, or the placeholder. */
  accessibilityLabel?: string;
  ref?: Ref<TextInput>;
};

const nothing = (): void => {};

/** A text input that hands the keyboard from the middleware to the app while it has focus. */
export function KeyboardCompatibleTextInput({
  value = '',
  onChangeText = nothing,
  onFocus = nothing,
  onBlur = nothing,
  placeholder = '',
  placeholderTextColor = theme.colors.mediumDarkNeutral,
  keyboardType = 'default',
  editable = true,
  secureTextEntry = false,
  autoCapitalize = 'sentences',
  selectTextOnFocus = false,
  autoComplete,
  style,
  testID,
  accessibilityLabel,
  ref,
}: KeyboardCompatibleTextInputProps) {
  const focused = useRef(false);

  // A field removed while focused never reports its blur; without this the
  // barcode reader would stay deaf until some other field is focused and left.
  useEffect(
    () => () => {
      if (focused.current) {
        focused.current = false;
        resumeKeyboardCapture();
      }
    },
    [],
  );

  return (
    <TextInput
      ref={ref}
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? (placeholder === '' ? undefined : placeholder)}
      value={value}
      onChangeText={onChangeText}
      onFocus={() => {
        focused.current = true;
        onFocus();
        pauseKeyboardCapture();
      }}
      onBlur={() => {
        focused.current = false;
        onBlur();
        resumeKeyboardCapture();
      }}
      placeholder={placeholder}
      placeholderTextColor={placeholderTextColor}
      keyboardType={keyboardType}
      editable={editable}
      secureTextEntry={secureTextEntry}
      autoCapitalize={autoCapitalize}
      selectTextOnFocus={selectTextOnFocus}
      autoComplete={autoComplete}
      autoCorrect={autoComplete === 'off' ? false : undefined}
      underlineColorAndroid="rgba(0,0,0,0)"
      style={style}
    />
  );
}
