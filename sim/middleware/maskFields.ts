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

function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** Replaces every card-number-looking run of digits (13-19, check digit right) with the mask. */
export function maskCardNumbers(text: string): string {
  return text.replace(digitRun, (run) => (passesLuhn(run.replace(/[ -]/g, '')) ? masked : run));
}

// Version stamps are long digit runs too, and no place for a card number.
const isStampKey = (key: string): boolean => key.includes('timestamp') || key.endsWith('_ms');

/** The dictionary as the log may keep it. */
export function maskFields(fields: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(fields)) {
    if (secretKeys.has(key)) out[key] = masked;
    else if (lengthOnlyKeys.has(key)) out[key] = `(${value.length} chars)`;
    else if (isStampKey(key)) out[key] = value;
    else out[key] = maskCardNumbers(value);
  }
  return out;
}
