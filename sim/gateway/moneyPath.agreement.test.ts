/*
 * Each order is carried through the run by one `Planned` record: its random choices are drawn
 * first, paying adds the gateway's ids, refunding adds the payment found, and the comparison reads
 * them all. The phases run batch by batch with a sync between them, because each needs what the
 * one before left on the other side. One sync stack, one catalogue and one tally serve the whole
 * run. What the gateway counts as paid is summed over all orders and must equal the chart's total
 * at the end.
 */
import { Decimal } from 'decimal.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DataStore } from '../../app/core/store/DataStore';
import { DataSyncHandler } from '../../app/core/sync/DataSyncHandler';
import { isReply, type GatewayReply } from '../../app/core/gateway/gatewayTypes';
import { Order } from '../../app/core/order/Order';
import type { ChosenDiscount, ChosenModifier, LineTaxRate } from '../../app/core/order/orderTypes';
import type { DiscountRecord, ModifierRecord, ProductRead, SkuRecord } from '../../app/core/store/recordTypes';
import { startSyncStack, type SyncStack } from '../../app/core/testing/syncTestStack';
import { Velqora } from '../../app/core/gateway/Velqora';
import { buildCardNotPresentRequest, type CardData } from '../../app/screens/payments/cardnotpresent/cardNotPresentRequest';
import { seededRandom } from '../../test/seededRandom';

// Orders drawn at random travel the whole money path: built on the device, saved, synced, paid in cash
// or by keyed card (some only in part), refunded in the ways the gateway knows, synced again. Then the
// device's totals, the gateway's, the receipt's printed sums and the dashboard's chart agree to the cent.
// AGREE_SEED replays another run and AGREE_COUNT sets how many orders; CI keeps the fixed ones.
const seed = process.env.AGREE_SEED ? Number(process.env.AGREE_SEED) : 20270105;
const count = process.env.AGREE_COUNT ? Number(process.env.AGREE_COUNT) : 120;
// An empty variable counts as unset and takes the default; text such as "abc" becomes NaN and
// stops the run here instead of seeding it.
if (!Number.isSafeInteger(seed)) throw new Error(`AGREE_SEED must be a whole number, not ${JSON.stringify(process.env.AGREE_SEED)}`);
if (!Number.isSafeInteger(count) || count < 1) throw new Error(`AGREE_COUNT must be a whole number above 0, not ${JSON.stringify(process.env.AGREE_COUNT)}`);

/**
 * Orders of a batch share their syncs and the two reads of the gateway's orders. The default 120
 * orders make three batches, starting at 0, 40 and 80.
 */
const batchSize = 40;
const keyedCard: CardData = { account: '4111111111111111', expdate: '1240', cv: '123', cardholdername: 'Ann Lee', street: '', zip: '' };

type Tender = 'cash' | 'keyed';
type Refund = 'none' | 'cash cancel' | 'reversal' | 'return';

/**
 * The required fields are fixed by `plan` before the order is synced; the optional ones are filled
 * in later by `pay` and `refund`, and stay unset when that step does not apply.
 */
interface Planned {
  localId: string;
  tender: Tender;
  /** What part of the amount due is offered: 1 for all of it. */
  share: number;
  /**
   * Always two decimals; "0.00" means no tip, and `cardRequest` compares with exactly that text.
   */
  tip: string;
  /**
   * The gateway approves only half of what was asked. This is apart from `share`, which makes the
   * device ask for less, and the two can combine.
   */
  partial: boolean;
  refund: Refund;
  /** What part of the card payment a reversal or return gives back. */
  refundShare: number;
  gatewayId?: string;
  paymentId?: string;
  ttid?: string;
  /** The payments covered the order's total before anything was given back. */
  paidUp?: boolean;
}

/**
 * Read once after the first sync and not refreshed, so the cash price added later is never picked
 * as an ordinary discount.
 */
