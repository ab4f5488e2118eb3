const clamp = (channel: number): number => Math.min(255, Math.max(0, channel));

/**
 * Shades a "#rrggbb" (or "rrggbb") colour by `amount` per channel. The result
 * is lower-case hex without zero padding, as callers have always received it.
 */
export function LightenDarkenColor(color: string, amount: number): string {
  const hasHash = color.startsWith('#');
  const n = parseInt(hasHash ? color.slice(1) : color, 16);
  const red = clamp((n >> 16) + amount);
  const green = clamp(((n >> 8) & 0xff) + amount);
  const blue = clamp((n & 0xff) + amount);
  const hex = (red * 65536 + green * 256 + blue).toString(16);
  return hasHash ? `#${hex}` : hex;
}
