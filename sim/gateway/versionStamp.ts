/** Stamps are compared by their whole part: a fraction some carry does not make a version differ. */
export function sameVersion(sent: string | undefined, stored: string | null): boolean {
  const a = Number(sent);
  const b = Number(stored);
  if (sent === undefined || sent.trim() === '' || stored === null || stored === '' || !Number.isFinite(a) || !Number.isFinite(b)) return false;
  return Math.trunc(a) === Math.trunc(b);
}
