/** Country calling codes the formatter knows, each with the count of digits after it, tried in this order. */
export const nationalNumberLengths: readonly { code: string; digits: number }[] = [
  { code: '1', digits: 10 },
  { code: '44', digits: 10 },
  { code: '61', digits: 9 },
];

function unformat(text: string): string {
  return text.replace(/\D/g, '');
}

/** A phone number in display form, as typed so far: "(abc) def-ghij", "+1 (bcd) efg-hijk". */
function format(text: string): string {
  const digits = unformat(text);
  if (digits.length < 4) return digits;
  if (digits.length <= 6) return `(${digits.slice(0, 3)}) ${digits.slice(3)}`;
  if (digits.length <= 10) return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
  let country: string | null = null;
  for (const { code, digits: length } of nationalNumberLengths) {
    if (digits.startsWith(code) && digits.length === code.length + length) country = code;
  }
  if (country === null) return digits;
  const national = digits.slice(country.length);
  return `+${country} (${national.slice(0, 3)}) ${national.slice(3, 6)}-${national.slice(6)}`;
}

/** Long enough to send: at least 10 digits. */
function numberIsValid(text: string): boolean {
  return unformat(text).length >= 10;
}

export const PhoneNumberFormatter = { format, unformat, numberIsValid };
