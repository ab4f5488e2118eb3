import type { SqlParam, SqlStatement } from '../../platform/sqlite/types';
import { dataStoreSchema } from './dataStoreSchema';
import type { TableName } from './recordTypes';
import { commaListFields, getItemTypeFromCommaSeparatedFieldName, isReferenceField, type ChangeQueueItem } from './queueItemWords';

/**
 * When the gateway's id of a record made here becomes known, every stored
 * reference to its local id must follow, or a child stays tied to an id that
 * no longer names anything (and that the gateway never knew).
 */

/** A record of `type` known until now as `from` (a local id) is `to` at the gateway. */
export interface IdMove {
  type: TableName;
  from: string;
  to: string;
}

const quoted = (name: string): string => `\`${name.replaceAll('`', '``')}\``;

/** Columns that hold another record's id, of every table. Local ids are unique, so a value names one record whatever the column. */
const referenceColumns: readonly [TableName, string][] = (Object.keys(dataStoreSchema) as TableName[]).flatMap((table) =>
  dataStoreSchema[table].columns.filter((column) => column !== 'id' && isReferenceField(column)).map((column): [TableName, string] => [table, column]),
);

/** Id-list columns by the type of their elements. */
const listColumns: readonly [TableName, string, TableName][] = (Object.keys(dataStoreSchema) as TableName[]).flatMap((table) =>
  dataStoreSchema[table].columns
    .filter((column) => commaListFields.includes(column))
    .flatMap((column): [TableName, string, TableName][] => {
      const element = getItemTypeFromCommaSeparatedFieldName(column);
      return element ? [[table, column, element]] : [];
    }),
);

const movesPerStatement = 300;

/** The statements that move every stored reference; run them in the transaction that gives the records their ids. */
export function referenceMoveStatements(moves: readonly IdMove[]): SqlStatement[] {
  const wanted = moves.filter((move) => move.from !== '' && move.from !== move.to);
  if (wanted.length === 0) return [];
  const statements: SqlStatement[] = [];
  for (let start = 0; start < wanted.length; start += movesPerStatement) {
    const chunk = wanted.slice(start, start + movesPerStatement);
    for (const [table, column] of referenceColumns) {
      const params: SqlParam[] = [];
      const cases = chunk.map((move) => {
        params.push(move.from, move.to);
        return 'WHEN ? THEN ?';
      });
      for (const move of chunk) params.push(move.from);
      statements.push({
        sql: `UPDATE ${quoted(table)} SET ${quoted(column)} = CASE ${quoted(column)} ${cases.join(' ')} END WHERE ${quoted(column)} IN (${chunk.map(() => '?').join(',')})`,
        params,
      });
    }
  }
  // An id list is rewritten element by element; two passes, since one pass of replace() skips an element right after a replaced one.
  for (const move of wanted) {
    for (const [table, column, element] of listColumns) {
      if (element !== move.type) continue;
      const from = `,${move.from},`;
      const to = `,${move.to},`;
      const wrapped = `(',' || ${quoted(column)} || ',')`;
      const replaced = `replace(replace(${wrapped}, ?, ?), ?, ?)`;
      statements.push({
        sql: `UPDATE ${quoted(table)} SET ${quoted(column)} = substr(${replaced}, 2, length(${replaced}) - 2) WHERE instr(${wrapped}, ?) > 0`,
        params: [from, to, from, to, from, to, from, to, from],
      });
    }
  }
  return statements;
}

/** Rewrites an item's reference fields and id lists by the moves (local id to gateway id); true when it changed. */
export function moveItemReferences(item: ChangeQueueItem, moved: ReadonlyMap<string, string>): boolean {
  if (moved.size === 0) return false;
  let changed = false;
  for (const [key, value] of Object.entries(item)) {
    if (key === 'id' || typeof value !== 'string' || value === '') continue;
    if (isReferenceField(key)) {
      const to = moved.get(value);
      if (to !== undefined) {
        item[key] = to;
        changed = true;
      }
    } else if (commaListFields.includes(key)) {
      const elements = value.split(',');
      const next = elements.map((element) => moved.get(element) ?? element);
      if (next.some((element, n) => element !== elements[n])) {
        item[key] = next.join(',');
        changed = true;
      }
    }
  }
  return changed;
}

/** The moves as a lookup from local id to gateway id. */
export const movedIds = (moves: readonly IdMove[]): Map<string, string> =>
  new Map(moves.filter((move) => move.from !== '' && move.from !== move.to).map((move) => [move.from, move.to]));