interface Catalogue {
  products: Map<string, ProductRead>;
  skus: SkuRecord[];
  modifiers: ModifierRecord[];
  discounts: DiscountRecord[];
  rates: LineTaxRate[];
}

let stack: SyncStack;
let catalogue: Catalogue;
/**
 * Counts what the run really covered, for the closing log line; its "cash price" entry also keeps
 * that discount from being added twice.
 */
const tally = new Map<string, number>();
const counted = (what: string): void => {
  tally.set(what, (tally.get(what) ?? 0) + 1);
};

beforeAll(async () => {
  stack = await startSyncStack({ timeLimitMs: 60_000 });
  // The seed's sales fall out of the chart's day, so it counts this run's alone.
  stack.clock.advance(2 * 24 * 3600_000);
  await DataSyncHandler.syncAllData(true);
  const products = (await DataStore.getRecords('product')) ?? [];
  catalogue = {
    products: new Map(products.map((product) => [String(product.id), product])),
    skus: ((await DataStore.getRecords('sku')) as SkuRecord[]).filter((sku) => sku.price !== null && sku.price !== ''),
    modifiers: (await DataStore.getRecords('modifier')) as ModifierRecord[],
    discounts: ((await DataStore.getRecords('discount')) as DiscountRecord[]).filter((discount) => discount.usecase !== 'CASHDISCOUNT'),
    rates: (await DataStore.getRecords('taxrate')) as LineTaxRate[],
  };
});
afterAll(() => stack.close());

/**
 * Every choice comes from `random`, so a seed gives the same orders again. Adding, removing or
 * moving a draw changes all that follow it for the same seed.
 */
async function buildOrder(random: () => number): Promise<Order> {
  const pick = <T>(values: readonly T[]): T => values[Math.floor(random() * values.length)];
  // Gives none to `most` values, possibly repeated: with `most` 2, a draw of 0.7 gives floor(2.1)
  // = 2 values. The callers pass the result through a Set so that nothing is chosen twice.
  const some = <T>(values: readonly T[], most: number): T[] => Array.from({ length: Math.floor(random() * (most + 1)) }, () => pick(values));
  const order = await Order.createNew('Order');
  for (let n = 1 + Math.floor(random() * 4); n > 0; n -= 1) {
    const rates = catalogue.rates.filter(() => random() < 0.5);
    const discounts: ChosenDiscount[] = [...new Set(some(catalogue.discounts, 2))].map((discount) => ({ ...discount, id: String(discount.id) }));
    // About three lines in ten are custom items, priced from 1.00 to 40.99.
    if (random() < 0.3) {
      order.addSku(Order.structureSkuDataForOrder({
        ...Order.expandCustomProductData({ name: 'Custom Item', description: '', price: (1 + Math.floor(random() * 4000) / 100).toFixed(2), taxRateData: rates }),
        discounts,
      }));
    } else {
      const sku = pick(catalogue.skus);
      const product = catalogue.products.get(String(sku.product_id));
      const modifiers: ChosenModifier[] = [...new Set(some(catalogue.modifiers, 2))].map((modifier) => ({ ...modifier, modifierId: String(modifier.id) }));
      order.addSku(Order.structureSkuDataForOrder({
        product: { ...product, id: String(sku.product_id), name: product?.name ?? '', taxRateData: rates },
        sku: { ...sku, id: String(sku.id), price: sku.price },
        modifiers,
        discounts,
      }));
    }
    // "1" is listed twice to be drawn twice as often. The fractions produce sums below a cent,
    // such as 0.25 × 10.99 = 2.7475, where rounding on the two sides could part.
    order.updateActiveSkuQuantity(pick(['1', '1', '2', '3', '1.5', '0.25', '2.75']));
  }
  for (const discount of [...new Set(some(catalogue.discounts, 2))]) order.addDiscount({ ...discount, id: String(discount.id) });
  order.updateStatus('OPEN');
  return order;
}

