// What screens and analytics need of a recipient without the service's operations: the label of
// its status and its short label in events.

interface Teased {
  fullName?: string;
  destination?: { country?: string; deliveryMethod?: string } | null;
}

/** Short label of a recipient or an order's request for analytics events. */
export function eventTeaser(recipient: Teased): string {
  const destination = recipient?.destination;
  return `[${destination?.country}-${destination?.deliveryMethod}] ${recipient?.fullName}`;
}

const STATUS_TRANS_KEYS: Partial<Record<string, string>> = {
  draft: 'recipient.branches.pending',
  rejected: 'recipient.branches.rejected',
  pendingReview: 'recipient.pendingReview',
};

export function getStatusTransKey(status: unknown): string | undefined {
  return typeof status === 'string' && Object.hasOwn(STATUS_TRANS_KEYS, status) ? STATUS_TRANS_KEYS[status] : undefined;
}
