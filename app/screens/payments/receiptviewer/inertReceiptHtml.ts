import type { GatewayReply } from '../../../core/gateway/gatewayTypes';
import { sanitizeHtmlFragment } from '../../../platform/webview/sanitizeHtml';

const htmlBlock = /^(u_)?rcpt_html_/;

/**
 * The reply with each HTML receipt block made inert on its own, so a block can
 * neither leave the receipt nor break out of its place in the page. The plain
 * blocks, which printing uses, stay as sent. Throws when a block cannot be made inert.
 */
export function withInertReceiptHtml(blocks: GatewayReply): GatewayReply {
  const inert: GatewayReply = { ...blocks };
  for (const [name, value] of Object.entries(blocks)) {
    if (htmlBlock.test(name) && typeof value === 'string') inert[name] = sanitizeHtmlFragment(value);
  }
  return inert;
}
