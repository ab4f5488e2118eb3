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
};

/** The standard touch target: its background darkens while it is held. */
export function PressableHighlight({ style, children, disabled, ...rest }: PressableHighlightProps) {
  const effective: ViewStyle = StyleSheet.flatten(style) ?? {};
  const background =
    typeof effective.backgroundColor === 'string' && effective.backgroundColor !== ''
      ? effective.backgroundColor
      : theme.colors.background.screen;
  const pressed = pressedColor(background);
  return (
    <Pressable
      {...rest}
      disabled={disabled}
      style={(state) => [effective, { backgroundColor: state.pressed && !disabled ? pressed : background }]}
    >
      {children}
    </Pressable>
  );
}
