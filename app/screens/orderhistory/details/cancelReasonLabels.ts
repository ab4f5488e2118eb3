/** What follows "Reason: " for each stored cancel reason; any other reason shows nothing there. */
export const cancelReasonLabels: Readonly<Record<string, string>> = {
  CANCEL: 'Cancelled before payment',
  RETURN: 'Items returned',
  SATISFACTION: 'Customer satisfaction',
};

export function cancelReasonText(reason: unknown): string {
  return typeof reason === 'string' && Object.hasOwn(cancelReasonLabels, reason) ? cancelReasonLabels[reason] : '';
}
