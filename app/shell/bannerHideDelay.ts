/** The longest delay a browser timer keeps; a longer one fires at once. */
export const longestTimerDelayMs = 2_147_483_647;

/**
 * How long the test-mode banner stays hidden for minutes typed as text: the
 * leading whole number, 0 when there is none or it is negative.
 */
export function bannerHideDelayMs(minutes: string): number {
  const match = /^\s*([+-]?\d+)/.exec(minutes);
  const whole = match ? Number.parseInt(match[1], 10) : 0;
  if (!Number.isFinite(whole) || whole <= 0) return 0;
  return Math.min(whole * 60_000, longestTimerDelayMs);
}
