import type Database from 'better-sqlite3';

/**
 * The stand-in's tables. Gateway record tables ("gw_") carry the field names
 * the app pulls, so rows go out as they are; every merchant table is scoped by
 * `profile_id`. Middleware tables ("mw_") hold per-device state.
 * Values are text unless a column says otherwise; ids are digits-only text.
 */
interface TableDefinition {
  columns: string[];
  indexes?: string[];
}

/** Record stamps and deletion flag every synced gateway record has. */
const stamped = ["timestamp_ms TEXT NOT NULL DEFAULT ''", "is_deleted TEXT NOT NULL DEFAULT ''"];

export const schemaTables: Record<string, TableDefinition> = {
  gw_sequence: { columns: ['name TEXT PRIMARY KEY', 'value INTEGER NOT NULL'] },

  gw_profile: {
    columns: [
      'id TEXT PRIMARY KEY',
      'name TEXT', 'profile_name TEXT', 'email TEXT', 'notify_email TEXT', 'status TEXT', 'flags TEXT',
      'merch_name TEXT', 'merch_email TEXT', 'merch_url TEXT',
      'merch_addr1 TEXT', 'merch_addr2 TEXT', 'merch_addr3 TEXT',
      'merch_tippercent TEXT', 'merch_tax_rate TEXT', 'merch_custom_fields TEXT', 'merch_req_fields TEXT',
      'merch_flags TEXT', 'merch_logo TEXT', 'merch_logo_type TEXT',
    ],
  },
  gw_profile_proc: {
    columns: ['profile_id TEXT NOT NULL', 'sortorder INTEGER NOT NULL', 'indcode TEXT', 'auth_proc TEXT', 'auth_procfeatures TEXT', 'settle_procfeatures TEXT'],
    indexes: ['profile_id'],
  },
  gw_user: {
    columns: [
      'id TEXT PRIMARY KEY', 'username TEXT NOT NULL UNIQUE', 'password_hash TEXT NOT NULL',
      // Epoch ms after which the password must be changed; NULL: never.
      'password_expires_at INTEGER',
      "default_profile_id TEXT NOT NULL DEFAULT ''",
      "su_perms TEXT NOT NULL DEFAULT ''", "sys_perms TEXT NOT NULL DEFAULT ''",
      "admin_perms TEXT NOT NULL DEFAULT ''", "trans_perms TEXT NOT NULL DEFAULT ''",
      // 'none', 'required' (a code is asked) or 'setup' (must set up codes first).
      "mfa TEXT NOT NULL DEFAULT 'none'", 'mfa_secret TEXT',
      'email TEXT', 'phone_mobile TEXT',
    ],
  },
  gw_user_profile: { columns: ['user_id TEXT NOT NULL', 'profile_id TEXT NOT NULL', 'PRIMARY KEY (user_id, profile_id)'] },
  gw_apikey: {
    columns: [
      'id TEXT PRIMARY KEY', 'user_id TEXT NOT NULL', 'name TEXT', 'type TEXT', 'flags TEXT',
      // Only a hash: the secret itself never leaves the service.
      'secret_hash TEXT NOT NULL',
      "su_perms TEXT NOT NULL DEFAULT ''", "sys_perms TEXT NOT NULL DEFAULT ''",
      "admin_perms TEXT NOT NULL DEFAULT ''", "trans_perms TEXT NOT NULL DEFAULT ''",
      'expire_sec INTEGER', 'expires_at INTEGER', 'created_at INTEGER NOT NULL',
    ],
  },

  gw_category: {
    columns: ['id TEXT PRIMARY KEY', 'profile_id TEXT NOT NULL', 'name TEXT', 'description TEXT', 'sortorder TEXT', ...stamped],
    indexes: ['profile_id'],
  },
  gw_product: {
    columns: [
      'id TEXT PRIMARY KEY', 'profile_id TEXT NOT NULL', 'category_id TEXT NOT NULL', 'name TEXT', 'description TEXT',
      'taxrates TEXT', 'commoditycode TEXT', 'unit TEXT', 'fractional_qty TEXT', 'modifiersets TEXT',
      'req_modifiersets TEXT', 'sortorder TEXT', 'image_type TEXT', 'image_data TEXT', ...stamped,
    ],
    indexes: ['profile_id', 'category_id'],
  },
  gw_sku: {
    columns: [
      'id TEXT PRIMARY KEY', 'profile_id TEXT NOT NULL', 'product_id TEXT NOT NULL', 'name TEXT', 'description TEXT',
      'price TEXT', 'inventory TEXT', 'barcode TEXT', 'in_stock TEXT', 'sortorder TEXT', ...stamped,
      "inventory_timestamp_ms TEXT NOT NULL DEFAULT ''",
    ],
    indexes: ['profile_id', 'product_id', 'barcode'],
  },
  gw_discount: {
    columns: [
      'id TEXT PRIMARY KEY', 'profile_id TEXT NOT NULL', 'category_id TEXT NOT NULL', 'name TEXT', 'description TEXT',
      'type TEXT', 'amount TEXT', 'usecase TEXT', 'sortorder TEXT', ...stamped,
    ],
    indexes: ['profile_id'],
  },
  gw_modifierset: {
    columns: ['id TEXT PRIMARY KEY', 'profile_id TEXT NOT NULL', 'name TEXT', 'description TEXT', 'multiselect TEXT', 'maxselect TEXT', 'sortorder TEXT', ...stamped],
    indexes: ['profile_id'],
  },
  gw_modifier: {
    columns: [
      'id TEXT PRIMARY KEY', 'profile_id TEXT NOT NULL', 'modifierset_id TEXT NOT NULL', 'name TEXT', 'description TEXT',
      'price TEXT', 'unit TEXT', 'sortorder TEXT', ...stamped,
    ],
    indexes: ['profile_id', 'modifierset_id'],
  },
  gw_taxrate: {
    columns: ['id TEXT PRIMARY KEY', 'profile_id TEXT NOT NULL', 'name TEXT', 'percentage TEXT', 'roundmethod TEXT', '"default" TEXT', 'sortorder TEXT', ...stamped],
    indexes: ['profile_id'],
  },
  gw_taxzone: {
    columns: ['id TEXT PRIMARY KEY', 'profile_id TEXT NOT NULL', 'name TEXT', 'postal_code TEXT', 'sortorder TEXT', ...stamped],
    indexes: ['profile_id'],
  },
  gw_taxtable: {
    columns: ['id TEXT PRIMARY KEY', 'profile_id TEXT NOT NULL', 'taxzone_id TEXT', 'taxrate_id TEXT', 'sortorder TEXT', ...stamped],
    indexes: ['profile_id'],
  },

  gw_customer: {
    columns: [
      'id TEXT PRIMARY KEY', 'profile_id TEXT NOT NULL', 'display_name TEXT', 'name_first TEXT', 'name_last TEXT',
      'name_company TEXT', 'email TEXT', 'phone_mobile TEXT', 'phone_home TEXT', 'phone_work TEXT', 'flags TEXT',
      'notes TEXT', "timestamp_ms TEXT NOT NULL DEFAULT ''", "name_prefix TEXT NOT NULL DEFAULT ''",
      "name_middle TEXT NOT NULL DEFAULT ''", "name_suffix TEXT NOT NULL DEFAULT ''", "website TEXT NOT NULL DEFAULT ''",
      "business_id TEXT NOT NULL DEFAULT ''", "phone_fax TEXT NOT NULL DEFAULT ''", "accounting_id TEXT NOT NULL DEFAULT ''",
    ],
    indexes: ['profile_id'],
  },
  gw_customer_address: {
    columns: [
      'id TEXT PRIMARY KEY', 'profile_id TEXT NOT NULL', 'customer_id TEXT NOT NULL', 'display_name TEXT',
      'address1 TEXT', 'address2 TEXT', 'city TEXT', 'state TEXT', 'postal_code TEXT', 'country TEXT',
      'default_shipping TEXT', 'default_billing TEXT',
    ],
    indexes: ['customer_id'],
  },
  // A stored card: never the number or `cv`; `account` is masked ("X" x 12 + last four).
  gw_card: {
    columns: [
      'token TEXT PRIMARY KEY', 'profile_id TEXT NOT NULL', 'customer_id TEXT NOT NULL', 'account TEXT', 'expdate TEXT',
      'cardtype TEXT', 'cardholdername TEXT', "active TEXT NOT NULL DEFAULT 'yes'",
    ],
    indexes: ['customer_id'],
  },

  gw_order: {
    columns: [
      'id TEXT PRIMARY KEY', 'profile_id TEXT NOT NULL', 'user TEXT', 'id_base62 TEXT', 'type TEXT', 'flags TEXT',
      'status TEXT', 'cancel_reason TEXT', 'merch_status TEXT', 'customer_id TEXT', 'customer_display_name TEXT',
      'ordernum TEXT', 'ponumber TEXT', 'allowed_cardtypes TEXT', 'securitytoken TEXT', 'timestamp_create TEXT',
      'timestamp_close TEXT', 'timestamp_sent TEXT', 'timestamp_viewed TEXT', 'invoice_date TEXT', 'invoice_due TEXT',
      'invoice_filename TEXT', 'taxrates TEXT', 'taxamounts TEXT', 'total_amount TEXT', 'total_tax TEXT',
      'total_discount TEXT', 'total_paid TEXT', 'total_tip TEXT', 'total_amount_cash TEXT', 'total_amount_noncash TEXT',
      'notes TEXT', 'total_tax_override TEXT', 'ship_name TEXT', 'ship_address1 TEXT', 'ship_address2 TEXT',
      'ship_city TEXT', 'ship_state TEXT', 'ship_zip TEXT', 'ship_country TEXT', 'ship_notes TEXT', ...stamped,
    ],
    indexes: ['profile_id'],
  },
  gw_item: {
    columns: [
      'id TEXT PRIMARY KEY', 'profile_id TEXT NOT NULL', 'order_id TEXT NOT NULL', 'type TEXT', 'ringorder TEXT',
      'ref_id TEXT', 'qty TEXT', 'amount TEXT', 'name TEXT', 'total_modifiers TEXT', 'total_mod_disc TEXT',
      'total_ord_disc TEXT', 'taxrates TEXT', 'productcode TEXT', 'commoditycode TEXT', 'unit TEXT', 'notes TEXT',
      'group_name TEXT', ...stamped,
    ],
    indexes: ['order_id'],
  },
  gw_itemmodifier: {
    columns: [
      'id TEXT PRIMARY KEY', 'profile_id TEXT NOT NULL', 'item_id TEXT NOT NULL', 'order_id TEXT NOT NULL', 'type TEXT',
      'ringorder TEXT', 'ref_id TEXT', 'qty TEXT', 'amount TEXT', 'name TEXT', ...stamped,
    ],
    indexes: ['order_id', 'item_id'],
  },
  gw_payment: {
    columns: [
      'id TEXT PRIMARY KEY', 'profile_id TEXT NOT NULL', 'order_id TEXT NOT NULL', 'user TEXT', 'tendertype TEXT',
      'amount TEXT', 'tip TEXT', 'status TEXT', 'ttid TEXT', 'timestamp TEXT', 'cardtype TEXT', 'last4 TEXT',
      // `action`: the kind of card transaction the entry was recorded for ("sale", "preauth", "force", ...); none for cash.
      'cardholdername TEXT', 'checknum TEXT', "action TEXT NOT NULL DEFAULT ''", ...stamped,
    ],
    indexes: ['order_id', 'ttid'],
  },
  // Card transactions as the gateway records them; `given_back` is the amount refunded or reversed so far;
  // `entry_mode` how the card was read: "KEYED", "STORED CARD" or the terminal's "CHIP" (a follow-up keeps its original's).
  gw_transaction: {
    columns: [
      'ttid TEXT PRIMARY KEY', 'profile_id TEXT NOT NULL', 'action TEXT NOT NULL', 'amount TEXT', 'authamount TEXT',
      'tip TEXT', 'tax TEXT', 'txnstatus TEXT', 'code TEXT', 'verbiage TEXT', 'account TEXT', 'cardtype TEXT',
      'cardholdername TEXT', 'order_id TEXT', 'payment_id TEXT', 'parent_ttid TEXT', "settled TEXT NOT NULL DEFAULT 'no'",
      "given_back TEXT NOT NULL DEFAULT '0.00'", 'timestamp TEXT', 'user TEXT', "entry_mode TEXT NOT NULL DEFAULT ''",
    ],
    indexes: ['order_id'],
  },

  // Receipts and payment links the gateway would have sent: nothing leaves the stand-in.
  gw_outbox: {
    columns: [
      'profile_id TEXT NOT NULL', 'channel TEXT NOT NULL', 'recipient TEXT NOT NULL', 'order_id TEXT', 'payment_id TEXT',
      'ttid TEXT', 'duplicate TEXT', 'kind TEXT NOT NULL', 'amount_owed TEXT', 'time INTEGER NOT NULL',
    ],
  },

  // A cardholder's signature, one per approved transaction; the image as the app sent it (base64 PNG).
  gw_signature: {
    columns: ['ttid TEXT PRIMARY KEY', 'profile_id TEXT NOT NULL', 'image TEXT NOT NULL', 'length INTEGER NOT NULL', 'png TEXT NOT NULL'],
  },

  // Bulk items already applied, by what makes a re-sent item the same: its first result is given again.
  gw_bulk_applied: {
    columns: [
      'profile_id TEXT NOT NULL', 'key TEXT NOT NULL', 'result TEXT NOT NULL', 'device_id TEXT NOT NULL',
      // The request log entry of the reply that carried the result: tells whether it was delivered.
      'log_seq INTEGER', "state TEXT NOT NULL DEFAULT ''", 'replays INTEGER NOT NULL DEFAULT 0',
      'duplicates INTEGER NOT NULL DEFAULT 0', 'PRIMARY KEY (profile_id, key)',
    ],
  },

  // A version the gateway replaced by its own refresh (an order's figures after pushed lines or payments):
  // a client edit naming the older one still applies, as no client changed the record meanwhile.
  gw_stamp_alias: {
    columns: ['table_name TEXT NOT NULL', 'id TEXT NOT NULL', 'from_stamp TEXT NOT NULL', 'to_stamp TEXT NOT NULL'],
    indexes: ['id'],
  },

  mw_device: {
    columns: [
      'device_id TEXT PRIMARY KEY', 'created_at INTEGER NOT NULL',
      "host TEXT NOT NULL DEFAULT 'production'", 'custom_host TEXT', 'custom_port TEXT',
      'apikey_id TEXT', 'registration TEXT', 'initialized_at INTEGER',
      "keyboard_capture TEXT NOT NULL DEFAULT 'on'",
    ],
  },
  // One-use handles the page holds in place of an API secret, bound to the device that asked for the key.
  mw_secret_handle: {
    columns: ['handle TEXT PRIMARY KEY', 'device_id TEXT NOT NULL', 'apikey_id TEXT NOT NULL', 'created_at INTEGER NOT NULL', 'used_at INTEGER'],
  },
  mw_request_log: {
    columns: [
      'seq INTEGER PRIMARY KEY AUTOINCREMENT', 'time INTEGER NOT NULL', 'device_id TEXT NOT NULL', 'channel TEXT NOT NULL',
      'operation TEXT NOT NULL', "kind TEXT NOT NULL DEFAULT ''", 'u_flags TEXT', 'profile_id TEXT', 'result TEXT',
      'u_errorcode TEXT', "fields TEXT NOT NULL DEFAULT '{}'",
    ],
    indexes: ['device_id'],
  },
};

