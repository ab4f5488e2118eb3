/**
 * The large catalogue for benchmarks: 10,000 products with three SKUs each,
 * added to a profile's catalogue. Names, descriptions, commodity codes and
 * barcodes vary; stamps continue the gateway's rising sequence.
 */
import { nextId } from '../db/nextId';
import type { SimDatabase } from '../db/openSimDatabase';
import { reserveStamps } from '../records/stamps';

export const largeProductCount = 10_000;
/**
 * Tied to `sizes`, which names each SKU by its position: a count above three needs more names
 * there.
 */
export const largeSkusPerProduct = 3;

const adjectives = ['Classic', 'Organic', 'Roasted', 'Spiced', 'Golden', 'Smoked', 'Wild', 'Fresh', 'Aged', 'Sparkling', 'Hearty', 'Crisp'];
const nouns = ['Blend', 'Loaf', 'Tonic', 'Granola', 'Preserve', 'Biscuit', 'Cider', 'Tart', 'Salsa', 'Cheddar', 'Soda', 'Brittle', 'Mug', 'Apron', 'Candle'];
const origins = ['Harbor', 'Ridge', 'Valley', 'Orchard', 'Coastal', 'Highland', 'Market', 'Village'];
const sizes = ['Small', 'Regular', 'Large'];
// Real commodity codes, so the catalogue screens find them in the code list.
const commodityCodes = ['50201706', '50201712', '50181900', '50161800', '52151600', '53102500', '44121600', '50202300', '50131700', '50301500', '50192100', '53111600', '52121500', '46181500'];

/** An EAN-13 text with its check digit. */
function ean13(body: number): string {
  // Shorter bodies are padded with zeros on the left; longer ones keep only their last 12 digits.
  const digits = String(body).padStart(12, '0').slice(-12);
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(digits[i]) * (i % 2 === 0 ? 1 : 3);
  // Body 200000000001 weighs 2 × 1 + 1 × 3 = 5, so its check digit is 5. The outer remainder turns
  // a 10 into 0 when the sum is already a multiple of ten.
  return `${digits}${(10 - (sum % 10)) % 10}`;
}

/** Adds the large catalogue to the profile, in one transaction. */
export function seedLarge(db: SimDatabase, now: number, profileId: string): { products: number; skus: number } {
  db.transaction(() => {
    const categoryIds = origins.map((origin, i) => {
      const id = nextId(db);
      const [stamp] = reserveStamps(db, now);
      db.prepare(
        `INSERT INTO gw_category (id, profile_id, name, description, sortorder, timestamp_ms, is_deleted) VALUES (?, ?, ?, ?, ?, ?, '')`,
      ).run(id, profileId, `${origin} Goods`, `Bench catalogue ${i + 1}`, String(100 + i), stamp);
      return id;
    });
    const taxrate = (db.prepare(`SELECT id FROM gw_taxrate WHERE profile_id = ? ORDER BY rowid LIMIT 1`).get(profileId) as { id: string } | undefined)?.id ?? '';
    // One stamp for each product and each SKU, 40,000 in all, reserved in one step. `s` walks
    // through them in insertion order, so a product's stamp is lower than those of its own SKUs.
    const stamps = reserveStamps(db, now, largeProductCount * (1 + largeSkusPerProduct));
    const product = db.prepare(
      `INSERT INTO gw_product (id, profile_id, category_id, name, description, taxrates, commoditycode, unit, fractional_qty,
        modifiersets, req_modifiersets, sortorder, image_type, image_data, timestamp_ms, is_deleted)
       VALUES (?, ?, ?, ?, ?, ?, ?, '', 'no', '', '', ?, '', '', ?, '')`,
    );
    const sku = db.prepare(
      `INSERT INTO gw_sku (id, profile_id, product_id, name, description, price, inventory, barcode, in_stock, sortorder,
        timestamp_ms, is_deleted, inventory_timestamp_ms) VALUES (?, ?, ?, ?, '', ?, ?, ?, ?, ?, ?, '', ?)`,
    );
    // Only this first id comes from the sequence; the others are counted in memory. Nothing in the
    // loop may call `nextId`, because the sequence doesn't know about the block until the update
    // after the loop.
    const firstId = Number(nextId(db));
    // Ids in one block: the sequence moves past them at the end.
    let id = firstId;
    let s = 0;
    for (let p = 0; p < largeProductCount; p++) {
      // The three lists advance at different rates, and the closing number keeps names unique: p =
      // 9 gives "Ridge Organic Cheddar 10".
      const name = `${origins[p % origins.length]} ${adjectives[(p >> 3) % adjectives.length]} ${nouns[p % nouns.length]} ${p + 1}`;
      const productId = String(id++);
      product.run(
        productId, profileId, categoryIds[p % categoryIds.length], name,
        `${adjectives[p % adjectives.length]} ${nouns[(p >> 2) % nouns.length].toLowerCase()} from the ${origins[(p >> 1) % origins.length].toLowerCase()} range`,
        taxrate, commodityCodes[p % commodityCodes.length], String(p % 250), stamps[s++],
      );
      for (let k = 0; k < largeSkusPerProduct; k++) {
        // At most one SKU of a product is tracked, and products with p % 5 of 1 or 2 have none.
        // For p = 4 it is k = 1, with stock (28 + 1) % 60 = 29 and price 1 + 4 + 1.5 = "6.50".
        const tracked = (p + k) % 5 === 0;
        const stamp = stamps[s++];
        // The barcode body leaves the last digit to `k`, so bodies stay distinct while a product
        // has at most ten SKUs. A tracked SKU shares one stamp between its row and its stock, so a
        // pull from before that stamp returns both.
        sku.run(
          String(id++), profileId, productId, sizes[k], `${(1 + (p % 40) + k * 1.5).toFixed(2)}`, tracked ? 'TRACKED' : 'UNLIMITED',
          ean13(200_000_000_000 + p * 10 + k), tracked ? String((p * 7 + k) % 60) : '', String(k + 1), stamp, tracked ? stamp : '',
        );
      }
    }
    // `id` now stands one past the last id used, at firstId + 40,000.
    db.prepare(`UPDATE gw_sequence SET value = ? WHERE name = 'record'`).run(id);
  })();
  return { products: largeProductCount, skus: largeProductCount * largeSkusPerProduct };
}
