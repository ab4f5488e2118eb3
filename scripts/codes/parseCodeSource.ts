import { CodeListError } from './CodeListError';

/** The fields of one export row that the list is built from; the exporter's other fields are ignored. */
export interface UnspscRow {
  commodityCategoryCode: string;
  commodityCategoryName: string;
  parentCode: string;
}

const fields = ['commodityCategoryCode', 'commodityCategoryName', 'parentCode'] as const;

function isRow(value: unknown): value is UnspscRow {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return fields.every((field) => typeof record[field] === 'string');
}

/** Reads the export's JSON text (`{"unspsc": [...]}`) into its rows. */
export function parseCodeSource(text: string, origin: string): UnspscRow[] {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch (error) {
    throw new CodeListError(`${origin} does not hold JSON: ${(error as Error).message}`);
  }
  const list = typeof document === 'object' && document !== null ? (document as Record<string, unknown>).unspsc : undefined;
  if (!Array.isArray(list)) throw new CodeListError(`${origin} holds no "unspsc" list`);
  list.forEach((row: unknown, index) => {
    if (!isRow(row)) {
      throw new CodeListError(`${origin}: row ${index} lacks one of ${fields.join(', ')} as text: ${JSON.stringify(row)}`);
    }
  });
  return list as UnspscRow[];
}
