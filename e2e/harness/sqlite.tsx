/*
 * Opens the app's local database in the browser through the web SQLite driver and offers a probe
 * for testing it. The driver is installed before the opening starts, since later calls look it up
 * in the registry or go through DataStore. Probe methods return their results to the test, and
 * several also copy them into one shared view object and redraw the page. The schema has to be
 * created before products are added or read.
 */
import { createRoot } from 'react-dom/client';
import { DataStore } from '../../app/core/store/DataStore';
import type { ProductRead, TableName } from '../../app/core/store/recordTypes';
import { sqliteDriverContract } from '../../app/platform/sqlite/sqliteDriverContract';
import { currentSqliteDriver, installSqliteDriver } from '../../app/platform/sqlite/sqliteDriverRegistry';
import { createWebSqliteDriver } from '../../app/platform/sqlite/webSqliteDriver';

export interface ContractOutcome {
  name: string;
  ok: boolean;
  error?: string;
}

export interface SqliteProbe {
  /** The opening of "Tavelin.db" at page load: "open", or the reason it failed. */
  opened: Promise<string>;
  /** The driver contract on a database of its own, each check limited in time. */
  contract(): Promise<ContractOutcome[]>;
  /** Creates the schema; gives how many tables and indexes it added. */
  createSchema(): Promise<{ ok: boolean; added: number }>;
  /** A product with two SKUs; gives the product's id, or undefined. */
  addProduct(name: string): Promise<string | undefined>;
  readProduct(id: string): Promise<ProductRead | null | undefined>;
  count(type: TableName): Promise<number | undefined>;
  /** Every row of every table of "Tavelin.db" as one text, to search for what must never be stored. */
  dump(): Promise<string>;
  /** Rejections nobody handled since the page loaded. */
  unhandled: string[];
}

declare global {
  interface Window {
    sqliteProbe?: SqliteProbe;
  }
}

/**
 * Applies to each contract check separately, not to the whole run.
 */
const checkLimitMs = 10_000;
const unhandled: string[] = [];
// Registered before the driver is installed and the database opened, so rejections from those
// steps are recorded too. The probe exposes this same array, so later entries show up in it.
window.addEventListener('unhandledrejection', (event) => unhandled.push(String(event.reason)));

installSqliteDriver(createWebSqliteDriver());

const root = createRoot(document.getElementById('root') as HTMLElement);
/**
 * The page's whole state. Methods change it in place, and nothing appears until render is called.
 */
const view: { status: string; product?: ProductRead | null; counts?: string; contract?: ContractOutcome[] } = {
  status: 'opening',
};

function render(): void {
  root.render(
    <main style={{ fontFamily: 'sans-serif', padding: 16 }}>
      <h1>Local store probe</h1>
      <p>
        Database: <strong data-testid="status">{view.status}</strong>
      </p>
      {view.counts && <p data-testid="counts">{view.counts}</p>}
      {view.product && (
        <section data-testid="product">
          <h2>
            {view.product.name} ({view.product.id})
          </h2>
          <ul>
            {view.product.skus.map((sku) => (
              <li key={sku.id}>
                {sku.name}: {sku.price}
              </li>
            ))}
          </ul>
        </section>
      )}
      {view.contract && (
        <ul data-testid="contract">
          {view.contract.map((check) => (
            <li key={check.name}>
              {check.ok ? 'pass' : 'FAIL'}: {check.name}
              {check.error ? ` (${check.error})` : ''}
            </li>
          ))}
        </ul>
      )}
    </main>,
  );
}

async function showCounts(): Promise<void> {
  const [products, skus] = await Promise.all([DataStore.recordCount('product'), DataStore.recordCount('sku')]);
  // A count of 0 is shown as 0; only a missing count reads "no result".
  view.counts = `products: ${products ?? 'no result'}, SKUs: ${skus ?? 'no result'}`;
  render();
}

const opened = currentSqliteDriver()
  .open(DataStore.databaseName)
  .then((result) => (result.ok ? 'open' : result.error));
