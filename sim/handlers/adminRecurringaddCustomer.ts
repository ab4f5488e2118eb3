import { insertRow } from '../db/insertRow';
import { nextId } from '../db/nextId';
import { replies } from '../middleware/replies';
import { recordAccess } from '../records/recordAccess';
import { reserveStamps } from '../records/stamps';
import type { RequestHandler } from './types';

/** The customer fields the gateway keeps; anything else sent with the customer is not its own. */
export const customerFields = [
  'display_name', 'name_prefix', 'name_first', 'name_middle', 'name_last', 'name_suffix', 'name_company', 'website',
  'business_id', 'phone_mobile', 'phone_work', 'phone_home', 'phone_fax', 'email', 'accounting_id', 'notes', 'flags',
] as const;

const displayNameOf = (fields: Record<string, string>): string =>
  [fields.name_first, fields.name_last].filter((part) => part.trim() !== '').join(' ') || fields.name_company;

/** A new customer of the merchant: "AUTH" with its `id`; one without a name, company or e-mail is refused. */
export const adminRecurringaddCustomer: RequestHandler = (request, ctx) => {
  const access = recordAccess(request, ctx, 'RECURRINGADD');
  if (access.refusal) return access.refusal;
  const fields = Object.fromEntries(customerFields.map((key) => [key, request[key] ?? ''])) as Record<(typeof customerFields)[number], string>;
  if (fields.display_name.trim() === '') fields.display_name = displayNameOf(fields);
  if (fields.display_name.trim() === '' && fields.email.trim() === '') return replies.refusal('A customer needs a name, a company or an e-mail address');

  const id = nextId(ctx.db);
  const [stamp] = reserveStamps(ctx.db, ctx.clock.now());
  insertRow(ctx.db, 'gw_customer', { id, profile_id: access.profile.id, ...fields, timestamp_ms: stamp });
  return replies.done({ id, verbiage: 'Customer added' });
};
