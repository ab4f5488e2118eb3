/*
 * Answers with the merchant's details as separate reply fields instead of a DataBlock. The profile
 * lookup, its refusals and the logo choice come from the merchant info handler, so both requests
 * follow the same rules for them.
 */
import { replies } from '../middleware/replies';
import type { ReplyFields } from '../types';
import { logoFields, merchantProfile, wantsLogo } from './adminMerchinfo';
import type { RequestHandler } from './types';

const detailFields = [
  'merch_name', 'merch_email', 'merch_url', 'merch_addr1', 'merch_addr2', 'merch_addr3', 'profile_name',
  'merch_tippercent', 'merch_tax_rate', 'merch_custom_fields', 'merch_req_fields', 'merch_flags',
] as const;

/** The merchant's details; a field the profile does not have is left out, not sent empty. */
export const adminMerchinfoTermparams: RequestHandler = (request, ctx) => {
  const found = merchantProfile(request, ctx);
  if (found.refusal) return found.refusal;
  const fields: ReplyFields = {};
  for (const name of detailFields) {
    const value = found.profile[name];
    // Null and empty text are both dropped, while the text "0" is truthy and is still sent.
    if (value) fields[name] = value;
  }
  return replies.done({ ...fields, ...(wantsLogo(request) ? logoFields(found.profile) : {}) });
};
