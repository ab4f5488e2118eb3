/** How old the cached merchant details may get before the dashboard fetches them again. */
export const merchantDetailsMaxAgeMs = 86_400_000;

/**
 * The time of the last refresh as stored (epoch ms as decimal text); null
 * when none is stored, the text is no whole number, or it lies in the future
 * (a clock set back must not keep old details for days).
 */
export function readRefreshTime(stored: string | null | undefined, now: number): number | null {
  if (typeof stored !== 'string' || !/^\d+$/.test(stored.trim())) return null;
  const time = Number(stored.trim());
  return Number.isSafeInteger(time) && time <= now ? time : null;
}

/** A refresh is due without cached details, without a usable refresh time, or once a day has passed. */
export function isRefreshDue(hasCachedDetails: boolean, stored: string | null | undefined, now: number): boolean {
  const last = readRefreshTime(stored, now);
  return !hasCachedDetails || last === null || now - last >= merchantDetailsMaxAgeMs;
}
