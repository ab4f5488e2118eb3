import { Defs, LinearGradient, Stop } from 'react-native-svg';

export type GradientProps = { id: string; startColor: string; endColor: string; width: number };

/**
 * A horizontal gradient from the drawing's left edge to its right edge, for a
 * stroke to refer to by id. Laid out in user space: a bounding-box gradient
 * paints nothing on a flat line, whose box has no height.
 */
export function Gradient({ id, startColor, endColor, width }: GradientProps) {
  return (
    <Defs>
      <LinearGradient id={id} gradientUnits="userSpaceOnUse" x1="0" y1="0" x2={String(width)} y2="0">
        <Stop offset="0" stopColor={startColor} stopOpacity="1" />
        <Stop offset="1" stopColor={endColor} stopOpacity="1" />
      </LinearGradient>
    </Defs>
  );
}
