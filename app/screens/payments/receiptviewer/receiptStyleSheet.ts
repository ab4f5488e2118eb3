/**
 * The receipt page's own style sheet: a narrow paper strip. It names the ids
 * and classes the gateway's receipt fragments carry, so it is part of the
 * receipt format. Inner elements are matched by id or class, as fragments use either.
 */
export const receiptStyleSheet = [
  'html,body{margin:0;padding:0;background:#EBEBEB;}',
  'body{font-family:Helvetica,Arial,sans-serif;font-size:13px;color:#444444;}',
  '.receipt-content{max-width:450px;margin:12px auto;background:#FFFFFF;}',
  '.receipt-content h2{margin:0;padding:10px 12px;background:#153053;color:#F6F6F6;font-size:16px;font-weight:bold;}',
  '#rcpt_merch_info,.details,#rcpt_money,#rcpt_order_money,#rcpt_disposition,#rcpt_signature,#rcpt_notice{border:1px solid #E0E0E0;border-top:0;padding:8px 12px;}',
  '#rcpt_merch_info,#rcpt_notice{text-align:center;}',
  '#merch_name,.merch_name{font-size:18px;font-weight:bold;}',
  '.rcpt_block{display:table;width:100%;border-collapse:collapse;}',
  '.rcpt_group{display:table-row;}',
  '.rcpt_group_label,.rcpt_group_val,.rcpt_val{display:table-cell;padding:2px 0;}',
  '.rcpt_group_val{text-align:right;}',
  // Pairs outside a table block (the money sections, the disposition) keep label and value apart.
  '#rcpt_money .rcpt_group,#rcpt_order_money .rcpt_group,#rcpt_disposition .rcpt_group{display:flex;justify-content:space-between;gap:12px;}',
  '#action,.action{font-weight:bold;text-align:center;padding:4px 0;}',
  '#entry_mode,.entry_mode{text-align:right;}',
  '#rcpt_emv,.rcpt_emv{width:50%;font-size:11px;}',
  '#rcpt_emv .rcpt_group_val,.rcpt_emv .rcpt_group_val{text-align:left;}',
  '.items .item,.items .addon,.items [class*="item_discount_"],.items [class*="order_discount_"]{display:flex;justify-content:space-between;padding:2px 0;}',
  '.items .item,.items [class*="order_discount_"]{font-weight:bold;}',
  '.items .addon .name,.items [class*="item_discount_"] .name{padding-left:16px;}',
  '.items [class*="item_discount_"],.items [class*="order_discount_"]{color:#2e7d32;}',
  '#rcpt_money,#rcpt_order_money{text-align:right;background:#F6F6F6;}',
  '#rcpt_order_money{background:#FFFFFF;border-bottom:1px solid #E0E0E0;}',
  '#amount_group,.amount_group,#tax_group,.tax_group{font-size:14px;}',
  '#order_total_group,.order_total_group{font-size:15px;}',
  '#totalamount_group,.totalamount_group{font-size:17px;font-weight:bold;}',
  '#auth_result,.auth_result{display:block;text-align:center;font-weight:bold;text-transform:uppercase;background:#6B6B6B;color:#F6F6F6;padding:6px;}',
  '#auth_mode_group,.auth_mode_group{padding:6px 0;}',
  '#rcpt_signature #line,#rcpt_signature .line{font-weight:bold;}',
  '#agreement,.agreement,#cardholdername,.cardholdername{text-align:center;color:#999999;}',
  'p.error{text-align:center;}',
  '.custom-content{border:1px solid #E0E0E0;text-align:center;padding:6px;margin:6px 0;}',
  '.money_heading{font-weight:bold;}',
].join('');