/** A data file made before a column was added gets it (with its default): a kept file keeps working. */
function addMissingColumns(db: Database.Database, table: string, columns: readonly string[]): void {
  const present = new Set((db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name));
  for (const column of columns) {
    const name = column.split(' ')[0].replaceAll('"', '');
    if (name === 'PRIMARY' || present.has(name) || /PRIMARY KEY/.test(column)) continue;
    db.exec(`ALTER TABLE ${table} ADD COLUMN ${column}`);
  }
}

export function applySchema(db: Database.Database): void {
  db.transaction(() => {
    for (const [table, definition] of Object.entries(schemaTables)) {
      db.exec(`CREATE TABLE IF NOT EXISTS ${table} (${definition.columns.join(', ')})`);
      addMissingColumns(db, table, definition.columns);
      for (const column of definition.indexes ?? []) {
        db.exec(`CREATE INDEX IF NOT EXISTS ${table}_${column}_idx ON ${table} (${column})`);
      }
    }
  })();
}

/** Empties every table (schema kept): the start of a reset. */
export function clearAllTables(db: Database.Database): void {
  db.transaction(() => {
    // The log's sequence keeps rising, so a mark taken before a reset stays valid.
    for (const table of Object.keys(schemaTables)) db.exec(`DELETE FROM ${table}`);
  })();
}
