import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  assignReceiptPrinter, currentRoute, logged, mark, openStack, press, receiptPrinter, routeNames, settle, shownByTestId, stack, toastText, type,
  useResultHarness,
} from '../testing/resultHarness';
import { Order } from '../../../core/Order';
import { FakeHtmlView } from '../../../platform/webview/FakeHtmlView';
import { installHtmlView } from '../../../platform/webview/htmlViewRegistry';
import { ReceiptFormatter } from './ReceiptFormatter';
import { TransactionReceiptRoute } from './TransactionReceiptRoute';

useResultHarness();

const card = { ttid: '100150', orderId: '100145', paymentId: '100149', tendertype: 'TXN' };
const open = (params: object) => openStack('TransactionReceipt', params, { TransactionReceipt: TransactionReceiptRoute });
const frame = () => shownByTestId('receipt-view') as HTMLIFrameElement;
const actionRows = () => ['email', 'text', 'print', 'details'].filter((id) => screen.queryByTestId(`receipt-action-${id}`));

describe('the receipt viewer', () => {
  it.each([
    ['by order and payment when it has a payment id', card, { order_id: card.orderId, payment_id: card.paymentId }, 'ttid'],
    ['by ttid without one', { ...card, paymentId: null }, { ttid: card.ttid }, 'payment_id'],
  ])('asks for the receipt %s and shows the customer copy in an empty sandbox', async (_name, params, asked, absent) => {
    const since = mark();
    await open(params);
    await waitFor(() => expect(frame()).toBeTruthy());
    const [request] = logged('passthrough admin trandetail', since);
    expect(request).toMatchObject({ ...asked, rcpt: 'type=plain|html' });
    expect(request).not.toHaveProperty(absent);
    expect(frame().getAttribute('sandbox')).toBe('');
    const page = frame().getAttribute('srcdoc') ?? '';
    expect(page).toContain('<h2>Your Receipt</h2><div id="rcpt_merch_info"><div class="merch_name">Harbor Street Coffee</div>');
    expect(page).toContain('CUSTOMER COPY');
    expect(page).not.toContain('MERCHANT COPY');
  });

  it('hands the web view the customer copy built from the very reply fetched', async () => {
    installHtmlView(FakeHtmlView);
    try {
      await open(card);
      await waitFor(() => expect(shownByTestId('receipt-view')).toBeTruthy());
      const reply = await Order.getReceiptBlocks({ orderId: card.orderId, paymentId: card.paymentId });
      if (!reply) throw new Error('no receipt');
      expect(shownByTestId('receipt-view').textContent).toBe(ReceiptFormatter.assembleBlocksToHTMLString('cust', reply));
    } finally {
      installHtmlView(null);
    }
  });

  it('says so when the receipt cannot be loaded, and offers no actions', async () => {
    stack.sim.control.script({ kind: 'passthrough admin trandetail', outcome: { type: 'refusal', verbiage: 'No' } });
    await open(card);
    await waitFor(() => expect(screen.getByTestId('receipt-load-failed').textContent).toBe('Receipt could not be loaded.'));
    expect(screen.queryByTestId('receipt-actions-open')).toBeNull();
  });

  it('offers text, print and details by the merchant, the printer and the tender', async () => {
    await assignReceiptPrinter();
    await open(card);
    await press('receipt-actions-open');
    await settle();
    expect(actionRows()).toEqual(['email', 'text', 'print', 'details']);
  });

  it('counts a receipt opened by ttid alone (from the terminal) as a card transaction', async () => {
    await open({ orderId: card.orderId, ttid: card.ttid });
    await press('receipt-actions-open');
    await settle();
    expect(actionRows()).toEqual(['email', 'text', 'details']);
  });

  it('offers no transaction details for cash', async () => {
    await open({ orderId: '100139', paymentId: '100144', tendertype: 'CASH', ttid: null });
    await press('receipt-actions-open');
    await settle();
    expect(actionRows()).toEqual(['email', 'text']);
  });

  it('e-mails a re-send without the duplicate flag, closes the window, toasts and stays', async () => {
    await open({ ...card, paymentId: null });
    await press('receipt-actions-open');
    await settle();
    await press('receipt-action-email');
    await settle();
    const since = mark();
    await type('receipt-prompt-field', 'maria.lopez@example.com');
    await press('receipt-prompt-send');
    await settle(250);
    const [sent] = logged('passthrough admin trandetail', since);
    expect(sent).toMatchObject({ rcpt_email: 'maria.lopez@example.com', ttid: card.ttid });
    expect(sent).not.toHaveProperty('rcpt_duplicate');
    expect(toastText()).toBe('Receipt was sent.');
    expect(screen.queryByTestId('receipt-prompt-email')).toBeNull();
    expect(screen.queryByTestId('receipt-action-email')).toBeNull();
    expect(routeNames()).toEqual(['Dashboard', 'TransactionReceipt']);
    expect(frame()).toBeTruthy();
  });

  it("prints the viewer's receipt and stays", async () => {
    await assignReceiptPrinter();
    await open(card);
    stack.sim.control.clearPrinted();
    await press('receipt-actions-open');
    await settle();
    await press('receipt-action-print');
    await settle();
    expect(stack.sim.control.printed({ identifier: receiptPrinter })).toHaveLength(1);
    expect(routeNames()).toEqual(['Dashboard', 'TransactionReceipt']);
  });

  it("prints the viewer's own blocks when the Actions window's fetch fails", async () => {
    await assignReceiptPrinter();
    const cash = { orderId: '100139', paymentId: '100144', tendertype: 'CASH', ttid: null };
    await open(cash);
    await waitFor(() => expect(shownByTestId('receipt-view')).toBeTruthy());
    stack.sim.control.clearPrinted();
    stack.sim.control.script({ kind: 'passthrough admin trandetail', outcome: { type: 'refusal', verbiage: 'Busy' } });
    await press('receipt-actions-open');
    await settle();
    expect(actionRows()).toEqual(['email', 'text', 'print']);
    await press('receipt-action-print');
    await settle();
    expect(stack.sim.control.printed({ identifier: receiptPrinter })[0]?.text).toMatch(/PAID IN CASH/);
  });

  it('opens the transaction details', async () => {
    await open(card);
    await press('receipt-actions-open');
    await settle();
    await press('receipt-action-details');
    await settle();
    expect(currentRoute()).toMatchObject({ name: 'TransactionDetails', params: { ttid: card.ttid, orderId: card.orderId, paymentId: card.paymentId } });
  });
});
