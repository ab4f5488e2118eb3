import Papa from 'papaparse';
import type { DataBlockRecord } from './gatewayTypes';

/**
 * Reads a `DataBlock` CSV text: the first row names the columns, every later
 * row with exactly as many cells becomes a record, any other row is dropped.
 * All cells stay text; empty lines are kept as rows (and so dropped unless
 * there is one column).
 */
export function readDataBlock(text: string): DataBlockRecord[] {
  if (text === '') return [];
  // Array mode: header mode would rename duplicate column names.
  const parsed = Papa.parse<string[]>(text, {
    header: false,
    delimiter: ',',
    quoteChar: '"',
    dynamicTyping: false,
    skipEmptyLines: false,
  });
  const rows = parsed.data;
  if (rows.length === 0) return [];
  const header = rows[0].map(String);
  const records: DataBlockRecord[] = [];
  for (let index = 1; index < rows.length; index += 1) {
    const row = rows[index];
    if (!Array.isArray(row) || row.length !== header.length) continue;
    // fromEntries defines own properties, so a column named "__proto__" stays a field.
    records.push(Object.fromEntries(header.map((name, cell) => [name, String(row[cell])])));
  }
  return records;
}
