/*
 * Checks the default seed by building SimCore instances in test mode and reading back what they
 * hold. One shared core serves the first two groups: user and profile rows come straight from SQL,
 * while catalogue, customers and orders come through `core.control`, so those checks also cover
 * the path that reads them. Tests that need another password or another clock build a core of
 * their own and close it again. The last group pins the clock close to local midnight, where
 * offsets of part of a day could slip onto the day before.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { verifyPassword } from '../gateway/passwords';
import { SimCore } from '../SimCore';
import { heldStatus, seedPassword } from './seed';

/**
 * Assigned in `beforeAll`, so nothing may read it while the describe bodies are being collected.
 * The tests sharing it only read, which keeps them independent of their order.
 */
let core: SimCore;
beforeAll(() => {
  core = new SimCore({ mode: 'test' });
});
afterAll(() => core.close());

interface UserRow {
  username: string;
  password_hash: string;
  password_expires_at: number;
  default_profile_id: string;
  admin_perms: string;
  mfa: string;
  mfa_secret: string | null;
}

/**
 * A function and not a constant because `core` does not exist until `beforeAll` has run. Each call
 * queries again and keys the rows by username.
 */
const users = (): Map<string, UserRow> =>
  new Map((core.services.db.prepare('SELECT * FROM gw_user').all() as UserRow[]).map((u) => [u.username, u]));

/**
 * The ORDER BY matters: the test of the second store takes the first match from this list.
 */
const profilesOf = (username: string): { id: string; status: string; flags: string }[] =>
  core.services.db
    .prepare(
      `SELECT p.id, p.status, p.flags FROM gw_profile p JOIN gw_user_profile up ON up.profile_id = p.id
       JOIN gw_user u ON u.id = up.user_id WHERE u.username = ? ORDER BY p.id`,
    )
    .all(username) as { id: string; status: string; flags: string }[];

describe('seed users', () => {
  it('stores every password as a salted scrypt hash of the demo password', () => {
    const all = users();
    expect([...all.keys()].sort()).toEqual(['clerk', 'expired', 'limited', 'mfa', 'mfasetup', 'owner']);
    const hashes = [...all.values()].map((u) => u.password_hash);
    // All six users share one password, so distinct hashes prove that each was given a salt of its
    // own.
    expect(new Set(hashes).size).toBe(hashes.length);
    for (const hash of hashes) {
      expect(hash).toMatch(/^scrypt\$/);
      expect(hash).not.toContain(seedPassword);
    }
    expect(verifyPassword(all.get('clerk')!.password_hash, seedPassword)).toBe(true);
    // This text differs from the seed password only in the case of its first letter, so the check
    // must be case-sensitive.
    expect(verifyPassword(all.get('clerk')!.password_hash, 'tavelin#2027')).toBe(false);
  });

  it('gives each user the situation the sign-in needs', () => {
    const all = users();
    const now = Date.now();
    expect(all.get('clerk')!.default_profile_id).not.toBe('');
    expect(all.get('owner')!.default_profile_id).toBe('');
    const owned = profilesOf('owner');
    expect(owned).toHaveLength(4);
    expect(owned.filter((p) => p.status === 'Disabled')).toHaveLength(1);
    // The flags are split at "|" and compared whole, so a longer flag that merely contains the
    // name would not count. The one profile without it is the events store.
    expect(owned.filter((p) => !p.flags.split('|').includes('ALLOW_INVOICING'))).toHaveLength(1);
    expect(all.get('mfa')).toMatchObject({ mfa: 'required' });
    // Thirty-two characters of the base32 alphabet, five bits each, make a 160-bit secret. The
    // user still in setup has null instead.
    expect(all.get('mfa')!.mfa_secret).toMatch(/^[A-Z2-7]{32}$/);
    expect(all.get('mfasetup')).toMatchObject({ mfa: 'setup', mfa_secret: null });
    expect(all.get('expired')!.password_expires_at).toBeLessThan(now);
    expect(all.get('clerk')!.password_expires_at).toBeGreaterThan(now);
    const limited = all.get('limited')!.admin_perms.split('|');
    for (const perm of ['PRODMANAGE', 'CHARTDATA', 'RECURRINGLIST']) {
      expect(limited).not.toContain(perm);
      expect(all.get('clerk')!.admin_perms.split('|')).toContain(perm);
    }
  });

  it('takes another password from the service settings', () => {
    const other = new SimCore({ mode: 'test', seedPassword: 'Another#Pass1' });
    // The `finally` closes this second core even when an expectation throws.
    try {
      const row = other.services.db.prepare("SELECT password_hash FROM gw_user WHERE username = 'clerk'").get() as { password_hash: string };
      expect(verifyPassword(row.password_hash, 'Another#Pass1')).toBe(true);
      expect(verifyPassword(row.password_hash, seedPassword)).toBe(false);
    } finally {
      other.close();
    }
  });
});

