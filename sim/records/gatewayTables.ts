import { schemaTables } from '../db/schema';

/** A record family of the gateway: the catalogue ("prod") or the orders ("order"). */
export type GatewayFamily = 'prod' | 'order';

/** One kind of gateway record as the bulk requests and pulls name it. */
export interface RecordKind {
  family: GatewayFamily;
  /** The word on the wire ("modifier" for a line modifier in the order family). */
  wire: string;
  /** The word pulls use in upper case ("ITEMMODIFIER" for line modifiers). */
  pullWord: string;
  table: string;
  /** Reference fields an add must name an existing record in. */
  parents: Readonly<Record<string, string>>;
  /** Fields the gateway alone sets. */
  owned: readonly string[];
}

const kinds: RecordKind[] = [
  { family: 'prod', wire: 'category', pullWord: 'CATEGORY', table: 'gw_category', parents: {}, owned: [] },
  { family: 'prod', wire: 'taxrate', pullWord: 'TAXRATE', table: 'gw_taxrate', parents: {}, owned: [] },
  { family: 'prod', wire: 'modifierset', pullWord: 'MODIFIERSET', table: 'gw_modifierset', parents: {}, owned: [] },
  { family: 'prod', wire: 'modifier', pullWord: 'MODIFIER', table: 'gw_modifier', parents: { modifierset_id: 'gw_modifierset' }, owned: [] },
  { family: 'prod', wire: 'product', pullWord: 'PRODUCT', table: 'gw_product', parents: {}, owned: [] },
  { family: 'prod', wire: 'sku', pullWord: 'SKU', table: 'gw_sku', parents: { product_id: 'gw_product' }, owned: ['inventory_timestamp_ms'] },
  { family: 'prod', wire: 'discount', pullWord: 'DISCOUNT', table: 'gw_discount', parents: {}, owned: [] },
  { family: 'order', wire: 'order', pullWord: 'ORDER', table: 'gw_order', parents: {}, owned: ['timestamp_create', 'customer_display_name'] },
  { family: 'order', wire: 'item', pullWord: 'ITEM', table: 'gw_item', parents: { order_id: 'gw_order' }, owned: [] },
  {
    family: 'order', wire: 'modifier', pullWord: 'ITEMMODIFIER', table: 'gw_itemmodifier',
    parents: { item_id: 'gw_item', order_id: 'gw_order' }, owned: [],
  },
  {
    family: 'order', wire: 'payment', pullWord: 'PAYMENT', table: 'gw_payment', parents: { order_id: 'gw_order' },
    owned: ['status', 'cardtype', 'last4', 'cardholdername', 'action', 'timestamp', 'user'],
  },
];

/** The kind a family names by its wire word; undefined for none. */
export function kindOf(family: GatewayFamily, wire: string): RecordKind | undefined {
  return kinds.find((kind) => kind.family === family && kind.wire === wire);
}

export const kindsOf = (family: GatewayFamily): RecordKind[] => kinds.filter((kind) => kind.family === family);

/** Kinds by table, for the control calls that name a table. */
export const kindOfTable = (table: string): RecordKind | undefined => kinds.find((kind) => kind.table === table);

const columnCache = new Map<string, string[]>();

/** A gateway table's column names. */
export function columnsOf(table: string): string[] {
  let columns = columnCache.get(table);
  if (!columns) {
    columns = schemaTables[table].columns
      .map((definition) => definition.split(' ')[0].replaceAll('"', ''))
      .filter((name) => name !== 'PRIMARY');
    columnCache.set(table, columns);
  }
  return columns;
}

/** The columns a client may write in a kind's records. */
export function writableColumns(kind: RecordKind): string[] {
  const fixed = new Set(['id', 'profile_id', 'timestamp_ms', 'is_deleted', ...kind.owned]);
  return columnsOf(kind.table).filter((column) => !fixed.has(column));
}

/** Comma-joined id lists: every element must name a gateway record. */
export const idListFields: readonly string[] = ['taxrates', 'modifiersets', 'req_modifiersets'];

export const quoteName = (name: string): string => `"${name.replaceAll('"', '""')}"`;
