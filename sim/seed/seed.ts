/**
 * The stand-in gateway's seed: merchant profiles, users, catalogue, customers
 * and a first set of orders. Times are relative to the clock at seeding.
 * Every seed user signs in with `seedPassword` unless the service is started
 * with another (SIM_SEED_PASSWORD).
 */
import { randomBytes } from 'node:crypto';
import { insertRow, type Row } from '../db/insertRow';
import { nextId } from '../db/nextId';
import type { SimDatabase } from '../db/openSimDatabase';
import { gatewayTime } from '../gateway/gatewayTime';
import { orderTotals } from '../gateway/orderTotals';
import { refreshOrder } from '../gateway/refreshOrder';
import { hashPassword } from '../gateway/passwords';
import { newTotpSecret } from '../handlers/mfaGenerateTotp';
import { solidPng } from './solidPng';

/**
 * Nothing in the seeding below reads this constant; the hashes are made from `ctx.password`.
 * Whoever builds the context has to pass this value for the default to apply.
 */
export const seedPassword = 'Tavelin#2027';

/**
 * Handed to each seeding step. `now` is one fixed reading of the clock in milliseconds, so that
 * all offsets are taken from the same instant and a test can pin it; the steps should not read the
 * clock themselves.
 */
export interface SeedContext {
  db: SimDatabase;
  now: number;
  password: string;
}

/**
 * A fixed 86,400,000 ms. Over a daylight saving change, a whole number of these days lands an hour
 * off the same local time.
 */
const day = 24 * 60 * 60 * 1000;

/**
 * Stored in `gw_user` as one text joined with "|", so a name must not contain that character. The
 * same holds for the two lists below.
 */
export const allAdminPerms = [
  'GETPERMS', 'MERCHINFO', 'PRODLIST', 'PRODMANAGE', 'ORDERLIST', 'ORDERMANAGE', 'CHARTDATA', 'RECURRINGLIST',
  'RECURRINGADD', 'TRANDETAIL', 'IMAGEADD', 'REPORT_QUEUE', 'USER_MANAGE',
];
export const allTransPerms = ['SALE', 'PREAUTH', 'FORCE', 'RETURN', 'REVERSAL', 'VOID', 'TERMLOAD'];
export const allSysPerms = ['GETPERMS', 'REGISTER_CLIENT', 'APIKEYS', 'MFA_GENERATE', 'USER_PASSWD', 'PROFILE_LIST', 'REPORT_QUEUE'];
/**
 * Compared by exact name: of the 13 admin permissions the limited user keeps 10. RECURRINGADD
 * stays, although RECURRINGLIST goes.
 */
const limitedOut = new Set(['PRODMANAGE', 'CHARTDATA', 'RECURRINGLIST']);

/**
 * Describes how a user departs from the ordinary case; an absent option means no second factor, a
 * password still valid and full admin permissions. `profiles` and `defaultProfile` are
 * independent: the owner reaches all profiles and has no default, so one has to be chosen at
 * sign-in.
 */
interface SeedUser {
  username: string;
  profiles: 'main' | 'all';
  defaultProfile: boolean;
  mfa?: 'required' | 'setup';
  expired?: boolean;
  limited?: boolean;
}

/**
 * One user for each sign-in situation. The order fixes which ids they draw, and the orders below
 * are recorded under the name "clerk", so renaming that user would leave them pointing at nobody.
 */
export const seedUsers: readonly SeedUser[] = [
  { username: 'clerk', profiles: 'main', defaultProfile: true },
  { username: 'owner', profiles: 'all', defaultProfile: false },
  { username: 'mfa', profiles: 'main', defaultProfile: true, mfa: 'required' },
  { username: 'mfasetup', profiles: 'main', defaultProfile: true, mfa: 'setup' },
  { username: 'expired', profiles: 'main', defaultProfile: true, expired: true },
  { username: 'limited', profiles: 'main', defaultProfile: true, limited: true },
];

// Hashing is deliberately slow; a process hashes each seed user's password once.
const hashCache = new Map<string, string>();
/**
 * The username is part of the key so that users with the same password still get separately salted
 * hashes. The NUL between the parts keeps pairs such as "ab" + "c" and "a" + "bc" apart. A second
 * database seeded in this process with the same password receives the very same hashes, while a
 * different password misses the cache and is hashed anew.
 */
function seedHash(username: string, password: string): string {
  const key = `${username}\u0000${password}`;
  let hash = hashCache.get(key);
  if (!hash) {
    hash = hashPassword(password);
    hashCache.set(key, hash);
  }
  return hash;
}

/** Rising version stamps, one per seeded record. */
function stamper(now: number): () => string {
  // Starts 60 days back and rises by one millisecond a call, so the first stamp is `now` minus 60
  // days plus 1. The stamps are unique and ordered within one stamper, and stay far below the
  // present, so a record changed later with a current time sorts after the seeded ones.
  let stamp = now - 60 * day;
  return () => {
    stamp += 1;
    return String(stamp);
  };
}

/**
 * Each value must be a profile id: `seedUsersOf` links the owner to whatever `Object.values` finds
 * here, so a field of another kind would end up as a link in `gw_user_profile`.
 */
interface Profiles {
  main: string;
  second: string;
  noInvoicing: string;
  disabled: string;
}

/**
 * Creates the four profiles and their processor rows and returns the ids the later steps need. The
 * profiles draw their ids in the order they are written, so moving one changes which comes first
 * wherever profiles are sorted by id.
 */
