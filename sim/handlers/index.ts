/*
 * Gathers the handlers into one table and resolves a request's action words to one of them. The
 * table's keys and the word list passed to findHandler must agree in order and spelling, since
 * words are joined by single blanks and compared as whole strings. Several keys may share a
 * handler, as the deletions and the card follow-ups do, so such a handler has to tell its kinds
 * apart from what it is given. A new kind needs both an import and an entry here.
 */
import { adminChartdata } from './adminChartdata';
import { adminBulkManage } from './adminBulkManage';
import { adminGetperms } from './adminGetperms';
import { adminImageadd } from './adminImageadd';
import { adminMerchinfo } from './adminMerchinfo';
import { adminMerchinfoTermparams } from './adminMerchinfoTermparams';
import { adminOrderlistBulk } from './adminOrderlistBulk';
import { adminProdlistBulk } from './adminProdlistBulk';
import { adminRecordDelete } from './adminRecordDelete';
import { adminRecurringaddCustomer } from './adminRecurringaddCustomer';
import { adminRecurringaddCustomeraddress } from './adminRecurringaddCustomeraddress';
import { adminRecurringlistCustomer } from './adminRecurringlistCustomer';
import { adminRecurringlistStore } from './adminRecurringlistStore';
import { apikeys } from './apikeys';
import { blelist } from './blelist';
import { bluetoothlist } from './bluetoothlist';
import { cancel } from './cancel';
import { cardFollowUp } from './cardFollowUp';
import { cardSale } from './cardSale';
import { deviceinfo } from './deviceinfo';
import { devicetypes } from './devicetypes';
import { opencashdrawer } from './opencashdrawer';
import { deviceprint } from './deviceprint';
import { devicecondition } from './devicecondition';
import { deviceload } from './deviceload';
import { devicereboot } from './devicereboot';
import { readbarcode } from './readbarcode';
import { deviceunpersist } from './deviceunpersist';
import { getperms } from './getperms';
import { hang } from './hang';
import { hidlist } from './hidlist';
import { mfaGenerate } from './mfaGenerate';
import { mfilist } from './mfilist';
import { orderCancel } from './orderCancel';
import { orderlistOrders } from './orderlistOrders';
import { paymentCancel } from './paymentCancel';
import { profileList } from './profileList';
import { status } from './status';
import { termloadBinranges } from './termloadBinranges';
import { trandetail } from './trandetail';
import { txnfinish } from './txnfinish';
import { txnstart } from './txnstart';
import type { RequestHandler } from './types';
import { userPasswd } from './userPasswd';
import { version } from './version';

/**
 * Every request kind the stand-in answers, keyed by its action words joined by
 * blanks: `u_action`, then for "passthrough" `action_sys`, or `action` (and
 * `admin`) and a sub-key, e.g. "passthrough admin merchinfo termparams". The
 * longest matching key wins, so "passthrough admin merchinfo" serves every
 * sub-kind that has no entry of its own. One module per kind.
 */
export const requestHandlers: Record<string, RequestHandler> = {
  version,
  status,
  cancel,
  hang,
  devicetypes,
  mfilist,
  blelist,
  hidlist,
  bluetoothlist,
  deviceinfo,
  readbarcode,
  deviceunpersist,
  devicereboot,
  deviceload,
  devicecondition,
  deviceprint,
  opencashdrawer,
  txnstart,
  txnfinish,
  'passthrough getperms': getperms,
  'passthrough apikeys': apikeys,
  'passthrough mfa_generate': mfaGenerate,
  'passthrough user_passwd': userPasswd,
  'passthrough profile_list': profileList,
  'passthrough admin getperms': adminGetperms,
  'passthrough admin merchinfo': adminMerchinfo,
  'passthrough admin merchinfo termparams': adminMerchinfoTermparams,
  'passthrough admin prodmanage bulk': adminBulkManage,
  'passthrough admin ordermanage bulk': adminBulkManage,
  'passthrough admin prodlist bulk': adminProdlistBulk,
  'passthrough admin orderlist bulk': adminOrderlistBulk,
  'passthrough admin prodmanage category_del': adminRecordDelete,
  'passthrough admin prodmanage discount_del': adminRecordDelete,
  'passthrough admin prodmanage taxrate_del': adminRecordDelete,
  'passthrough admin prodmanage modifierset_del': adminRecordDelete,
  'passthrough admin prodmanage modifier_del': adminRecordDelete,
  'passthrough admin prodmanage sku_del': adminRecordDelete,
  'passthrough admin prodmanage product_del': adminRecordDelete,
  'passthrough admin ordermanage order_del': adminRecordDelete,
  'passthrough admin ordermanage item_del': adminRecordDelete,
  'passthrough admin ordermanage modifier_del': adminRecordDelete,
  'passthrough admin ordermanage payment_del': adminRecordDelete,
  'passthrough admin trandetail': trandetail,
  'passthrough admin imageadd': adminImageadd,
  'passthrough admin orderlist orders': orderlistOrders,
  'passthrough admin ordermanage order_cancel': orderCancel,
  'passthrough admin ordermanage payment_cancel': paymentCancel,
  'passthrough admin chartdata': adminChartdata,
  'passthrough admin recurringlist': adminRecurringlistStore,
  'passthrough admin recurringlist customer': adminRecurringlistCustomer,
  'passthrough admin recurringadd customer': adminRecurringaddCustomer,
  'passthrough admin recurringadd customeraddress': adminRecurringaddCustomeraddress,
  'passthrough termload binranges': termloadBinranges,
  'passthrough sale': cardSale,
  'passthrough force': cardFollowUp,
  'passthrough return': cardFollowUp,
  'passthrough reversal': cardFollowUp,
  'passthrough void': cardFollowUp,
};

/**
 * Tries the full word list first and drops one word from the end each round. For "passthrough
 * admin merchinfo termparams" the four-word key matches at once; with an unlisted fourth word the
 * second round finds "passthrough admin merchinfo". "passthrough admin prodmanage" followed by an
 * unlisted word fails at four, three, two and one words, because no shorter key exists, and gives
 * undefined.
 */
export function findHandler(words: readonly string[]): RequestHandler | undefined {
  // Stops at one word, so an empty list skips the loop. Going from long to short is what makes a
  // specific entry win: the other way round, "passthrough admin recurringlist" would hide its
  // "customer" entry. It also means that adding a short key such as "passthrough admin" would
  // catch each unlisted kind below it.
  for (let n = words.length; n > 0; n -= 1) {
    const key = words.slice(0, n).join(' ');
    // The own-property check matters because the words may come from a request: a plain index with
    // "constructor" would find an inherited function and return it as a handler.
    if (Object.hasOwn(requestHandlers, key)) return requestHandlers[key];
  }
  // The caller has to deal with undefined, which means that no leading part of the words is a key.
  return undefined;
}
