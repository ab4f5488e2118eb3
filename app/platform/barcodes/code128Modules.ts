import JsBarcode from 'jsbarcode';

interface Encoding {
  data?: unknown;
}

/**
 * The CODE128 bars and spaces of a text, one character per module ("1" bar,
 * "0" space), start, check and stop codes included; null when CODE128
 * cannot carry the text.
 */
export function code128Modules(text: string): string | null {
  const target: { encodings?: Encoding[] } = {};
  let valid = true;
  try {
    JsBarcode(target, text, { format: 'CODE128', valid: (ok) => (valid = ok) });
  } catch {
    return null;
  }
  const modules = (target.encodings ?? []).map((e) => (typeof e.data === 'string' ? e.data : '')).join('');
  return valid && /^[01]+$/.test(modules) ? modules : null;
}

/** Runs of bars as [start module, width in modules], left to right. */
export function barRuns(modules: string): [number, number][] {
  const runs: [number, number][] = [];
  for (let i = 0; i < modules.length; i += 1) {
    if (modules[i] !== '1') continue;
    const start = i;
    while (modules[i + 1] === '1') i += 1;
    runs.push([start, i - start + 1]);
  }
  return runs;
}
