import { debugLog, isSuccess, postForm, readMessage } from '../../../client';

export type StatusUpdateOutcome =
  | { readonly kind: 'updated' }
  /** Status 200 without "success" true; `message` is the answer's, or empty. */
  | { readonly kind: 'refused'; readonly message: string }
  /** Any other HTTP status; `message` is the answer's when it carries one. */
  | { readonly kind: 'server-error'; readonly status: number; readonly message: string }
  /** No answer, or one that is not JSON. */
  | { readonly kind: 'failed'; readonly reason: string };

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function messageOf(text: string): string {
  try {
    return readMessage(JSON.parse(text));
  } catch {
    return '';
  }
}

/** Sends a request's new status ("type" = "update status"); never throws. */
export async function sendStatusUpdate(
  orderId: string,
  status: string,
  extraAmount: string,
  reason: string,
  /** The delivery code the vendor entered and the app matched; only with "Delivered". */
  deliveryOtp?: string,
): Promise<StatusUpdateOutcome> {
  try {
    const answer = await postForm('update_delivery_time.php', [
      ['order_id', orderId],
      ['status', status],
      ['extra_amount', extraAmount],
      ['reason', reason],
      ['type', 'update status'],
      ...(deliveryOtp === undefined ? [] : [['delivery_otp', deliveryOtp] as [string, string]]),
    ]);
    debugLog('Raw response: ', answer.text);
    if (!answer.isOk) return { kind: 'server-error', status: answer.status, message: messageOf(answer.text) };
    const body = answer.json();
    return isSuccess(body) ? { kind: 'updated' } : { kind: 'refused', message: readMessage(body) };
  } catch (error) {
    debugLog('Status update failed: ', error);
    return { kind: 'failed', reason: errorText(error) };
  }
}
