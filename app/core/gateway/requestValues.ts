import type { BridgeDictionary } from '../../platform/velqora/types';
import type { GatewayRequest } from './gatewayTypes';

/** Folds text to ASCII: accents dropped, anything else without an ASCII form becomes "?". */
export function foldToAscii(text: string): string {
  const isAscii = (value: string) => [...value].every((char) => char.charCodeAt(0) < 128);
  if (isAscii(text)) return text;
  return [...text.normalize('NFKD').replace(/[\u0300-\u036f]/g, '')].map((char) => (isAscii(char) ? char : '?')).join('');
}

/** Plain decimal text of a number, never with an exponent; null when it has none. */
export function plainNumberText(value: number): string | null {
  if (!Number.isFinite(value)) return null;
  if (Object.is(value, -0)) return '0';
  // The shortest round-trip text, written out in full: exponent forms shift the point by hand.
  const text = value.toString();
  const exponentAt = text.indexOf('e');
  if (exponentAt < 0) return text;
  const sign = text.startsWith('-') ? '-' : '';
  const mantissa = text.slice(sign.length, exponentAt);
  const pointAt = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  const point = (pointAt < 0 ? mantissa.length : pointAt) + Number(text.slice(exponentAt + 1));
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

export class ValueConversionError extends Error {
  constructor(
    readonly key: string,
    reason: string,
  ) {
    super(`the value of "${key}" ${reason}`);
    this.name = 'ValueConversionError';
  }
}

function textOf(key: string, value: Exclude<GatewayRequest[string], undefined | string>): string {
  if (value === null) throw new ValueConversionError(key, 'is null');
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') {
    const text = plainNumberText(value);
    if (text === null) throw new ValueConversionError(key, `is ${String(value)}, which has no plain form`);
    return text;
  }
  throw new ValueConversionError(key, `is ${Array.isArray(value) ? 'a list' : `of type ${typeof value}`}, which has no plain form`);
}

/**
 * Turns every present non-text value of the caller's dictionary into its
 * text form, in place, and gives what goes out. Stops at the first value
 * without a plain text form (those before it stay converted).
 */
export function convertRequestValues(request: GatewayRequest): BridgeDictionary {
  const out: BridgeDictionary = {};
  for (const key of Object.keys(request)) {
    const value = request[key];
    if (value === undefined) continue;
    if (typeof value === 'string') {
      out[key] = value;
      continue;
    }
    const text = foldToAscii(textOf(key, value));
    request[key] = text;
    out[key] = text;
  }
  return out;
}

/** Adds "PERSISTDEVICE" to `u_flags` of a request that names a device (not its release). */
export function addPersistDeviceFlag(request: GatewayRequest, out: BridgeDictionary): void {
  if (out.u_device === undefined || out.u_action === 'deviceunpersist') return;
  const flags = out.u_flags === undefined ? 'PERSISTDEVICE' : `${out.u_flags}|PERSISTDEVICE`;
  request.u_flags = flags;
  out.u_flags = flags;
}