function seedProfiles(ctx: SeedContext): Profiles {
  const logo = solidPng([32, 96, 160], 64);
  // The spread comes after `id`, so a row that brought its own `id` would be stored under that one
  // while the generated one is returned. Leave `id` out of the rows.
  const profile = (row: Row): string => {
    const id = nextId(ctx.db);
    insertRow(ctx.db, 'gw_profile', { id, ...row });
    return id;
  };
  // The fully furnished store: a logo, tip choices, a tax rate and contact data. The clerk and the
  // other single-profile users work here, and the customers and orders belong to it.
  const main = profile({
    name: 'Harbor Street Coffee', profile_name: '410023517', email: 'owner@harborstreet.example',
    notify_email: 'orders@harborstreet.example', status: 'Active', flags: 'ALLOW_INVOICING|ALLOW_RECURRING',
    merch_name: 'Harbor Street Coffee', merch_email: 'hello@harborstreet.example', merch_url: 'https://harborstreet.example',
    merch_addr1: '118 Harbor Street', merch_addr2: 'Portland, ME 04101', merch_addr3: '(207) 555-0142',
    merch_tippercent: '15|18|20', merch_tax_rate: '8.25', merch_custom_fields: '', merch_req_fields: '',
    merch_flags: 'ALLOW_INVOICE_SMS|ALLOW_INVOICE_EMAIL', merch_logo: logo, merch_logo_type: 'PNG',
  });
  // The opposite case, with most merchant fields blank, so that screens meet a store without a
  // logo, tips, e-mail or tax rate of its own.
  const second = profile({
    name: 'Harbor Street Kiosk', profile_name: '410023518', email: 'owner@harborstreet.example', notify_email: '',
    status: 'Active', flags: 'ALLOW_INVOICING', merch_name: 'Harbor Street Kiosk', merch_email: '', merch_url: '',
    merch_addr1: 'Pier 3 Market', merch_addr2: 'Portland, ME 04101', merch_addr3: '', merch_tippercent: '',
    merch_tax_rate: '', merch_custom_fields: '', merch_req_fields: '', merch_flags: '', merch_logo: '', merch_logo_type: '',
  });
  // The point of this profile is the flag it lacks: ALLOW_INVOICING. It receives no catalogue,
  // customers or orders.
  const noInvoicing = profile({
    name: 'Harbor Street Events', profile_name: '410023519', email: 'owner@harborstreet.example', notify_email: '',
    status: 'Active', flags: 'ALLOW_RECURRING', merch_name: 'Harbor Street Events', merch_email: 'events@harborstreet.example',
    merch_url: '', merch_addr1: '118 Harbor Street', merch_addr2: 'Portland, ME 04101', merch_addr3: '',
    merch_tippercent: '18|20|25', merch_tax_rate: '8.25', merch_custom_fields: '', merch_req_fields: '', merch_flags: '',
    merch_logo: '', merch_logo_type: '',
  });
  // Has the invoicing flag but the status Disabled, so that the status alone sets it apart. The
  // owner is linked to it all the same.
  const disabled = profile({
    name: 'Harbor Street Old Town', profile_name: '410023520', email: 'owner@harborstreet.example', notify_email: '',
    status: 'Disabled', flags: 'ALLOW_INVOICING', merch_name: 'Harbor Street Old Town', merch_email: '', merch_url: '',
    merch_addr1: '', merch_addr2: '', merch_addr3: '', merch_tippercent: '', merch_tax_rate: '', merch_custom_fields: '',
    merch_req_fields: '', merch_flags: '', merch_logo: '', merch_logo_type: '',
  });
  // Adds one processor entry to a profile. `sortorder` counts from 1 within the profile, and the
  // main store is the only one with two entries, which differ in industry code and in their
  // features.
  const proc = (profileId: string, sortorder: number, indcode: string, auth: string, settle: string): void =>
    insertRow(ctx.db, 'gw_profile_proc', {
      profile_id: profileId, sortorder, indcode, auth_proc: 'loopback', auth_procfeatures: auth, settle_procfeatures: settle,
    });
  proc(main, 1, 'R', 'LEVEL3|PARTIALAUTH|TOKENIZE', 'LEVEL3|SETTLE');
  proc(main, 2, 'FE', 'PARTIALAUTH|TOKENIZE', 'SETTLE');
  proc(second, 1, 'E', 'PARTIALAUTH', 'SETTLE');
  proc(noInvoicing, 1, 'R', 'LEVEL3|PARTIALAUTH', 'LEVEL3|SETTLE');
  proc(disabled, 1, 'R', 'PARTIALAUTH', 'SETTLE');
  return { main, second, noInvoicing, disabled };
}

function seedUsersOf(ctx: SeedContext, profiles: Profiles): void {
  for (const user of seedUsers) {
    const id = nextId(ctx.db);
    // `filter` makes a new array for the limited user; the others share the exported list, which
    // must therefore not be changed in place.
    const admin = user.limited ? allAdminPerms.filter((p) => !limitedOut.has(p)) : allAdminPerms;
    // A valid password runs for another 90 days and the expired one ended a day before `ctx.now`.
    // Only the user whose second factor is required gets a secret; the one in setup is stored with
    // null, which is what tells enrolment apart from a finished setup. The secret is new on each
    // seeding, so it has to be read from the database.
    insertRow(ctx.db, 'gw_user', {
      id,
      username: user.username,
      password_hash: seedHash(user.username, ctx.password),
      password_expires_at: user.expired ? ctx.now - day : ctx.now + 90 * day,
      default_profile_id: user.defaultProfile ? profiles.main : '',
      su_perms: '',
      sys_perms: allSysPerms.join('|'),
      admin_perms: admin.join('|'),
      trans_perms: allTransPerms.join('|'),
      mfa: user.mfa ?? 'none',
      mfa_secret: user.mfa === 'required' ? newTotpSecret() : null,
      email: `${user.username}@harborstreet.example`,
      phone_mobile: '2075550100',
    });
    // The link rows decide which profiles a user reaches; `default_profile_id` above is a separate
    // choice and adds no link.
    const reach = user.profiles === 'all' ? Object.values(profiles) : [profiles.main];
    for (const profileId of reach) insertRow(ctx.db, 'gw_user_profile', { user_id: id, profile_id: profileId });
  }
}

/**
 * Prices and stock counts are texts and are stored as written. Without `inventory` a SKU becomes
 * UNLIMITED; without `barcode` or `in_stock` those columns hold an empty text.
 */
interface SkuSeed {
  name?: string;
  price: string;
  barcode?: string;
  inventory?: 'UNLIMITED' | 'TRACKED' | 'OUTOFSTOCK';
  in_stock?: string;
}

/**
 * `modifiersets` and `required` name sets by their `name` and are turned into ids while seeding.
 * In the data below, a set in `required` is listed in `modifiersets` too. `picture` is a colour
 * triple from which a plain PNG is drawn, and `reducedTax` picks the second tax rate where the
 * store has one.
 */
interface ProductSeed {
  name: string;
  description?: string;
  skus: SkuSeed[];
  unit?: string;
  fractional?: boolean;
  modifiersets?: string[];
  required?: string[];
  picture?: [number, number, number];
  reducedTax?: boolean;
  commoditycode?: string;
}

