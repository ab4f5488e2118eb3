// Card number recognition and grouping from the gateway's prefix range table.

/** One line of the table, every field as received. */
export type BinRange = {
  cardtype: string | undefined;
  rangeMin: string;
  rangeMax: string;
  lengthMin: string;
  lengthMax: string;
};

const splitPair = (text: string): [string, string] => {
  if (!text.includes('-')) return [text, text];
  const [first = '', second = ''] = text.split('-');
  return [first, second];
};

/**
 * The table's lines, "min[-max]:lenMin[-lenMax]:cardtype"; empty lines are skipped.
 * A line without any ":" makes the whole table unusable (null), so detection is off.
 */
export function readBinRanges(dataBlock: string | undefined): BinRange[] | null {
  if (dataBlock === undefined) return [];
  const entries: BinRange[] = [];
  for (const line of dataBlock.split('\n')) {
    if (line === '') continue;
    if (!line.includes(':')) return null;
    const [range = '', lengths = '', cardtype] = line.split(':');
    const [rangeMin, rangeMax] = splitPair(range);
    const [lengthMin, lengthMax] = splitPair(lengths);
    entries.push({ cardtype, rangeMin, rangeMax, lengthMin, lengthMax });
  }
  return entries;
}

/** The digits, padded with "0" or cut to the length of `rangeMin`, lie within the range. */
export function determineIfBinMatchesRange(digits: string, rangeMin: string, rangeMax: string): boolean {
  const length = rangeMin.length;
  if (length === 0) return false;
  const prefix = digits.length < length ? digits.padEnd(length, '0') : digits.slice(0, length);
  const value = Number(prefix);
  return Number(rangeMin) <= value && value <= Number(rangeMax);
}

/** How exact a range's first number is: its length without trailing zeros. */
export function getBinRangeSpecificity(rangeMin: string): number {
  return rangeMin.replace(/0+$/, '').length;
}

/** Groups of 4, 6 and the rest for 14 and 15 digit cards; else groups of 4. */
export function applySpacesToCardNumber(digits: string, length: number): string {
  const groups =
    length === 14 || length === 15
      ? [digits.slice(0, 4), digits.slice(4, 10), digits.slice(10)]
      : (digits.match(/.{1,4}/g) ?? []);
  return groups.filter((group) => group !== '').join(' ');
}

/** The text to show for what was typed, and the card type it belongs to. */
export function formatCardNumberField(text: string, ranges: readonly BinRange[]): { text: string; cardtype: string | null } {
  const digits = text.replace(/\D/g, '');
  const count = digits.length;
  let best: BinRange | null = null;
  if (ranges.length > 0 && count >= 4) {
    for (const entry of ranges) {
      if (!determineIfBinMatchesRange(digits, entry.rangeMin, entry.rangeMax)) continue;
      if (!(count <= Number(entry.lengthMax))) continue;
      if (best === null || getBinRangeSpecificity(entry.rangeMin) > getBinRangeSpecificity(best.rangeMin)) best = entry;
    }
  }
  if (best === null) return { text: applySpacesToCardNumber(digits, 16), cardtype: null };
  const lengthMin = Number(best.lengthMin);
  return { text: applySpacesToCardNumber(digits, count < lengthMin ? lengthMin : count), cardtype: best.cardtype ?? null };
}

/** Month " / " year: digits only, at most four. */
export function formatExpDateField(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)} / ${digits.slice(2)}` : digits;
}
