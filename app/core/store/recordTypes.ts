/**
 * Shapes of the records in the local store. Every stored value is text, or
 * null where a caller stored an explicit null; nothing else is a column.
 */

/** A stored value. */
export type RecordValue = string | null;

/** The two data families; each has its own change queue and pull. */
export type DataFamily = 'prod' | 'order';

/** The eleven tables, named by their record types. */
export type TableName =
  | 'product'
  | 'sku'
  | 'category'
  | 'discount'
  | 'modifierset'
  | 'modifier'
  | 'taxrate'
  | 'order'
  | 'item'
  | 'itemmodifier'
  | 'payment';

/** Every record type word, including the catalogue types that have no table. */
export type RecordTypeWord = TableName | 'taxzone' | 'taxtable';

/** The columns every table has; the sync engine relies on them. */
export interface BookkeepingFields {
  /** The gateway's id, or a local id (contains "-") while the gateway does not know the record. */
  id: string;
  /** The gateway's version stamp (epoch ms as text); empty or null: never synced. */
  timestamp_ms: RecordValue;
  /** Time of the last local change, or the stamp a sync write brought in. */
  local_timestamp_ms: RecordValue;
  /** The local id the record was made under on this device; empty for gateway records. */
  localId: RecordValue;
  /** "1" after the gateway refused the record's addition with "USAGE", "0" after it was queued again. */
  addSyncFailed: RecordValue;
  /** "yes" when the gateway reports the record deleted. */
  is_deleted: RecordValue;
}

export interface ProductRecord extends BookkeepingFields {
  category_id: string;
  name: RecordValue;
  description: RecordValue;
  /** Comma-joined tax rate ids. */
  taxrates: RecordValue;
  commoditycode: RecordValue;
  unit: RecordValue;
  /** "yes" or "no". */
  fractional_qty: RecordValue;
  /** Comma-joined modifier set ids. */
  modifiersets: RecordValue;
  /** Comma-joined ids of the modifier sets a sale must choose from. */
  req_modifiersets: RecordValue;
  sortorder: RecordValue;
  image_type: RecordValue;
  /** Base64 picture. */
  image_data: RecordValue;
}

export interface SkuRecord extends BookkeepingFields {
  product_id: string;
  name: RecordValue;
  description: RecordValue;
  price: RecordValue;
  /** Stock mode word, e.g. "TRACKED". */
  inventory: RecordValue;
  barcode: RecordValue;
  /** Stock count. */
  in_stock: RecordValue;
  sortorder: RecordValue;
  /** The gateway's stamp of the last stock change. */
  inventory_timestamp_ms: RecordValue;
}

export interface CategoryRecord extends BookkeepingFields {
  name: RecordValue;
  description: RecordValue;
  sortorder: RecordValue;
}

export interface DiscountRecord extends BookkeepingFields {
  category_id: string;
  name: RecordValue;
  description: RecordValue;
  type: RecordValue;
  amount: RecordValue;
  usecase: RecordValue;
  sortorder: RecordValue;
}

export interface ModifierSetRecord extends BookkeepingFields {
  name: RecordValue;
  description: RecordValue;
  /** "yes" or "no". */
  multiselect: RecordValue;
  maxselect: RecordValue;
  sortorder: RecordValue;
}

export interface ModifierRecord extends BookkeepingFields {
  modifierset_id: string;
  name: RecordValue;
  description: RecordValue;
  price: RecordValue;
  unit: RecordValue;
  sortorder: RecordValue;
}

export interface TaxRateRecord extends BookkeepingFields {
  name: RecordValue;
  percentage: RecordValue;
  roundmethod: RecordValue;
  /** "yes" or "no". */
  default: RecordValue;
  sortorder: RecordValue;
}

export interface OrderRecord extends BookkeepingFields {
  /** Local start time (epoch ms). */
  startedAt: RecordValue;
  user: RecordValue;
  id_base62: RecordValue;
  /** "Order", "Quick" or "Invoice". */
  type: RecordValue;
  flags: RecordValue;
  status: RecordValue;
  cancel_reason: RecordValue;
  merch_status: RecordValue;
  customer_id: RecordValue;
  customer_display_name: RecordValue;
  ordernum: RecordValue;
  ponumber: RecordValue;
  allowed_cardtypes: RecordValue;
  securitytoken: RecordValue;
  /** The gateway's creation time; the order list's sort key. */
  timestamp_create: RecordValue;
  timestamp_close: RecordValue;
  timestamp_sent: RecordValue;
  timestamp_viewed: RecordValue;
  invoice_date: RecordValue;
  invoice_due: RecordValue;
  invoice_filename: RecordValue;
  taxrates: RecordValue;
  taxamounts: RecordValue;
  total_amount: RecordValue;
  total_tax: RecordValue;
  total_discount: RecordValue;
  total_paid: RecordValue;
  total_tip: RecordValue;
  total_amount_cash: RecordValue;
  total_amount_noncash: RecordValue;
  notes: RecordValue;
  total_tax_override: RecordValue;
  ship_name: RecordValue;
  ship_address1: RecordValue;
  ship_address2: RecordValue;
  ship_city: RecordValue;
  ship_state: RecordValue;
  ship_zip: RecordValue;
  ship_country: RecordValue;
  ship_notes: RecordValue;
}

