import type { SimDatabase } from '../db/openSimDatabase';
import type { GatewayProfile } from '../gateway/profiles';
import { orderTotals } from '../gateway/orderTotals';
import type { ReplyFields } from '../types';
import { center, pair, wrap } from './trandetailLayout';

/** A payment as stored. */
export interface ReceiptPayment {
  id: string;
  order_id: string;
  tendertype: string | null;
  amount: string | null;
  tip: string | null;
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
  authamount: string | null;
  code: string | null;
  account: string | null;
  cardtype: string | null;
  order_id: string | null;
  payment_id: string | null;
  timestamp: string | null;
  user: string | null;
}

/** What one receipt is about: a payment of an order, a card transaction, or both. */
export interface ReceiptSource {
  profile: GatewayProfile;
  payment?: ReceiptPayment;
  transaction?: ReceiptTransaction;
}

type Copy = 'cust' | 'merch';
type Section = 'merch_info' | 'reference' | 'emv' | 'items' | 'money' | 'order_money' | 'disposition' | 'signature' | 'notice';

/** One receipt row: a centred text, a label and value pair, or a rule to sign on. */
type Row = { text: string } | { label: string; value: string } | { signLine: true };

interface OrderRow {
  id: string;
  ordernum: string | null;
}

interface ItemRow {
  id: string;
  type: string | null;
  qty: string | null;
  ref_id: string | null;
  name: string | null;
}

interface ItemModifierRow {
  item_id: string;
  type: string | null;
  name: string | null;
}

const orderOf = (db: SimDatabase, id: string | null | undefined): OrderRow | undefined =>
  id ? (db.prepare("SELECT id, ordernum FROM gw_order WHERE id = ? AND is_deleted <> 'yes'").get(id) as OrderRow | undefined) : undefined;

function lineName(db: SimDatabase, item: ItemRow): string {
  const sku = item.ref_id && item.ref_id !== '0'
    ? (db.prepare('SELECT s.name AS sku, p.name AS product FROM gw_sku s JOIN gw_product p ON p.id = s.product_id WHERE s.id = ?').get(item.ref_id) as
        | { sku: string | null; product: string | null }
        | undefined)
    : undefined;
  if (!sku) return item.name || 'Item';
  return sku.sku ? `${sku.product ?? ''} ${sku.sku}`.trim() : (sku.product ?? 'Item');
}

const money = (value: string | null | undefined): string => {
  const n = Number(value ?? '');
  return Number.isFinite(n) ? n.toFixed(2) : '0.00';
};