/** name -> products; SKU barcodes are UPC-A / EAN-13 texts. */
const mainCatalogue: Record<string, ProductSeed[]> = {
  Coffee: [
    { name: 'Drip Coffee', skus: [{ name: 'Small', price: '2.50' }, { name: 'Medium', price: '3.00' }, { name: 'Large', price: '3.50' }], modifiersets: ['Milk', 'Extras'], picture: [111, 78, 55] },
    { name: 'Espresso', skus: [{ price: '3.25' }], modifiersets: ['Extras'] },
    { name: 'Americano', skus: [{ price: '3.50' }], modifiersets: ['Milk', 'Extras'] },
    { name: 'Latte', skus: [{ name: 'Medium', price: '4.75' }, { name: 'Large', price: '5.50' }], modifiersets: ['Milk', 'Extras'], required: ['Milk'], picture: [198, 160, 120] },
    { name: 'Cappuccino', skus: [{ price: '4.50' }], modifiersets: ['Milk', 'Extras'], required: ['Milk'] },
    { name: 'Mocha', skus: [{ price: '5.25' }], modifiersets: ['Milk', 'Extras'] },
    { name: 'Cold Brew', skus: [{ price: '4.25' }], modifiersets: ['Extras'] },
    {
      name: 'House Blend Beans', description: 'Whole bean, medium roast', commoditycode: '50201706',
      skus: [
        { name: '12 oz bag', price: '14.00', barcode: '036000291452', inventory: 'TRACKED', in_stock: '3' },
        { name: '2 lb bag', price: '32.00', barcode: '0036000291452' },
        { name: '5 lb bag', price: '72.00', barcode: '036000291469', inventory: 'TRACKED', in_stock: '0' },
      ],
      picture: [60, 40, 30],
    },
  ],
  Tea: [
    { name: 'Black Tea', skus: [{ price: '2.75' }], modifiersets: ['Milk'] },
    { name: 'Green Tea', skus: [{ price: '2.75' }] },
    { name: 'Chai Latte', skus: [{ price: '4.50' }], modifiersets: ['Milk'], required: ['Milk'] },
    { name: 'Herbal Infusion', skus: [{ price: '2.75' }] },
    { name: 'Iced Tea', skus: [{ name: 'Medium', price: '3.00' }, { name: 'Large', price: '3.75' }] },
    { name: 'Matcha Latte', skus: [{ price: '5.00' }], modifiersets: ['Milk'] },
    { name: 'Loose Leaf Earl Grey', description: 'Sold by weight', unit: 'oz', fractional: true, skus: [{ price: '2.40', barcode: '0812345000017' }], reducedTax: true, commoditycode: '50201712' },
    { name: 'Tea Sampler', skus: [{ price: '18.00', barcode: '0812345000024', inventory: 'OUTOFSTOCK', in_stock: '0' }], reducedTax: true },
  ],
  Bakery: [
    { name: 'Butter Croissant', skus: [{ price: '3.25' }], picture: [222, 180, 90] },
    { name: 'Almond Croissant', skus: [{ price: '3.95' }] },
    { name: 'Blueberry Muffin', skus: [{ price: '3.00' }] },
    { name: 'Cinnamon Roll', skus: [{ price: '3.75' }] },
    { name: 'Chocolate Chip Cookie', skus: [{ price: '2.25' }] },
    { name: 'Banana Bread', skus: [{ name: 'Slice', price: '3.00' }, { name: 'Loaf', price: '12.00' }] },
    { name: 'Scone', skus: [{ price: '3.25' }] },
    { name: 'Day-old Pastry', skus: [{ price: '1.50' }] },
  ],
  Sandwiches: [
    { name: 'Turkey Club', skus: [{ price: '9.50' }], modifiersets: ['Bread'], required: ['Bread'], picture: [170, 120, 70] },
    { name: 'Caprese', skus: [{ price: '8.75' }], modifiersets: ['Bread'], required: ['Bread'] },
    { name: 'Ham and Cheese', skus: [{ price: '8.25' }], modifiersets: ['Bread'], required: ['Bread'] },
    { name: 'Veggie Wrap', skus: [{ price: '8.00' }] },
    { name: 'Egg Sandwich', skus: [{ price: '6.50' }], modifiersets: ['Bread'] },
    { name: 'Tuna Melt', skus: [{ price: '9.00' }], modifiersets: ['Bread'], required: ['Bread'] },
    { name: 'Soup of the Day', skus: [{ name: 'Cup', price: '4.50' }, { name: 'Bowl', price: '6.75' }] },
    { name: 'Side Salad', skus: [{ price: '4.25' }] },
  ],
  Retail: [
    { name: 'Travel Mug', skus: [{ price: '22.00', barcode: '0812345000031', inventory: 'TRACKED', in_stock: '12' }], reducedTax: true },
    { name: 'Ceramic Mug', skus: [{ price: '16.00', barcode: '0812345000048' }], reducedTax: true, picture: [240, 240, 235] },
    { name: 'Pour-over Kit', skus: [{ price: '38.00', barcode: '0812345000055' }], reducedTax: true },
    { name: 'Gift Card', skus: [{ name: '$25', price: '25.00', barcode: '0812345000062' }, { name: '$50', price: '50.00', barcode: '0812345000079' }] },
    { name: 'Tote Bag', skus: [{ price: '15.00', barcode: '0812345000086' }], reducedTax: true },
    { name: 'T-shirt', skus: [{ name: 'S', price: '24.00' }, { name: 'M', price: '24.00' }, { name: 'L', price: '24.00' }], reducedTax: true },
    { name: 'Reusable Straw Set', skus: [{ price: '8.00', barcode: '0812345000093' }], reducedTax: true },
    { name: 'Coffee Filters', skus: [{ price: '5.50', barcode: '0812345000109' }], reducedTax: true },
  ],
};

/**
 * Seeded without extras, so it must not name modifier sets: none exist for this store, and the
 * names would be dropped without an error.
 */
const secondCatalogue: Record<string, ProductSeed[]> = {
  Kiosk: [
    { name: 'Kiosk Coffee', skus: [{ price: '2.75' }] },
    { name: 'Bottled Water', skus: [{ price: '2.00', barcode: '0812345000116' }] },
    { name: 'Granola Bar', skus: [{ price: '2.50' }] },
  ],
};

/**
 * `modifiers` holds pairs of name and price. `maxselect` is a text like the other columns and
 * should agree with `multiselect`: a set with "no" allows "1".
 */
interface ModifierSetSeed {
  name: string;
  multiselect: 'yes' | 'no';
  maxselect: string;
  modifiers: [string, string][];
}

/**
 * Modifier names have to be unique across all sets, because orders look them up by name alone. A
 * second "Rye" in another set would replace the first one in that lookup.
 */