function plan(random: () => number, localId: string): Planned {
  const tender: Tender = random() < 0.5 ? 'cash' : 'keyed';
  const partial = tender === 'keyed' && random() < 0.2;
  // Repeats are weights: a cash order is cancelled one time in three, and a keyed one is reversed
  // half the time and returned a quarter of the time.
  const refunds: Refund[] = tender === 'cash' ? ['none', 'none', 'cash cancel'] : ['none', 'reversal', 'reversal', 'return'];
  return {
    localId, tender, partial,
    share: random() < 0.2 ? 0.5 : 1,
    tip: random() < 0.3 ? (Math.floor(random() * 500) / 100).toFixed(2) : '0.00',
    refund: refunds[Math.floor(random() * refunds.length)],
    refundShare: random() < 0.5 ? 1 : 0.4,
  };
}

const passthrough = async (fields: Record<string, string>): Promise<GatewayReply> => {
  const reply = await new Velqora().passthrough(fields);
  if (!isReply(reply)) throw new Error(`no reply: ${String(reply)}`);
  return reply;
};

/**
 * `amount` comes without the tip, but the request's amount includes it and `examount` tells how
 * much of it is tip: 10.00 with a tip of 1.50 is sent as 11.50 and 1.50.
 */
const cardRequest = (action: string, amount: Decimal, orderId: string, card: CardData, tip = '0.00'): Record<string, string> =>
  buildCardNotPresentRequest({
    transactionDetails: { amount: amount.plus(tip).toFixed(2), examount: tip === '0.00' ? undefined : tip },
    action, cardData: card, orderId, general: null, lineLength: 40, velqora: null,
  });

async function pay(planned: Planned): Promise<void> {
  const order = await Order.find(planned.localId);
  if (!order) throw new Error(`order ${planned.localId} is gone`);
  // The order is found again by its local id after the sync, and its `id` is kept as the one card
  // requests and gateway lookups use.
  planned.gatewayId = String(order.data.id);
  const data = order.getData();
  const due = new Decimal(planned.tender === 'cash' ? String(data.cashAmountDue) : String(data.amountDue));
  // Rounded down so that a part never exceeds the due: half of 10.01 is 5.005 and becomes 5.00.
  // Half of 0.01 becomes zero and is skipped below.
  const amount = due.times(planned.share).toDecimalPlaces(2, Decimal.ROUND_DOWN);
  if (amount.lessThanOrEqualTo(0)) {
    counted('nothing to pay');
    return;
  }
  if (planned.tender === 'cash') {
    // Cash is recorded on the device's order and saved, so the gateway learns of it only at the
    // next sync; a keyed sale goes to the gateway at once.
    order.handleCashTransaction(amount.plus(planned.tip).toFixed(2), planned.tip);
    await order.save();
    counted('cash');
    return;
  }
  const taken = planned.partial ? amount.div(2).toDecimalPlaces(2, Decimal.ROUND_DOWN) : null;
  // The outcome has to be scripted before the sale is sent. An amount of 0.01 halves to 0.00, so
  // nothing is scripted and the sale runs as a usual one.
  if (taken && taken.greaterThan(0)) {
    stack.sim.control.script({ kind: 'passthrough sale', outcome: { type: 'partial', authamount: taken.plus(planned.tip).toFixed(2) } });
    counted('partial approval');
  }
  const reply = await passthrough(cardRequest('sale', amount, planned.gatewayId, keyedCard, planned.tip));
  expect(reply.code, JSON.stringify(reply)).toBe('AUTH');
  planned.ttid = String(reply.ttid);
  counted('keyed');
}

type GatewayOrders = Map<string, ReturnType<SyncStack['sim']['control']['orders']>[number]>;

/** The gateway's orders by id, read once for a whole batch. */
const gatewayOrders = (): GatewayOrders => new Map(stack.sim.control.orders().map((entry) => [String(entry.order.id), entry]));

