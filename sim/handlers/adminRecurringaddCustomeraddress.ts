/*
 * Adds an address to an existing customer of the caller's profile. The customer is looked up
 * before an id is drawn, so a refused request uses up no id and writes no row.
 */
import { insertRow } from '../db/insertRow';
import { nextId } from '../db/nextId';
import { replies } from '../middleware/replies';
import { recordAccess } from '../records/recordAccess';
import type { RequestHandler } from './types';

const addressFields = ['display_name', 'address1', 'address2', 'city', 'state', 'postal_code', 'country'] as const;

/** An address of a customer of the merchant, maybe its default shipping or billing one: "AUTH" with its `id`. */
export const adminRecurringaddCustomeraddress: RequestHandler = (request, ctx) => {
  const access = recordAccess(request, ctx, 'RECURRINGADD');
  if (access.refusal) return access.refusal;
  const customerId = request.customer_id ?? '';
  // The profile is part of the lookup, so another merchant's customer id reads as not found. An
  // empty id skips the query.
  const known = customerId !== '' && ctx.db.prepare('SELECT 1 FROM gw_customer WHERE id = ? AND profile_id = ?').get(customerId, access.profile.id);
  if (!known) return replies.refusal(`Customer ${customerId || '(none)'} not found`);

  const id = nextId(ctx.db);
  // "1" and "yes" are both stored as "1"; any other value, or none, is stored as empty text.
  const flag = (key: string): string => (request[key] === '1' || request[key] === 'yes' ? '1' : '');
  insertRow(ctx.db, 'gw_customer_address', {
    id, profile_id: access.profile.id, customer_id: customerId,
    ...Object.fromEntries(addressFields.map((key) => [key, request[key] ?? ''])),
    default_shipping: flag('default_shipping'), default_billing: flag('default_billing'),
  });
  return replies.done({ id, verbiage: 'Address added' });
};
