/**
 * Order statuses as the order history screens read them. The device stores
 * "pending" in small letters for an order it began until the status is next
 * set, so every comparison goes through the upper-case form.
 */

export type OrderStatusWord = 'PENDING' | 'OPEN' | 'PARTIALPAID' | 'COMPLETE' | 'CANCEL' | 'FORCECLOSED';

export type StatusTabValue = 'COMPLETE' | 'PARTIALPAID' | 'OPEN' | 'CANCEL';

export interface StatusTab {
  name: string;
  value: StatusTabValue;
}

/** The order list's tabs, in the order shown. */
export const statusTabs: readonly StatusTab[] = [
  { name: 'Complete', value: 'COMPLETE' },
  { name: 'Partially Paid', value: 'PARTIALPAID' },
  { name: 'Open', value: 'OPEN' },
  { name: 'Canceled', value: 'CANCEL' },
];

const tabOfStatusWord: Readonly<Record<string, StatusTabValue>> = {
  COMPLETE: 'COMPLETE',
  PARTIALPAID: 'PARTIALPAID',
  OPEN: 'OPEN',
  PENDING: 'OPEN',
  CANCEL: 'CANCEL',
};

/** The status in upper case; "" when absent. */
export function orderStatus(status: unknown): string {
  return typeof status === 'string' ? status.trim().toUpperCase() : '';
}

/** The tab an order of this status lies under; null for "FORCECLOSED" and anything unknown. */
export function statusTab(status: unknown): StatusTabValue | null {
  const word = orderStatus(status);
  return Object.hasOwn(tabOfStatusWord, word) ? tabOfStatusWord[word] : null;
}

/** Orders still being paid are placed by when they began, the rest by when they closed. */
export function sectionTimeKind(status: unknown): 'created' | 'closed' {
  const word = orderStatus(status);
  return word === 'PENDING' || word === 'OPEN' || word === 'PARTIALPAID' ? 'created' : 'closed';
}

/** Whether the order's amount reads as its final "Total" rather than a running one. */
export function isFinalTotal(status: unknown): boolean {
  const word = orderStatus(status);
  return word === 'COMPLETE' || word === 'CANCEL';
}