/** An order line, or an order-level discount. */
export interface ItemRecord extends BookkeepingFields {
  order_id: RecordValue;
  type: RecordValue;
  /** Position inside the order. */
  ringorder: RecordValue;
  /** Catalogue id the entry refers to. */
  ref_id: RecordValue;
  qty: RecordValue;
  amount: RecordValue;
  name: RecordValue;
  total_modifiers: RecordValue;
  total_mod_disc: RecordValue;
  total_ord_disc: RecordValue;
  taxrates: RecordValue;
  productcode: RecordValue;
  commoditycode: RecordValue;
  unit: RecordValue;
  notes: RecordValue;
  group_name: RecordValue;
}

/** A modifier or line discount of an order line; "modifier" towards the gateway. */
export interface ItemModifierRecord extends BookkeepingFields {
  item_id: RecordValue;
  order_id: RecordValue;
  type: RecordValue;
  ringorder: RecordValue;
  ref_id: RecordValue;
  qty: RecordValue;
  amount: RecordValue;
  name: RecordValue;
}

export interface PaymentRecord extends BookkeepingFields {
  order_id: RecordValue;
  user: RecordValue;
  tendertype: RecordValue;
  amount: RecordValue;
  tip: RecordValue;
  status: RecordValue;
  /** The gateway's transaction id. */
  ttid: RecordValue;
  timestamp: RecordValue;
  cardtype: RecordValue;
  last4: RecordValue;
  cardholdername: RecordValue;
  checknum: RecordValue;
  /** The kind of card transaction the gateway recorded it for ("sale", "preauth", ...); the gateway alone sets it. */
  action: RecordValue;
}

/** A stored row of each table, as read back unshaped. */
export interface RecordsByTable {
  product: ProductRecord;
  sku: SkuRecord;
  category: CategoryRecord;
  discount: DiscountRecord;
  modifierset: ModifierSetRecord;
  modifier: ModifierRecord;
  taxrate: TaxRateRecord;
  order: OrderRecord;
  item: ItemRecord;
  itemmodifier: ItemModifierRecord;
  payment: PaymentRecord;
}

export type StoredRecord<T extends TableName = TableName> = RecordsByTable[T];

/** A column name of a table. */
export type ColumnOf<T extends TableName> = keyof RecordsByTable[T] & string;

/** A product as screens read it: id lists as lists, its SKUs attached. Not a change set. */
export interface ProductRead extends Omit<ProductRecord, 'taxrates' | 'modifiersets' | 'req_modifiersets'> {
  taxrates: string[];
  modifiersets: string[];
  req_modifiersets: string[];
  skus: SkuRecord[];
}

/**
 * A product as its tile needs it: what the tile draws, sorts and files it by, and what the tile search matches;
 * SKUs carry only their stock, barcode and order. Not a change set.
 */
export interface ProductTileRead extends Pick<ProductRecord, 'id' | 'name' | 'description' | 'image_data' | 'category_id' | 'sortorder'> {
  skus: Pick<SkuRecord, 'sortorder' | 'barcode' | 'inventory' | 'in_stock'>[];
}

/** A modifier set with its modifiers attached. Not a change set. */
export interface ModifierSetRead extends ModifierSetRecord {
  modifiers: ModifierRecord[];
}

/** What a read of a type gives for each record. */
export type ReadRecord<T extends TableName> = T extends 'product'
  ? ProductRead
  : T extends 'modifierset'
    ? ModifierSetRead
    : RecordsByTable[T];

/** A value a caller may hand to a write; it is turned into text (null stays NULL). */
export type FieldInput = string | number | boolean | null | undefined;

/**
 * A record handed to `addRecord`: any of the table's columns, as stored
 * records and literals alike. Fields that are no column (such as the order
 * model's `unsaved`) are accepted and not stored.
 */
export type RecordInput<T extends TableName = TableName> = { [K in ColumnOf<T>]?: FieldInput } & { unsaved?: FieldInput };

/** A record after preparation for insertion: its id set, every present value text or null. */
export type PreparedRecord = { id: string } & { [field: string]: RecordValue };

/** Filters of a list read: a value means equality, a list means one of its values. */
export type WhereClause = Record<string, FieldInput | readonly FieldInput[]>;
