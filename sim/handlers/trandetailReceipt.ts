/*
 * Builds the text of a payment receipt in two copies, customer and merchant, each as plain text,
 * HTML or both. The stored records are first turned into format-neutral rows grouped by section;
 * those rows are then rendered once per format, so both forms carry the same figures. Money comes
 * from the gateway totals of the order, with the payment's or transaction's own sum beside it.
 * When an amount on the order cannot be read, the money sections are dropped and a notice takes
 * their place. A missing order is no error: the receipt then shows the payment alone.
 */
import { Decimal } from 'decimal.js';
import { lineName as appLineName } from '../../app/screens/orderentry/orderLineText';
import { formatDetailsTime } from '../../app/screens/orderhistory/details/orderDetailsRules';
import { parseGatewayTime } from '../../app/screens/orderhistory/list/orderListRules';
import type { SimDatabase } from '../db/openSimDatabase';
import type { GatewayProfile } from '../gateway/profiles';
import { orderTotals, paymentAmount, type OrderTotals } from '../gateway/orderTotals';
import type { ReplyFields } from '../types';
import { center, pair, wrap } from './trandetailLayout';

/** A payment as stored. */
export interface ReceiptPayment {
  id: string;
  order_id: string;
  tendertype: string | null;
  /**
   * Includes the tip, which is subtracted again to print the amount before it.
   */
  amount: string | null;
  tip: string | null;
  /**
   * "reversed" and "declined", in any letter case, change the result line; other values leave it
   * to the transaction.
   */
  status: string | null;
  ttid: string | null;
  timestamp: string | null;
  user: string | null;
}

/** A card transaction as stored. */
export interface ReceiptTransaction {
  ttid: string;
  action: string;
  amount: string | null;
  /**
   * Preferred over amount on the receipt when it isn't empty.
   */
  authamount: string | null;
  /**
   * "DECL" prints as declined; "AUTH" is what puts a signature block on the merchant copy.
   */
  code: string | null;
  account: string | null;
  cardtype: string | null;
  order_id: string | null;
  payment_id: string | null;
  timestamp: string | null;
  user: string | null;
  /**
   * Appears under the signature in the HTML form; the plain form prints just the word "Signature".
   */
  cardholdername?: string | null;
  settled?: string | null;
  /** "KEYED", "STORED CARD" or "CHIP"; empty for one recorded before it was kept. */
  entry_mode?: string | null;
}

/** What one receipt is about: a payment of an order, a card transaction, or both. */
export interface ReceiptSource {
  profile: GatewayProfile;
  payment?: ReceiptPayment;
  /**
   * Its presence makes this a card receipt: it adds the card block, labels the sum "Total" instead
   * of "Cash" and changes the result line.
   */
  transaction?: ReceiptTransaction;
}

type Copy = 'cust' | 'merch';
/**
 * These names become the end of the reply's field names, such as rcpt_plain_cust_order_money, so
 * renaming one changes the reply.
 */
type Section = 'merch_info' | 'reference' | 'emv' | 'items' | 'money' | 'order_money' | 'disposition' | 'signature' | 'notice';

/**
 * One receipt row: a centred text, a label and value pair, or a rule to sign on.
 * `group` names the pair in the HTML form ("tax" gives "tax_group"); `line` marks an item list row.
 */
type Row =
  | { text: string; error?: boolean }
  | { label: string; value: string; group?: string; line?: 'item' | 'addon' | 'item_discount' }
  | { signLine: true };

interface OrderRow {
  id: string;
  ordernum: string | null;
  status: string | null;
}

interface ItemRow {
  /**
   * Rows of type "addon", in any letter case, are listed; others are passed over.
   */
  id: string;
  type: string | null;
  qty: string | null;
  /**
   * Points to a gw_sku row. Empty or "0" means there is none, and the item's own name is used.
   */
  ref_id: string | null;
  name: string | null;
}

interface ItemModifierRow {
  item_id: string;
  type: string | null;
  name: string | null;
}

/**
 * A deleted order counts as none, which leaves out the order number, the item list and the order's
 * money.
 */
const orderOf = (db: SimDatabase, id: string | null | undefined): OrderRow | undefined =>
  id ? (db.prepare("SELECT id, ordernum, status FROM gw_order WHERE id = ? AND is_deleted <> 'yes'").get(id) as OrderRow | undefined) : undefined;

/**
 * The inner join needs both the sku and its product; if either is missing, the item's stored name
 * is used, then the word "Item". With both found, the app's own naming function puts them
 * together, so receipt and order screen word a line alike.
 */