describe('seed catalogue and records', () => {
  // Taken from the clerk because the owner's default profile is empty. It is a function for the
  // same reason as `users`: the describe body runs before the core exists.
  const mainProfile = (): string => users().get('clerk')!.default_profile_id;

  it('has the catalogue the screens exercise', () => {
    const c = core.control.catalogue({ profileId: mainProfile() });
    expect(c.categories).toHaveLength(5);
    // The seed defines five categories of eight products, so this bound is met exactly and
    // dropping a single product fails the test.
    expect(c.products.length).toBeGreaterThanOrEqual(40);
    const barcodes = c.skus.map((s) => String(s.barcode)).filter(Boolean);
    // Looks for a 12-digit code that is also present with a leading zero as 13 digits, as the 12
    // oz and 2 lb bags of beans are.
    expect(barcodes.some((b) => barcodes.includes(`0${b}`))).toBe(true);
    expect(c.products.some((p) => p.fractional_qty === 'yes' && p.unit !== '')).toBe(true);
    expect(c.products.some((p) => String(p.image_data).length > 0 && p.image_type === 'image/png')).toBe(true);
    const tracked = c.skus.filter((s) => s.inventory === 'TRACKED').map((s) => s.in_stock);
    expect(tracked).toEqual(expect.arrayContaining(['3', '0']));
    expect(c.skus.some((s) => s.inventory === 'OUTOFSTOCK')).toBe(true);
    expect(c.modifiersets.map((m) => [m.multiselect, m.maxselect])).toEqual(expect.arrayContaining([['no', '1'], ['yes', '2']]));
    expect(c.products.some((p) => String(p.req_modifiersets) !== '')).toBe(true);
    const discounts = c.discounts.map((d) => `${d.type} ${d.usecase}`);
    expect(discounts).toEqual(expect.arrayContaining(['PERCENTAGE ORDER', 'FIXED ORDER', 'PERCENTAGE ITEM', 'FIXED ITEM']));
    expect(c.taxrates.map((t) => [t.percentage, t.default])).toEqual(expect.arrayContaining([['8.25', 'yes']]));
    expect(c.taxrates).toHaveLength(2);
    // Every id is the gateway's kind: digits only.
    for (const row of [...c.products, ...c.skus, ...c.categories]) expect(String(row.id)).toMatch(/^\d+$/);
  });

  it('keeps customers with stored cards, masked, and orders with their lines and payments', () => {
    const customers = core.control.customers({ profileId: mainProfile() });
    expect(customers.filter((c) => String(c.customer.display_name).includes('Smith'))).toHaveLength(2);
    expect(customers.some((c) => c.cards.length === 2)).toBe(true);
    expect(customers.some((c) => c.cards.length === 0)).toBe(true);
    for (const card of customers.flatMap((c) => c.cards)) expect(card.account).toMatch(/^X{12}\d{4}$/);

    const orders = core.control.orders({ profileId: mainProfile() });
    expect(new Set(orders.map((o) => o.order.type))).toEqual(new Set(['Order', 'Quick', 'Invoice']));
    const withModifiers = orders.find((o) => o.items.some((i) => i.modifiers.length > 0));
    expect(withModifiers).toBeDefined();
    const payments = orders.flatMap((o) => o.payments);
    expect(new Set(payments.map((p) => p.status))).toEqual(new Set(['processed', 'declined', 'reversed', heldStatus]));
    // A card entry keeps the kind of its transaction; cash has none.
    const kinds = new Map(orders.flatMap((o) => o.transactions).map((t) => [t.ttid, t.action]));
    for (const payment of payments) expect([payment.tendertype, payment.action]).toEqual([payment.tendertype, payment.ttid ? kinds.get(payment.ttid) : '']);
    expect(orders.some((o) => o.order.status === 'PARTIALPAID')).toBe(true);
    expect(orders.flatMap((o) => o.transactions).some((t) => t.settled === 'yes' && t.amount === '50.00')).toBe(true);
  });

  it('gives the order list its cases: every status, the month edges, open closes, odd cards and a refund', () => {
    const now = core.services.clock.now();
    const orders = core.control.orders({ profileId: mainProfile() });
    // Age in days against the core's own clock. A text such as "2026-05-14 12:00:00 +0000" becomes
    // "2026-05-14T12:00:00Z" before it is parsed.
    const days = (text: string) => (now - Date.parse(text.replace(' +0000', 'Z').replace(' ', 'T'))) / 86_400_000;
    expect(new Set(orders.map((o) => o.order.status))).toEqual(new Set(['PENDING', 'OPEN', 'PARTIALPAID', 'COMPLETE', 'CANCEL', 'FORCECLOSED']));
    expect(orders.some((o) => o.order.type === 'Quick' && o.order.status === 'PENDING' && o.items.length > 0 && days(String(o.order.timestamp_create)) < 7)).toBe(true);
    const completedToday = orders.filter((o) => o.order.type === 'Order' && o.order.status === 'COMPLETE' && days(String(o.order.timestamp_close)) < 1);
    // Both orders were closed today but created 40 and 20 days ago, on either side of a month.
    // Orders also created today round to 0, which `arrayContaining` tolerates.
    expect(completedToday.map((o) => Math.round(days(String(o.order.timestamp_create))))).toEqual(expect.arrayContaining([40, 20]));
    expect(orders.some((o) => o.order.status === 'COMPLETE' && o.order.timestamp_close === '')).toBe(true);
    const smiths = orders.filter((o) => o.order.type !== 'Invoice' && String(o.order.customer_display_name).endsWith('Smith'));
    expect(new Set(smiths.map((o) => o.order.customer_display_name))).toEqual(new Set(['John Smith', 'Jane Smith']));
    const payments = orders.flatMap((o) => o.payments);
    expect(payments.some((p) => p.tendertype === 'TXN' && p.cardtype === 'UNKNOWN')).toBe(true);
    expect(payments.some((p) => p.status === 'processed' && Number(p.amount) < 0)).toBe(true);
    // Two seeded orders are canceled, so the age of 8 days picks the right one. If none matched,
    // the next line would compare NaN with 1 and fail.
    const canceled = orders.find((o) => o.order.status === 'CANCEL' && Math.round(days(String(o.order.timestamp_create))) === 8);
    expect(Math.round(days(String(canceled?.order.timestamp_close)))).toBe(1);
  });

  it('gives the second store a small catalogue of its own', () => {
    // The kiosk and the events store both pass this filter, and only the kiosk has products. The
    // test therefore relies on the kiosk sorting first by id.
    const second = profilesOf('owner').find((p) => p.id !== mainProfile() && p.status !== 'Disabled');
    const c = core.control.catalogue({ profileId: second!.id });
    expect(c.products.length).toBeGreaterThan(0);
    expect(c.products.length).toBeLessThan(10);
  });
});

