import type { Translate } from './types';

// The backend names a request's status in English ("In Progress"; the dialog sends "cancellation
// requested" in lower case). The app keeps sending those values and shows them by these labels.
const STATUS_KEYS = {
  pending: 'status.Pending',
  'in progress': 'status.In Progress',
  completed: 'status.Completed',
  'cancellation requested': 'status.Cancellation Requested',
  'in transit': 'status.In Transit',
  delivered: 'status.Delivered',
} as const;

/** A status as the vendor reads it: its label when known, else the backend's text as it came. */
export function translateStatus(t: Translate, status: string): string {
  const key = STATUS_KEYS[status.trim().toLowerCase() as keyof typeof STATUS_KEYS];
  return key === undefined ? status : t(key);
}