function lineName(db: SimDatabase, item: ItemRow): string {
  const sku = item.ref_id && item.ref_id !== '0'
    ? (db.prepare('SELECT s.name AS sku, p.name AS product FROM gw_sku s JOIN gw_product p ON p.id = s.product_id WHERE s.id = ?').get(item.ref_id) as
        | { sku: string | null; product: string | null }
        | undefined)
    : undefined;
  if (!sku) return item.name || 'Item';
  return appLineName(sku.product ?? '', sku.sku ?? '') || 'Item';
}

/**
 * The rounding mode is named so the result doesn't depend on Decimal's global setting: 1.005 gives
 * "1.01". Whole amounts are padded, 5 to "5.00".
 */
const money = (value: Decimal): string => value.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2);

/** The gateway's time text in the form the order details show, in the zone the service runs in. */
function readableTime(text: string | null | undefined): string {
  const ms = parseGatewayTime(text);
  // Text that cannot be parsed is printed as stored, so an odd timestamp still shows; null gives
  // an empty value.
  return ms === null ? (text ?? '') : formatDetailsTime(ms);
}

// An order can take no more payments once it is one of these: it owes no balance.
const closedStatuses = new Set(['COMPLETE', 'CANCEL', 'FORCECLOSED']);

/**
 * The order's money as the app shows it once it has the gateway's figures: the
 * subtotal before discounts, so subtotal - discount + tax is the order total
 * to the cent; then what is paid and, while it can still be paid, the balance.
 */
function orderMoneyRows(totals: OrderTotals, status: string | null): Row[] {
  const fields = totals.order;
  const amount = new Decimal(fields.total_amount);
  const tax = new Decimal(fields.total_tax);
  const discount = new Decimal(fields.total_discount);
  // Worked back from the total instead of adding up lines, so the printed rows can't drift by a
  // cent: 24.36 - 1.86 + 2.50 = 25.00.
  const rows: Row[] = [{ label: 'Subtotal', value: money(amount.minus(tax).plus(discount)), group: 'subtotal' }];
  if (!discount.isZero()) rows.push({ label: 'Discount', value: `-${fields.total_discount}`, group: 'discount' });
  rows.push(
    { label: 'Tax', value: fields.total_tax, group: 'tax' },
    { label: 'Order total', value: fields.total_amount, group: 'order_total' },
    { label: 'Paid', value: fields.total_paid, group: 'paid' },
  );
  // A null status counts as open, so such an order prints its balance.
  if (!closedStatuses.has((status ?? '').toUpperCase())) {
    rows.push({ label: 'Balance', value: money(amount.minus(new Decimal(fields.total_paid))), group: 'balance' });
  }
  return rows;
}

/** The transaction's or payment's own money: what it took, its tip, and both together. */
function moneyRows(source: ReceiptSource): Row[] {
  const { payment, transaction } = source;
  // The double bars skip empty strings as well as nulls, so a blank authamount falls through to
  // amount and then to the payment.
  const amount = paymentAmount(transaction?.authamount || transaction?.amount || payment?.amount);
  const tip = paymentAmount(payment?.tip);
  const rows: Row[] = [];
  // A payment of 24.65 with a tip of 3.00 prints Amount 21.65, Tip 3.00 and then 24.65. Without a
  // tip the first two would add nothing, and the sum stands alone.
  if (!tip.isZero()) rows.push({ label: 'Amount', value: money(amount.minus(tip)), group: 'amount' }, { label: 'Tip', value: money(tip), group: 'tip' });
  rows.push({ label: transaction ? 'Total' : 'Cash', value: money(amount), group: 'totalamount' });
  return rows;
}

/**
 * Exported so that a test can look for the exact wording.
 */
export const unprintableText = 'This receipt cannot be printed: an amount on this order cannot be read.';