describe('seed orders of today', () => {
  it.each([
    ['a minute after midnight', 1],
    ['an hour after midnight', 60],
    ['at noon', 12 * 60],
  ])('stay on the local day they are seeded on, and none lies later than the seed, %s', (_case, minutes) => {
    // Months count from zero, so this is 14 May, at midnight in the zone of the process, the same
    // midnight the seed works out.
    const midnight = new Date(2026, 4, 14);
    const now = midnight.getTime() + minutes * 60_000;
    const early = new SimCore({ mode: 'test', now: () => now });
    try {
      const profile = early.services.db.prepare("SELECT default_profile_id FROM gw_user WHERE username = 'clerk'").get() as { default_profile_id: string };
      const orders = early.control.orders({ profileId: profile.default_profile_id });
      const at = (text: string) => Date.parse(text.replace(' +0000', 'Z').replace(' ', 'T'));
      const times = orders.flatMap((o) => [o.order.timestamp_create, o.order.timestamp_close, ...o.payments.map((p) => p.timestamp)]).filter(Boolean).map(String).map(at);
      expect(Math.max(...times)).toBeLessThanOrEqual(now);
      // The order completed today that the order list shows under "Today".
      const jane = orders.find((o) => o.order.customer_display_name === 'Jane Smith' && o.order.status === 'COMPLETE');
      expect(at(String(jane?.order.timestamp_close))).toBeGreaterThanOrEqual(midnight.getTime());
      // The extra minute keeps out the order created exactly one day back, which rightly lies on
      // the previous local day.
      const todays = orders.filter((o) => at(String(o.order.timestamp_create)) > now - 86_400_000 + 60_000);
      for (const order of todays) expect(at(String(order.order.timestamp_create))).toBeGreaterThanOrEqual(midnight.getTime());
    } finally {
      early.close();
    }
  });
});