const modifierSets: ModifierSetSeed[] = [
  { name: 'Milk', multiselect: 'no', maxselect: '1', modifiers: [['Whole milk', '0.00'], ['Oat milk', '0.75'], ['Almond milk', '0.75'], ['Skim milk', '0.00']] },
  { name: 'Extras', multiselect: 'yes', maxselect: '2', modifiers: [['Extra shot', '1.00'], ['Vanilla syrup', '0.50'], ['Caramel syrup', '0.50'], ['Whipped cream', '0.50']] },
  { name: 'Bread', multiselect: 'no', maxselect: '1', modifiers: [['Sourdough', '0.00'], ['Rye', '0.00'], ['Gluten-free', '1.50']] },
];

/**
 * The lookups an order needs to turn names into ids and prices. They spare `seedOrders` from
 * querying back what was just inserted.
 */
export interface SeededCatalogue {
  taxrates: { standard: string; reduced: string };
  skusByName: Map<string, { id: string; price: string; productName: string }>;
  modifiersByName: Map<string, { id: string; price: string }>;
  discountsByName: Map<string, { id: string; type: string; amount: string }>;
}

/**
 * Fills one store and returns its lookups. The order follows the references: tax rates and
 * modifier sets come before the products that store their ids, and each category before its
 * products. Without `withExtras` the store gets a single rate and no tax zone, modifier sets or
 * discounts, so the last two lookups come back empty.
 */
function seedCatalogue(
  ctx: SeedContext,
  profileId: string,
  catalogue: Record<string, ProductSeed[]>,
  stamp: () => string,
  withExtras: boolean,
): SeededCatalogue {
  // Inserts a row with the three columns these tables share. `fields` is spread last and would
  // override any of them.
  const row = (table: string, fields: Row): string => {
    const id = nextId(ctx.db);
    insertRow(ctx.db, table, { id, profile_id: profileId, timestamp_ms: stamp(), ...fields });
    return id;
  };
  const standard = row('gw_taxrate', { name: 'Sales Tax', percentage: '8.25', roundmethod: 'normal', default: 'yes', sortorder: '1' });
  // Without extras both names stand for the same rate, so a product marked `reducedTax` still gets
  // a rate that exists.
  const reduced = withExtras
    ? row('gw_taxrate', { name: 'Retail Goods', percentage: '5.5', roundmethod: 'bankers', default: 'no', sortorder: '2' })
    : standard;
  if (withExtras) {
    // One zone holds both rates, tied to it by a table row each, so that the zone's id is needed
    // before those rows can be written.
    const zone = row('gw_taxzone', { name: 'Portland', postal_code: '04101', sortorder: '1' });
    row('gw_taxtable', { taxzone_id: zone, taxrate_id: standard, sortorder: '1' });
    row('gw_taxtable', { taxzone_id: zone, taxrate_id: reduced, sortorder: '2' });
  }

  const setIds = new Map<string, string>();
  const modifiersByName = new Map<string, { id: string; price: string }>();
  if (withExtras) {
    modifierSets.forEach((set, i) => {
      const setId = row('gw_modifierset', {
        name: set.name, description: '', multiselect: set.multiselect, maxselect: set.maxselect, sortorder: String(i + 1),
      });
      setIds.set(set.name, setId);
      set.modifiers.forEach(([name, price], j) => {
        const id = row('gw_modifier', { modifierset_id: setId, name, description: '', price, unit: '', sortorder: String(j + 1) });
        modifiersByName.set(name, { id, price });
      });
    });
  }

  const skusByName = new Map<string, { id: string; price: string; productName: string }>();
  Object.entries(catalogue).forEach(([categoryName, products], c) => {
    const categoryId = row('gw_category', { name: categoryName, description: '', sortorder: String(c + 1) });
    products.forEach((product, p) => {
      // Turns set names into ids joined with commas: Latte's "Milk" and "Extras" give two ids, and
      // no names give an empty text. An unknown name is dropped silently here, while an unknown
      // name in an order throws.
      const ids = (names: string[] | undefined): string => (names ?? []).map((n) => setIds.get(n) ?? '').filter(Boolean).join(',');
      const productId = row('gw_product', {
        category_id: categoryId, name: product.name, description: product.description ?? '',
        taxrates: product.reducedTax ? reduced : standard, commoditycode: product.commoditycode ?? '', unit: product.unit ?? '',
        fractional_qty: product.fractional ? 'yes' : 'no', modifiersets: ids(product.modifiersets),
        req_modifiersets: ids(product.required), sortorder: String(p + 1),
        image_type: product.picture ? 'image/png' : '', image_data: product.picture ? solidPng(product.picture) : '',
      });
      product.skus.forEach((sku, s) => {
        const inventory = sku.inventory ?? 'UNLIMITED';
        // Drawn once and used twice, so a tracked SKU starts with the same stamp for its record
        // and for its inventory. SKUs that are not tracked have an empty inventory stamp.
        const skuStamp = stamp();
        const id = nextId(ctx.db);
        insertRow(ctx.db, 'gw_sku', {
          id, profile_id: profileId, product_id: productId, name: product.skus.length > 1 ? (sku.name ?? '') : '',
          description: '', price: sku.price, inventory, barcode: sku.barcode ?? '', in_stock: sku.in_stock ?? '',
          sortorder: String(s + 1), timestamp_ms: skuStamp, inventory_timestamp_ms: inventory === 'TRACKED' ? skuStamp : '',
        });
        // The key joins product and SKU name, as in "Latte Medium", and is the product name alone
        // for an unnamed SKU, as in "Espresso". Orders must use this exact text. Two SKUs with the
        // same key would leave only the later one reachable.
        skusByName.set(sku.name ? `${product.name} ${sku.name}` : product.name, { id, price: sku.price, productName: product.name });
      });
    });
  });

  const discountsByName = new Map<string, { id: string; type: string; amount: string }>();
  if (withExtras) {
    // Each entry reads name, type, amount, use case. The four cover both types for both uses; the
    // amount is a percentage or a sum of money depending on the type.
    const discounts: [string, string, string, string][] = [
      ['Staff 10%', 'PERCENTAGE', '10', 'ORDER'],
      ['$2 Off Order', 'FIXED', '2.00', 'ORDER'],
      ['Day-old 25%', 'PERCENTAGE', '25', 'ITEM'],
      ['Loyalty $1', 'FIXED', '1.00', 'ITEM'],
    ];
    discounts.forEach(([name, type, amount, usecase], i) => {
      const id = row('gw_discount', { category_id: '0', name, description: '', type, amount, usecase, sortorder: String(i + 1) });
      discountsByName.set(name, { id, type, amount });
    });
  }
  return { taxrates: { standard, reduced }, skusByName, modifiersByName, discountsByName };
}

