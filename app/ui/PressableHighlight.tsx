import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { LightenDarkenColor } from './LightenDarkenColor';
import { theme } from './theme';

const sixDigitHex = /^#[0-9a-fA-F]{6}$/;

/**
 * The colour shown while a pressable with this background is held. Only
 * "#rrggbb" backgrounds can be shaded; any other notation ("transparent",
 * rgba) keeps its own colour rather than turning into an invalid one.
 */
export function pressedColor(background: string): string {
  if (!sixDigitHex.test(background)) return background;
  const shaded = LightenDarkenColor(background, -25);
  return `#${shaded.slice(1).padStart(6, '0')}`;
}

export type PressableHighlightProps = Omit<PressableProps, 'style' | 'children'> & {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** A toggle button's state ("aria-pressed"); selection belongs to tabs and options. */
  toggled?: boolean;
};

/** The standard touch target: its background darkens while it is held. */
export function PressableHighlight({ style, children, disabled, accessibilityRole, toggled, ...rest }: PressableHighlightProps) {
  // A name is only announced on an element with a role: a labelled target without one is a button.
  const role = accessibilityRole ?? (rest.accessibilityLabel !== undefined || rest['aria-label'] !== undefined ? 'button' : undefined);
  const effective: ViewStyle = StyleSheet.flatten(style) ?? {};
  const background =
    typeof effective.backgroundColor === 'string' && effective.backgroundColor !== ''
      ? effective.backgroundColor
      : theme.colors.background.screen;
  const pressed = pressedColor(background);
  return (
    <Pressable
      {...rest}
      accessibilityRole={toggled === undefined ? role : 'button'}
      {...(toggled === undefined ? {} : { 'aria-pressed': toggled })}
      disabled={disabled}
      style={(state) => [effective, { backgroundColor: state.pressed && !disabled ? pressed : background }]}
    >
      {children}
    </Pressable>
  );
}
