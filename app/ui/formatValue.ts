/**
 * Typed text to money text: digits fill the amount from the right, and a "."
 * typed at the end turns the digits so far into whole units. Everything but
 * ASCII digits is dropped, so signs, letters and grouping never get in.
 */
export function formatValue(text: string, decimalPlaces = 2): string {
  const digits = text.replace(/[^0-9]/g, '').replace(/^0+/, '');
  if (text.endsWith('.')) return `${digits || '0'}.${'0'.repeat(decimalPlaces)}`;
  const padded = digits.padStart(decimalPlaces + 1, '0');
  return `${padded.slice(0, padded.length - decimalPlaces)}.${padded.slice(padded.length - decimalPlaces)}`;
}