/**
 * Returns ids by display name, which is how orders refer to customers. The stores' customers are
 * spread over the cases the lists need: two Smiths, one with two cards, one with a card and an
 * address, and some with no listed card.
 */
function seedCustomers(ctx: SeedContext, profileId: string, stamp: () => string): Map<string, string> {
  const ids = new Map<string, string>();
  // Fills the columns with empty texts first, then lets `fields` override them, so an entry gives
  // only what it has. `display_name` has no default and must be given; a repeated one would
  // replace the earlier id in the map.
  const customer = (fields: Row): string => {
    const id = nextId(ctx.db);
    insertRow(ctx.db, 'gw_customer', {
      id, profile_id: profileId, name_first: '', name_last: '', name_company: '', email: '', phone_mobile: '',
      phone_home: '', phone_work: '', flags: '', notes: '', timestamp_ms: stamp(), ...fields,
    });
    ids.set(String(fields.display_name), id);
    return id;
  };
  const john = customer({ display_name: 'John Smith', name_first: 'John', name_last: 'Smith', email: 'john.smith@example.com', phone_home: '2075550111' });
  customer({ display_name: 'Jane Smith', name_first: 'Jane', name_last: 'Smith', name_company: 'Smith Catering' });
  customer({ display_name: 'Alan Park', name_first: 'Alan', name_last: 'Park', phone_work: '(207) 555-0177' });
  const maria = customer({ display_name: 'Maria Lopez', name_first: 'Maria', name_last: 'Lopez', email: 'maria.lopez@example.com', phone_mobile: '2075550143' });
  customer({ display_name: 'Northwind Office', name_company: 'Northwind Office', email: 'accounts@northwind.example' });

  // The token joins a fresh record id with four random bytes in hex, which makes it unique and
  // different on each seeding. Each call uses up an id, so a card added here shifts the ids of all
  // that is seeded after it. Only the last four digits are stored, behind twelve X.
  const card = (customerId: string, last4: string, expdate: string, cardtype: string, cardholdername: string): void =>
    insertRow(ctx.db, 'gw_card', {
      token: `${nextId(ctx.db)}${randomBytes(4).toString('hex')}`.toUpperCase(), profile_id: profileId, customer_id: customerId,
      account: `${'X'.repeat(12)}${last4}`, expdate, cardtype, cardholdername,
    });
  card(john, '1111', '1229', 'VISA', 'John Smith');
  card(john, '4444', '0628', 'MC', 'John Smith');
  card(maria, '0005', '0327', 'AMEX', 'Maria Lopez');
  // A card the customer withdrew: kept, never listed. Its token takes no record id, so the ids after it stay put.
  insertRow(ctx.db, 'gw_card', {
    token: randomBytes(8).toString('hex').toUpperCase(), profile_id: profileId, customer_id: ids.get('Alan Park') ?? '',
    account: `${'X'.repeat(12)}0119`, expdate: '0526', cardtype: 'DISC', cardholdername: 'Alan Park', active: 'no',
  });
  // One address serves as the default for both shipping and billing. Maria is the customer with
  // the fullest record: e-mail, mobile, card and address.
  insertRow(ctx.db, 'gw_customer_address', {
    id: nextId(ctx.db), profile_id: profileId, customer_id: maria, display_name: 'Home', address1: '42 Elm Street',
    address2: '', city: 'Portland', state: 'ME', postal_code: '04102', country: 'US', default_shipping: '1', default_billing: '1',
  });
  return ids;
}

/**
 * `sku`, `modifiers` and `discount` are names that must exist in the store's lookups, or seeding
 * stops with an error. `qty` defaults to 1, and `guest` ends up in the line's `group_name`.
 */
interface LineSeed {
  sku: string;
  qty?: string;
  modifiers?: string[];
  discount?: string;
  notes?: string;
  guest?: string;
}

/**
 * `amount` is either a fixed text or "balance", which is worked out from the order's total. A
 * refund is an entry with a negative amount and the action "return"; any other card entry without
 * an action counts as a sale. `last4`, `settled` and `action` matter only for TXN.
 */
interface PaymentSeed {
  tendertype: 'CASH' | 'TXN';
  amount: string;
  tip?: string;
  status: 'processed' | 'declined' | 'reversed';
  cardtype?: string;
  last4?: string;
  settled?: boolean;
  action?: string;
}

/**
 * Without `closedDaysAgo` the closing time is stored empty, even for a completed order. Ages below
 * 1 mean earlier today and may be compressed; whole days are taken as they are.
 */
interface OrderSeed {
  type: 'Order' | 'Quick' | 'Invoice';
  status: string;
  createdDaysAgo: number;
  closedDaysAgo?: number;
  customer?: string;
  notes?: string;
  cancelReason?: string;
  lines: LineSeed[];
  payments: PaymentSeed[];
  /** A card pre-authorised for the order's total, not yet completed: an entry that counts nothing paid. */
  preauth?: { cardtype: string; last4: string };
}

/** A pre-authorisation's entry reads neither processed, declined nor reversed: it counts nothing paid. */
export const heldStatus = 'authorized';

/**
 * The position of an entry gives its short id, and the entries draw their record ids in turn, so
 * new orders belong at the end to leave the earlier ones unchanged. Within an entry, a refund must
 * directly follow the card sale it gives back: the 3.75 returned on the fourth entry from the
 * longest list of cases is the price of its Iced Tea Large.
 */
