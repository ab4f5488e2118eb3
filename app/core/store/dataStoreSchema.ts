import type { ColumnOf, TableName } from './recordTypes';

/**
 * The local store's tables as data. Column order is part of the file format:
 * rows are inserted with one value per column in this order and no column list.
 */
export interface TableSchema {
  readonly columns: readonly string[];
  /** Columns declared NOT NULL besides the key `id`. */
  readonly notNull: readonly string[];
  /** One index per column, named `<table>_<column>_idx`. */
  readonly indexes: readonly string[];
  /**
   * Columns added after files with the table were in use: the last ones of
   * `columns`, in order. A table opened without them gains them at its end.
   */
  readonly appended?: readonly string[];
}

const bookkeeping = ['timestamp_ms', 'local_timestamp_ms', 'localId', 'addSyncFailed', 'is_deleted'] as const;

export const dataStoreSchema = {
  product: {
    columns: [
      'id', 'category_id', 'name', 'description', 'taxrates', 'commoditycode', 'unit', 'fractional_qty',
      'modifiersets', 'req_modifiersets', 'sortorder', 'image_type', 'image_data', ...bookkeeping,
    ],
    notNull: ['category_id'],
    indexes: ['localId', 'category_id'],
  },
  sku: {
    columns: [
      'id', 'product_id', 'name', 'description', 'price', 'inventory', 'barcode', 'in_stock', 'sortorder',
      'timestamp_ms', 'inventory_timestamp_ms', 'local_timestamp_ms', 'localId', 'addSyncFailed', 'is_deleted',
    ],
    notNull: ['product_id'],
    indexes: ['localId', 'product_id', 'barcode'],
  },
  category: {
    columns: ['id', 'name', 'description', 'sortorder', ...bookkeeping],
    notNull: [],
    indexes: ['localId'],
  },
  discount: {
    columns: ['id', 'category_id', 'name', 'description', 'type', 'amount', 'usecase', 'sortorder', ...bookkeeping],
    notNull: ['category_id'],
    indexes: ['localId', 'category_id'],
  },
  modifierset: {
    columns: ['id', 'name', 'description', 'multiselect', 'maxselect', 'sortorder', ...bookkeeping],
    notNull: [],
    indexes: ['localId'],
  },
  modifier: {
    columns: ['id', 'modifierset_id', 'name', 'description', 'price', 'unit', 'sortorder', ...bookkeeping],
    notNull: ['modifierset_id'],
    indexes: ['localId', 'modifierset_id'],
  },
  taxrate: {
    columns: ['id', 'name', 'percentage', 'roundmethod', 'default', 'sortorder', ...bookkeeping],
    notNull: [],
    indexes: ['localId'],
  },
  order: {
    columns: [
      'id', 'localId', 'timestamp_ms', 'local_timestamp_ms', 'addSyncFailed', 'startedAt', 'user', 'id_base62',
      'type', 'flags', 'status', 'cancel_reason', 'merch_status', 'customer_id', 'customer_display_name', 'ordernum',
      'ponumber', 'allowed_cardtypes', 'securitytoken', 'timestamp_create', 'timestamp_close', 'timestamp_sent',
      'timestamp_viewed', 'invoice_date', 'invoice_due', 'invoice_filename', 'taxrates', 'taxamounts',
      'total_amount', 'total_tax', 'total_discount', 'total_paid', 'total_tip', 'total_amount_cash',
      'total_amount_noncash', 'notes', 'total_tax_override', 'ship_name', 'ship_address1', 'ship_address2',
      'ship_city', 'ship_state', 'ship_zip', 'ship_country', 'ship_notes', 'is_deleted',
    ],
    notNull: [],
    indexes: ['localId'],
  },
  item: {
    columns: [
      'id', 'order_id', 'type', 'ringorder', 'ref_id', 'qty', 'amount', 'name', 'total_modifiers', 'total_mod_disc',
      'total_ord_disc', 'taxrates', 'productcode', 'commoditycode', 'unit', 'notes', 'group_name', ...bookkeeping,
    ],
    notNull: [],
    indexes: ['localId', 'order_id'],
  },
  itemmodifier: {
    columns: ['id', 'item_id', 'order_id', 'type', 'ringorder', 'ref_id', 'qty', 'amount', 'name', ...bookkeeping],
    notNull: [],
    indexes: ['localId', 'order_id', 'item_id'],
  },
  payment: {
    columns: [
      'id', 'order_id', 'user', 'tendertype', 'amount', 'tip', 'status', 'ttid', 'timestamp', 'cardtype', 'last4',
      'cardholdername', 'checknum', ...bookkeeping, 'action',
    ],
    notNull: [],
    indexes: ['localId', 'order_id'],
    appended: ['action'],
  },
} as const satisfies Record<TableName, TableSchema>;

/** The order in which the tables are created. */
export const tableCreationOrder: readonly TableName[] = [
  'product', 'sku', 'category', 'discount', 'modifierset', 'modifier', 'taxrate',
  'order', 'item', 'itemmodifier', 'payment',
];

// The column lists and the record types must name the same fields.
type SchemaColumns<T extends TableName> = (typeof dataStoreSchema)[T]['columns'][number];
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type MismatchedTables = { [T in TableName]: Same<SchemaColumns<T>, ColumnOf<T>> extends true ? never : T }[TableName];
const schemaMatchesRecordTypes: [MismatchedTables] extends [never] ? true : MismatchedTables = true;
void schemaMatchesRecordTypes;