/** The rows of each section that applies; a section left out has no rows. */
function sections(db: SimDatabase, source: ReceiptSource, copy: Copy): Map<Section, Row[]> {
  const { profile, payment, transaction } = source;
  const result = new Map<Section, Row[]>();
  const card = transaction !== undefined;
  const order = orderOf(db, payment?.order_id ?? transaction?.order_id);

  result.set(
    'merch_info',
    [profile.merch_name, profile.merch_addr1, profile.merch_addr2, profile.merch_addr3].filter((line): line is string => !!line).map((text) => ({ text })),
  );

  const reference: Row[] = [{ label: 'Date', value: transaction?.timestamp ?? payment?.timestamp ?? '' }];
  if (order) reference.push({ label: 'Order', value: order.ordernum ?? order.id });
  if (transaction) reference.push({ label: 'Transaction', value: transaction.ttid });
  else if (payment) reference.push({ label: 'Payment', value: payment.id });
  const user = transaction?.user ?? payment?.user;
  if (user) reference.push({ label: 'Cashier', value: user });
  result.set('reference', reference);

  if (card) {
    result.set('emv', [
      { label: 'Card', value: transaction.cardtype ?? '' },
      { label: 'Account', value: transaction.account ?? '' },
      { label: 'Type', value: transaction.action.toUpperCase() },
    ]);
  }

  if (order) {
    const totals = orderTotals(db, order.id);
    const items = db
      .prepare("SELECT id, type, qty, ref_id, name FROM gw_item WHERE order_id = ? AND is_deleted <> 'yes' ORDER BY rowid")
      .all(order.id) as ItemRow[];
    const itemModifiers = db
      .prepare("SELECT item_id, type, name FROM gw_itemmodifier WHERE order_id = ? AND is_deleted <> 'yes' ORDER BY rowid")
      .all(order.id) as ItemModifierRow[];
    const rows: Row[] = [];
    for (const item of items) {
      if ((item.type ?? '').toLowerCase() !== 'addon') continue;
      const qty = item.qty === null || item.qty === '' ? '1' : item.qty;
      rows.push({ label: `${qty} x ${lineName(db, item)}`, value: totals.lineAmounts.get(item.id) ?? '0.00' });
      for (const modifier of itemModifiers) {
        if (modifier.item_id !== item.id) continue;
        const sign = (modifier.type ?? '').toLowerCase() === 'addon' ? '+' : '-';
        rows.push({ label: `  ${sign} ${modifier.name ?? ''}`, value: '' });
      }
    }
    result.set('items', rows);
    const fields = totals.order;
    const orderMoney: Row[] = [{ label: 'Subtotal', value: totals.subtotal }];
    if (Number(fields.total_discount) !== 0) orderMoney.push({ label: 'Discount', value: `-${fields.total_discount}` });
    orderMoney.push(
      { label: 'Tax', value: fields.total_tax },
      { label: 'Order total', value: fields.total_amount },
      { label: 'Paid', value: fields.total_paid },
      { label: 'Balance', value: (Number(fields.total_amount) - Number(fields.total_paid)).toFixed(2) },
    );
    result.set('order_money', orderMoney);
  }

  const amount = money(transaction?.authamount || transaction?.amount || payment?.amount);
  const tip = money(payment?.tip);
  const moneyRows: Row[] = [];
  if (Number(tip) !== 0) moneyRows.push({ label: 'Amount', value: (Number(amount) - Number(tip)).toFixed(2) }, { label: 'Tip', value: tip });
  moneyRows.push({ label: card ? 'Total' : 'Cash', value: amount });
  result.set('money', moneyRows);

  result.set('disposition', [{ text: disposition(source) }]);
  if (card && copy === 'merch' && transaction.code === 'AUTH') result.set('signature', [{ signLine: true }, { text: 'Signature' }]);
  result.set('notice', [{ text: copy === 'cust' ? 'CUSTOMER COPY' : 'MERCHANT COPY' }, ...(copy === 'cust' ? [{ text: 'Thank you' }] : [])]);
  return result;
}

function disposition({ payment, transaction }: ReceiptSource): string {
  const status = (payment?.status ?? '').toLowerCase();
  if (status === 'reversed') return 'REVERSED';
  if (status === 'declined' || transaction?.code === 'DECL') return 'DECLINED';
  return transaction ? 'APPROVED' : 'PAID IN CASH';
}

function plain(rows: readonly Row[], width: number): string {
  const lines: string[] = [];
  for (const row of rows) {
    if ('signLine' in row) lines.push(`x${'_'.repeat(Math.max(0, width - 1))}`);
    else if ('text' in row) lines.push(...center(row.text, width));
    else lines.push(...(row.value === '' ? wrap(row.label, width) : pair(row.label, row.value, width)));
  }
  return lines.join('\n');
}

export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

function html(rows: readonly Row[], copy: Copy, section: Section): string {
  const inner = rows.map((row) => {
    if ('signLine' in row) return '<div class="rcpt-signline"></div>';
    if ('text' in row) return `<div class="rcpt-text">${escapeHtml(row.text)}</div>`;
    return `<div class="rcpt-row"><span class="rcpt-label">${escapeHtml(row.label)}</span><span class="rcpt-value">${escapeHtml(row.value)}</span></div>`;
  });
  return `<div id="rcpt-${copy}-${section}" class="rcpt-section rcpt-${section}">${inner.join('')}</div>`;
}

// The closing notice travels under its "u_" name only, as the gateway sends it.
const prefixed = new Set<Section>(['notice']);

/** The receipt blocks of both copies in the asked formats, plain ones laid out to `width`. */
export function receiptBlocks(db: SimDatabase, source: ReceiptSource, formats: ReadonlySet<'plain' | 'html'>, width: number): ReplyFields {
  const blocks: ReplyFields = {};
  for (const copy of ['cust', 'merch'] as const) {
    for (const [section, rows] of sections(db, source, copy)) {
      for (const format of formats) {
        const name = `${prefixed.has(section) ? 'u_' : ''}rcpt_${format}_${copy}_${section}`;
        blocks[name] = format === 'plain' ? plain(rows, width) : html(rows, copy, section);
      }
    }
  }
  return blocks;
}