const orders: OrderSeed[] = [
  { type: 'Order', status: 'COMPLETE', createdDaysAgo: 0.2, closedDaysAgo: 0.2, lines: [{ sku: 'Latte Medium', modifiers: ['Oat milk', 'Extra shot'] }, { sku: 'Butter Croissant', qty: '2' }], payments: [{ tendertype: 'CASH', amount: 'balance', tip: '1.00', status: 'processed' }] },
  { type: 'Quick', status: 'COMPLETE', createdDaysAgo: 0.1, closedDaysAgo: 0.1, lines: [{ sku: 'Drip Coffee Large' }, { sku: 'Blueberry Muffin', discount: 'Loyalty $1' }], payments: [{ tendertype: 'TXN', amount: 'balance', status: 'processed', cardtype: 'VISA', last4: '1111' }] },
  { type: 'Order', status: 'COMPLETE', createdDaysAgo: 3, closedDaysAgo: 3, lines: [{ sku: 'Turkey Club', modifiers: ['Sourdough'], notes: 'No tomato', guest: 'Sam' }, { sku: 'Soup of the Day Cup', guest: 'Alex' }], payments: [{ tendertype: 'TXN', amount: '50.00', status: 'processed', cardtype: 'MC', last4: '4444', settled: true }] },
  { type: 'Order', status: 'PARTIALPAID', createdDaysAgo: 1, lines: [{ sku: 'House Blend Beans 2 lb bag' }, { sku: 'Travel Mug' }], payments: [{ tendertype: 'TXN', amount: '20.00', status: 'processed', cardtype: 'AMEX', last4: '0005' }, { tendertype: 'TXN', amount: '36.02', status: 'declined', cardtype: 'VISA', last4: '0002' }] },
  { type: 'Invoice', status: 'OPEN', createdDaysAgo: 5, customer: 'Jane Smith', notes: 'Catering order for Friday', lines: [{ sku: 'Banana Bread Loaf', qty: '3' }, { sku: 'Drip Coffee Large', qty: '10' }], payments: [] },
  { type: 'Order', status: 'CANCEL', createdDaysAgo: 8, closedDaysAgo: 1, cancelReason: 'CANCEL', lines: [{ sku: 'Mocha' }], payments: [{ tendertype: 'TXN', amount: '5.68', status: 'reversed', cardtype: 'DISC', last4: '1117' }] },
  // For the order list: every status and type over 45 days, and the edges of its month window.
  { type: 'Quick', status: 'PENDING', createdDaysAgo: 2, notes: 'Held for pickup', lines: [{ sku: 'Espresso' }, { sku: 'Scone', qty: '2' }], payments: [] },
  { type: 'Order', status: 'COMPLETE', createdDaysAgo: 40, closedDaysAgo: 0.05, customer: 'John Smith', notes: 'Beans on standing order', lines: [{ sku: 'House Blend Beans 12 oz bag' }], payments: [{ tendertype: 'CASH', amount: 'balance', status: 'processed' }] },
  { type: 'Order', status: 'COMPLETE', createdDaysAgo: 20, closedDaysAgo: 0.04, customer: 'Jane Smith', lines: [{ sku: 'Banana Bread Loaf' }, { sku: 'Cold Brew' }], payments: [{ tendertype: 'TXN', amount: 'balance', status: 'processed', cardtype: 'UNKNOWN', last4: '9424' }] },
  { type: 'Quick', status: 'COMPLETE', createdDaysAgo: 12, lines: [{ sku: 'Green Tea' }], payments: [{ tendertype: 'CASH', amount: 'balance', status: 'processed' }] },
  { type: 'Order', status: 'COMPLETE', createdDaysAgo: 6, closedDaysAgo: 6, lines: [{ sku: 'Caprese', modifiers: ['Sourdough'] }, { sku: 'Iced Tea Large' }], payments: [{ tendertype: 'TXN', amount: 'balance', status: 'processed', cardtype: 'VISA', last4: '1111', settled: true }, { tendertype: 'TXN', amount: '-3.75', status: 'processed', cardtype: 'VISA', last4: '1111', action: 'return' }] },
  { type: 'Order', status: 'FORCECLOSED', createdDaysAgo: 30, closedDaysAgo: 29, lines: [{ sku: 'Cinnamon Roll', qty: '4' }], payments: [{ tendertype: 'CASH', amount: '5.00', status: 'processed' }] },
  { type: 'Invoice', status: 'PARTIALPAID', createdDaysAgo: 15, customer: 'Northwind Office', notes: 'Monthly office coffee', lines: [{ sku: 'House Blend Beans 5 lb bag' }], payments: [{ tendertype: 'TXN', amount: '40.00', status: 'processed', cardtype: 'MC', last4: '5454' }] },
  { type: 'Invoice', status: 'COMPLETE', createdDaysAgo: 25, closedDaysAgo: 24, customer: 'Maria Lopez', lines: [{ sku: 'Tea Sampler' }], payments: [{ tendertype: 'TXN', amount: 'balance', status: 'processed', cardtype: 'AMEX', last4: '0005' }] },
  { type: 'Order', status: 'COMPLETE', createdDaysAgo: 44, closedDaysAgo: 44, lines: [{ sku: 'Latte Large', modifiers: ['Oat milk'] }], payments: [{ tendertype: 'CASH', amount: 'balance', status: 'processed' }] },
  { type: 'Quick', status: 'CANCEL', createdDaysAgo: 35, closedDaysAgo: 35, cancelReason: 'SATISFACTION', lines: [{ sku: 'Chai Latte', modifiers: ['Oat milk'] }], payments: [] },
  { type: 'Order', status: 'OPEN', createdDaysAgo: 0.5, customer: 'John Smith', notes: 'Pay at pickup', lines: [{ sku: 'Turkey Club', modifiers: ['Rye'] }], payments: [] },
  { type: 'Order', status: 'OPEN', createdDaysAgo: 0.3, notes: 'Card held for the table', lines: [{ sku: 'Caprese' }, { sku: 'Latte Large' }], payments: [], preauth: { cardtype: 'VISA', last4: '1111' } },
  // For the order details: a cancel with a declined card, and an invoice whose customer has an e-mail and a mobile.
  { type: 'Order', status: 'OPEN', createdDaysAgo: 0.35, notes: 'Card declined at the counter', lines: [{ sku: 'Cold Brew' }, { sku: 'Scone' }], payments: [{ tendertype: 'TXN', amount: '9.50', status: 'declined', cardtype: 'VISA', last4: '0002' }] },
  { type: 'Invoice', status: 'PARTIALPAID', createdDaysAgo: 4, customer: 'Maria Lopez', notes: 'Tea tasting event', lines: [{ sku: 'Tea Sampler', qty: '2' }], payments: [{ tendertype: 'TXN', amount: '10.00', status: 'processed', cardtype: 'VISA', last4: '1111' }] },
];

/** The latest time of the day the seed places an order at, as a fraction of a day back. */
const latestFraction = Math.max(...orders.flatMap((order) => [order.createdDaysAgo, order.closedDaysAgo ?? 1]).filter((days) => days < 1));

/**
 * How far back a seeded time lies. A fraction of a day means earlier today:
 * seeded shortly after midnight, the fractions draw closer together so that
 * they stay on the local day, where the plain offset would put them on the
 * day before.
 */
function daysAgoMs(daysAgo: number, now: number): number {
  // Whole days need no squeezing, since they are meant to fall on an earlier day. An age of
  // exactly 1 takes this branch too.
  if (daysAgo >= 1) return Math.round(daysAgo * day);
  const midnight = new Date(now);
  // Midnight in the time zone of the process, on a copy; `now` itself stays untouched.
  midnight.setHours(0, 0, 0, 0);
  // The length a "day" is given for the fractions. The largest seeded fraction, 0.5, is placed at
  // 95% of the time since midnight. One minute after midnight the span is 0.95 × 60,000 / 0.5 =
  // 114,000 ms, so 0.5 lies 57 seconds back and 0.2 about 23. From roughly 12:38 on, the cap takes
  // over and the fractions are plain parts of 24 hours. At midnight itself the span is 0, and all
  // of them fall on `now`.
  const span = Math.min(day, (0.95 * (now - midnight.getTime())) / latestFraction);
  return Math.round(daysAgo * span);
}