/** The rows of each section that applies; a section left out has no rows. */
function sections(db: SimDatabase, source: ReceiptSource, copy: Copy): Map<Section, Row[]> {
  // The map keeps insertion order, so the order of the set calls below is the order in which the
  // blocks enter the reply.
  const { profile, payment, transaction } = source;
  const result = new Map<Section, Row[]>();
  const card = transaction !== undefined;
  const order = orderOf(db, payment?.order_id ?? transaction?.order_id);

  result.set(
    'merch_info',
    [profile.merch_name, profile.merch_addr1, profile.merch_addr2, profile.merch_addr3].filter((line): line is string => !!line).map((text) => ({ text })),
  );

  // Where both records exist, the transaction's time and user come before the payment's.
  const reference: Row[] = [{ label: 'Date', value: readableTime(transaction?.timestamp ?? payment?.timestamp) }];
  if (order) reference.push({ label: 'Order', value: order.ordernum ?? order.id });
  if (transaction) reference.push({ label: 'Transaction', value: transaction.ttid });
  else if (payment) reference.push({ label: 'Payment', value: payment.id });
  const user = transaction?.user ?? payment?.user;
  if (user) reference.push({ label: 'Cashier', value: user });
  result.set('reference', reference);

  // Sums worked out from amounts that are no numbers would be wrong: the receipt says so instead.
  const totals = order ? orderTotals(db, order.id) : undefined;
  // This has to come before any money row is built. The result then holds the merchant, the
  // reference and this notice, which also replaces the copy's usual closing lines.
  if (totals?.unreadable) {
    result.set('notice', [{ text: unprintableText, error: true }]);
    return result;
  }

  if (card) {
    const emv: Row[] = [
      { label: 'Card', value: transaction.cardtype ?? '' },
      { label: 'Account', value: transaction.account ?? '' },
    ];
    if (transaction.entry_mode) emv.push({ label: 'Entry', value: transaction.entry_mode });
    // The HTML form finds the "Type" and "Entry" rows by these labels and moves them out of the
    // card block, so the words must match there.
    emv.push({ label: 'Type', value: transaction.action.toUpperCase() });
    result.set('emv', emv);
  }

  if (order && totals) {
    const items = db
      .prepare("SELECT id, type, qty, ref_id, name FROM gw_item WHERE order_id = ? AND is_deleted <> 'yes' ORDER BY rowid")
      .all(order.id) as ItemRow[];
    const itemModifiers = db
      .prepare("SELECT item_id, type, name FROM gw_itemmodifier WHERE order_id = ? AND is_deleted <> 'yes' ORDER BY rowid")
      .all(order.id) as ItemModifierRow[];
    const rows: Row[] = [];
    for (const item of items) {
      if ((item.type ?? '').toLowerCase() !== 'addon') continue;
      // A missing quantity prints as 1, giving "1 x" before the name.
      const qty = item.qty === null || item.qty === '' ? '1' : item.qty;
      rows.push({ label: `${qty} x ${lineName(db, item)}`, value: totals.lineAmounts.get(item.id) ?? '0.00', line: 'item' });
      for (const modifier of itemModifiers) {
        if (modifier.item_id !== item.id) continue;
        const addon = (modifier.type ?? '').toLowerCase() === 'addon';
        // The empty value marks a row without an amount. The two leading blanks indent it in plain
        // text, where wrapping repeats them on each line; the HTML form trims them.
        rows.push({ label: `  ${addon ? '+' : '-'} ${modifier.name ?? ''}`, value: '', line: addon ? 'addon' : 'item_discount' });
      }
    }
    result.set('items', rows);
    result.set('order_money', orderMoneyRows(totals, order.status));
  }

  result.set('money', moneyRows(source));

  result.set('disposition', [{ text: disposition(source) }]);
  // Just the merchant's copy of an authorised card payment is signed; a declined card or a cash
  // payment gets no such block.
  if (card && copy === 'merch' && transaction.code === 'AUTH') result.set('signature', [{ signLine: true }, { text: 'Signature' }]);
  result.set('notice', [{ text: copy === 'cust' ? 'CUSTOMER COPY' : 'MERCHANT COPY' }, ...(copy === 'cust' ? [{ text: 'Thank you' }] : [])]);
  return result;
}

/**
 * The order of the tests matters: a payment marked reversed prints REVERSED even if its
 * transaction has the code DECL. A source without a transaction counts as cash.
 */
function disposition({ payment, transaction }: ReceiptSource): string {
  const status = (payment?.status ?? '').toLowerCase();
  if (status === 'reversed') return 'REVERSED';
  if (status === 'declined' || transaction?.code === 'DECL') return 'DECLINED';
  return transaction ? 'APPROVED' : 'PAID IN CASH';
}

function plain(rows: readonly Row[], width: number): string {
  const lines: string[] = [];
  for (const row of rows) {
    // The x and width - 1 underscores fill the line exactly: at 40, one x and 39 underscores. The
    // floor of zero is there because repeat throws on a negative count.
    if ('signLine' in row) lines.push(`x${'_'.repeat(Math.max(0, width - 1))}`);
    else if ('text' in row) lines.push(...center(row.text, width));
    else lines.push(...(row.value === '' ? wrap(row.label, width) : pair(row.label, row.value, width)));
  }
  return lines.join('\n');
}

/**
 * One pass over the text replaces each special character once, so the ampersands it writes are not
 * escaped a second time. Quotes are covered too.
 */
export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * Joins its parts as they are: content must already be escaped or be markup built here, and
 * attributes must bring their own leading blank.
 */
const el = (tag: string, attributes: string, content: string): string => `<${tag}${attributes}>${content}</${tag}>`;
const cls = (names: string): string => ` class="${names}"`;

function group(row: { label: string; value: string; group?: string }): string {
  const names = row.group ? `rcpt_group ${row.group}_group` : 'rcpt_group';
  return el('div', cls(names), el('span', cls('rcpt_group_label'), escapeHtml(row.label)) + el('span', cls('rcpt_group_val'), escapeHtml(row.value)));
}