// Runs after the render below even if opening is quick, because promise callbacks wait until the
// script has finished. The page therefore starts at "opening".
opened.then((status) => {
  view.status = status;
  render();
});
render();

/**
 * Rejects when the work takes longer than the limit, so a hanging check becomes a failed one. The
 * work itself is not cancelled. The timer still fires after a quick finish, but the race is
 * settled by then and its rejection is not reported as unhandled.
 */
const withinLimit = <T,>(work: Promise<T>, what: string): Promise<T> =>
  Promise.race([
    work,
    new Promise<T>((_, reject) => setTimeout(() => reject(new Error(`${what} hung for ${checkLimitMs} ms`)), checkLimitMs)),
  ]);

/**
 * Counts schema objects apart from SQLite's own. A failure gives NaN, which carries into the
 * difference in createSchema instead of passing for a real count.
 */
const schemaEntries = async (): Promise<number> => {
  const database = await DataStore.openDatabase();
  const result = await database?.run(`SELECT COUNT(*) AS n FROM sqlite_master WHERE name NOT LIKE 'sqlite_%'`);
  return result?.ok ? Number(result.rows[0].n) : Number.NaN;
};

window.sqliteProbe = {
  opened,
  unhandled,
  async dump() {
    const database = await DataStore.openDatabase();
    if (!database) return '(not opened)';
    const tables = await database.run(`SELECT name FROM sqlite_master WHERE type = 'table'`);
    if (!tables.ok) return `(unreadable: ${tables.error})`;
    const parts: string[] = [];
    for (const { name } of tables.rows) {
      // Table names cannot be bound as parameters, so the name is quoted and inner quotes doubled:
      // a"b becomes "a""b". A table that cannot be read adds its error to the text and the dump
      // goes on.
      const rows = await database.run(`SELECT * FROM "${String(name).replace(/"/g, '""')}"`);
      parts.push(`${String(name)}: ${JSON.stringify(rows.ok ? rows.rows : rows.error)}`);
    }
    return parts.join('\n');
  },
  async contract() {
    const outcomes: ContractOutcome[] = [];
    // The checks share one database file, so they run one at a time. A failing check is recorded
    // and the next still runs.
    for (const check of sqliteDriverContract) {
      try {
        await withinLimit(check.run(currentSqliteDriver(), 'contract.db'), check.name);
        outcomes.push({ name: check.name, ok: true });
      } catch (error) {
        outcomes.push({ name: check.name, ok: false, error: error instanceof Error ? error.message : String(error) });
      }
    }
    view.contract = outcomes;
    render();
    return outcomes;
  },
  async createSchema() {
    const database = await DataStore.openDatabase();
    if (!database) return { ok: false, added: 0 };
    const before = await schemaEntries();
    const ok = (await DataStore.populateSchemaIfNecessary(database)) === true;
    // The difference between two counts, so a schema that already exists gives 0: with 12 entries
    // before and 12 after, nothing was added.
    const added = (await schemaEntries()) - before;
    await showCounts();
    return { ok, added };
  },
  async addProduct(name) {
    // The first returned id is the new product's. A missing result falls back to an empty list,
    // which leaves id undefined.
    const [id] = (await DataStore.addRecord('product', [{ category_id: 'c1', name, taxrates: 't1,t2' }], false)) ?? [];
    if (!id) return undefined;
    // Needs the product's id, so the product goes in first. Small is inserted before Large but has
    // the higher sortorder, so a reader can tell which of the two orders a result follows.
    const skus = await DataStore.addRecord(
      'sku',
      [
        { product_id: id, name: 'Small', price: '2.50', sortorder: '1' },
        { product_id: id, name: 'Large', price: '3.75', sortorder: '0' },
      ],
      false,
    );
    await showCounts();
    // Gives undefined when the SKUs failed, even though the product was already added.
    return skus ? id : undefined;
  },
  async readProduct(id) {
    const product = await DataStore.getRecordById('product', id);
    // A product that was not found clears the section left by an earlier read.
    view.product = product;
    render();
    return product;
  },
  count: (type) => DataStore.recordCount(type),
};
