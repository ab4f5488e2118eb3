/** Real EAN-13 and UPC-A codes. */
export const retailCodes = ['4006381333931', '5901234123457', '036000291452', '012345678905'];

/** How readers and cameras send a code with stray characters at its ends. */
export const strayForms: [string, (code: string) => string][] = [
  ['a line feed after it', (code) => `${code}\n`],
  ['a carriage return and line feed after it', (code) => `${code}\r\n`],
  ['a blank before it', (code) => ` ${code}`],
  ['a tab after it', (code) => `${code}\t`],
  ['blanks, tabs and line endings at both ends', (code) => ` \t${code} \r\n`],
];

/** Each code in each stray form, with the code it stands for. */
export const strayCodeCases: [string, string, string][] = retailCodes.flatMap((code) =>
  strayForms.map(([form, dress]) => [`${code} with ${form}`, dress(code), code] as [string, string, string]),
);
