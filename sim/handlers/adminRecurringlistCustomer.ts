/*
 * Searches the customers of the caller's profile by name, company, e-mail, phone or id. The
 * profile's customers are read in stored order and filtered in memory, where a row stays only if
 * the matcher of every given key accepts it. One column list serves both the query and the reply,
 * which keeps the two in step.
 */
import { dataBlockText } from '../gateway/dataBlockText';
import { replies } from '../middleware/replies';
import { recordAccess } from '../records/recordAccess';
import type { RequestHandler } from './types';

export const customerListColumns = ['id', 'display_name', 'name_company', 'email', 'phone_mobile', 'phone_home', 'phone_work'] as const;

type CustomerRow = Record<(typeof customerListColumns)[number], string | null>;

const searchKeys = ['name', 'email', 'phone', 'name_company', 'id'] as const;
type SearchKey = (typeof searchKeys)[number];

const digits = (text: string | null): string => (text ?? '').replace(/\D/g, '');
const holds = (field: string | null, text: string): boolean => (field ?? '').toLowerCase().includes(text.toLowerCase());

/**
 * Typing this by SearchKey makes the compiler ask for a matcher whenever a search key is added.
 */
const matchers: Record<SearchKey, (row: CustomerRow, text: string) => boolean> = {
  name: (row, text) => holds(row.display_name, text),
  name_company: (row, text) => holds(row.name_company, text),
  email: (row, text) => holds(row.email, text),
  // By digits, so "(207) 555" finds "2075550177"; a text without digits finds nobody.
  phone: (row, text) => {
    const wanted = digits(text);
    // Every string contains the empty string, so without the first test a text such as "abc" would
    // match every customer, even those with no phone.
    return wanted !== '' && [row.phone_mobile, row.phone_home, row.phone_work].some((phone) => digits(phone).includes(wanted));
  },
  id: (row, text) => row.id === text,
};

/**
 * The merchant's customers that match every search key given. A search
 * without any key, or with an empty `id`, is refused: it never means "all".
 */
export const adminRecurringlistCustomer: RequestHandler = (request, ctx) => {
  const access = recordAccess(request, ctx, 'RECURRINGLIST');
  if (access.refusal) return access.refusal;
  const given = searchKeys.filter((key) => request[key] !== undefined);
  if (given.length === 0) return replies.refusal(`Search by one of ${searchKeys.join(', ')}`);
  // An empty id still counts as a given key above, so it needs its own refusal.
  if (request.id === '') return replies.refusal('A customer id is required');

  const rows = ctx.db
    .prepare(`SELECT ${customerListColumns.join(', ')} FROM gw_customer WHERE profile_id = ? ORDER BY rowid`)
    .all(access.profile.id) as CustomerRow[];
  // With name "smith" and email "john", Jane Smith passes the name matcher but not the e-mail one,
  // and is left out.
  const found = rows.filter((row) => given.every((key) => matchers[key](row, request[key] ?? '')));
  return replies.answered({ DataBlock: dataBlockText(customerListColumns, found) });
};
