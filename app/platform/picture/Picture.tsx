import { createElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type PictureProps = {
  /** A picture that comes with the app (an imported asset's address). */
  source: string;
  /** The picture's box; the picture is scaled to fit inside it, whole. */
  style?: StyleProp<ViewStyle>;
  /** What the picture shows, for screen readers; none marks it as decoration. */
  accessibilityLabel?: string;
};

/**
 * A picture of the app's own, drawn by the browser as an image element. The
 * general image component loads the picture itself, draws again once it has
 * it and measures its box on every change of size: a first screen drawing the
 * logo waited for all of that.
 */
export function Picture({ source, style, accessibilityLabel }: PictureProps) {
  return (
    <View style={style}>
      {createElement('img', {
        src: source,
        alt: accessibilityLabel ?? '',
        draggable: false,
        style: { width: '100%', height: '100%', objectFit: 'contain', display: 'block' },
      })}
    </View>
  );
}