/**
 * Writes each order in stages: the order row, its lines and modifiers, then the payments, and
 * finally the stored figures. The stages build on one another, since the total comes from the
 * lines and a "balance" payment comes from the total.
 */
function seedOrders(ctx: SeedContext, profileId: string, catalogue: SeededCatalogue, customers: Map<string, string>, stamp: () => string): void {
  const { standard } = catalogue.taxrates;
  orders.forEach((order, n) => {
    const orderId = nextId(ctx.db);
    const created = ctx.now - daysAgoMs(order.createdDaysAgo, ctx.now);
    // Lines and modifiers are collected first and inserted after the order row they refer to. An
    // unknown name therefore throws before anything of this order is written.
    const lineRows: Row[] = [];
    const modifierRows: Row[] = [];
    order.lines.forEach((line, i) => {
      const sku = catalogue.skusByName.get(line.sku);
      if (!sku) throw new Error(`Seed order names an unknown SKU: ${line.sku}`);
      // Drawn before the modifiers are built, because each of them carries the id of its line.
      const itemId = nextId(ctx.db);
      const qty = Number(line.qty ?? '1');
      // Numbers the entries below one line from 1, modifiers first and the discount last. For
      // "Latte Medium", oat milk gets 1 and the extra shot 2.
      let ring = 0;
      for (const name of line.modifiers ?? []) {
        const modifier = catalogue.modifiersByName.get(name);
        if (!modifier) throw new Error(`Seed order names an unknown modifier: ${name}`);
        ring += 1;
        modifierRows.push({ id: nextId(ctx.db), item_id: itemId, order_id: orderId, type: 'addon', ringorder: String(ring), ref_id: modifier.id, qty: '1', amount: modifier.price, name });
      }
      if (line.discount) {
        const discount = catalogue.discountsByName.get(line.discount);
        if (!discount) throw new Error(`Seed order names an unknown discount: ${line.discount}`);
        ring += 1;
        // A discount is stored as one more modifier of the line, with the type telling it from an
        // add-on. Its amount is kept positive; "Loyalty $1" goes in as `discount_fixed` with 1.00.
        modifierRows.push({ id: nextId(ctx.db), item_id: itemId, order_id: orderId, type: discount.type === 'FIXED' ? 'discount_fixed' : 'discount_percent', ringorder: String(ring), ref_id: discount.id, qty: '1', amount: discount.amount, name: line.discount });
      }
      // `amount` is the price of one unit, with the quantity beside it, so two croissants are
      // stored as 3.25 and 2. Modifiers are not included in it, and the totals start at zero.
      lineRows.push({
        id: itemId, order_id: orderId, type: 'addon', ringorder: String(i + 1), ref_id: sku.id, qty: String(qty), amount: sku.price,
        name: '', total_modifiers: '0.00', total_mod_disc: '0.00', total_ord_disc: '0.00',
        taxrates: standard, productcode: sku.id.slice(0, 12), commoditycode: '', unit: '', notes: line.notes ?? '', group_name: line.guest ?? '',
      });
    });
    // A name that matches no customer does not throw: the order keeps the display name and has an
    // empty customer id.
    const customerId = order.customer ? (customers.get(order.customer) ?? '') : '';
    // The short id is "S" and the position in base 36, so the first order is S1, the tenth SA and
    // the twentieth SK. `ordernum` is the creation time in milliseconds. Only invoices get an
    // invoice date, and they fall due 30 days after creation.
    insertRow(ctx.db, 'gw_order', {
      id: orderId, profile_id: profileId, user: 'clerk', id_base62: `S${(n + 1).toString(36).toUpperCase()}`, type: order.type, flags: '',
      status: order.status, cancel_reason: order.cancelReason ?? '', merch_status: '', customer_id: customerId,
      customer_display_name: order.customer ?? '', ordernum: String(created), ponumber: '', allowed_cardtypes: '',
      securitytoken: randomBytes(8).toString('hex'), timestamp_create: gatewayTime(created),
      timestamp_close: order.closedDaysAgo === undefined ? '' : gatewayTime(ctx.now - daysAgoMs(order.closedDaysAgo, ctx.now)),
      timestamp_sent: '', timestamp_viewed: '', invoice_date: order.type === 'Invoice' ? gatewayTime(created) : '',
      invoice_due: order.type === 'Invoice' ? gatewayTime(created + 30 * day) : '', invoice_filename: '', taxrates: standard,
      // The figures are filled in by the gateway's own totals once lines and payments are in.
      taxamounts: '', total_amount: '0.00', total_tax: '0.00', total_discount: '0.00', total_paid: '0.00',
      total_tip: '0.00', total_amount_cash: '0.00', total_amount_noncash: '0.00', notes: order.notes ?? '',
      total_tax_override: '', ship_name: '', ship_address1: '', ship_address2: '', ship_city: '', ship_state: '', ship_zip: '',
      ship_country: '', ship_notes: '', timestamp_ms: stamp(),
    });
    for (const line of lineRows) insertRow(ctx.db, 'gw_item', { ...line, profile_id: profileId, timestamp_ms: stamp() });
    for (const modifier of modifierRows) insertRow(ctx.db, 'gw_itemmodifier', { ...modifier, profile_id: profileId, timestamp_ms: stamp() });
    // "balance" pays exactly what the gateway's own figures say is owed, tip on top.
    const owed = orderTotals(ctx.db, orderId).order.total_amount;
    // If 14.07 is owed and the tip is 1.00, "balance" becomes "15.07"; the tip is thus part of the
    // payment's amount as well as stored on its own. `owed` is read before any payment exists, so
    // an entry using "balance" always covers the whole order and should be the first one.
    const amountOf = (payment: PaymentSeed): string =>
      payment.amount === 'balance' ? (Number(owed) + Number(payment.tip ?? '0')).toFixed(2) : payment.amount;
    // The transaction of the latest payment that was not a refund; a refund stores it as its
    // parent. A cash payment sets it back to an empty text, and a declined card replaces it too,
    // so either one between a sale and its refund would break the link.
    let lastTtid = '';
    order.payments.forEach((seeded, p) => {
      const payment = { ...seeded, amount: amountOf(seeded) };
      const refund = payment.action === 'return';
      const paymentId = nextId(ctx.db);
      // Never after the seed's own time, however close to it the order was placed.
      const when = Math.min(created + (p + 1) * 60_000, ctx.now);
      let ttid = '';
      if (payment.tendertype === 'TXN') {
        ttid = nextId(ctx.db);
        // A reversed payment counts as approved: it was authorised first, so it keeps its
        // `authamount`, and the same sum is entered as given back. A declined one has an
        // authorised amount of 0.00 and the code DECL.
        const approved = payment.status !== 'declined';
        insertRow(ctx.db, 'gw_transaction', {
          ttid, profile_id: profileId, action: payment.action ?? 'sale', amount: payment.amount, authamount: approved ? payment.amount : '0.00',
          tip: payment.tip ?? '0.00', tax: '', txnstatus: approved ? (payment.settled ? 'AUTH|COMPLETE' : 'AUTH') : 'DECL',
          code: approved ? 'AUTH' : 'DECL', verbiage: approved ? 'APPROVED' : 'DECLINED', account: `${'X'.repeat(12)}${payment.last4 ?? ''}`,
          cardtype: payment.cardtype ?? '', cardholdername: '', order_id: orderId, payment_id: paymentId, parent_ttid: refund ? lastTtid : '',
          settled: payment.settled ? 'yes' : 'no', given_back: payment.status === 'reversed' ? payment.amount : '0.00',
          timestamp: gatewayTime(when), user: 'clerk', entry_mode: 'CHIP',
        });
      }
        // A refund is given back from the sale before it.
        if (refund) ctx.db.prepare('UPDATE gw_transaction SET given_back = ? WHERE ttid = ?').run((-Number(payment.amount)).toFixed(2), lastTtid);
        else lastTtid = ttid;
      // Cash has no transaction, so `ttid` and `action` are both empty. A card payment repeats the
      // action of its transaction, with "sale" as the same default in both rows; the two defaults
      // have to stay alike.
      insertRow(ctx.db, 'gw_payment', {
        id: paymentId, profile_id: profileId, order_id: orderId, user: 'clerk', tendertype: payment.tendertype, amount: payment.amount,
        tip: payment.tip ?? '0.00', status: payment.status, ttid, timestamp: gatewayTime(when), cardtype: payment.cardtype ?? '',
        last4: payment.last4 ?? '', cardholdername: '', checknum: '', action: ttid === '' ? '' : (payment.action ?? 'sale'), timestamp_ms: stamp(),
      });
    });
    // The stored figures are the gateway's own, worked out once everything is in.
    refreshOrder(ctx.db, orderId, { now: ctx.now });
    // Has to follow the refresh: before it, `total_tax` still holds the 0.00 the row was inserted
    // with.
    ctx.db.prepare('UPDATE gw_order SET taxamounts = total_tax WHERE id = ?').run(orderId);
    // Added after the order's figures have been stored, and with no refresh afterwards. The hold
    // is for the full total, read again here, and it comes as a transaction and a payment that
    // name each other's ids, like an ordinary card entry.
    if (order.preauth) {
      const total = orderTotals(ctx.db, orderId).order.total_amount;
      const ttid = nextId(ctx.db);
      const paymentId = nextId(ctx.db);
      const { cardtype, last4 } = order.preauth;
      // The same one-minute step and the same limit as for payments; both rows of the hold share
      // this time.
      const when = gatewayTime(Math.min(created + 60_000, ctx.now));
      insertRow(ctx.db, 'gw_transaction', {
        ttid, profile_id: profileId, action: 'preauth', amount: total, authamount: total, tip: '0.00', tax: '',
        txnstatus: 'AUTH', code: 'AUTH', verbiage: 'APPROVED', account: `${'X'.repeat(12)}${last4}`,
        cardtype, cardholdername: '', order_id: orderId, payment_id: paymentId, parent_ttid: '', settled: 'no',
        given_back: '0.00', timestamp: when, user: 'clerk', entry_mode: 'CHIP',
      });
      // A hold is no payment: its status is none the totals count, until a force completes it.
      insertRow(ctx.db, 'gw_payment', {
        id: paymentId, profile_id: profileId, order_id: orderId, user: 'clerk', tendertype: 'TXN', amount: total, tip: '0.00',
        status: heldStatus, ttid, timestamp: when, cardtype, last4, cardholdername: '', checknum: '', action: 'preauth', timestamp_ms: stamp(),
      });
    }
  });
}

