/**
 * A browser may keep a module it once failed to fetch as failed for the rest
 * of the page's life, so a second `import()` fails without asking the server.
 * When the server answers again, a reload fetches everything afresh; while it
 * does not, the page stays (a reload then would leave only the browser's error).
 * Resolves false when the server did not answer; true when the page is reloading.
 */
export async function reloadIfServerAnswers(): Promise<boolean> {
  if (typeof window === 'undefined' || typeof fetch === 'undefined') return false;
  try {
    const answer = await fetch(new URL('/index.html', window.location.href), { cache: 'no-store', method: 'HEAD' });
    if (!answer.ok) return false;
  } catch {
    return false;
  }
  window.location.reload();
  return true;
}
