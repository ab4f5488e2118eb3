/** Industry names by the first processing row's `indcode`, in capitals. */
export const industryNames: Readonly<Record<string, string>> = Object.freeze({
  R: 'Retail',
  M: 'Mail-Order/Phone-Order',
  E: 'E-Commerce',
  F: 'Restaurant',
  H: 'Lodging',
  AF: 'Automated Fuel',
  RS: 'Retail Self-Serve',
});

/** The industry shown for a code; a code outside the table shows nothing. */
export function industryName(indcode: unknown): string {
  if (typeof indcode !== 'string') return '';
  const code = indcode.toUpperCase();
  return Object.prototype.hasOwnProperty.call(industryNames, code) ? industryNames[code] : '';
}
