import { isReply, replyRecords } from '../../../core/gateway/gatewayTypes';
import { devLog } from '../../../core/log';
import { Velqora } from '../../../core/gateway/Velqora';

/** The gateway's customer as the details screen uses it. */
export interface CustomerRecord {
  id: string;
  display_name: string;
  email: string;
  phone_mobile: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The order's customer by id; null when it has none, the lookup failed, or no
 * row names that id: an empty id or another customer's row must never show
 * (or prefill the address of) someone else.
 */
export async function lookUpCustomer(customerId: unknown): Promise<CustomerRecord | null> {
  const id = text(customerId).trim();
  if (id === '') return null;
  try {
    const reply = await new Velqora().passthrough({ action: 'admin', admin: 'recurringlist', recurringlist: 'customer', id });
    if (!isReply(reply) || reply.code !== 'SUCCESS') return null;
    const row = replyRecords(reply).find((record) => text(record.id) === id);
    return row ? { id, display_name: text(row.display_name), email: text(row.email), phone_mobile: text(row.phone_mobile) } : null;
  } catch (error) {
    devLog('the customer lookup failed', error);
    return null;
  }
}