async function refund(planned: Planned, orders: GatewayOrders): Promise<void> {
  const gateway = orders.get(String(planned.gatewayId));
  if (!gateway) throw new Error(`order ${planned.localId} is gone`);
  // Noted before any money goes back; `compare` then expects the order to stay COMPLETE despite
  // the refund.
  planned.paidUp = gateway.order.status === 'COMPLETE';
  const payment = gateway.payments.find((entry) => entry.status === 'processed');
  // Set before the early return, so the receipt of an order without a refund is checked too.
  planned.paymentId = payment ? String(payment.id) : undefined;
  if (!payment || planned.refund === 'none') return;
  if (planned.refund === 'cash cancel') {
    const reply = await Order.cancelCashPayment(String(payment.id));
    expect(isReply(reply) && reply.code).toBe('AUTH');
    counted('cash cancel');
    return;
  }
  const left = new Decimal(String(payment.amount));
  const amount = planned.refundShare === 1 ? left : left.times(planned.refundShare).toDecimalPlaces(2, Decimal.ROUND_DOWN);
  if (amount.lessThanOrEqualTo(0)) return;
  // A return is sent for a settled sale, a reversal for one left unsettled. Either names the sale
  // by its `ttid` instead of card details.
  if (planned.refund === 'return') stack.sim.control.settle({ ttid: String(planned.ttid) });
  const reply = await passthrough(cardRequest(planned.refund, amount, String(planned.gatewayId), { ttid: planned.ttid }));
  expect(reply.code, JSON.stringify(reply)).toBe('AUTH');
  counted(planned.refund);
}

/** The order money rows of the customer copy, by label. */
async function receiptSums(planned: Planned): Promise<Map<string, Decimal>> {
  const fields: Record<string, string> = { action: 'admin', admin: 'trandetail', rcpt: 'type=plain;line_len=40', order_id: String(planned.gatewayId) };
  fields.payment_id = String(planned.paymentId);
  const reply = await passthrough(fields);
  const sums = new Map<string, Decimal>();
  for (const text of String(reply.rcpt_plain_cust_order_money ?? '').split('\n')) {
    // Takes a label at the line's start and an amount with two decimals at its end, so "Order
    // total      12.50" gives "Order total" and 12.50. Other lines are passed over.
    const match = /^(\S.*?)\s+(-?\d+\.\d{2})$/.exec(text);
    if (match) sums.set(match[1], new Decimal(match[2]));
  }
  return sums;
}

async function compare(planned: Planned, index: number, orders: GatewayOrders): Promise<Decimal> {
  // Carries the whole plan into each failure message, so the failing order's tender, shares and
  // ids can be read there.
  const where = `order ${index} (${JSON.stringify(planned)})`;
  const order = await Order.find(planned.localId);
  const gateway = orders.get(String(planned.gatewayId))?.order;
  if (!order || !gateway) throw new Error(`${where} is gone`);
  // The totals go onto the order's data in place: the device's own arithmetic first, what it shows after the pull last.
  const worked = { ...order.getData(true).totals };
  const pulled = order.getData();
  // The device's own arithmetic, the gateway's figures and what the device shows after the pull.
  expect({ amount: worked.amount, tax: Number(worked.tax).toFixed(2), discount: worked.totalDiscountAmount, cash: worked.cashAmount }, where).toEqual({
    amount: gateway.total_amount, tax: gateway.total_tax, discount: gateway.total_discount, cash: gateway.total_amount_cash,
  });
  // The device's paid amount includes tips, while the gateway keeps `total_paid` and `total_tip`
  // apart, so they are added first.
  expect({ amount: pulled.totalAmount, paid: decimalOf(pulled.amountPaid), status: order.data.status }, where).toEqual({
    amount: gateway.total_amount, paid: new Decimal(String(gateway.total_paid)).plus(String(gateway.total_tip)).toFixed(2), status: gateway.status,
  });
  if (planned.paidUp) expect(gateway.status, where).toBe('COMPLETE');

  if (planned.paymentId) {
    const sums = await receiptSums(planned);
    // A row the receipt does not print counts as zero. The discount is taken by its size below, so
    // a printed minus sign makes no difference.
    const at = (label: string): Decimal => sums.get(label) ?? new Decimal(0);
    expect(at('Subtotal').minus(at('Discount').abs()).plus(at('Tax')).toFixed(2), where).toBe(at('Order total').toFixed(2));
    expect({
      subtotal: at('Subtotal').toFixed(2), discount: at('Discount').abs().toFixed(2), tax: at('Tax').toFixed(2), total: at('Order total').toFixed(2), paid: at('Paid').toFixed(2),
    }, where).toEqual({
      subtotal: pulled.undiscountedSubtotal, discount: pulled.totalDiscountAmount, tax: gateway.total_tax, total: pulled.totalAmount, paid: gateway.total_paid,
    });
    counted('receipt');
  }
  // Tips are left out, as the caller sums these figures to match the chart's `sale_amount`.
  return new Decimal(String(gateway.total_paid));
}

