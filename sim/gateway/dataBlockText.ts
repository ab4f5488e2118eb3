/** One cell as CSV (RFC 4180): quoted only when it holds a comma, a quote or a line break. */
function cell(value: string): string {
  return /[",\r\n]/.test(value) ? `"${value.replaceAll('"', '""')}"` : value;
}

/** A `DataBlock` text: the header row, then one row per record in the columns' order. */
export function dataBlockText(columns: readonly string[], rows: readonly object[]): string {
  const lines = [columns.map(cell).join(',')];
  for (const row of rows) {
    const values = row as Readonly<Record<string, unknown>>;
    lines.push(columns.map((column) => cell(values[column] === null || values[column] === undefined ? '' : String(values[column]))).join(','));
  }
  return lines.join('\n');
}
