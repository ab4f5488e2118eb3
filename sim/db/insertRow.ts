/*
 * Writes and reads whole rows of the schema's tables; both functions check the table name against
 * `schemaTables` first, because SQL identifiers cannot be bound like values.
 */
import type { SimDatabase } from './openSimDatabase';
import { schemaTables } from './schema';

export type RowValue = string | number | null;
export type Row = Record<string, RowValue>;

const columnsOf = (table: string): Set<string> => {
  // Own keys only, so a name such as "constructor" throws as unknown instead of finding an
  // inherited member.
  const definition = Object.hasOwn(schemaTables, table) ? schemaTables[table] : undefined;
  if (!definition) throw new Error(`Unknown table ${table}`);
  // `"default" TEXT` yields `default`; a table-level `PRIMARY KEY (user_id, profile_id)` is no
  // column and drops out.
  return new Set(
    definition.columns.map((c) => c.split(' ')[0].replaceAll('"', '')).filter((c) => c !== 'PRIMARY'),
  );
};

/** Inserts one row; names come from the schema only, values are bound. */
export function insertRow(db: SimDatabase, table: string, row: Row): void {
  const columns = columnsOf(table);
  const names = Object.keys(row);
  for (const name of names) if (!columns.has(name)) throw new Error(`No column ${name} in ${table}`);
  // Quoted because `default` in gw_taxrate is an SQL keyword.
  const quoted = names.map((n) => `"${n}"`).join(', ');
  const marks = names.map(() => '?').join(', ');
  db.prepare(`INSERT INTO ${table} (${quoted}) VALUES (${marks})`).run(...names.map((n) => row[n]));
}

/** Every row of a table, optionally only one merchant profile's, in insertion order. */
export function selectRows(db: SimDatabase, table: string, profileId?: string): Row[] {
  // Called only for its throw on an unknown table.
  columnsOf(table);
  if (profileId === undefined) return db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all() as Row[];
  // Needs a table with a `profile_id` column; gw_user, for one, has none and fails here.
  return db.prepare(`SELECT * FROM ${table} WHERE profile_id = ? ORDER BY rowid`).all(profileId) as Row[];
}
