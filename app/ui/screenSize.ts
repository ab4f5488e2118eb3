/** The four layout classes every style sheet varies by. */
export type ScreenSize = 'portrait' | 'portraitSmall' | 'landscape' | 'landscapeSmall';

export const screenSizes: readonly ScreenSize[] = ['portrait', 'portraitSmall', 'landscape', 'landscapeSmall'];

/** Both tests are on the height, also in portrait; a square window counts as portrait. */
export function determineScreenSize(width: number, height: number): ScreenSize {
  if (width > height) return height < 600 ? 'landscapeSmall' : 'landscape';
  return height < 1000 ? 'portraitSmall' : 'portrait';
}

/** One style set per class. */
export type BySize<T> = Record<ScreenSize, T>;

/** The usual table: `full` for the two full-size classes, `small` (the same set when not given) for the two small ones. */
export const bySize = <T>(full: T, small: T = full): BySize<T> => ({
  portrait: full,
  landscape: full,
  portraitSmall: small,
  landscapeSmall: small,
});