/**
 * The index is the row's place in the whole list, counting items and modifiers alike, so with an
 * item, an addon and a removed modifier the last gets item_discount_2.
 */
function itemRow(row: { label: string; value: string; line?: string }, index: number): string {
  const name = el('span', cls('name'), escapeHtml(row.label.trim()));
  const value = row.value === '' ? '' : el('span', cls('rcpt_val'), escapeHtml(row.value));
  const kind = row.line === 'item_discount' ? `item_discount_${index}` : (row.line ?? 'item');
  return el('div', cls(kind), name + value);
}

/**
 * Keeps the label and value rows and silently drops other kinds, narrowing the type so callers can
 * read both fields.
 */
const pairsOf = (rows: readonly Row[]) => rows.filter((row): row is Extract<Row, { label: string }> => 'label' in row);
const textRowsOf = (rows: readonly Row[]) => rows.filter((row): row is Extract<Row, { text: string }> => 'text' in row);
const textsOf = (rows: readonly Row[]) => textRowsOf(rows).map((row) => row.text);

/**
 * The HTML form of one section, with the ids and classes the receipt viewer's
 * style sheet names. Every text from the records is escaped.
 */
function html(rows: readonly Row[], section: Section, source: ReceiptSource): string {
  const block = (content: string): string => el('div', cls('rcpt_block'), content);
  // There is no default case: with strict checks the compiler objects when a new section has no
  // branch here.
  switch (section) {
    case 'merch_info': {
      // The first row is taken as the name and the rest as address lines. The default covers a
      // profile that yields no rows at all.
      const [name = '', ...address] = textsOf(rows);
      return el('div', ' id="rcpt_merch_info"', el('div', cls('merch_name'), escapeHtml(name)) + address.map((line) => el('div', cls('merch_addr'), escapeHtml(line))).join(''));
    }
    case 'reference':
      return block(pairsOf(rows).map(group).join(''));
    case 'emv': {
      const pairs = pairsOf(rows);
      const kind = pairs.find((row) => row.label === 'Type')?.value ?? '';
      const entry = pairs.find((row) => row.label === 'Entry')?.value ?? '';
      return (
        el('div', cls('action'), escapeHtml(kind)) +
        el('div', cls('entry_mode'), escapeHtml(entry)) +
        el('div', cls('rcpt_emv'), block(pairs.filter((row) => row.label !== 'Type' && row.label !== 'Entry').map(group).join('')))
      );
    }
    case 'items':
      return el('div', cls('rcpt_block items'), pairsOf(rows).map(itemRow).join(''));
    case 'money':
      return el('div', ' id="rcpt_money"', pairsOf(rows).map(group).join(''));
    case 'order_money':
      return el('div', ' id="rcpt_order_money"', el('div', cls('money_heading'), 'Order') + pairsOf(rows).map(group).join(''));
    case 'disposition': {
      // Taken from the source, since the section's own row holds just the result text.
      const mode = source.transaction ? `Card ${source.transaction.ttid}` : 'Cash';
      return el(
        'div',
        ' id="rcpt_disposition"',
        el('div', cls('auth_result'), escapeHtml(textsOf(rows).join(' '))) + group({ label: 'Mode', value: mode, group: 'auth_mode' }),
      );
    }
    case 'signature': {
      const holder = source.transaction?.cardholdername ?? '';
      return el(
        'div',
        ' id="rcpt_signature"',
        el('div', cls('line'), 'x') + el('div', cls('agreement'), 'I agree to pay the above total') + el('div', cls('cardholdername'), escapeHtml(holder)),
      );
    }
    case 'notice':
      return el('div', ' id="rcpt_notice"', textRowsOf(rows).map((row) => el('p', row.error ? cls('error') : '', escapeHtml(row.text))).join(''));
  }
}

// The closing notice travels under its "u_" name only, as the gateway sends it.
const prefixed = new Set<Section>(['notice']);

/** The receipt blocks of both copies in the asked formats, plain ones laid out to `width`. */
export function receiptBlocks(db: SimDatabase, source: ReceiptSource, formats: ReadonlySet<'plain' | 'html'>, width: number): ReplyFields {
  const blocks: ReplyFields = {};
  for (const copy of ['cust', 'merch'] as const) {
    // The sections are built once per copy, as signature and notice differ between the two, and
    // the requested formats then share those rows.
    for (const [section, rows] of sections(db, source, copy)) {
      for (const format of formats) {
        // Gives names such as rcpt_html_merch_items, or u_rcpt_plain_cust_notice for a prefixed
        // section.
        const name = `${prefixed.has(section) ? 'u_' : ''}rcpt_${format}_${copy}_${section}`;
        blocks[name] = format === 'plain' ? plain(rows, width) : html(rows, section, source);
      }
    }
  }
  return blocks;
}