const decimalOf = (value: unknown): string => new Decimal(String(value)).toFixed(2);

async function chartTotal(): Promise<Decimal> {
  const reply = await passthrough({ action: 'admin', admin: 'chartdata', chartdata: 'orders', grouping: 'hour', bdate: '-1 days', edate: 'now' });
  const rows = (reply.DataBlock ?? []) as readonly Record<string, unknown>[];
  // One row per hour of the day asked for; a reply without rows fails here instead of passing as a
  // total of zero.
  expect(rows).toHaveLength(24);
  return rows.reduce((sum, row) => sum.plus(String(row.sale_amount)), new Decimal(0));
}

describe('the money path', () => {
  it(`agrees to the cent on ${count} random orders from the device to the receipt and the chart`, async () => {
    const random = seededRandom(seed);
    let paid = new Decimal(0);
    let index = 0;
    for (let start = 0; start < count; start += batchSize) {
      // The second half is sold with a cash price.
      if (start >= count / 2 && !tally.has('cash price')) {
        stack.sim.control.changeRecord({ table: 'gw_discount', fields: { category_id: '0', name: 'Cash price', type: 'PERCENTAGE', amount: '3.5', usecase: 'CASHDISCOUNT' } });
        // Brings the new discount to the device before the next orders are built. With 120 orders
        // this happens at start 80; a run of 40 or fewer has only start 0 and never gets here.
        await DataSyncHandler.syncAllData();
        counted('cash price');
      }
      const batch: Planned[] = [];
      for (let n = start; n < Math.min(count, start + batchSize); n += 1) {
        const order = await buildOrder(random);
        batch.push(plan(random, await order.save()));
      }
      // Gives the new orders their gateway ids, which `pay` needs.
      await DataSyncHandler.syncAllData();
      for (const planned of batch) await pay(planned);
      // Takes the cash payments to the gateway, where `refund` looks for them.
      await DataSyncHandler.syncAllData();
      const paidOrders = gatewayOrders();
      for (const planned of batch) await refund(planned, paidOrders);
      await DataSyncHandler.syncAllData();
      // Nothing may still wait on the device, or the comparison would run against orders the
      // gateway has not fully received.
      expect(await stack.queue('order')).toEqual([]);
      // Read again because the earlier map still holds the figures from before the refunds.
      const refunded = gatewayOrders();
      for (const planned of batch) paid = paid.plus(await compare(planned, (index += 1), refunded));
      stack.clock.advance(60_000);
    }
    const chart = await chartTotal();
    console.log(`money path agreement: seed ${seed}, orders ${count}, ${[...tally].map(([what, n]) => `${what} ${n}`).join(', ')}; paid ${paid.toFixed(2)}, chart ${chart.toFixed(2)}`);
    expect(chart.toFixed(2)).toBe(paid.toFixed(2));
  }, Math.max(60_000, count * 300));
});
