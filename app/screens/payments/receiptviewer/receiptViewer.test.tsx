import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  assignReceiptPrinter, currentRoute, logged, mark, openStack, press, receiptPrinter, routeNames, settle, shownByTestId, stack, toastText, type,
  useResultHarness,
} from '../testing/resultHarness';
import { Order } from '../../../core/order/Order';
import { FakeHtmlView } from '../../../platform/webview/FakeHtmlView';
import { installHtmlView } from '../../../platform/webview/htmlViewRegistry';
import { ReceiptFormatter } from './ReceiptFormatter';
import { TransactionReceiptRoute } from './TransactionReceiptRoute';

// The sanitiser as built, unless a test breaks it.
const sanitiser = vi.hoisted(() => ({ broken: false }));
vi.mock('../../../platform/webview/sanitizeHtml', async (importOriginal) => {
  const built = await importOriginal<typeof import('../../../platform/webview/sanitizeHtml')>();
  return {
    sanitizeHtmlFragment: (html: string) => {
      if (sanitiser.broken) throw new Error('sanitiser broke');
      return built.sanitizeHtmlFragment(html);
    },
  };
});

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

describe('a receipt from outside', () => {
  const away = 'http://127.0.0.1:9';
  const dot = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';
  const receiptWith = (items: string) => ({
    code: 'SUCCESS',
    u_errorcode: 'SUCCESS',
    rcpt_html_cust_merch_info: '<div id="rcpt_merch_info"><div class="merch_name">Outside Merchant</div></div>',
    u_rcpt_html_cust_items: `<div class="rcpt_block items">${items}</div>`,
    rcpt_plain_cust_items: '1 x Latte 5.00',
  });
  const shownBody = async (items: string) => {
    stack.sim.control.script({ kind: 'passthrough admin trandetail', outcome: { type: 'fields', fields: receiptWith(items) } });
    await open(card);
    await waitFor(() => expect(frame()).toBeTruthy());
    return /<body>(.*)<\/body>/s.exec(frame().getAttribute('srcdoc') ?? '')?.[1] ?? '';
  };

  it.each([
    ['a plain link', `<a href="${away}/plain">Plain link</a>`, 'Plain link'],
    ['a link that targets its own frame', `<a href="${away}/self" target="_self">Same frame</a>`, 'Same frame'],
    ['a base address with a relative link', `<base href="${away}/"><a href="relative">Relative link</a>`, 'Relative link'],
    ['an image map area', `<img src="${dot}" usemap="#m" alt="Map"><map name="m"><area shape="rect" coords="0,0,9,9" href="${away}/area"></map>`, ''],
    ['an SVG link', `<svg><a href="${away}/svg"><text>SVG link</text></a><a xlink:href="${away}/xlink"><text>Old link</text></a></svg>`, 'SVG link'],
    ['a remote picture, a style sheet, a refresh, a frame and an object', `<img src="${away}/i.png"><link rel="stylesheet" href="${away}/s.css"><meta http-equiv="refresh" content="0;url=${away}/r"><iframe src="${away}/f"></iframe><object data="${away}/o"></object><embed src="${away}/e">`, ''],
    ['a form and handlers', `<form action="${away}/form"><button formaction="${away}/b" onclick="parent.x=1">Send</button></form><div onmouseover="parent.x=1">Hover</div>`, 'Send'],
  ])('%s: nothing in the page leads or loads away, the text stays', async (_case, items, text) => {
    const body = await shownBody(items);
    expect(body).not.toContain(away);
    expect(body).not.toMatch(/<(base|form|meta|link|iframe|object|embed)\b|\s(href|xlink:href|on\w+|target|formaction)=/i);
    expect(body).toContain(text);
    expect(body).toContain('<div class="merch_name">Outside Merchant</div>');
  });

  it('keeps pictures given as data', async () => {
    expect(await shownBody(`<img src="${dot}" alt="Logo">`)).toContain(`<img src="${dot}" alt="Logo">`);
  });

  it('is not shown at all when it cannot be made inert, and offers no actions', async () => {
    sanitiser.broken = true;
    try {
      await open(card);
      await waitFor(() => expect(screen.getByTestId('receipt-load-failed').textContent).toBe('Receipt could not be loaded.'));
      expect(screen.queryByTestId('receipt-view')).toBeNull();
      expect(screen.queryByTestId('receipt-actions-open')).toBeNull();
    } finally {
      sanitiser.broken = false;
    }
  });
});
