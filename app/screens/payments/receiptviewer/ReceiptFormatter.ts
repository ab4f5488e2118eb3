import type { GatewayReply } from '../../../core/gateway/gatewayTypes';
import { contentSecurityPolicyMeta } from '../../../platform/webview/types';
import { receiptStyleSheet } from './receiptStyleSheet';

export type ReceiptCopy = 'cust' | 'merch';

/** The reply's fields with every "u_" field also under its bare name, the prefixed value winning; the reply itself is left as it was. */
function normalised(blocks: GatewayReply): Record<string, unknown> {
  const fields: Record<string, unknown> = { ...blocks };
  for (const [name, value] of Object.entries(blocks)) {
    if (name.startsWith('u_')) fields[name.slice(2)] = value;
  }
  return fields;
}

/**
 * The receipt blocks of a gateway reply as one HTML page: the gateway's
 * fragments inserted exactly as sent inside the app's fixed page. The page
 * opens with a policy that forbids scripts and every load, since the
 * fragments are not escaped.
 */
function assembleBlocksToHTMLString(copy: ReceiptCopy, blocks: GatewayReply): string {
  const fields = normalised(blocks);
  const block = (section: string): string => {
    const value = fields[`rcpt_html_${copy}_${section}`];
    return typeof value === 'string' ? value : '';
  };
  const body =
    '<div class="receipt-content">' +
    '<h2>Your Receipt</h2>' +
    block('merch_info') +
    `<div class="details">${block('reference')}${block('emv')}</div>` +
    `<div class="details items">${block('items')}</div>` +
    block('order_money') +
    block('money') +
    block('disposition') +
    block('signature') +
    block('notice') +
    '</div>';
  return (
    '<!DOCTYPE html><html lang="en"><head>' +
    contentSecurityPolicyMeta +
    '<meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<title>Receipt</title>' +
    `<style>${receiptStyleSheet}</style>` +
    `</head><body>${body}</body></html>`
  );
}

export const ReceiptFormatter = { assembleBlocksToHTMLString };
