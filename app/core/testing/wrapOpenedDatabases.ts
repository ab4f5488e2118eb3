import type { SqliteDatabase, SqliteDriver } from '../../platform/sqlite/types';

/** A driver like `inner` whose opened databases pass through `wrap`: tests record or refuse statements with it. */
export function wrapOpenedDatabases(inner: SqliteDriver, wrap: (database: SqliteDatabase) => SqliteDatabase): SqliteDriver {
  return {
    kind: inner.kind,
    async open(name) {
      const opened = await inner.open(name);
      return opened.ok ? { ok: true, database: wrap(opened.database) } : opened;
    },
    mayHoldDatabase: (name) => inner.mayHoldDatabase(name),
  };
}
