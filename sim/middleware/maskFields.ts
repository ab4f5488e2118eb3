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

// Version stamps are long digit runs too, and no place for a card number.
const isStampKey = (key: string): boolean => key.includes('timestamp') || key.endsWith('_ms');

/** A JSON value with every length-only key, at any depth, replaced by its length. */
function shortenNested(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(shortenNested);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    out[key] = lengthOnlyKeys.has(key) && typeof inner === 'string' ? `(${inner.length} chars)` : shortenNested(inner);
  }
  return out;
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
  return maskCardNumbers(JSON.stringify(shortenNested(parsed)));
}

/** The dictionary as the log may keep it. */
export function maskFields(fields: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(fields)) {
    if (secretKeys.has(key)) out[key] = masked;
    else if (lengthOnlyKeys.has(key)) out[key] = `(${value.length} chars)`;
    else if (isStampKey(key)) out[key] = value;
    else if (key === 'bulk') out[key] = maskBulk(value);
    else out[key] = maskCardNumbers(value);
  }
  return out;
}
