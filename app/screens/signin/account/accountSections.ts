/*
 * Turns cached merchant data and the username into headed groups of label and value strings, ready
 * to show. Processor and industry come from the first merchant info record; the other values come
 * from the merchant details, apart from the user. The set of rows is fixed, so missing data
 * empties a value but does not remove its row.
 */
import type { DataBlockRecord } from '../../../core/gateway/gatewayTypes';
import { industryName } from './industryNames';

export interface AccountRow {
  label: string;
  value: string;
}

export interface AccountSection {
  heading: string;
  rows: AccountRow[];
}

/**
 * Accepts a missing record as well as a missing key. A value that is not a string, such as the
 * number 42, also becomes '' and is not converted.
 */
const field = (record: Readonly<Record<string, unknown>> | null | undefined, name: string): string => {
  const value = record?.[name];
  return typeof value === 'string' ? value : '';
};

/** The three sections of the account screen; a value the caches lack shows empty. */
export function accountSections(
  merchantInfo: readonly Partial<DataBlockRecord>[],
  merchantDetails: Readonly<Record<string, unknown>> | null,
  username: string | null,
): AccountSection[] {
  // Undefined for an empty list, which both `field` and `first?.indcode` accept.
  const first = merchantInfo[0];
  // Used twice: as the Name row and in Profile, where the names 'Tea House' and 'Main' give 'Tea
  // House (Main)'.
  const name = field(merchantDetails, 'merch_name');
  return [
    {
      heading: 'Merchant Details',
      rows: [
        { label: 'Name', value: name },
        { label: 'Email', value: field(merchantDetails, 'merch_email') },
        { label: 'URL', value: field(merchantDetails, 'merch_url') },
        { label: 'Address Line 1', value: field(merchantDetails, 'merch_addr1') },
        { label: 'Address Line 2', value: field(merchantDetails, 'merch_addr2') },
        { label: 'Address Line 3', value: field(merchantDetails, 'merch_addr3') },
      ],
    },
    {
      heading: 'Payment Processing',
      rows: [
        { label: 'Processor', value: field(first, 'auth_proc') },
        { label: 'Industry', value: industryName(first?.indcode) },
      ],
    },
    {
      heading: 'Credentials',
      rows: [
        { label: 'User', value: username ?? '' },
        { label: 'Profile', value: `${name} (${field(merchantDetails, 'profile_name')})` },
      ],
    },
  ];
}
