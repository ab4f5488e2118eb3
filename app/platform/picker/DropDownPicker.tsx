/*
 * Draws a native select whose options carry item indexes instead of the values themselves, so
 * values may be of any type. The caller's text style is flattened, translated to CSS and laid over
 * the defaults. The select is controlled: a choice is reported through onValueChange, and the
 * shown entry follows selectedValue.
 */
import type { CSSProperties } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import type { DropDownPickerProps } from './types';

const noChoice = '';

// Only plain, unitless values carry over from a React Native text style to CSS.
function toCss(style: TextStyle): CSSProperties {
  // Strings such as percentages come out undefined and are dropped later. A side's own padding
  // wins over its axis, and the axis over the general one: padding 8 with paddingHorizontal 12
  // gives 12px left and 8px top.
  const px = (value: TextStyle['padding']) => (typeof value === 'number' ? `${value}px` : undefined);
  return {
    fontSize: style.fontSize,
    color: typeof style.color === 'string' ? style.color : undefined,
    borderWidth: style.borderWidth,
    borderColor: typeof style.borderColor === 'string' ? style.borderColor : undefined,
    borderRadius: typeof style.borderRadius === 'number' ? style.borderRadius : undefined,
    paddingLeft: px(style.paddingLeft ?? style.paddingHorizontal ?? style.padding),
    paddingRight: px(style.paddingRight ?? style.paddingHorizontal ?? style.padding),
    paddingTop: px(style.paddingTop ?? style.paddingVertical ?? style.padding),
    paddingBottom: px(style.paddingBottom ?? style.paddingVertical ?? style.padding),
    backgroundColor: typeof style.backgroundColor === 'string' ? style.backgroundColor : undefined,
  };
}

/**
 * Spreading a key that holds undefined would still overwrite the default. With such keys removed,
 * a style without borderWidth keeps the default of 1.
 */
function definedOnly(css: CSSProperties): CSSProperties {
  return Object.fromEntries(Object.entries(css).filter(([, value]) => value !== undefined)) as CSSProperties;
}

/** The browser's own drop-down list, in the caller's boxed look. */
export function DropDownPicker<Value>({
  items,
  selectedValue,
  onValueChange,
  style,
  enabled = true,
  testID,
  accessibilityLabel,
}: DropDownPickerProps<Value>) {
  // Object.is also matches NaN, which === would not. Objects match by identity, and of two entries
  // with the same value the first shows as chosen.
  const selectedIndex = items.findIndex((item) => Object.is(item.value, selectedValue));
  const css: CSSProperties = {
    appearance: 'none',
    WebkitAppearance: 'none',
    borderStyle: 'solid',
    borderWidth: 1,
    backgroundColor: '#FFFFFF',
    // The same family react-native-web gives its text.
    fontFamily: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
    width: '100%',
    boxSizing: 'border-box',
    ...definedOnly(toCss(StyleSheet.flatten(style) ?? {})),
    // room for the caller's arrow at the right edge
    paddingRight: 40,
  };
  return (
    <select
      data-testid={testID}
      aria-label={accessibilityLabel}
      disabled={!enabled}
      style={css}
      value={selectedIndex === -1 ? noChoice : String(selectedIndex)}
      onChange={(event) => {
        // The option's text leads back to the item: "2" gives items[2] and its original value. An
        // index without an item reports nothing.
        const index = Number(event.target.value);
        const item = items[index];
        if (item) onValueChange(item.value, index);
      }}
    >
      {selectedIndex === -1 && <option value={noChoice} disabled hidden />}
      {items.map((item, index) => (
        <option key={`${index}-${item.label}`} value={String(index)}>
          {item.label}
        </option>
      ))}
    </select>
  );
}
