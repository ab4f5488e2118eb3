/*
 * Pins down the page the formatter builds from a gateway reply, down to the order of its pieces.
 * Several tests feed short markers such as `[items]` in place of real HTML and look at the body
 * cut out of the page, so a moved, doubled or lost block shows up as a plain string difference.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicyMeta } from '../../../platform/webview/types';
import { ReceiptFormatter } from './ReceiptFormatter';

/**
 * `money` stands before `order_money` here but after it in the page, so the expected order cannot
 * simply come from the order of the input.
 */
const sections = ['merch_info', 'reference', 'emv', 'items', 'money', 'order_money', 'disposition', 'signature', 'notice'];
/**
 * `every('cust', 'u_')` gives keys such as `u_rcpt_html_cust_items` with the value `[items]`. The
 * value names neither copy nor prefix, so prefixed and bare replies can be compared as whole
 * pages.
 */
const every = (copy: string, prefix = '') =>
  Object.fromEntries(sections.map((section) => [`${prefix}rcpt_html_${copy}_${section}`, `[${section}]`]));
/**
 * The `s` flag lets the dot match line breaks, which the verbatim test needs for its multi-line
 * block.
 */
const bodyOf = (page: string) => /<body>(.*)<\/body>/s.exec(page)?.[1];

describe('assembleBlocksToHTMLString', () => {
  it('puts every block in its place, in order, with nothing between the pieces', () => {
    const page = ReceiptFormatter.assembleBlocksToHTMLString('cust', { code: 'SUCCESS', ...every('cust'), rcpt_html_merch_items: '[merchant items]' });
    expect(bodyOf(page)).toBe(
      '<div class="receipt-content"><h2>Your Receipt</h2>[merch_info]<div class="details">[reference][emv]</div>' +
        '<div class="details items">[items]</div>[order_money][money][disposition][signature][notice]</div>',
    );
  });

  it('opens its head with the locked-down policy, then the viewport, the title and the style sheet', () => {
    const page = ReceiptFormatter.assembleBlocksToHTMLString('merch', every('merch'));
    // The policy has to come first, as a policy given in a meta tag does not govern content that
    // precedes it.
    expect(page.startsWith(`<!DOCTYPE html><html lang="en"><head>${contentSecurityPolicyMeta}<meta charset="utf-8">`)).toBe(true);
    expect(page).toContain('<meta name="viewport" content="width=device-width, initial-scale=1"><title>Receipt</title><style>');
    // Spelled out in full, so a change to the shared constant fails here as well.
    expect(contentSecurityPolicyMeta).toBe(
      `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'; img-src data:; base-uri 'none'; form-action 'none'">`,
    );
  });

  it('takes the merchant copy only when asked for it', () => {
    const page = ReceiptFormatter.assembleBlocksToHTMLString('merch', { rcpt_html_cust_money: '[cust]', rcpt_html_merch_money: '[merch]' });
    expect(bodyOf(page)).toContain('[merch]');
    expect(bodyOf(page)).not.toContain('[cust]');
  });

  it('reads "u_" fields like bare ones, and the prefixed value wins', () => {
    const bare = ReceiptFormatter.assembleBlocksToHTMLString('cust', every('cust'));
    expect(ReceiptFormatter.assembleBlocksToHTMLString('cust', every('cust', 'u_'))).toBe(bare);
    const both = ReceiptFormatter.assembleBlocksToHTMLString('cust', { rcpt_html_cust_notice: '[old]', u_rcpt_html_cust_notice: '[new]' });
    expect(bodyOf(both)).toContain('[new]');
    expect(bodyOf(both)).not.toContain('[old]');
  });

  it('leaves out missing blocks: the details box then holds the reference alone', () => {
    // The wrapping `div` belongs to the fixed page and stays when `emv` is missing, while
    // `order_money` and `signature` have no wrapper and vanish entirely.
    const { rcpt_html_cust_order_money: _a, rcpt_html_cust_emv: _b, rcpt_html_cust_signature: _c, ...rest } = every('cust');
    expect(bodyOf(ReceiptFormatter.assembleBlocksToHTMLString('cust', rest))).toBe(
      '<div class="receipt-content"><h2>Your Receipt</h2>[merch_info]<div class="details">[reference]</div>' +
        '<div class="details items">[items]</div>[money][disposition][notice]</div>',
    );
  });

  it('inserts blocks verbatim: no escaping, trimming or change of line breaks', () => {
    const block = '  <b class="x">A & B</b>\r\n<i>\n</i>  ';
    expect(bodyOf(ReceiptFormatter.assembleBlocksToHTMLString('cust', { rcpt_html_cust_items: block }))).toContain(
      `<div class="details items">${block}</div>`,
    );
  });

  it("leaves the caller's reply as it was", () => {
    const reply = { u_rcpt_html_cust_money: '[new]', rcpt_html_cust_money: '[old]', u_errorcode: 'SUCCESS' };
    // A deep copy taken beforehand, since comparing the reply with itself would prove nothing.
    const before = structuredClone(reply);
    ReceiptFormatter.assembleBlocksToHTMLString('cust', reply);
    expect(reply).toEqual(before);
  });
});
