import { luhnValid } from '../gateway/luhn';

/** Keys whose values never reach the log. */
export const secretKeys: ReadonlySet<string> = new Set([
  'password', 'pwd', 'mfa_code', 'apikey_secret', 'auth_apikey_secret', 'key',
  'account', 'expdate', 'cv', 'token',
]);

/** Keys logged only by their length (pictures, printed text). */
export const lengthOnlyKeys: ReadonlySet<string> = new Set(['image', 'image_data', 'u_text']);

export const masked = '***';

// 13 to 19 digits, optionally grouped by blanks or dashes.
const digitRun = /\d(?:[ -]?\d){12,18}/g;

/** Replaces every card-number-looking run of digits (13-19, check digit right) with the mask. */
export function maskCardNumbers(text: string): string {
  return text.replace(digitRun, (run) => (luhnValid(run.replace(/[ -]/g, '')) ? masked : run));
}

// Version stamps, order numbers and start times are clock readings: long digit runs that
// pass the check digit one time in ten, and no place for a card number.
const clockKeys: ReadonlySet<string> = new Set(['ordernum', 'startedAt']);
const isClockKey = (key: string): boolean => clockKeys.has(key) || key.includes('timestamp') || key.endsWith('_ms');

/** One text as the log may keep it, by the key it stands under. */
function maskText(text: string, key: string | undefined): string {
  if (key === undefined) return maskCardNumbers(text);
  if (lengthOnlyKeys.has(key)) return `(${text.length} chars)`;
  return isClockKey(key) ? text : maskCardNumbers(text);
}

/** A JSON value with every text, at any depth, as the log may keep it under its key. */
function maskNested(value: unknown, key?: string): unknown {
  if (Array.isArray(value)) return value.map((inner) => maskNested(inner));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [innerKey, inner] of Object.entries(value)) out[innerKey] = maskNested(inner, innerKey);
    return out;
  }
  if (typeof value === 'string') return maskText(value, key);
  if (typeof value === 'number') return maskText(String(value), key) === masked ? masked : value;
  return value;
}

// A bulk push carries its records as JSON text; a product's picture inside it is as
// long as one on its own.
function maskBulk(value: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return maskCardNumbers(value);
  }
  return JSON.stringify(maskNested(parsed));
}

/** The dictionary as the log may keep it. */
export function maskFields(fields: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(fields)) {
    if (secretKeys.has(key)) out[key] = masked;
    else if (key === 'bulk') out[key] = maskBulk(value);
    else out[key] = maskText(value, key);
  }
  return out;
}