/** Seeds an empty database with the default merchant data. */
export function seedDefault(ctx: SeedContext): void {
  // One transaction, so a throw on an unknown name leaves nothing behind. This matters because
  // `isSeeded` looks only for a user, and users go in early: a half-finished seed would otherwise
  // be taken for a complete one on the next start. The parentheses at the end run the wrapped
  // function.
  ctx.db.transaction(() => {
    // Shared by both catalogues, the customers and the orders, so that no stamp occurs twice in
    // the database.
    const stamp = stamper(ctx.now);
    const profiles = seedProfiles(ctx);
    seedUsersOf(ctx, profiles);
    // Kept because `seedOrders` needs the lookups, together with the customers' ids; both steps
    // must come before it. The second store has no orders, so its result is dropped.
    const main = seedCatalogue(ctx, profiles.main, mainCatalogue, stamp, true);
    const customers = seedCustomers(ctx, profiles.main, stamp);
    seedOrders(ctx, profiles.main, main, customers, stamp);
    seedCatalogue(ctx, profiles.second, secondCatalogue, stamp, false);
  })();
}

/** True once the default seed is in (a data file kept from an earlier run). */
export function isSeeded(db: SimDatabase): boolean {
  // `get` returns undefined when there is no row. Any user at all counts, not just the seeded
  // ones, so a database holding a single user is left alone.
  return db.prepare('SELECT 1 FROM gw_user LIMIT 1').get() !== undefined;
}

/**
 * The gateway's card number prefix ranges, "min[-max]:lenMin[-lenMax]:cardtype" a line.
 * The four-digit Visa Debit prefix sits inside the one-digit Visa range and is listed
 * after it, so the more specific line must win by specificity, not by order.
 */
export const binRanges = [
  '4:16-19:visa',
  '4026:16:visadebit',
  '51-55:16:mc',
  '2221-2720:16:mc',
  '34:15:amex',
  '37:15:amex',
  '6011:16-19:disc',
  '644-649:16-19:disc',
  '65:16-19:disc',
  '3528-3589:16-19:jcb',
  '62:16-19:cup',
].join('\n');
